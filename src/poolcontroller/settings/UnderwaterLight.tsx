/*
 * Shows and changes the underwater light. On opening it reads the light's mode, slot and colour
 * setting one after another, and it renders from the shared pool controller state. Taps send a
 * frame without waiting for it, so the switch, the mode button and the slot row change only when
 * that state does. The light type and the add dialog are kept locally, and a further flag bridges
 * the time between saving or deleting a slot and the state showing it.
 */
import { useEffect, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { ClockIcon } from "../../kit/assets";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { SelectField } from "../../kit/controls/select/SelectField";
import { Divider, Paragraph } from "../../kit/layout";
import { buildColourEnableFrame, buildSlotDeleteFrame, buildSlotFrame, PoolControllerCommands, slotAddress } from "../commands";
import { usePoolControllerContext, usePoolControllerSend } from "../poolControllerHooks";
import { UnderwaterLightType } from "../values";
import { PaletteIcon, PlayIcon } from "./icons";
import { AddSlotDialog, clockOf, SlotRow, useAddDialog } from "./SlotDialog";
import { MONDAY_TO_FRIDAY, slotInUse } from "./slots";
import { settingsMessages as m } from "./settingsMessages";
import styles from "./settings.module.css";

const l = PoolControllerCommands.light;
/**
 * The page and register of the light's slot 1; the save and the deletion both write here, so they
 * cannot drift apart.
 */
const SLOT = slotAddress("light", 1);
export const LIGHT_READS = [l.readModeAndStateLightScreen, l.readSlot, l.readColourEnable];
const TYPES = [UnderwaterLightType.White, UnderwaterLightType.RGB];

/** "underwaterLights": on and off, white or colours, manual or timer, and the light's one weekly slot. */
export function PoolControllerUnderwaterLightPage() {
  const intl = useIntl();
  const { state } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const light = state?.light;
  // The field starts from what the box held at opening; a later reply does not move the owner's view.
  const [type, setType] = useState<UnderwaterLightType>(() => (light?.colourEnable ? UnderwaterLightType.RGB : UnderwaterLightType.White));
  const dialog = useAddDialog();
  // Hides the add button after a save while the state may still show the slot as free. Without it
  // a second tap in that gap could write over the slot just sent.
  const [mayAdd, setMayAdd] = useState(true);
  const slotSet = slotInUse(light?.reminder1);
  // Any other mode, including one not yet known, counts as not manual: the button then offers the
  // change to manual with the play icon.
  const manual = light?.mode === "Manual";

  // Each read waits for the one before it, so the frames go out in the list's order. The effect
  // runs again if the send function changes identity.
  useEffect(() => {
    void (async () => {
      for (const frame of LIGHT_READS) await send(frame);
    })();
  }, [send]);

  // A new slot always goes to the same address, as the light has one slot here. The frame is built
  // from the dialog's values before the days go back to Monday to Friday; the two times keep their
  // last values.
  const save = () => {
    void send(buildSlotFrame(SLOT.page, SLOT.register, dialog.days, clockOf(dialog.start), clockOf(dialog.end)));
    dialog.setDays(MONDAY_TO_FRIDAY);
    dialog.setAdding(false);
    setMayAdd(false);
  };
  // Allowing an addition does not bring the button back at once: it also needs the state to show
  // the slot as free. Until then the old row stays.
  const remove = () => {
    void send(buildSlotDeleteFrame(SLOT.page, SLOT.register));
    dialog.setAdding(false);
    setMayAdd(true);
  };

  return (
    <HeaderCollapsingScroll>
      <div className={styles.screen} data-testid="lagunet.light">
        <SettingsButton
          id="activated.underwaterlight.button"
          bold
          title={<FormattedMessage {...m.activated} />}
          toggleButton={{
            value: Boolean(light?.state),
            disabled: light?.mode === "Automatic" || state?.general?.coverState !== true,
            // The switch shows the state's value, not the tap. It is disabled in automatic mode
            // and whenever the cover state is anything but true, so also before the first report.
            onToggle: (on) => void send(on ? l.switchOn : l.switchOff),
          }}
        />
        <Divider />
        <Paragraph>
          <FormattedMessage {...m.typeOfLight} />
        </Paragraph>
        <SelectField
          id="underwaterLight.select"
          options={TYPES}
          selectLabel={(t) => intl.formatMessage(t === UnderwaterLightType.RGB ? m.multicoloured : m.white)}
          value={type}
          onChange={(t) => {
            // The field moves at once, while the change-colour button follows the reported setting
            // and the light being on. It can therefore appear later than the choice made here.
            setType(t);
            void send(buildColourEnableFrame(t));
          }}
        />
        {light?.isOn && light.colourEnable ? (
          <PrimaryButton id="underwater-light-color" outline startIcon={<PaletteIcon />} onClick={() => void send(l.changeColour)}>
            <FormattedMessage {...m.changeColour} />
          </PrimaryButton>
        ) : null}
        <PrimaryButton
          id="underwater-light-mode"
          outline
          startIcon={manual ? <ClockIcon /> : <PlayIcon />}
          onClick={() => void send(manual ? l.automaticMode : l.manualMode)}
        >
          <FormattedMessage {...(manual ? m.toAutomatic : m.toManual)} />
        </PrimaryButton>
        <SettingsButton id="light-timings-button" bold title={<FormattedMessage {...m.lightTimings} />} startSlot={<ClockIcon width={24} height={24} />} />
        {slotSet ? <SlotRow id="underwaterLight.slot" slots={light?.reminder1} onDelete={remove} /> : null}
        {mayAdd && !slotSet ? (
          <PrimaryButton id="underwaterLight.addtime.button" outline disabled={dialog.adding} onClick={() => dialog.setAdding(true)}>
            <FormattedMessage {...m.addTime} />
          </PrimaryButton>
        ) : null}
        {dialog.adding ? (
          <AddSlotDialog
            id="lagunet.lighttimeroverlay"
            title={intl.formatMessage(m.addTime)}
            intro={<FormattedMessage {...m.lightSlotIntro} />}
            dialog={dialog}
            onSave={save}
            onClosed={() => setMayAdd(true)}
          />
        ) : null}
      </div>
    </HeaderCollapsingScroll>
  );
}
