/*
 * Shows one form for a water dispenser's usage profile and sends it in one of three ways, chosen
 * by the form type in the page's query: an update, a registration by code or a registration
 * without one. The initial values come from the query, the stored product and the account, and
 * from then on they live in local state. Submitting dispatches a request whose progress is read
 * back from the store. When that request goes from busy to finished without an error, an effect
 * sends any follow-up update and moves on to the product's page. The submit branches and the
 * request selector must therefore agree on which request is meant.
 */
import { useEffect, useMemo, useState } from "react";
import { defineMessages, FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { replace } from "redux-first-history";
import { HeaderCollapsingScroll } from "../../../app/frame/HeaderCollapsingScroll";
import { selectQueryParams } from "../../../app/navigation/routeSelectors";
import { selectAccount } from "../../../app/profile/selectors";
import type { CachedRequest } from "../../../app/requestcache/CachedRequest";
import { usePrevious } from "../../../app/requestcache/hooks";
import type { RootState } from "../../../app/store/createAppStore";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { RadioButton } from "../../../kit/controls/SelectionButton";
import { SettingsButton } from "../../../kit/controls/SettingsButton";
import { Counter } from "../../../kit/controls/inputs/Counter";
import { LabelledTextInput } from "../../../kit/controls/inputs/LabelledInputs";
import { LabelledSelect } from "../../../kit/controls/select/LabelledSelect";
import { useForm } from "../../../kit/forms";
import { Page } from "../../../kit/page";
import { requestUpdateProduct } from "../../../products/owned/endpoints";
import { selectOwnedProductByCode, selectUpdateProductRequest } from "../../../products/owned/products";
import { selectDispenserCatalogueData } from "../../../products/owned/reads";
import { countryList } from "../confirmation/countryList";
import { CountrySelect } from "../confirmation/CountrySelect";
import {
  dispenserCatalogueOf,
  dispenserChecks,
  dispenserCodedBody,
  dispenserCodelessBody,
  dispenserFormMessages,
  dispenserFormValidators,
  dispenserQueryOf,
  dispenserUpdateBody,
  initialDispenserValues,
  storedDispenserDetails,
  useDispenserRegistrationRequestId,
  type DispenserFormValues,
} from "../dispenserForm";
import { partnerApi } from "../partnerApi";
import { productApi } from "../productApi";
import styles from "./ulmaDrinkPro20RegForm.module.css";

/**
 * The `co2Warning` text contains a b tag, so it has to be formatted with a `b` function among its
 * values, as the warning below does.
 */
const m = defineMessages({
  name: { id: "ulmaDrinkPro20.registration.name", defaultMessage: "Device name" },
  waterUsage: { id: "ulmaDrinkPro20.registration.waterUsage.title", defaultMessage: "Water usage in litres" },
  dailyWater: { id: "ulmaDrinkPro20.registration.dailyWater", defaultMessage: "Daily water consumption" },
  sodaWater: { id: "ulmaDrinkPro20.registration.sodaWater", defaultMessage: "Of which are soda water" },
  sodaTooHigh: { id: "ombrel-ulma-drink-pro-20.form.error.sodaVolume.tooHigh", defaultMessage: "Soda volume can't be greater than total volume" },
  household: { id: "ulmaDrinkPro20.registration.waterUsage.houseHold", defaultMessage: "Household" },
  personCount: { id: "ombrel-ulma-drink-pro-20.form.label.personCount", defaultMessage: "Number of residents" },
  roomVolume: { id: "ombrel-ulma-drink-pro-20.form.label.roomVolume", defaultMessage: "Room volume in m³" },
  cartridgeSection: { id: "ulmaDrinkPro20.registration.waterUsage.cartridge", defaultMessage: "Cartridge" },
  filterCartridge: { id: "ombrel-ulma-drink-pro-20.form.label.filterCartridge", defaultMessage: "Actual cartridge" },
  ql40: { id: "ombrel-ulma-drink-pro-20.form.label.ql40", defaultMessage: "Ombrel Ulma drink mineral cartridge QL40 (optional)" },
  co2Bottle: { id: "ombrel-ulma-drink-pro-20.form.label.co2Bottle", defaultMessage: "CO₂ bottle installed" },
  co2Warning: {
    id: "ombrel-ulma-drink-pro-20.form.attention.co2Warning",
    defaultMessage: "<b>Attention:</b> the CO₂ bottle you are using is not suitable for you room size. Check your entries or contact the Ombrel customer service.",
  },
  location: { id: "ombrel-ulma-drink-pro-20.form.label.productLocation", defaultMessage: "Product location" },
  street: { id: "ombrel-ulma-drink-pro-20.form.label.street", defaultMessage: "Street" },
  postCode: { id: "ulmaDrinkPro20.registration.postCode", defaultMessage: "Postcode" },
  city: { id: "ombrel-ulma-drink-pro-20.form.label.city", defaultMessage: "City" },
  country: { id: "ulmaDrinkPro20.registration.country", defaultMessage: "Country" },
  update: { id: "ombrel-ulma-drink-pro-20.form.updateButton", defaultMessage: "Update my water dispenser" },
  save: { id: "ombrel-ulma-drink-pro-20.form.saveButton", defaultMessage: "Save my water dispenser" },
});

/**
 * Kept outside the component so that the selector returns the same object each time. A new literal
 * per call would look like a change to useSelector and cause needless renders.
 */
const NO_REQUEST: Pick<CachedRequest, "isBusy" | "error" | "data"> = { isBusy: false, error: null, data: null };

/**
 * The fields are unknown because the answer is used as it arrives; the effect turns them into
 * strings before building a request or a path.
 */
type Answer = { RegistrationCode?: unknown; RegistrationId?: unknown } | null;

/** The table-water dispenser's usage profile: registers a new dispenser (with or without code) or changes a registered one. */
export function UlmaDrinkPro20RegForm() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const query = dispenserQueryOf(useSelector(selectQueryParams));
  // A registration without a code has no product code to be found by, so this id links the
  // dispatched request to the one selected below.
  const requestId = useDispenserRegistrationRequestId();
  const catalogue = dispenserCatalogueOf(useSelector((s: RootState) => selectDispenserCatalogueData(s as never)));
  // Without a product code nothing is looked up, and the form starts from the query, the defaults
  // and the account.
  const product = useSelector((s: RootState) => (query.productCode ? selectOwnedProductByCode(s as never, query.productCode) : undefined)) as
    | { details?: unknown; address?: unknown; personCount?: number | null; name?: string }
    | undefined;
  const account = useSelector(selectAccount);
  // The form holds a country by its name in this locale, and the request bodies use the same list
  // to turn it back into a code, for example Austria into AT. Memoizing avoids naming and sorting
  // the countries on each render.
  const countries = useMemo(() => countryList(intl.locale), [intl.locale]);
  const update = query.formType === "update";
  // Picks the request that `submit` starts for the current form type. If the two choices drift
  // apart, the effect below watches a request that never becomes busy, and the form stays open
  // after a successful save.
  const request = useSelector((s: RootState) => {
    if (update && query.productCode) return selectUpdateProductRequest(s as never, query.productCode);
    if (query.formType === "codeless") return productApi.selectRegisterWithoutCodeRequest(s as never, requestId);
    if (query.formType === "code" && query.productCode) return productApi.selectRegisterRequest(s as never, query.productCode);
    return NO_REQUEST;
  });

  // Read once, when the form opens.
  const [values, setValues] = useState<DispenserFormValues>(() => initialDispenserValues(query, storedDispenserDetails(product), account, countries));
  // Writes go through `setValues`, so `values` and `fields` describe the same state: checks and
  // bodies read the first, inputs use the second.
  const fields = useForm(values, setValues, { validators: dispenserFormValidators });

  // The previous busy flag separates a request that has just ended from one that hasn't started,
  // as both have `isBusy` false.
  const wasBusy = usePrevious(request.isBusy);
  useEffect(() => {
    // A failed request stops here too, so the form stays open with the values entered and can be
    // submitted again.
    if (!wasBusy || request.isBusy || request.error) return;
    const answer = request.data as Answer;
    // The codeless registration body has no number of residents, so this update, sent once the
    // answer has supplied a code, is what carries it. A missing code becomes an empty string and
    // not the text "undefined". `replace` takes the form's place in the history, so going back
    // doesn't reopen a form already submitted.
    if (query.formType === "codeless" && answer) {
      dispatch(requestUpdateProduct(answer.RegistrationCode === undefined ? "" : String(answer.RegistrationCode), dispenserUpdateBody(values, countries)));
      dispatch(replace("/ownedProduct/generic/" + String(answer.RegistrationId)));
    } else if (query.formType === "code") {
      // The coded answer has no registration id: the page is found by the code that was registered.
      dispatch(requestUpdateProduct(query.productCode, dispenserUpdateBody(values, countries)));
      dispatch(replace("/ownedProduct/generic/" + query.productCode));
    } else dispatch(replace("/ownedProduct/generic/" + String(query.deviceId)));
    // Reached after success in each mode; the early return above keeps a failed request from
    // getting here.
    dispatch(partnerApi.expirePartnerList());
    // Only the request's end matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request.isBusy]);

  // This exit has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and the catalogue may arrive after the first one.
  if (!catalogue) return <Page />;
  const checks = dispenserChecks(values, catalogue);
  // The form stores the cartridge's display name, so that is what is matched. The entry found
  // decides whether the QL40 option is offered.
  const cartridge = catalogue.Cartridges?.find((c) => c.DisplayName === values.cartridge);
  // The catalogue writes kinds with a capital first letter while requests use a small one, so
  // bottle2Kg is matched as Bottle2Kg. Only the first letter may change, as the K inside matters.
  // An empty value simply matches nothing.
  const bottle = catalogue.Co2Bottles?.find((b) => b.Bottle === values.co2Bottle.charAt(0).toUpperCase() + values.co2Bottle.slice(1));
  // Blocking while busy prevents a second submission of the same form before the first has ended.
  const disabled = checks.blocked || request.isBusy;

  // Adapts a form field to the text inputs. With `??` a stored 0 is shown as "0", and only null or
  // undefined becomes empty. What the user types is kept as text, so a numeric field may hold 4 at
  // first and "4" after editing; the checks and request bodies have to accept both.
  const text = (field: string) => ({
    value: String(fields[field].value ?? ""),
    errored: fields[field].errored,
    onChange: (next: string) => fields[field].onChange(next),
  });
  const litres = intl.formatMessage(dispenserFormMessages.litres);

  // An update is the whole job in its mode, whereas the two registrations are followed by an
  // update from the effect above. The order of the tests mirrors the request selector.
  const submit = () => {
    if (update) dispatch(requestUpdateProduct(query.productCode, dispenserUpdateBody(values, countries)));
    else if (query.formType === "codeless") dispatch(productApi.registerWithoutCodeRequest(requestId, dispenserCodelessBody(query, values, countries) as never));
    else dispatch(productApi.registerRequest(dispenserCodedBody(query, values, countries) as never));
  };

  // The name can be edited only while registering. A resident count of 0 is kept, since just a
  // missing count is shown as 1. The two buttons share `submit` and `disabled` but have separate
  // ids, and only the registration button shows a loading state.
  return (
    <Page>
      <HeaderCollapsingScroll addPadding>
        <div id="ulmaDrinkPro20RegForm" className={styles.root}>
          {!update ? <LabelledTextInput id="ulmaDrinkPro20.registration.name" label={<FormattedMessage {...m.name} />} {...text("name")} /> : null}
          <SettingsButton id="waterUsage" bold title={<FormattedMessage {...m.waterUsage} />} />
          <LabelledTextInput id="ulmaDrinkPro20.registration.dailyWater" label={<FormattedMessage {...m.dailyWater} />} keyboard="decimal" endSlot={litres} {...text("dailyWater")} />
          <LabelledTextInput id="ulmaDrinkPro20.registration.sodaWater" label={<FormattedMessage {...m.sodaWater} />} keyboard="decimal" endSlot={litres} {...text("sodaWater")} />
          {checks.sodaTooHigh ? (
            <p id="ulmaDrinkPro20.registration.sodaWater.error" className={styles.error}>
              <FormattedMessage {...m.sodaTooHigh} />
            </p>
          ) : null}
          <SettingsButton id="waterUsage.household" bold title={<FormattedMessage {...m.household} />} />
          <div className={styles.counter}>
            <p className={styles.label}>
              <FormattedMessage {...m.personCount} />
            </p>
            <Counter id="ulmaDrinkPro20.registration.numberOfResidents" count={values.personCount ?? 1} min={0} max={20} update={(count) => fields.personCount.onChange(count)} />
          </div>
          <LabelledTextInput id="ulmaDrinkPro20.registration.roomVolume" label={<FormattedMessage {...m.roomVolume} />} keyboard="decimal" endSlot="m³" {...text("roomVolume")} />
          <SettingsButton id="waterUsage.cartridge" bold title={<FormattedMessage {...m.cartridgeSection} />} />
          {catalogue.Cartridges ? (
            <LabelledSelect
              id="ulmaDrinkPro20.registration.cartridgeSelect"
              label={<FormattedMessage {...m.filterCartridge} />}
              options={catalogue.Cartridges.map((c) => c.DisplayName)}
              selectLabel={(name) => name}
              value={values.cartridge}
              onChange={(name) => fields.cartridge.onChange(name)}
            />
          ) : null}
          {cartridge?.SupportsQL40 ? (
            <RadioButton id="ulmaDrinkPro20.registration.ql40" checked={values.ql40} onClick={() => fields.ql40.onChange(!values.ql40)} identifier={<FormattedMessage {...m.ql40} />} />
          ) : null}
          {catalogue.Co2Bottles ? (
            <LabelledSelect
              id="ulmaDrinkPro20.registration.co2BottleSelect"
              label={<FormattedMessage {...m.co2Bottle} />}
              options={catalogue.Co2Bottles.map((b) => b.DisplayName)}
              selectLabel={(name) => name}
              value={bottle?.DisplayName ?? null}
              onChange={(name) => {
                // The select works with display names while the form stores the bottle's kind, so
                // the choice is translated back here. A name without an entry leaves the current
                // bottle in place.
                const chosen = catalogue.Co2Bottles?.find((b) => b.DisplayName === name);
                if (chosen) fields.co2Bottle.onChange(chosen.Bottle);
              }}
            />
          ) : null}
          {checks.roomTooSmall ? (
            <p id="ulmaDrinkPro20.registration.co2Warning" className={styles.note}>
              <FormattedMessage {...m.co2Warning} values={{ b: (chunks) => <b>{chunks}</b> }} />
            </p>
          ) : null}
          <SettingsButton id="waterUsage.location" bold title={<FormattedMessage {...m.location} />} />
          <LabelledTextInput id="ulmaDrinkPro20.registration.street" label={<FormattedMessage {...m.street} />} {...text("street")} />
          <LabelledTextInput id="ulmaDrinkPro20.registration.postCode" label={<FormattedMessage {...m.postCode} />} {...text("postCode")} />
          <LabelledTextInput id="ulmaDrinkPro20.registration.city" label={<FormattedMessage {...m.city} />} {...text("city")} />
          <CountrySelect label={<FormattedMessage {...m.country} />} countries={countries} value={values.country} onChange={fields.country.onChange} />
          <div className={styles.button}>
            {update ? (
              <PrimaryButton id="ulmaDrinkPro20.regForm.button" disabled={disabled} onClick={submit}>
                <FormattedMessage {...m.update} />
              </PrimaryButton>
            ) : (
              <PrimaryButton id="ulmaDrinkPro20.regForm.button2" disabled={disabled} loading={request.isBusy} onClick={submit}>
                <FormattedMessage {...m.save} />
              </PrimaryButton>
            )}
          </div>
        </div>
      </HeaderCollapsingScroll>
    </Page>
  );
}

export default UlmaDrinkPro20RegForm;
