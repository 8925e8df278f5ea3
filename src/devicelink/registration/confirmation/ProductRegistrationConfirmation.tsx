import { startOfDay } from "date-fns";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { FormattedMessage, useIntl, type MessageDescriptor } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useAlert } from "../../../app/frame/useAlert";
import { openOverlay, openPrivacyPolicy } from "../../../app/navigation/overlayActions";
import { selectQueryParams } from "../../../app/navigation/routeSelectors";
import { selectAccount, selectCountryCode, selectPreference, selectUserId } from "../../../app/profile/selectors";
import { clearRegisterProductError } from "../../../app/requestcache/apiErrorAlert";
import { openUrl } from "../../../app/shell/browser";
import type { RootState } from "../../../app/store/createAppStore";
import { getItemName, getProductImage } from "../../../catalogue";
import { CalendarIcon, DocumentIcon, InfoIcon } from "../../../kit/assets";
import { Checkbox, RadioButton } from "../../../kit/controls/SelectionButton";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { SettingsButton } from "../../../kit/controls/SettingsButton";
import { LabelledTextInput } from "../../../kit/controls/inputs/LabelledInputs";
import { DateInput } from "../../../kit/controls/pickers/DateInput";
import { useForm, validators, type ValidatorMap } from "../../../kit/forms";
import { SelectInstaller } from "../../../overlays/partner/SelectInstaller";
import { selectPools } from "../../../pool/endpoints";
import { clearSelectedInstaller, selectSelectedInstaller } from "../../../products/service/servicePartners";
import type { ProductCodeRecord } from "../endpoints";
import { productApi, selectBusinessUnit } from "../productApi";
import { selectInvalidPostcode, selectPendingRegistrationForm, selectRegisterBusy } from "../productsSlice";
import { ProductRegistrationContainer } from "../pages/ProductRegistrationContainer";
import {
  confirmationKinds,
  confirmationQueryOf,
  registerDisabled,
  submitProductRegistration,
  type ConfirmationFormValues,
  type ConfirmationState,
} from "./confirmation";
import { countryList, countryNameOf, type CountryEntry } from "./countryList";
import { CountrySelect } from "./CountrySelect";
import { confirmationMessages as m } from "./messages";
import styles from "./confirmation.module.css";

export const confirmationFormValidators: ValidatorMap = {
  waterUsage: validators.required,
  street: validators.required,
  postalCode: validators.required,
  city: validators.required,
  country: validators.required,
  installationDate: validators.required,
  unitSize: validators.required,
  activationDate: validators.optional,
};

const SERVICE_PLAN_URL = import.meta.env.VITE_SERVICE_PLAN_URL;

export function SelectedProductTile({ name, thumbnail }: { name?: MessageDescriptor; thumbnail: string }) {
  return (
    <div className={styles.tile} data-testid="selectedProductTile">
      <div className={styles.thumb} style={{ backgroundImage: `url("${thumbnail}")` }} />
      <span className={styles.tileName}>{name ? <FormattedMessage {...name} /> : null}</span>
      <span className={styles.tick} aria-hidden>
        ✓
      </span>
    </div>
  );
}

function DateButton({ id, date, label, onClick }: { id: string; date: Date | null; label: MessageDescriptor; onClick: () => void }) {
  const intl = useIntl();
  return (
    <button id={id} type="button" className={styles.dateButton} onClick={onClick}>
      <CalendarIcon />
      <span className={styles.dateText}>{date ? intl.formatDate(date, { year: "numeric", month: "2-digit", day: "2-digit" }) : intl.formatMessage(label)}</span>
      <span className={styles.triangle} aria-hidden>
        ▾
      </span>
    </button>
  );
}

const linkTo = (onClick: () => void) => (chunks: ReactNode[]) => (
  <a
    href="#"
    className={styles.link}
    onClick={(event) => {
      // The linked words open their page and leave the box as it is.
      event.preventDefault();
      event.stopPropagation();
      onClick();
    }}
  >
    {chunks}
  </a>
);

/** The last page of every registration: the product, what its kind needs, the consents and "Register product". */
export function ProductRegistrationConfirmation({ sessionId }: { sessionId?: string }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const alert = useAlert();
  const query = confirmationQueryOf(useSelector(selectQueryParams));
  const pending = useSelector((s: RootState) => selectPendingRegistrationForm(s as never));
  const lookup = useSelector((s: RootState) => (query.pc && !pending ? productApi.selectProductCodeRequest(s as never, query.pc) : undefined));
  const codeRecord = (pending?.lastProductCodeReqData ?? lookup?.data ?? undefined) as ProductCodeRecord | undefined;
  const countryCode = useSelector(selectCountryCode);
  const articleGuess = query.itemNumber || codeRecord?.ProductInformation?.ItemNumber || "";
  const businessUnit = useSelector((s: RootState) => selectBusinessUnit(s as never, articleGuess));
  const kinds = confirmationKinds({ query, codeRecord, pendingBluetoothId: pending?.bluetoothId, countryCode, businessUnitOf: () => businessUnit });
  const busy = useSelector((s: RootState) => selectRegisterBusy(s as never));
  const invalidPostcode = useSelector((s: RootState) => selectInvalidPostcode(s as never));
  const installer = useSelector((s: RootState) => selectSelectedInstaller(s)) as { id?: string | number } | null;
  const hasPools = useSelector((s: RootState) => selectPools(s as never).size > 0);
  const account = useSelector(selectAccount);
  const userId = useSelector(selectUserId);
  const storedUsage = useSelector((s: RootState) => selectPreference(s as never, "annualWaterUsage", userId ?? ""));
  const countries: CountryEntry[] = useMemo(() => countryList(intl.locale), [intl.locale]);

  // Read once, when the page opens; later answers do not overwrite the owner's entries.
  const [values, setValues] = useState<ConfirmationFormValues>(() => ({
    street: account.street || null,
    postalCode: account.postalCode || null,
    city: account.city || null,
    country: countryNameOf(countries, account.countryCode),
    installationDate: null,
    waterUsage: storedUsage ?? 120,
    unitSize: "10",
    activationDate: null,
  }));
  const [contract, setContract] = useState(() => ({ acceptedContractTerms: false, acceptedContractDate: new Date() }));
  const [heatPump, setHeatPumpDetails] = useState<ConfirmationState["heatPump"]>({ serialNumber: "" });
  const [shareDeviceData, setShareDeviceData] = useState(false);
  const [emailContact, setEmailContact] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  // The size choice names the tile; until then the product does, also when its code's lookup answers after the page opened.
  const [chosenName, setTileName] = useState<MessageDescriptor | undefined>(undefined);
  const tileName = chosenName ?? (kinds.sizedDosingTank ? m.meterlin10 : getItemName(kinds.catalogueId));
  const fields = useForm(values, setValues, { validators: confirmationFormValidators });

  const firstPass = useRef(true);
  useEffect(() => {
    dispatch(clearSelectedInstaller());
    if (firstPass.current && invalidPostcode) dispatch(clearRegisterProductError());
    firstPass.current = false;
    // A refused postal code drops the installer picked before it, too.
  }, [dispatch, invalidPostcode]);

  const state: ConfirmationState = { values, contract, heatPump, shareDeviceData, emailContact, privacyAccepted };
  const disabled = registerDisabled(kinds, state, busy, invalidPostcode);
  const codeParts = kinds.codeRecord?.ProductCode?.split("-") ?? [];

  const openSetDate = (type: "activation" | "installation", current: Date | null, field: "activationDate" | "installationDate") =>
    dispatch(openOverlay("setDate", { defaultDate: current ?? startOfDay(new Date()), updateDate: (date: Date) => setValues((v) => ({ ...v, [field]: date })), type }));

  const register = () => {
    const name = getItemName(kinds.catalogueId);
    const actions = submitProductRegistration({
      kinds,
      state,
      query,
      countries,
      countryCode,
      userId,
      hasPools,
      installerId: installer?.id,
      sessionId,
      itemName: name ? intl.formatMessage(name) : "",
    });
    for (const action of actions) dispatch(action);
  };

  const text = (field: keyof ConfirmationFormValues) => ({
    value: (fields[field].value as string | null) ?? "",
    errored: fields[field].errored,
    onChange: (next: string) => fields[field].onChange(next),
  });

  return (
    <ProductRegistrationContainer>
      <div id="productRegistrationConfirmation" className={styles.page}>
        <h2 className={styles.title}>
          <FormattedMessage {...m.myProduct} />
        </h2>
        <SelectedProductTile name={tileName} thumbnail={getProductImage(kinds.catalogueId)} />

        {kinds.dosingTank ? (
          <div className={styles.tank}>
            {kinds.sizedDosingTank ? (
              <div>
                <p className={styles.label}>
                  <FormattedMessage {...m.whatSize} />
                </p>
                <div className={styles.sizes}>
                  {(["10", "20"] as const).map((size) => (
                    <RadioButton
                      key={size}
                      id={`meterlin.size.${size}`}
                      identifier={`${size}L`}
                      checked={values.unitSize === size}
                      onClick={() => {
                        setValues((v) => ({ ...v, unitSize: size }));
                        setTileName(size === "10" ? m.meterlin10 : m.meterlin20);
                      }}
                    />
                  ))}
                </div>
              </div>
            ) : null}
            <LabelledTextInput
              id="productRegistration.meterlin.usagePerYear"
              label={<FormattedMessage {...m.usagePerYear} />}
              keyboard="decimal"
              endSlot="m³"
              value={String(fields.waterUsage.value ?? "")}
              errored={fields.waterUsage.errored}
              onChange={(next) => fields.waterUsage.onChange(next)}
            />
          </div>
        ) : null}

        {kinds.installerPicker ? <SelectInstaller showDetail /> : null}

        {!kinds.codeless && kinds.codeRecord ? (
          <div className={styles.block}>
            <p className={styles.label}>
              <FormattedMessage {...m.productCodeLabel} />
            </p>
            <div className={styles.codeRow}>
              <input id="productCode.part1" className={styles.codeBox} readOnly value={codeParts[0] ?? ""} />
              <span className={styles.divider}>-</span>
              <input id="productCode.part2" className={styles.codeBox} readOnly value={codeParts.slice(1).join("-")} />
            </div>
            <DateButton
              id="productRegistrationConfirmation.activationDate"
              date={values.activationDate}
              label={m.activationDateLabel}
              onClick={() => openSetDate("activation", values.activationDate, "activationDate")}
            />
          </div>
        ) : null}

        {!kinds.poolProduct && !kinds.dispenser ? (
          <div className={styles.block}>
            <h3 className={styles.subheader}>
              <FormattedMessage {...m.locationFormHeader} />
            </h3>
            <LabelledTextInput id="poolRegistrationConfirmation.street" label={<FormattedMessage {...m.street} />} {...text("street")} />
            <LabelledTextInput
              id="poolRegistrationConfirmation.postalCode"
              label={<FormattedMessage {...m.postCode} />}
              {...text("postalCode")}
              errored={invalidPostcode || fields.postalCode.errored}
              onFocus={() => dispatch(clearRegisterProductError())}
              errorMessage={invalidPostcode ? <span id="productRegistrationConfirmation.error.invalidField"><FormattedMessage {...m.invalidPostcode} /></span> : undefined}
            />
            <LabelledTextInput id="poolRegistrationConfirmation.city" label={<FormattedMessage {...m.city} />} {...text("city")} />
            <CountrySelect label={<FormattedMessage {...m.country} />} countries={countries} value={values.country} errored={fields.country.errored} onChange={fields.country.onChange} />
            {kinds.codeless ? (
              <>
                <p className={styles.label}>
                  <FormattedMessage {...m.installationTitle} />
                </p>
                <DateButton
                  id="productRegistrationConfirmation.installationDate"
                  date={values.installationDate}
                  label={m.installationDateLabel}
                  onClick={() => openSetDate("installation", values.installationDate, "installationDate")}
                />
              </>
            ) : null}
          </div>
        ) : null}

        {kinds.heatPump ? (
          <div className={styles.heatPump}>
            <SettingsButton id="registrationHeatInverter.productDetails.button" bold title={<FormattedMessage {...m.productDetails} />} startSlot={<DocumentIcon />} />
            <LabelledTextInput
              id="registration.serialnumber"
              label={<FormattedMessage {...m.serialNumber} />}
              placeholder={intl.formatMessage(m.serialPlaceholder)}
              value={heatPump.serialNumber}
              onChange={(serialNumber) => setHeatPumpDetails((h) => ({ ...h, serialNumber }))}
            />
            <div>
              <p className={styles.label}>
                <FormattedMessage {...m.heatPumpDate} />
              </p>
              <DateInput
                id="registration.date"
                value={heatPump.installationDate ?? null}
                placeholder={<FormattedMessage {...m.heatPumpDatePlaceholder} />}
                onChange={(installationDate) => setHeatPumpDetails((h) => ({ ...h, installationDate }))}
              />
            </div>
          </div>
        ) : null}

        <div className={styles.consents}>
          {kinds.heatPump ? <SettingsButton id="registration.terms.button" bold title={<FormattedMessage {...m.terms} />} startSlot={<DocumentIcon />} /> : null}
          {kinds.softener && countryCode === "DK" ? (
            <Checkbox
              id="checkbox-serviceRegistration"
              wrapIdentifier
              checked={contract.acceptedContractTerms}
              onClick={() => setContract((c) => ({ ...c, acceptedContractTerms: !c.acceptedContractTerms }))}
              identifier={<FormattedMessage {...m.servicePlan} values={{ link: linkTo(() => void openUrl(SERVICE_PLAN_URL)) }} />}
            />
          ) : null}
          {!kinds.codeless ? (
            <div className={styles.withInfo}>
              <Checkbox
                id="checkbox-share-device-data"
                wrapIdentifier
                checked={shareDeviceData}
                onClick={() => setShareDeviceData((v) => !v)}
                identifier={<FormattedMessage {...m.shareDeviceData} />}
              />
              <button
                type="button"
                id="checkbox-share-device-data.info"
                className={styles.info}
                onClick={() => alert({ id: "shareDataInfo", body: <FormattedMessage {...m.shareDataInfo} /> })}
              >
                <InfoIcon />
              </button>
            </div>
          ) : null}
          <Checkbox id="checkbox-email-inform" wrapIdentifier checked={emailContact} onClick={() => setEmailContact((v) => !v)} identifier={<FormattedMessage {...m.emailInform} />} />
          <Checkbox
            id="checkbox-privacy-policy"
            wrapIdentifier
            checked={privacyAccepted}
            onClick={() => setPrivacyAccepted((v) => !v)}
            identifier={<FormattedMessage {...m.privacyPolicy} values={{ link: linkTo(() => dispatch(openPrivacyPolicy())) }} />}
          />
        </div>

        {kinds.bundle ? (
          <div className={styles.bundle} id="product-registration.bundle">
            <strong>
              <FormattedMessage {...m.bundleTitle} />
            </strong>
            <p>
              <FormattedMessage {...m.bundleBody} />
            </p>
          </div>
        ) : null}

        <PrimaryButton id="registrationConfirmation.register.button" disabled={disabled} loading={busy} onClick={register}>
          <FormattedMessage {...m.register} />
        </PrimaryButton>
      </div>
    </ProductRegistrationContainer>
  );
}

export default ProductRegistrationConfirmation;
