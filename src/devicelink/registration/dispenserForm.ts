/*
 * Turns route parameters, a stored product record, account data and the server's option list into
 * the values of a dispenser form, and turns those values into request bodies. Untyped input is
 * narrowed first by dispenserQueryOf, storedDispenserDetails and dispenserCatalogueOf;
 * initialDispenserValues then merges the sources field by field, and dispenserChecks compares the
 * entered amounts with each other and with the catalogue. The three body builders share
 * dispenserDetails for the usage profile. Bottle kinds start with a capital in the form and a
 * small letter in requests, and countries are held by name but sent by code, so both are converted
 * on the way in and out.
 */
import { useState } from "react";
import { defineMessages } from "react-intl";
import { randomHexId } from "../../app/session/oidc/randomHexId";
import { validators, type ValidatorMap } from "../../kit/forms";
import { pickQuery } from "./codes";

// Fixed data of the table-water dispenser's registration form.

export const Co2BottleType = {
  Bottle425g: "Bottle425g",
  Bottle2Kg: "Bottle2Kg",
  Bottle3Kg: "Bottle3Kg",
  Bottle5Kg: "Bottle5Kg",
  Bottle6Kg: "Bottle6Kg",
  Bottle10Kg: "Bottle10Kg",
} as const;
/**
 * The union of the object's values, so a kind added to the object above extends the type and the
 * check in dispenserDetails by itself.
 */
export type Co2BottleType = (typeof Co2BottleType)[keyof typeof Co2BottleType];

export const DEFAULT_CO2_BOTTLE: Co2BottleType = Co2BottleType.Bottle425g;

/** The kind as requests carry it: its first letter in lower case; no kind gives no value. */
export const co2BottleWireValue = (kind: Co2BottleType | null | undefined): string | undefined =>
  kind ? kind.charAt(0).toLowerCase() + kind.slice(1) : undefined;
export const co2BottleRequestValue = co2BottleWireValue;

/**
 * These names repeat the keys of DispenserFormValues. Its index signature accepts other strings
 * too, so the compiler does not tie the two lists together: rename a field in both.
 */
const FIELDS = ["name", "dailyWater", "sodaWater", "roomVolume", "cartridge", "ql40", "co2Bottle", "street", "postCode", "city", "country", "personCount"] as const;
export const dispenserFormValidators: ValidatorMap = Object.fromEntries(FIELDS.map((field) => [field, validators.required]));

/** The cache key of the form's codeless request, drawn each time the form opens so no run reads an earlier one's record. */
export function useDispenserRegistrationRequestId(): string {
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps the id over later ones. A new id on each render would change the cache key while a
  // request is under way.
  const [id] = useState(randomHexId);
  return id;
}

export const dispenserFormMessages = defineMessages({
  litres: { id: "ulmaDrinkPro20.unit.litres", defaultMessage: "L" },
  height: { id: "ombrel-ulma-drink-pro-20.form.placeholder.height", defaultMessage: "height", description: "dimensions" },
});

export type DispenserFormType = "codeless" | "code" | "update" | "";

/**
 * Route parameters after dispenserQueryOf. The form type stays a plain string because a route can
 * carry other text, and an absent deviceId is the number 0 while a given one stays text.
 */
export interface DispenserQuery {
  formType: string;
  productCode: string;
  name?: string;
  businessUnit: string;
  itemNumber: string;
  installerId: number;
  deviceId: number | string;
  shareDataWithPartner: boolean;
}

const KEYS = ["formType", "productCode", "name", "businessUnit", "itemNumber", "installerId", "deviceId", "shareDataWithPartner"] as const;

/**
 * Absent parameters become an empty text, except the name: it stays undefined so that
 * initialDispenserValues can tell no proposal from a proposed name.
 */
export function dispenserQueryOf(params: Record<string, string | string[] | undefined>): DispenserQuery {
  const picked = pickQuery(params, KEYS);
  const text = (key: (typeof KEYS)[number]) => picked[key] ?? "";
  // "12" gives 12 and an absent id gives 0. Text such as "abc" gives NaN, which the finite check
  // below also turns into 0, the value dispenserCodelessBody reads as no installer.
  const installer = Number(text("installerId") || 0);
  return {
    formType: text("formType"),
    productCode: text("productCode"),
    name: picked.name,
    businessUnit: text("businessUnit"),
    itemNumber: text("itemNumber"),
    installerId: Number.isFinite(installer) ? installer : 0,
    deviceId: text("deviceId") || 0,
    shareDataWithPartner: text("shareDataWithPartner") === "true",
  };
}

/** What a registered dispenser already holds: its usage profile, its location, its residents. */
export interface StoredDispenserDetails {
  dailyUsageTotal?: number;
  dailyUsageSoda?: number;
  roomVolume?: number;
  cartridgeType?: string;
  usingQL40?: boolean;
  co2BottleType?: string;
  personCount?: number | null;
  /**
   * The postal code is called PostCode here, as in the stored record, while the request bodies
   * name it PostalCode.
   */
  address?: { Street?: string; PostCode?: string; City?: string; CountryCode?: string } | null;
  /** The name the product carries now. */
  name?: string;
}

/**
 * Numeric text is not converted: 5 passes, while "5", NaN and Infinity give undefined, so the
 * form's defaults apply.
 */
const numberIn = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : undefined);
const textIn = (value: unknown) => (typeof value === "string" ? value : undefined);

/** The stored details of an owned dispenser, from its record's `Details` and `Address`; members of another type are left out. */
export function storedDispenserDetails(product: { details?: unknown; address?: unknown; personCount?: number | null; name?: string } | undefined): StoredDispenserDetails {
  if (!product) return {};
  // Anything but an object is read as an empty one, so each member below comes out undefined
  // instead of the access failing.
  const d = (product.details && typeof product.details === "object" ? product.details : {}) as Record<string, unknown>;
  const a = (product.address && typeof product.address === "object" ? product.address : null) as Record<string, unknown> | null;
  return {
    dailyUsageTotal: numberIn(d.DailyWaterConsumption),
    dailyUsageSoda: numberIn(d.DailySodaConsumption),
    roomVolume: numberIn(d.RoomVolume),
    cartridgeType: textIn(d.FilterCartridge),
    usingQL40: typeof d.HasQL40 === "boolean" ? d.HasQL40 : undefined,
    co2BottleType: textIn(d.Co2Bottle),
    personCount: product.personCount ?? undefined,
    address: a ? { Street: textIn(a.Street), PostCode: textIn(a.PostCode), City: textIn(a.City), CountryCode: textIn(a.CountryCode) } : null,
    name: textIn(product.name) || undefined,
  };
}

/**
 * Amounts are numbers when filled from the stored details and may be text once typed; amount()
 * reads both. The country is the listed name, or null when neither known code is in the list.
 */
export interface DispenserFormValues {
  [field: string]: unknown;
  name: string;
  dailyWater: number | string;
  sodaWater: number | string;
  roomVolume: number | string;
  cartridge: string;
  ql40: boolean;
  co2Bottle: string;
  street: string;
  postCode: string;
  city: string;
  country: string | null;
  personCount: number;
}

export const DEFAULT_DISPENSER_NAME = "Ombrel Ulma drink Pro 20";
export const DEFAULT_CARTRIDGE = "K350";

interface Country {
  Name: string;
  CountryCode: string;
}

/**
 * Undoes co2BottleWireValue: "bottle2Kg" becomes "Bottle2Kg". Text that already starts with a
 * capital is unchanged, so it can be applied to either form.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const nonZero = (value: number | undefined) => (value ? value : 0);

/**
 * Two kinds of fallback are used on purpose of the value: ?? keeps a stored false, 0 or empty
 * text, while || in the address fields also replaces empty text. A stored personCount of 0
 * therefore stays 0, and only an absent one becomes 1.
 */
export function initialDispenserValues(
  query: DispenserQuery,
  stored: StoredDispenserDetails,
  account: { street?: string; postalCode?: string; city?: string; countryCode?: string },
  countries: readonly Country[],
): DispenserFormValues {
  const address = stored.address ?? {};
  // An undefined or unlisted code finds no name, so the chain below moves on from the stored
  // country to the account's and then to null.
  const byCode = (code: string | undefined) => countries.find((c) => c.CountryCode === code)?.Name;
  return {
    // A registered dispenser keeps its own name unless the route proposes one; the default names only a new one.
    name: query.name ?? (query.formType === "update" ? (stored.name ?? "") : DEFAULT_DISPENSER_NAME),
    dailyWater: nonZero(stored.dailyUsageTotal),
    sodaWater: nonZero(stored.dailyUsageSoda),
    roomVolume: nonZero(stored.roomVolume),
    cartridge: stored.cartridgeType ?? DEFAULT_CARTRIDGE,
    ql40: stored.usingQL40 ?? false,
    co2Bottle: stored.co2BottleType ? capitalised(stored.co2BottleType) : DEFAULT_CO2_BOTTLE,
    // A blank stored field is no address: the account's stands in.
    street: address.Street || account.street || "",
    postCode: address.PostCode || account.postalCode || "",
    city: address.City || account.city || "",
    country: byCode(address.CountryCode) ?? byCode(account.countryCode) ?? null,
    personCount: stored.personCount ?? 1,
  };
}

export interface DispenserCatalogue {
  Cartridges?: Array<{ DisplayName: string; SupportsQL40: boolean }>;
  Co2Bottles?: Array<{ Bottle: string; DisplayName: string; RequiredRoomVolume: number }>;
}

/** The options as the server lists them, element by element; a malformed element is dropped. */
export function dispenserCatalogueOf(data: unknown): DispenserCatalogue | null {
  // Null means that the answer was no object at all. An object whose lists are absent or no arrays
  // gives undefined lists, and an empty array stays an empty list.
  if (!data || typeof data !== "object") return null;
  const d = data as Record<string, unknown>;
  const list = (value: unknown) => (Array.isArray(value) ? value.filter((e): e is Record<string, unknown> => !!e && typeof e === "object") : undefined);
  const cartridges = list(d.Cartridges)
    ?.filter((c) => typeof c.DisplayName === "string")
    .map((c) => ({ DisplayName: c.DisplayName as string, SupportsQL40: c.SupportsQL40 === true }));
  // A bottle without a finite number as its requirement gets 0, which cannot make a positive room
  // volume too small in dispenserChecks.
  const bottles = list(d.Co2Bottles)
    ?.filter((b) => typeof b.Bottle === "string" && typeof b.DisplayName === "string")
    .map((b) => ({ Bottle: b.Bottle as string, DisplayName: b.DisplayName as string, RequiredRoomVolume: numberIn(b.RequiredRoomVolume) ?? 0 }));
  return { Cartridges: cartridges, Co2Bottles: bottles };
}

/**
 * Accepts a decimal comma: "2,5" gives 2.5. Empty or unreadable text gives 0, so the request
 * bodies carry a finite number in any case.
 */
const amount = (value: number | string) => {
  const n = typeof value === "number" ? value : Number(String(value).replace(",", "."));
  return Number.isFinite(n) ? n : 0;
};
/**
 * Zero counts as blank because the numeric fields start at 0 when nothing is stored.
 */
const blank = (value: unknown) => value === null || value === undefined || (typeof value === "string" && value.trim() === "") || value === 0 || value === "0";

/**
 * With 5 daily and 8 soda, sodaTooHigh and blocked are true; 5 and 5 pass. An amount of 0 skips
 * its comparison, so an unfilled field shows no comparison error, though a blank daily amount or
 * room volume still blocks.
 */
export function dispenserChecks(values: DispenserFormValues, catalogue: DispenserCatalogue) {
  const daily = amount(values.dailyWater);
  const soda = amount(values.sodaWater);
  const room = amount(values.roomVolume);
  // The form's value is capitalised to match the catalogue's spelling. A bottle the catalogue
  // lacks sets no requirement.
  const bottle = catalogue.Co2Bottles?.find((b) => b.Bottle === capitalised(values.co2Bottle));
  const sodaTooHigh = daily !== 0 && soda !== 0 && soda > daily;
  // The room has to be larger than the requirement: with 12 required, 12 is too small and 12.5
  // passes.
  const roomTooSmall = room !== 0 && (bottle?.RequiredRoomVolume ?? 0) >= room;
  // Soda water, name, country and person count are not among the fields tested for blanks, so
  // leaving one empty does not block here.
  const blocked = sodaTooHigh || roomTooSmall || [values.dailyWater, values.street, values.postCode, values.city, values.roomVolume].some(blank);
  return { sodaTooHigh, roomTooSmall, blocked };
}

/** The usage profile, members in the server's order. */
export function dispenserDetails(values: DispenserFormValues): Record<string, unknown> {
  const details: Record<string, unknown> = { Type: "UlmaDrink20Details", FilterCartridge: values.cartridge };
  // A text outside the known kinds becomes null and then undefined, and Co2Bottle is left out.
  // "Bottle2Kg" goes out as "bottle2Kg". Adding the member at this point keeps it between
  // FilterCartridge and HasQL40.
  const bottle = co2BottleWireValue((Object.values(Co2BottleType) as string[]).includes(values.co2Bottle) ? (values.co2Bottle as Co2BottleType) : null);
  if (bottle !== undefined) details.Co2Bottle = bottle;
  details.HasQL40 = values.ql40;
  details.DailySodaConsumption = amount(values.sodaWater);
  details.DailyWaterConsumption = amount(values.dailyWater);
  details.RoomVolume = amount(values.roomVolume);
  return details;
}

/** The form always names a country: one the list does not know goes out as "DE". */
const countryCodeFor = (countries: readonly Country[], name: string | null) => countries.find((c) => c.Name === name)?.CountryCode ?? "DE";

/** An empty name (a registered dispenser whose name is not known yet) is left out, so the update never blanks it. */
export function dispenserUpdateBody(values: DispenserFormValues, countries: readonly Country[]) {
  return {
    ...(values.name ? { Name: values.name } : {}),
    Location: { Street: values.street ?? "", PostalCode: values.postCode ?? "", City: values.city ?? "", CountryCode: countryCodeFor(countries, values.country) },
    NumberOfPersons: values.personCount,
    Details: dispenserDetails(values),
  };
}

/**
 * Sharing follows from the installer: an installerId of 12 sends true, 0 sends false. The query's
 * own shareDataWithPartner is not read here. A caller can pass the time to get a repeatable
 * InstallationDate, written in UTC.
 */
export function dispenserCodelessBody(query: DispenserQuery, values: DispenserFormValues, countries: readonly Country[], now = new Date()) {
  return {
    BusinessUnit: query.businessUnit,
    ItemNumber: query.itemNumber,
    InstallationDate: now.toISOString(),
    Street: values.street,
    PostalCode: values.postCode,
    City: values.city,
    CountryCode: countryCodeFor(countries, values.country),
    ShareDataWithPartner: query.installerId !== 0,
    InstallerId: query.installerId,
    Details: dispenserDetails(values),
    DisplayName: values.name,
  };
}

/**
 * The registration code takes the place of business unit and item number, and sharing is taken
 * from the query's flag instead of the installer.
 */
export function dispenserCodedBody(query: DispenserQuery, values: DispenserFormValues, countries: readonly Country[], now = new Date()) {
  return {
    RegistrationCode: query.productCode,
    InstallationDate: now.toISOString(),
    Street: values.street,
    PostalCode: values.postCode,
    City: values.city,
    CountryCode: countryCodeFor(countries, values.country),
    ShareDataWithPartner: query.shareDataWithPartner,
    Details: dispenserDetails(values),
    DisplayName: values.name,
  };
}
