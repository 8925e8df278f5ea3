/*
 * Puts together the page of one auxiliary output, chosen by the number in the address. On opening
 * it reads the output's blocks from the box, and the slots and modes are drawn from the state
 * those answers fill. Saving or deleting a slot only sends a frame; the list changes once the
 * box's report arrives. The name and icon take another path: they live in a stored preference, and
 * a reset rewrites that preference and remounts the customisation when the stored text changes.
 */
import { useEffect, useMemo, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useLocation } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { setPreference } from "../../app/profile/endpoints";
import { selectPreference } from "../../app/profile/selectors";
import { ClockIcon } from "../../kit/assets";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { Divider } from "../../kit/layout";
import { AuxiliaryCustomization } from "../details/AuxiliaryCustomization";
import { AUXILIARIES_NAMESPACE, parseStoredAuxiliaries } from "../details/auxiliaryDisplay";
import { usePoolControllerContext, usePoolControllerSend } from "../poolControllerHooks";
import { auxiliaryMessages as am } from "./auxiliaryMessages";
import { PoolControllerAuxiliaryModes } from "./AuxiliaryModes";
import { auxiliaryPageReads, auxiliarySectionName, auxiliarySlotDeleteFrame, auxiliarySlotSaveFrame, auxiliarySlots, withoutAuxiliary } from "./auxiliaryPage";
import { ResetIcon } from "./icons";
import { AddSlotDialog, clockOf, SlotRow, useAddDialog } from "./SlotDialog";
import { MONDAY_TO_FRIDAY, slotInUse } from "./slots";
import { settingsMessages as m } from "./settingsMessages";
import styles from "./settings.module.css";

/** One auxiliary output: its name and icon, its weekly slots (up to three) and its relation to the filtration. */
export function PoolControllerAuxiliaryPage() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const segments = useLocation().pathname.split("/");
  // For "/lagunet/LGNT-1/parameters/auxiliaries/3" the split gives "LGNT-1" at index 2 and "3" at
  // index 5, since the leading slash makes index 0 empty.
  const productCode = segments[2] ?? "";
  const number = segments[5] ?? "";
  const { state } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  // Undefined until there is a state with this output's section; the add button below then stays
  // disabled, as it asks for activated to be exactly true.
  const section = state?.[auxiliarySectionName(number)];
  const dialog = useAddDialog();
  // Memoised because the effect below depends on it: a new array on each render would send all the
  // reads again each time.
  const reads = useMemo(() => auxiliaryPageReads(number), [number]);
  const storedText = useSelector((s: Parameters<typeof selectPreference>[0]) => selectPreference(s, AUXILIARIES_NAMESPACE, productCode));
  // The customisation takes the preference once; after a reset it starts again from what was stored.
  const [customisation, setCustomisation] = useState(0);
  // Tells a reset apart from other changes of the stored text, such as an edited name, which must
  // not remount the fields while they are in use.
  const [resetting, setResetting] = useState(false);

  useEffect(() => {
    void (async () => {
      for (const frame of reads) await send(frame);
    })();
  }, [send, reads]);

  // Runs on the first render too, where the flag is still false and nothing happens.
  useEffect(() => {
    if (!resetting) return;
    setResetting(false);
    // The counter is the customisation's key, so a new number makes React discard the old instance
    // with its typed values and mount a fresh one.
    setCustomisation((n) => n + 1);
    // Only the stored value's change ends a reset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storedText]);

  const slots = auxiliarySlots(section);
  // Counts slots in use at any position. With only slot 2 set the count is 1, and the button
  // offers another time; at 3 it disappears.
  const setCount = slots.filter(slotInUse).length;

  // Without a frame nothing is sent, yet the dialog still closes. The days go back to Monday to
  // Friday so that the next slot doesn't inherit this one's choice.
  const save = () => {
    const frame = auxiliarySlotSaveFrame(number, section, dialog.days, clockOf(dialog.start), clockOf(dialog.end));
    if (frame) void send(frame);
    dialog.setDays(MONDAY_TO_FRIDAY);
    dialog.setAdding(false);
  };
  // Slots are numbered from 1 here, while the list index starts at 0, hence the i + 1 in the
  // caller and in the row's id.
  const remove = (slot: number) => {
    const frame = auxiliarySlotDeleteFrame(number, slot);
    if (frame) void send(frame);
  };
  // The whole preference is written back without this output. With entries for 1 and 3 stored, a
  // reset on output 3 writes an object holding only entry 1, so the other outputs keep their names
  // and icons.
  const reset = () => {
    setResetting(true);
    dispatch(setPreference({ Namespace: AUXILIARIES_NAMESPACE, Key: productCode, Value: JSON.stringify(withoutAuxiliary(parseStoredAuxiliaries(storedText), number)) }));
  };

  return (
    <HeaderCollapsingScroll>
      <div className={styles.screen} data-testid="lagunet.auxiliary">
        <AuxiliaryCustomization key={customisation} auxiliaryNumber={number} productCode={productCode} currentAuxiliary={section} />
        <SettingsButton id="settings-time-button" bold title={<FormattedMessage {...am.timings} />} startSlot={<ClockIcon width={24} height={24} />} />
        {slots.map((slot, i) =>
          slotInUse(slot) ? <SlotRow key={i} id={`lagunet.auxiliary.slot${i + 1}`} slots={slot} onDelete={() => remove(i + 1)} /> : null,
        )}
        {!dialog.adding && setCount < 3 ? (
          <PrimaryButton id="Addtime" outline disabled={section?.activated !== true} onClick={() => dialog.setAdding(true)}>
            <FormattedMessage {...(setCount === 0 ? m.addTime : am.addAnotherTime)} />
          </PrimaryButton>
        ) : null}
        <Divider />
        <PoolControllerAuxiliaryModes auxiliaryNumber={number} currentAuxiliary={section} />
        <Divider />
        <div className={styles.centred}>
          <PrimaryButton id="reset-to-default-button" outline startIcon={<ResetIcon />} onClick={reset}>
            <FormattedMessage {...am.reset} />
          </PrimaryButton>
        </div>
        {dialog.adding ? (
          <AddSlotDialog
            id="lagunet.warningoverlay"
            title={intl.formatMessage(m.addTime)}
            intro={`${intl.formatMessage(am.slotIntro)} ${number}`}
            dialog={dialog}
            onSave={save}
            saveId="saveButton"
          />
        ) : null}
      </div>
    </HeaderCollapsingScroll>
  );
}
