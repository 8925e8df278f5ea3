/*
 * Lets the owner enter the active ingredient pouch by scan or by hand, then writes it to the unit.
 * The store's Precimo config holds the entry being edited, and the scanner and the fields both
 * feed it; local state keeps the raw batch text, the expiry verdict and the commissioning date.
 * Two device reads must finish before the fields unlock, a capacity is filled in or the form can
 * be saved. Saving goes through saveConsumable, and only a success updates the product state and
 * leaves the page.
 */
import { addDays, startOfDay } from "date-fns";
import { useEffect, useRef, useState } from "react";
import { defineMessages, FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory, useLocation } from "react-router-dom";
import { useAlert } from "../app/frame/useAlert";
import { selectPrecimoInputType } from "../app/navigation/navReducer";
import { closeOverlayBar, openOverlay, openOverlayBar } from "../app/navigation/overlayActions";
import { formatDate } from "../app/shell/formatting";
import { selectPrecimoConfig, setBleProcess, setPrecimoConfig } from "../app/store/connectivity";
import type { RootState } from "../app/store/createAppStore";
import { CharacteristicTable as T } from "../devicelink/ble/characteristics";
import { useBleConnection, useBleRead } from "../devicelink/ble/hooks";
import { deviceRead, deviceWrite } from "../devicelink/wizard/wizardKit";
import { bleLog } from "../devicelink/ble/log";
import { PrimaryButton } from "../kit/controls";
import { BoxInput } from "../kit/controls/inputs/BoxInput";
import { SelectField } from "../kit/controls/select/SelectField";
import { cx, Paragraph } from "../kit/layout";
import { Page } from "../kit/page";
import { SegmentedToggle } from "../overlays/SegmentedToggle";
import { setPrecimoState, setShowExpiredAlert, setShowExpiryWarning, setShowPopUp } from "../products/owned/actions";
import { consumableMessages as cm } from "./codeReader/messages";
import { calcoraMinerals, mineralDisplayName, type PrecimoMineral } from "./codes";
import { EMPTY_PRECIMO_CONFIG, type PrecimoConfig, type PrecimoConsumableEntry } from "./consumableLabel";
import { batchError, batchNumberOf, daysToExpiry, defaultCapacity, parseValidDate, saveConsumable, saveDisabled, validityOf, type SaveStep, type Validity } from "./consumableForm";
import { precimoMessages } from "./messages";
import styles from "./consumableForm.module.css";

const m = defineMessages({
  title: { id: "precimo.consumableConfig.title", defaultMessage: "Active ingredient" },
  consumable: { id: "precimo.consumableConfig.label.consumable", defaultMessage: "Active ingredient" },
  placeholderConsumable: { id: "precimo.consumableConfig.placeholder.consumable", defaultMessage: "Select one" },
  titleConsumable: { id: "precimo.consumableConfig.title.consumable", defaultMessage: "Select your active ingredient" },
  batchNumber: { id: "precimo.consumableConfig.label.batchNumber", defaultMessage: "Batch number" },
  placeholder: { id: "precimo.consumableConfig.placeholder", defaultMessage: "E.g. {value}" },
  expiryDate: { id: "precimo.consumableConfig.label.expiryDate", defaultMessage: "Expiry date" },
  commissioningDate: { id: "precimo.consumableConfig.label.commissioningDate", defaultMessage: "Commissioning date" },
  save: { id: "precimo.consumableConfig.button.save", defaultMessage: "Save" },
  validityHeader: { id: "precimo.consumableConfig.consumableMessage.header", defaultMessage: "Active ingredient validity" },
  expired: { id: "precimo.consumableConfig.consumableMessage.error", defaultMessage: "This active ingredient has expired. Please try another active ingredient pouch." },
  warning: { id: "precimo.consumableConfig.consumableMessage.warning", defaultMessage: "Warning" },
  expiresIn: {
    id: "precimo.consumableConfig.consumableMessage.body",
    defaultMessage: "This active ingredient expires in {dayCount, number} {dayCount, plural, one {day} other {days}}.",
  },
  failedStep: { id: "precimo.consumableConfig.failedStep", defaultMessage: "Not saved: {step}" },
});

// The step that failed, in the owner's words.
const STEP_NAMES = defineMessages<SaveStep>({
  deviceInfo: { id: "precimo.consumableConfig.step.deviceInfo", defaultMessage: "the commissioning date" },
  consumableConfiguration: { id: "precimo.consumableConfig.step.consumable", defaultMessage: "the active ingredient" },
  consumableConfigurationRead: { id: "precimo.consumableConfig.step.consumableRead", defaultMessage: "the check of the active ingredient" },
});

export const precimoDateFormat = { year: "numeric", month: "2-digit", day: "2-digit" } as const;

type Data = Record<string, unknown> | null | undefined;
/**
 * The days act as a one-time trigger for the validity dialog and are cleared once it has been
 * handled. The validity outlives them, because it colours the date and goes into the save check.
 * The scanned flag tells a label's date from a picked one.
 */
type Expiry = { days: number | undefined; validity: Validity | undefined; scanned: boolean };

/**
 * The entry sits under key 1 of the config. A missing config or key yields the shared empty entry,
 * so callers can read its fields without checks.
 */
const entryOf = (config: unknown): PrecimoConsumableEntry => ((config as PrecimoConfig | undefined)?.[1] ?? EMPTY_PRECIMO_CONFIG[1]) as PrecimoConsumableEntry;

/**
 * A missing or unreadable date gives neither days nor validity, so no dialog opens and the date
 * field gets no colour.
 */
function expiryFrom(validDate: string | undefined, scanned: boolean): Expiry {
  const date = parseValidDate(validDate);
  if (!date) return { days: undefined, validity: undefined, scanned };
  const days = daysToExpiry(date);
  return { days, validity: validityOf(days), scanned };
}

/** The pouch just put into the unit: scanned from its label or typed, then written to the unit. */
export function PrecimoConsumableConfigForm({ nextUrl }: { nextUrl: string }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const { pathname } = useLocation();
  const alert = useAlert();
  const config = useSelector((s: RootState) => selectPrecimoConfig(s));
  const inputType = useSelector((s: RootState) => selectPrecimoInputType(s));
  const entry = entryOf(config);
  const scanned = inputType === "scanned";

  const info = useBleRead<Data>(T.deviceInfo as never);
  const deviceConfiguration = useBleRead<Data>(T.deviceConfiguration as never);
  const { connectionRef } = useBleConnection();
  // Both reads have to be done: the capacity may come from either, and the commissioning question
  // depends on the device info.
  const ready = info.done && deviceConfiguration.done;

  // The field has its own text because a half-typed batch number may not yet be one the entry can
  // hold.
  const [batchText, setBatchText] = useState(() => (entry.batchNr === undefined ? "" : String(entry.batchNr)));
  const [batchFault, setBatchFault] = useState(() => entry.batchNr !== undefined && String(entry.batchNr).length !== 5);
  const [expiry, setExpiry] = useState<Expiry>(() => expiryFrom(entry.validDate, false));
  // Starts at the moment the form opens and is used in saving only if the unit has no
  // commissioning date yet.
  const [commissioning, setCommissioning] = useState(() => new Date().toISOString());
  const [saving, setSaving] = useState(false);

  // Opening: an empty entry, and the reader sheet on top.
  useEffect(() => {
    // Must run on opening only, since another run would wipe what the owner has entered. The
    // dispatch function stays the same between renders, so listing it as a dependency does not
    // cause one.
    dispatch(setPrecimoConfig(EMPTY_PRECIMO_CONFIG));
    dispatch(openOverlayBar("codeReaderOverlay"));
  }, [dispatch]);

  // Capacity: the unit's default, else by its variant, whenever the entry has none.
  const deviceDefault = (deviceConfiguration.data as { defaults?: { consumable?: { totCap?: unknown } } } | null | undefined)?.defaults?.consumable?.totCap;
  const variant = info.data?.iotDevVariant;
  useEffect(() => {
    // A capacity of 0 stands for none. Once a nonzero capacity is stored, the changed entry runs
    // this effect again and it stops here, so it does not loop; an entry that comes back with 0
    // gets filled again.
    if (!ready || entry.totCap !== 0) return;
    const capacity = defaultCapacity(deviceDefault, variant);
    bleLog()(`Consumable change: capacity automatically set to ${capacity} ml`);
    // Spreading the entry keeps the mineral, batch and date already in it.
    dispatch(setPrecimoConfig({ 1: { ...entry, totCap: capacity } }));
  }, [ready, entry, deviceDefault, variant, dispatch]);

  // A scanned label's batch shows in the field; its date warns like a picked one.
  const seenScan = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!scanned) return;
    // Compares the entry by content, as an equal entry can arrive as a new object. Without this a
    // repeat would set the expiry anew and bring its dialog back.
    const key = JSON.stringify(entry);
    if (seenScan.current === key) return;
    seenScan.current = key;
    setBatchText(entry.batchNr === undefined ? "" : String(entry.batchNr));
    setBatchFault(false);
    // An entry without a date leaves the current expiry as it is.
    if (entry.validDate) setExpiry(expiryFrom(entry.validDate, true));
  }, [scanned, entry]);

  // Validity dialogs: at most one per working-out of the days.
  useEffect(() => {
    // Clearing the days below changes the expiry and runs this effect again; that second run ends
    // here. For example, 5 days with a warning opens one dialog, then the days become undefined
    // while the warning stays and keeps the field coloured.
    if (expiry.days === undefined) return;
    const title = <FormattedMessage {...m.validityHeader} />;
    if (expiry.validity === "error") alert({ id: "precimo.consumableMessage", title, body: <FormattedMessage {...m.expired} /> });
    else if (expiry.validity === "warning")
      alert({
        id: "precimo.consumableMessage",
        title,
        body: (
          <div className={styles.centred}>
            <p>{`${intl.formatMessage(m.warning)}:`}</p>
            <p>
              <FormattedMessage {...m.expiresIn} values={{ dayCount: expiry.days }} />
            </p>
          </div>
        ),
      });
    setExpiry((e) => ({ ...e, days: undefined }));
  }, [expiry, alert, intl]);

  const put = (next: PrecimoConsumableEntry) => dispatch(setPrecimoConfig({ 1: next }));
  // Waits for the reads, so that a commissioning date still on its way is not taken for a missing
  // one. When true, the extra date field appears and the device info is written on saving.
  const firstCommissioning = ready && !info.data?.commDate;
  // A scan locks only the fields it filled: a label without a mineral still lets the owner choose
  // one. Typed values stay editable, and all three fields are locked until the unit has been read.
  const mineralLocked = !ready || (entry.id !== undefined && scanned);
  const batchLocked = !ready || (entry.batchNr !== undefined && scanned);
  const expiryLocked = !ready || (!!entry.validDate && scanned);
  const mineralLabel = (mineral: PrecimoMineral) => mineralDisplayName(mineral, (d, v) => intl.formatMessage(d, v));
  const selected = calcoraMinerals.find((mineral) => mineral.id === entry.id) ?? null;
  const shownDate = (date: Date | undefined) => (date ? intl.formatDate(date, precimoDateFormat) : "");

  // The expiry verdict is passed on only for a picked date; for a scanned one it goes in as
  // undefined. The saving flag keeps a second click from starting another write while one is
  // running.
  const disabled =
    saving ||
    saveDisabled({
      ready,
      batchError: batchFault,
      entry,
      pickedValidity: expiry.scanned ? undefined : expiry.validity,
      firstCommissioning,
      commissioningDate: commissioning,
    });

  const pickExpiry = () => {
    // The button is only marked aria-disabled, which does not stop clicks, so the lock has to be
    // checked here too.
    if (expiryLocked) return;
    dispatch(
      openOverlay("setDate", {
        defaultDate: parseValidDate(entry.validDate) ?? startOfDay(addDays(new Date(), 1)),
        type: "expiry",
        // The overlay calls this later, when the entry of this render may be out of date. Reading
        // the config through the ref keeps changes made in the meantime, such as a capacity filled
        // in while the date was being chosen.
        updateDate: (date: Date) => {
          put({ ...entryOf(latestConfig.current), validDate: formatDate(date) });
          const days = daysToExpiry(date);
          // Setting the days makes the dialog effect judge the new date, and the false flag lets
          // its validity count in the save check.
          setExpiry({ days, validity: validityOf(days), scanned: false });
        },
      }),
    );
  };
  // Updated on every render, so callbacks handed to an overlay see the current config. pickExpiry
  // may mention it above its declaration because it reads it only after the render has finished.
  const latestConfig = useRef(config);
  latestConfig.current = config;

  const pickCommissioning = () => {
    if (!ready) return;
    // The chosen date stays in local state and reaches the unit only through save.
    dispatch(openOverlay("setDate", { defaultDate: new Date(), type: "commission", updateDate: (date: Date) => setCommissioning(date.toISOString()) }));
  };

  // A failing step comes back as a result that names it, and the alert turns that name into the
  // owner's words through STEP_NAMES.
  const save = async () => {
    setSaving(true);
    const result = await saveConsumable(
      {
        // These wrappers look up the connection at the moment of each call, so one replaced since
        // the render is used. Without a connection they reject with "not-connected". No attempt
        // count is given, so deviceWrite passes on its default of 1.
        writeDeviceInfo: (value) => deviceWrite(connectionRef, T.deviceInfo, value),
        writeConsumable: (value) => deviceWrite(connectionRef, T.consumableConfiguration, value),
        readConsumable: () => deviceRead(connectionRef, T.consumableConfiguration),
      },
      entry,
      firstCommissioning ? { deviceInfo: info.data ?? undefined, date: commissioning } : undefined,
    );
    // Cleared before the result is examined, so after a failure the button is available again.
    setSaving(false);
    if (!result.ok) {
      bleLog().err(`Consumable change failed at ${result.step}:`, result.error);
      alert({
        id: "precimo.settingsError",
        title: <FormattedMessage {...precimoMessages.connectionErrorHeader} />,
        body: (
          <>
            <FormattedMessage {...precimoMessages.connectionErrorBody} values={{ device: "Precimo" }} />
            <Paragraph>
              <FormattedMessage {...m.failedStep} values={{ step: intl.formatMessage(STEP_NAMES[result.step]) }} />
            </Paragraph>
          </>
        ),
      });
      // Leaves before any of the product flags are set. The entry stays in the store and the form
      // stays open, so the owner can try again without typing it anew.
      return;
    }
    dispatch(setPrecimoState({ precimoState: "consumableChange" }));
    dispatch(setShowExpiryWarning({ showExpiryWarning: true }));
    dispatch(setShowExpiredAlert({ showExpiredAlert: true }));
    dispatch(setShowPopUp({ showPopUp: true }));
    dispatch(closeOverlayBar());
    dispatch(setBleProcess(true));
    // In a consumable change the form returns to the page it was opened from; on any other route
    // it moves on to the next step.
    if (pathname.includes("consumable-change")) history.goBack();
    else history.push(nextUrl);
  };

  return (
    <Page title={m.title}>
      <div className={styles.form} data-testid="precimoConsumableConfigForm" data-ready={ready} data-input-type={inputType ?? ""}>
        <SegmentedToggle
          id="precimoConsumableSwitch"
          options={[
            { name: intl.formatMessage(cm.scan), onClick: () => dispatch(openOverlayBar("codeReaderOverlay")) },
            { name: intl.formatMessage(cm.enterValues), selected: true },
          ]}
        />
        <label className={styles.label}>
          <FormattedMessage {...m.consumable} />*
        </label>
        <SelectField<PrecimoMineral>
          id="precimoConsumableMineral"
          options={calcoraMinerals}
          selectLabel={mineralLabel}
          value={selected}
          placeholder={<FormattedMessage {...m.placeholderConsumable} />}
          title={<FormattedMessage {...m.titleConsumable} />}
          disabled={mineralLocked}
          onChange={(mineral) => put({ ...entry, id: mineral.id })}
        />
        <label className={styles.label}>
          <FormattedMessage {...m.batchNumber} />*
        </label>
        <BoxInput
          id="precimoConsumableBatch"
          keyboard="integer"
          value={batchText}
          placeholder={intl.formatMessage(m.placeholder, { value: "12345" })}
          disabled={batchLocked}
          errored={batchFault}
          onChange={(text) => {
            // The text is kept exactly as typed, even when it is no valid batch number, so the
            // field does not change under the owner's fingers.
            setBatchText(text);
            setBatchFault(batchError(text));
            // The old number is taken out first. If the new text gives no number, the entry is
            // stored without a batchNr, and an earlier valid one cannot be saved under a text that
            // no longer matches it.
            const { batchNr: _old, ...rest } = entry;
            const batchNr = batchNumberOf(text);
            put(batchNr === undefined ? rest : { ...rest, batchNr });
          }}
        />
        <label className={styles.label}>
          <FormattedMessage {...m.expiryDate} />*
        </label>
        <button
          type="button"
          id="precimoConsumableExpiry"
          className={cx(styles.date, expiry.validity === "error" && styles.dateError, expiry.validity === "warning" && styles.dateWarning, expiryLocked && styles.readOnly)}
          data-validity={expiry.validity ?? ""}
          aria-disabled={expiryLocked}
          onClick={pickExpiry}
        >
          {shownDate(parseValidDate(entry.validDate))}
        </button>
        {firstCommissioning ? (
          <>
            <label className={styles.label}>
              <FormattedMessage {...m.commissioningDate} />*
            </label>
            <button type="button" id="precimoConsumableCommission" className={cx(styles.date, !ready && styles.readOnly)} aria-disabled={!ready} onClick={pickCommissioning}>
              {shownDate(new Date(commissioning))}
            </button>
          </>
        ) : null}
        <div className={styles.save}>
          <PrimaryButton id="precimoConsumableSave" disabled={disabled} onClick={() => void save()}>
            <FormattedMessage {...m.save} />
          </PrimaryButton>
        </div>
      </div>
    </Page>
  );
}
