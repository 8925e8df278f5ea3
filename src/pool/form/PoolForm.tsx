/*
 * Draws the screen on which an owner fills in a pool and creates, updates or deletes it. The
 * chosen pool is read from the store as the screen opens and turned into local values; typing
 * changes those values alone, and the rules in poolForm.ts derive the volume, the option lists and
 * the button's state from them on every render. Saving builds a body from the values and
 * dispatches a register or update action, so the requests run outside the component. Their outcome
 * comes back through selectors: a failed creation frees the button, and a finished deletion closes
 * the confirmation dialog.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { shallowEqual, useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { openOverlay } from "../../app/navigation/overlayActions";
import { selectQueryParams } from "../../app/navigation/routeSelectors";
import { selectAccount } from "../../app/profile/selectors";
import { useOnRequestFinished, usePrevious } from "../../app/requestcache";
import { randomHexId } from "../../app/session/oidc/randomHexId";
import type { RootState } from "../../app/store/createAppStore";
import { countryList } from "../../devicelink/registration/confirmation/countryList";
import { CalendarIcon } from "../../kit/assets";
import { CleaningIcon, FunctionIcon, LocationIcon, SeasonIcon } from "../../kit/assets/modeIcons";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { RadioButton } from "../../kit/controls/SelectionButton";
import { SwitchButtons } from "../../kit/controls/SwitchButtons";
import { LabelledTextInput } from "../../kit/controls/inputs/LabelledInputs";
import { LabelledSelect } from "../../kit/controls/select/LabelledSelect";
import { allFieldsValid, useForm } from "../../kit/forms";
import { Paragraph } from "../../kit/layout/text";
import { Page } from "../../kit/page";
import { selectDeletePoolRequest, selectPool } from "../endpoints";
import { deletePool, registerPool, selectPoolIdForSettings, selectPoolWriteState, updatePool } from "../poolSettingsSlice";
import { poolFormMessages as m, poolFormOptionMessages } from "./messages";
import {
  DISINFECTIONS,
  extraDetailsOf,
  hasVolume,
  initialValues,
  LOCATIONS,
  optionLists,
  POOL_TYPES,
  poolBody,
  poolFormValidators,
  volumeRequired,
  volumeSent,
  type PoolFormValues,
  type UnitsMode,
} from "./poolForm";
import styles from "./poolForm.module.css";

/**
 * Taken from selectPool's own parameter, so this type follows that selector when the state it
 * reads changes.
 */
type State = RootState & Parameters<typeof selectPool>[0];
type Dimension = "length" | "width" | "height";

function Section({ icon, title, children }: { icon: ReactNode; title: ReactNode; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <div className={styles.header}>
        {icon}
        <span>{title}</span>
      </div>
      <div className={styles.body}>{children}</div>
    </section>
  );
}

/**
 * Needs a key for every entry of DISINFECTIONS, because the radio buttons look up their pair here
 * and destructure it at once. The formula stays outside the translated message, as it is the same
 * in all languages.
 */
const DISINFECTION_LABELS = { Chlorine: [m.chlorine, "(Cl)"], Bromine: [m.bromine, "(Br)"], Salt: [m.salt, "(NaCl)"] } as const;

/** The one screen that creates, changes and deletes a pool: it edits the chosen pool, or creates one when there is none. */
/** Inside a page of its own, the page already keeps the header's room above it. */
export function PoolForm({ inPage = false }: { inPage?: boolean }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const poolId = useSelector(selectPoolIdForSettings);
  // This value follows the store, while edited below stays fixed. The rest of the screen works
  // from edited, so a pool that leaves the store midway, as after a deletion, does not turn the
  // open form into one for a new pool.
  const pool = useSelector((s: State) => selectPool(s, poolId));
  const account = useSelector(selectAccount);
  const query = useSelector(selectQueryParams);
  // The select offers the names from this list, and poolBody later finds the country code by the
  // chosen name.
  const countries = useMemo(() => countryList(intl.locale), [intl.locale]);
  // Read once as the screen opens: later answers do not overwrite the owner's entries.
  const [edited] = useState(pool);
  // The function form runs on the first render alone, so the values start from the same pool that
  // edited holds.
  const [values, setValues] = useState<PoolFormValues>(() => initialValues(pool, account, countries, new Date()));
  const [mode, setMode] = useState<UnitsMode>("volume");
  // Set when the volume input loses focus and never reset, so a fresh form shows no error before
  // the owner has been in the input.
  const [volumeLeft, setVolumeLeft] = useState(false);
  // Collects the dimension inputs that have lost focus; volumeRequired waits until all three are
  // in the set.
  const [dimensionsLeft, setDimensionsLeft] = useState<ReadonlySet<Dimension>>(new Set());
  // Locks the button from the tap itself, before the store reports a busy request. The effect
  // below is the only place that unlocks it.
  const [tapped, setTapped] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const fields = useForm(values, setValues, { validators: poolFormValidators });
  // The lists depend on the country the pool was stored with; choosing another country in the form
  // leaves them unchanged.
  const { materials, shapes } = optionLists(edited?.countryCode);
  // Worked out anew on each render. With dimensions incomplete it falls back to the edited pool's
  // volume: a pool of 42 still sends 42 when just the length has been typed, while a new pool gets
  // null and cannot be saved.
  const v = volumeSent(mode, values, edited?.volume);
  // The volume needs its own check because its validator, like those of the dimensions, is
  // optional: allFieldsValid alone would let a pool without a volume through.
  const disabled = tapped || !hasVolume(v) || !allFieldsValid(values, poolFormValidators);

  // A failed creation offers the button again, with the owner's entries kept.
  const register = useSelector((s: State) => selectPoolWriteState(s, "register"), shallowEqual);
  // The error alone is not enough to act on, as it may still be there from an earlier attempt.
  // Comparing with the previous render picks out the moment a request ends.
  const wasBusy = usePrevious(register.isBusy);
  useEffect(() => {
    if (wasBusy && !register.isBusy && register.error) setTapped(false);
  }, [wasBusy, register.isBusy, register.error]);

  // Hooks cannot be skipped, so the selector also runs for a new pool, with a fallback in place of
  // the id.
  const deletion = useSelector((s: State) => selectDeletePoolRequest(s, edited?.id ?? ""));
  // Kept stable by useCallback because it serves twice: the request hook calls it when the
  // deletion finishes, and the dialog takes it as its way to close.
  const closeConfirmation = useCallback(() => setConfirming(false), []);
  useOnRequestFinished(deletion, closeConfirmation);

  const label = (value: unknown) => {
    // Object.hasOwn keeps inherited names such as "toString" from passing as message keys. A value
    // that is null or has no message gets a blank label.
    const message = typeof value === "string" && Object.hasOwn(poolFormOptionMessages, value) ? poolFormOptionMessages[value as keyof typeof poolFormOptionMessages] : undefined;
    return message ? intl.formatMessage(message) : "";
  };
  const placeholder = intl.formatMessage(m.placeholder, { value: 10 });
  // Builds the props shared by the four plain text inputs. A null value is shown as blank text,
  // since React treats an input whose value is null as uncontrolled.
  const text = (field: "name" | "street" | "postalCode" | "city") => ({
    value: (values[field] as string | null) ?? "",
    errored: fields[field].errored,
    onChange: (next: string) => fields[field].onChange(next),
  });
  // The options are stored values such as "InGround", which label translates. The country list
  // passes its own labelOf, because its options are already names in the owner's language.
  const select = (field: "poolType" | "material" | "shape" | "location" | "country", id: string, title: ReactNode, options: readonly string[], labelOf = label) => (
    <LabelledSelect id={id} label={title} options={options} selectLabel={labelOf} value={values[field]} errored={fields[field].errored} onChange={(next) => fields[field].onChange(next)} />
  );
  // Writes the text as typed and leaves parsing to volumeSent, so a half-typed "1." is not altered
  // under the owner's fingers. On blur the set is copied, because React would not see a change
  // made inside the old one.
  const dimension = (field: Dimension, title: ReactNode) => (
    <LabelledTextInput
      id={`poolSize.${field}`}
      label={title}
      keyboard="decimal"
      endSlot="m"
      placeholder={placeholder}
      value={values[field]}
      onChange={(next) => setValues((current) => ({ ...current, [field]: next }))}
      onBlur={() => setDimensionsLeft((left) => new Set(left).add(field))}
    />
  );
  const toggleUnits = () => {
    // v still belongs to the mode being left, so its result is carried into the volume text: 3.333
    // × 1 × 3 is 9.999 and arrives as "10". The dimensions are cleared in both directions, so old
    // ones cannot override a volume typed later.
    setValues((current) => ({ ...current, volume: hasVolume(v) ? String(v) : "", length: "", width: "", height: "" }));
    setMode((current) => (current === "volume" ? "dimensions" : "volume"));
  };
  // Formats both ends without the year; in British English the default season reads "1 May - 30
  // Sept".
  const seasonText = [values.poolSeason.start, values.poolSeason.end].map((d) => intl.formatDate(d, { day: "numeric", month: "short" })).join(" - ");
  const openSeason = () =>
    dispatch(
      openOverlay("PoolSeasonPicker", {
        start: values.poolSeason.start,
        end: values.poolSeason.end,
        // The picker calls this later, from outside the form. Updating from current rather than
        // from the captured values keeps whatever else has changed since it opened.
        save: (start: Date, end: Date) => setValues((current) => ({ ...current, poolSeason: { start, end } })),
      }),
    );
  // Sends the form once. The tap lock is set before anything is dispatched, and the two kinds of
  // pool then part ways: an update leaves the screen at once, whereas a creation stays here so
  // that its entries survive a failure.
  const save = () => {
    // The null check also narrows v to a number, which poolBody requires.
    if (disabled || v === null) return;
    setTapped(true);
    const body = poolBody(values, v, countries);
    if (edited) {
      dispatch(updatePool(edited.id!, body, extraDetailsOf(values)));
      history.goBack();
      return;
    }
    // Just the exact text "true" counts; a missing parameter or any other text is false.
    const flag = (key: string) => query[key] === "true";
    // A parameter that is missing or not a single text becomes blank, so the action receives
    // strings throughout.
    const queried = (key: string) => (typeof query[key] === "string" ? (query[key] as string) : "");
    // A new pool has no id yet, so a random one goes along with the request. The query parameters
    // of the registration that led here are passed on with it.
    dispatch(
      registerPool(randomHexId(), body, extraDetailsOf(values), flag("isPendingPoolDeviceRegistrationWithCode"), flag("isPendingExternalPoolDeviceRegistration"), {
        behaviour: queried("behaviour"),
        isDataShared: flag("agreeEmailContact"),
        externalDeviceId: queried("externalDeviceId"),
        installationDate: queried("installationDate"),
      }),
    );
  };

  // The dialog stands beside the scrolling form, not inside it, and needs edited as well as
  // confirming, since its button deletes by the edited pool's id. That button is disabled while
  // the deletion runs, which prevents a second request.
  return (
    <>
      <HeaderCollapsingScroll addPadding={!inPage} className={styles.page}>
        <div id="poolForm" className={styles.form}>
          <Section icon={<FunctionIcon width={20} height={20} />} title={<FormattedMessage {...m.nameOfPool} />}>
            <LabelledTextInput id="poolName.input" label={<FormattedMessage {...m.nameOfPool} />} errorMessage={<FormattedMessage {...m.nameRequired} />} {...text("name")} />
          </Section>

          <Section icon={<FunctionIcon width={20} height={20} />} title={<FormattedMessage {...m.size} />}>
            <Paragraph>
              <FormattedMessage {...m.units} />
            </Paragraph>
            <SwitchButtons id="test" label1={intl.formatMessage(m.metresCubed)} label2={intl.formatMessage(m.metres)} value={mode === "volume"} onChange={toggleUnits} />
            {mode === "volume" ? (
              <LabelledTextInput
                id="poolSize.volume"
                label={<FormattedMessage {...m.volumeWithUnit} />}
                keyboard="decimal"
                endSlot="m³"
                placeholder={placeholder}
                value={values.volume}
                onChange={(volume) => setValues((current) => ({ ...current, volume }))}
                onBlur={() => setVolumeLeft(true)}
              />
            ) : (
              <>
                <div className={styles.pair}>
                  {dimension("length", <FormattedMessage {...m.length} />)}
                  {dimension("width", <FormattedMessage {...m.width} />)}
                </div>
                {dimension("height", <FormattedMessage {...m.height} />)}
              </>
            )}
            {volumeRequired(mode, v, volumeLeft, dimensionsLeft) ? (
              <p id="poolSize.volumeRequired" className={styles.error}>
                <FormattedMessage {...m.volumeRequired} />
              </p>
            ) : null}
          </Section>

          <Section icon={<FunctionIcon width={20} height={20} />} title={<FormattedMessage {...m.poolType} />}>
            {select("poolType", "poolType.select", <FormattedMessage {...m.type} />, POOL_TYPES)}
            {select("material", "poolType.material", <FormattedMessage {...m.material} />, materials)}
            {select("shape", "poolType.shape", <FormattedMessage {...m.shape} />, shapes)}
            {select("location", "poolType.location", <FormattedMessage {...m.location} />, LOCATIONS)}
          </Section>

          <Section icon={<CleaningIcon width={20} height={20} />} title={<FormattedMessage {...m.cleaning} />}>
            <Paragraph>
              <FormattedMessage {...m.disinfection} />
            </Paragraph>
            <div className={styles.radios}>
              {DISINFECTIONS.map((value) => {
                // For "Chlorine" this gives its translated name and "(Cl)", and the button's id
                // ends in the lower-cased value, "chlorine".
                const [message, formula] = DISINFECTION_LABELS[value];
                return (
                  <RadioButton
                    key={value}
                    id={`sizeOfPool.checkbox.${value.toLowerCase()}`}
                    identifier={`${intl.formatMessage(message)}  ${formula}`}
                    checked={values.disinfectionType === value}
                    onClick={() => fields.disinfectionType.onChange(value)}
                  />
                );
              })}
            </div>
          </Section>

          <Section icon={<SeasonIcon width={20} height={20} />} title={<FormattedMessage {...m.swimmingSeason} />}>
            <Paragraph>
              <FormattedMessage {...m.selectDates} />
            </Paragraph>
            <button type="button" id="poolForm.selectDates" className={styles.dates} onClick={openSeason}>
              <span>{seasonText}</span>
              <CalendarIcon width={20} height={20} />
            </button>
          </Section>

          <Section icon={<LocationIcon width={20} height={20} />} title={<FormattedMessage {...m.poolAddress} />}>
            <LabelledTextInput id="poolLocation.street" label={<FormattedMessage {...m.street} />} errorMessage={<FormattedMessage {...m.streetRequired} />} {...text("street")} />
            <LabelledTextInput id="poolLocation.postalCode" label={<FormattedMessage {...m.postalCode} />} errorMessage={<FormattedMessage {...m.postalCodeRequired} />} {...text("postalCode")} />
            <LabelledTextInput id="poolLocation.city" label={<FormattedMessage {...m.city} />} errorMessage={<FormattedMessage {...m.cityRequired} />} {...text("city")} />
            {select("country", "poolLocation.country", <FormattedMessage {...m.country} />, countries.map((c) => c.Name), (name) => String(name))}
          </Section>

          <div className={styles.buttons}>
            {edited ? (
              <>
                <PrimaryButton id="poolForm.update.button" stretch disabled={disabled} onClick={save}>
                  <FormattedMessage {...m.updatePool} />
                </PrimaryButton>
                <PrimaryButton id="poolForm.delete.button" stretch outline onClick={() => setConfirming(true)}>
                  <FormattedMessage {...m.deletePool} />
                </PrimaryButton>
              </>
            ) : (
              <PrimaryButton id="poolForm.save.button" stretch disabled={disabled} onClick={save}>
                <FormattedMessage {...m.savePool} />
              </PrimaryButton>
            )}
          </div>
        </div>
      </HeaderCollapsingScroll>
      {confirming && edited ? (
        <OverlayDialog
          id="delete-pool-confirmation"
          remove={closeConfirmation}
          body={<FormattedMessage {...m.deleteBody} />}
          confirmButton={{ text: <FormattedMessage {...m.deleteConfirm} />, disabled: deletion.isBusy, onClick: () => dispatch(deletePool(edited.id!)) }}
          cancelButton={{ text: <FormattedMessage {...m.deleteCancel} /> }}
        />
      ) : null}
    </>
  );
}

/** The form as a page of its own, where no frame around it draws one (the registration road's). */
export default function PoolFormPage() {
  // No pool is passed in: PoolForm reads the chosen id from the store, so this page edits a pool
  // too whenever one is chosen there.
  return (
    <Page>
      <PoolForm inPage />
    </Page>
  );
}
