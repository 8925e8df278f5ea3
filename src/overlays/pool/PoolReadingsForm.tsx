/*
 * Lets a user type three pool readings and save them. The values live in local state and pass
 * through useForm, and ReadingField draws a value with its error texts. The route gives the
 * product, and the store gives that product's pool and tablet count. Save dispatches, in order,
 * the actions that saveReadingsActions builds from all of these. The sheet's parameters set the
 * height of the top bar and choose between a plain header and the toggle that leads to the camera
 * sheet.
 */
import { useState, type ReactNode } from "react";
import { FormattedMessage, useIntl, type MessageDescriptor } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useLocation } from "react-router-dom";
import { selectActiveOverlayBarParams } from "../../app/navigation/navReducer";
import { openOverlayBar } from "../../app/navigation/overlayActions";
import { selectTabletCount } from "../../app/profile/selectors";
import type { RootState } from "../../app/store/createAppStore";
import { NumberBox } from "../../kit/controls/inputs/NumberBox";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { allFieldsValid } from "../../kit/forms/validators";
import { useForm, type FormField } from "../../kit/forms/useForm";
import { selectPoolIdForProduct } from "../../pool/selectors";
import { selectOwnedProduct } from "../../products/owned/products";
import { SegmentedToggle } from "../SegmentedToggle";
import { routeSegment } from "../softener/routeDevice";
import { barParam } from "./barParams";
import { outOfRange, readingsComplete, readingsValidators, saveReadingsActions, type PoolReadings, type ReadingField } from "./readingsForm";
import { testStripMessages as m } from "./testStripMessages";
import styles from "./testStrip.module.css";

interface FieldProps {
  field: ReadingField;
  /**
   * Ties the label to the input and prefixes the data-error marks, as in
   * "poolReadings.phLevel.range".
   */
  id: string;
  label: MessageDescriptor;
  placeholder: string;
  units?: ReactNode;
  invalid: MessageDescriptor;
  missing: MessageDescriptor;
  form: FormField;
}

/**
 * The two error texts have separate sources: the range text is worked out from the value on each
 * render, the missing text follows useForm's errored flag. outOfRange is false for undefined and
 * null, so an emptied field shows no range text, while 14.01 for pH does.
 */
function ReadingField({ field, id, label, placeholder, units, invalid, missing, form }: FieldProps) {
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        <FormattedMessage {...label} />
      </label>
      <NumberBox id={id} input="decimal" placeholder={placeholder} units={units} value={form.value as number | undefined} onChange={form.onChange} errored={form.errored || outOfRange(field, form.value)} />
      {outOfRange(field, form.value) ? (
        <div className={styles.error} data-error={`${id}.range`}>
          <FormattedMessage {...invalid} />
        </div>
      ) : null}
      {form.errored ? (
        <div className={styles.error} data-error={`${id}.required`}>
          <FormattedMessage {...missing} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Sheet parameters are untyped, so the type is checked here: 80 becomes "80px", a string passes
 * unchanged, and anything else gives undefined, which leaves the inline height unset.
 */
const cssLength = (height: unknown) => (typeof height === "number" ? `${height}px` : typeof height === "string" ? height : undefined);

/** pH, chlorine and temperature typed by hand, posted as a reading of the kit's pool. */
export function PoolReadingsForm() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const params = useSelector(selectActiveOverlayBarParams);
  const height = cssLength(barParam(params, "height"));
  // Absent counts as false, so a sheet opened from the camera sheet, which passes a height alone,
  // shows the toggle.
  const hideToggle = Boolean(barParam(params, "hideToggle"));
  const id = routeSegment(useLocation().pathname);
  // Without a route id or a matching owned product this is undefined, and so is poolId below. The
  // form still saves then: the reading goes to pool "0" and no tablet is taken off.
  const productCode = useSelector((s: RootState) => (id ? selectOwnedProduct(s, id)?.productCode : undefined));
  const poolId = useSelector((s: RootState) => (productCode ? selectPoolIdForProduct(s, productCode) : undefined));
  // Hooks can't be skipped, so the count is selected even without a product code;
  // saveReadingsActions ignores it in that case.
  const tablets = useSelector((s: RootState) => selectTabletCount(s, productCode ?? ""));
  const [values, setValues] = useState<PoolReadings>({});
  const fields = useForm(values, setValues, { validators: readingsValidators });
  // Both checks are needed because the validators only require a value: a pH of 14.01 is present,
  // yet readingsComplete rejects it and Save stays disabled.
  const canSave = allFieldsValid(values, readingsValidators) && readingsComplete(values);
  const save = () => {
    // The whole list is built before the first dispatch, so store changes caused by the early
    // actions can't alter the later ones.
    for (const action of saveReadingsActions(values, poolId, productCode, tablets)) dispatch(action);
  };
  return (
    <div className={styles.form} data-testid="poolReadingsForm">
      {hideToggle ? (
        <div className={`${styles.formTop} ${styles.header}`} style={{ height }}>
          <FormattedMessage {...m.enterValues} />
        </div>
      ) : (
        <div className={styles.formTop} style={{ height }}>
          <SegmentedToggle
            id="poolTestKitEntryOptions"
            options={[
              { name: intl.formatMessage(m.scan), onClick: () => dispatch(openOverlayBar("scanOverlay", { productCode })) },
              { name: intl.formatMessage(m.enterValues), selected: true },
            ]}
          />
        </div>
      )}
      <div className={styles.formBody}>
        <div className={styles.title}>
          <FormattedMessage {...m.title} />
        </div>
        <div className={styles.pair}>
          <ReadingField field="phValue" id="poolReadings.phLevel" label={m.ph} placeholder="0-14" invalid={m.invalidPH} missing={m.phRequired} form={fields.phValue} />
          <ReadingField field="chlorine" id="poolReadings.chlorine" label={m.chlorine} placeholder="0-100" invalid={m.invalidChlorine} missing={m.chlorineRequired} form={fields.chlorine} />
        </div>
        <ReadingField
          field="temperature"
          id="poolReadings.temperature"
          label={m.temperature}
          placeholder="0-101"
          units="°C"
          invalid={m.invalidTemperature}
          missing={m.temperatureRequired}
          form={fields.temperature}
        />
        <div className={styles.save}>
          <PrimaryButton id="poolReadingsForm.button" stretch disabled={!canSave} onClick={save}>
            <FormattedMessage {...m.save} />
          </PrimaryButton>
        </div>
      </div>
    </div>
  );
}
