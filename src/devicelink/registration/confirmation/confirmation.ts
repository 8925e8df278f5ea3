/*
 * Sorts the product on the confirmation page into kinds, decides from them whether its button is
 * enabled, and turns one tap into an ordered list of actions. confirmationKinds combines route,
 * code record and catalogue once, and the other two steps read its result instead of looking up
 * the article again. registrationDetails builds the part of the body that coded and codeless
 * registrations share. submitProductRegistration returns actions without dispatching them and does
 * not repeat the button's checks, so registerDisabled has to be asked first.
 */
import { push } from "redux-first-history";
import { openOverlay, setHeatPump, setMeterlinSize } from "../../../app/navigation/overlayActions";
import { setPreference } from "../../../app/profile/endpoints";
import {
  bundleAccessoryItemNumbers,
  bundleMainItemNumbers,
  countriesWithoutPartnerList,
  getCatalogueIdByItemNumber,
  getProductFamily,
  getSubcategory,
  meterlinTankItemNumbers,
} from "../../../catalogue";
import { pickQuery, queryOf } from "../codes";
import type { CodedRegistrationBody, CodelessRegistrationBody, ProductCodeRecord, RegistrationDetails } from "../endpoints";
import { registerDeviceBundle, registerDumbDevice, registerDumbDeviceWithoutCode, storePendingPoolDevice } from "../productsSlice";
import type { CountryEntry } from "./countryList";

// What the confirmation page derives from its route and store, when its button is enabled, and what one tap sends.

export interface ConfirmationQuery {
  generated?: string;
  itemNumber?: string;
  bleId?: string;
  nimbraMarivoBlue?: string;
  macAddress?: string;
  pc?: string;
}

/**
 * The names handed to pickQuery. A key added to ConfirmationQuery has to be added here as well to
 * be read from the route.
 */
const KEYS = ["generated", "itemNumber", "bleId", "nimbraMarivoBlue", "macAddress", "pc"] as const;

/** The page's keys from the parsed query. */
export const confirmationQueryOf = (params: Record<string, string | string[] | undefined>): ConfirmationQuery => pickQuery(params, KEYS);

/**
 * Compared with the whole family key, unlike the pool test, which also accepts a family that
 * merely contains "pool". A new pool family is therefore not excluded from the installer picker
 * until it is listed here.
 */
const NO_INSTALLER_FAMILIES = ["ble-pool-robot", "pool-robot", "table-water-filters", "heat_exchanger", "lagunet"];

export interface ConfirmationKinds {
  codeRecord: ProductCodeRecord | undefined;
  itemNumber: string | undefined;
  businessUnit: string | undefined;
  catalogueId: string;
  family: string;
  bluetoothId: string | false;
  codeless: boolean;
  /** The route carries a non-empty `generated`, whatever its value: the date rule asks only that. */
  generatedGiven: boolean;
  poolByCode: boolean;
  poolProduct: boolean;
  dispenser: boolean;
  heatPump: boolean;
  poolController: boolean;
  dosingTank: boolean;
  sizedDosingTank: boolean;
  softener: boolean;
  bundle: boolean;
  installerPicker: boolean;
}

export interface KindInputs {
  query: ConfirmationQuery;
  codeRecord: ProductCodeRecord | undefined;
  /**
   * Used only when the route has no bleId of its own.
   */
  pendingBluetoothId?: string;
  countryCode: string;
  /**
   * Called only with a non-empty article number; without one the business unit stays undefined.
   */
  businessUnitOf: (itemNumber: string) => string;
}

export function confirmationKinds({ query, codeRecord, pendingBluetoothId, countryCode, businessUnitOf }: KindInputs): ConfirmationKinds {
  // The route wins over the record. Using || rather than ?? lets an empty itemNumber in the route
  // fall through to the record, and turns an empty result into undefined.
  const itemNumber = query.itemNumber || codeRecord?.ProductInformation?.ItemNumber || undefined;
  const catalogueId = getCatalogueIdByItemNumber(itemNumber ?? "");
  const family = getProductFamily(catalogueId);
  const subcategory = getSubcategory(catalogueId);
  // Only the exact text "true" counts; any other value leaves the product coded.
  const codeless = query.generated === "true";
  const poolByCode = codeRecord?.ProductInformation?.ProductType === "Pool";
  const dosingTank = subcategory === "dosing-units";
  // The kinds overlap: a heat pump and a pool controller are pool products as well, and a sized
  // tank is also a dosing tank. Code that branches on them has to test the narrower kind first or
  // nest it.
  return {
    codeRecord,
    itemNumber,
    businessUnit: itemNumber ? businessUnitOf(itemNumber) : undefined,
    catalogueId,
    family,
    bluetoothId: query.bleId || pendingBluetoothId || false,
    codeless,
    generatedGiven: !!query.generated,
    poolByCode,
    poolProduct: poolByCode || family.includes("pool") || ["seavick", "heat_exchanger", "lagunet"].includes(family),
    dispenser: family === "drink-pro-20",
    heatPump: family === "heat_exchanger",
    poolController: family === "lagunet",
    dosingTank,
    sizedDosingTank: dosingTank && itemNumber === meterlinTankItemNumbers.ownerSized,
    softener: subcategory === "softeners",
    bundle: !!itemNumber && bundleMainItemNumbers.includes(itemNumber),
    installerPicker: codeless && !countriesWithoutPartnerList.includes(countryCode) && !NO_INSTALLER_FAMILIES.includes(family),
  };
}

export interface ConfirmationFormValues {
  [field: string]: unknown;
  street: string | null;
  postalCode: string | null;
  city: string | null;
  country: string | null;
  /**
   * Asked for when the route carries generated; the activation date belongs to products with a
   * code record.
   */
  installationDate: Date | null;
  waterUsage: string | number;
  unitSize: string;
  activationDate: Date | null;
}

export interface ConfirmationState {
  values: ConfirmationFormValues;
  /**
   * The date is sent only together with accepted terms; until then the body carries null.
   */
  contract: { acceptedContractTerms: boolean; acceptedContractDate: Date };
  /**
   * A heat pump has its own installation date here, separate from the one in values. The button
   * rule, the stored heat pump and the pool route read this one.
   */
  heatPump: { serialNumber: string; installationDate?: Date };
  shareDeviceData: boolean;
  emailContact: boolean;
  privacyAccepted: boolean;
}

const empty = (text: string | null | undefined) => text === null || text === undefined || text === "";

/** The button's rules; any that holds disables it. */
export function registerDisabled(kinds: ConfirmationKinds, state: ConfirmationState, busy: boolean, invalidPostcode: boolean): boolean {
  const { values } = state;
  // A coded softener may lack an article number, since it is registered by its code. Pool
  // products, dispensers and codeless ones are identified by the article.
  const needsArticle = kinds.poolProduct || kinds.dispenser || kinds.generatedGiven;
  const addressIncomplete = !kinds.dispenser && !kinds.poolProduct && [values.street, values.postalCode, values.city, values.country].some(empty);
  // A codeless softener needs the installation date, a codeless pool product or dispenser none.
  // Without generated, both a code record and an activation date are required, for pool products
  // too.
  const dateMissing = kinds.generatedGiven ? !values.installationDate && !kinds.poolProduct && !kinds.dispenser : !kinds.codeRecord || !values.activationDate;
  const heatPumpIncomplete = kinds.heatPump && (state.heatPump.serialNumber.length !== 18 || !state.heatPump.installationDate);
  return busy || invalidPostcode || !state.privacyAccepted || (needsArticle && !kinds.itemNumber) || addressIncomplete || dateMissing || heatPumpIncomplete;
}

/**
 * Matches the exact name, so the list has to be in the language of the form's value. An unknown
 * name gives undefined.
 */
export const countryCodeOf = (countries: readonly CountryEntry[], name: string | null | undefined) => countries.find((c) => c.Name === name)?.CountryCode;

/** The body every registration shares, members in the server's order. */
export function registrationDetails(kinds: ConfirmationKinds, state: ConfirmationState, countries: readonly CountryEntry[]): RegistrationDetails {
  const { values, contract } = state;
  // The activation date has precedence when both are filled in.
  const date = values.activationDate ?? values.installationDate;
  // Members are assigned one by one because their order of insertion is the order in which they
  // are serialised. Moving an assignment changes the body, and the test compares the key order.
  const details: Partial<RegistrationDetails> = {};
  // Without a date the member is left out rather than sent as null.
  if (date) details.installationDate = date.toISOString();
  details.Street = values.street as string;
  details.PostalCode = values.postalCode as string;
  details.City = values.city as string;
  const code = countryCodeOf(countries, values.country);
  if (code !== undefined) details.CountryCode = code;
  details.agreeEmailContact = state.emailContact;
  details.bluetoothId = kinds.bluetoothId;
  details.acceptedContractTerms = contract.acceptedContractTerms;
  details.acceptedContractDate = contract.acceptedContractTerms ? contract.acceptedContractDate.toISOString() : null;
  return details as RegistrationDetails;
}

export interface SubmitInputs {
  kinds: ConfirmationKinds;
  state: ConfirmationState;
  query: ConfirmationQuery;
  countries: readonly CountryEntry[];
  countryCode: string;
  userId: string;
  hasPools: boolean;
  installerId: string | number | undefined;
  sessionId: string | undefined;
  /** The catalogue's item name in the owner's language. */
  itemName: string;
}

export type Action = { type: string; payload?: unknown };

const roundedUsage = (usage: string | number) => {
  // Number("") would be 0, so blank text is turned into NaN first and is kept as it was typed
  // instead of becoming "0".
  const n = typeof usage === "number" ? usage : usage.trim() === "" ? Number.NaN : Number(usage);
  // Rounds to two decimals: "123.456" becomes 12345.6, then 12346, then "123.46". Text that is no
  // number is passed on unchanged.
  return Number.isFinite(n) ? String(Math.round(n * 100) / 100) : String(usage);
};

/** One tap of "Register product": the actions to dispatch, in order. It waits for nothing. */
export function submitProductRegistration(input: SubmitInputs): Action[] {
  const { kinds, state, query, countries, countryCode, userId, hasPools, installerId, sessionId, itemName } = input;
  const actions: Action[] = [];
  const details = registrationDetails(kinds, state, countries);

  if (kinds.heatPump) {
    actions.push(setHeatPump({ serialNumber: state.heatPump.serialNumber, installationDate: state.heatPump.installationDate?.toISOString() ?? "", itemNumber: query.itemNumber ?? "" }));
  }
  if (kinds.dosingTank) {
    actions.push(setPreference({ Namespace: "annualWaterUsage", Key: userId, Value: roundedUsage(state.values.waterUsage) }));
    if (kinds.sizedDosingTank) actions.push(setMeterlinSize(state.values.unitSize || "10"));
  }

  // Built for each tap, but used only in the codeless branches. Spreading the details first keeps
  // their order and puts business unit and article number after them.
  const codelessBody: CodelessRegistrationBody = { ...details, BusinessUnit: kinds.businessUnit ?? "", ItemNumber: kinds.itemNumber ?? "" } as CodelessRegistrationBody;
  if (installerId !== undefined && installerId !== null) {
    codelessBody.InstallerId = installerId as string;
    // For a codeless product, sharing follows from having chosen an installer; the page's own box
    // counts only for coded ones.
    codelessBody.ShareDataWithPartner = true;
  } else codelessBody.ShareDataWithPartner = false;
  const productCode = kinds.codeRecord?.ProductCode;

  // An owner in DK who has not accepted the terms for a softener is asked about the service plan
  // first. The flag also holds back both registrations below, so the overlay receives the body and
  // the session it would need to go on.
  const asked = !state.contract.acceptedContractTerms && kinds.softener && countryCode === "DK";
  if (asked) {
    actions.push(
      kinds.codeless
        ? openOverlay("serviceBenefits", { properties: codelessBody, sessionId, connectServicePartner: codelessBody.ShareDataWithPartner, lastProductCode: "", coded: false })
        : openOverlay("serviceBenefits", { properties: details, sessionId, connectServicePartner: state.shareDeviceData, lastProductCode: productCode, coded: true }),
    );
  }

  if (kinds.codeless) {
    // A codeless pool product is not registered yet: its body is kept until a pool has been chosen
    // or created. A dispenser matches neither branch and only gets its route.
    if (kinds.poolProduct) actions.push(storePendingPoolDevice(codelessBody));
    else if (!kinds.dispenser && !asked) actions.push(registerDumbDeviceWithoutCode(codelessBody, query.nimbraMarivoBlue ?? ""));
  } else if (!kinds.poolProduct && !kinds.dispenser && !asked) {
    const coded: CodedRegistrationBody = { ...details, RegistrationCode: productCode ?? "", ShareDataWithPartner: state.shareDeviceData };
    // The flow pairs a Bluetooth device once the server took it, keyed by the code record's id.
    actions.push(kinds.bundle ? registerDeviceBundle(coded, [...bundleAccessoryItemNumbers], query.nimbraMarivoBlue ?? "") : registerDumbDevice(coded, sessionId, query.nimbraMarivoBlue ?? ""));
  }

  if (kinds.dispenser) {
    // An array of pairs fixes the order of the parameters, and the text "null" tells the form that
    // there is no code.
    const pairs: Array<[string, string]> = [
      ["businessUnit", kinds.businessUnit ?? ""],
      ["itemNumber", kinds.itemNumber ?? ""],
      ["name", itemName],
      ["installerId", String(installerId ?? 0)],
      ["formType", kinds.codeless ? "codeless" : "code"],
      ["productCode", productCode ?? "null"],
      ["shareDataWithPartner", String(state.shareDeviceData)],
    ];
    actions.push(push("/registerProduct/ulmaDrinkPro20?" + queryOf(pairs)));
  } else if (kinds.poolProduct) {
    // The first flag needs a code record typed "Pool" and a route that is not codeless. A robot
    // recognised by its family alone is therefore sent as "false".
    const pairs: Array<[string, string]> = [
      ["isPendingPoolDeviceRegistrationWithCode", String(!!kinds.codeRecord && kinds.poolByCode && !kinds.codeless)],
      ["generated", String(kinds.codeless)],
      ["behaviour", kinds.family],
      ["agreeEmailContact", String(state.emailContact)],
    ];
    // What identifies the device depends on the kind: a heat pump brings its serial number and own
    // date, a controller its MAC address and no date, and other pool products just the date from
    // the shared details.
    if (kinds.heatPump) {
      pairs.push(["externalDeviceId", state.heatPump.serialNumber], ["isPendingExternalPoolDeviceRegistration", "true"], ["installationDate", state.heatPump.installationDate?.toISOString() ?? ""]);
    } else if (kinds.poolController) {
      pairs.push(["externalDeviceId", query.macAddress ?? ""], ["isPendingExternalPoolDeviceRegistration", "true"]);
    } else pairs.push(["installationDate", details.installationDate ?? ""]);
    // The navigation is added last, so a heat pump's data and the pending pool device come before
    // it in the list. Owners with pools choose one; the others go to the creation form with the
    // same query.
    actions.push(push((hasPools ? "/registerProduct/selectPool" : "/registerProduct/confirmation/createPool") + "?" + queryOf(pairs)));
  }
  return actions;
}
