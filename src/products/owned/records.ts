/*
 * Defines the shapes that owned products take: two immutable records, one plain object for the
 * silk softener, and the raw rows of the two server lists. The records store dates as text and
 * turn them into `Date` objects in getters. All three kinds carry a literal `interfaceType`, by
 * which code narrows the `OwnedProduct` union. Row fields are mostly `unknown` and need a type
 * check before their values go into a record.
 */
import { List, Record } from "immutable";

// The owned product in its three kinds, told apart by `interfaceType`.

const dateOf = (text: string | null | undefined): Date | null => (text ? new Date(text) : null);

/**
 * Each field here needs a default in the record below, because an Immutable record knows just the
 * keys of its defaults and ignores others passed to it.
 */
export interface OwnedProductSmartFields {
  id: string | null;
  productId: string;
  itemNumber: string;
  bluetoothId: string;
  productCode: string;
  installationDateStr: string | null;
  name: string;
  nickname: string;
  percentageRemaining: number;
  stockRemaining: number;
  nextServiceDateStr: string;
  state: string;
  stateCode: string;
  stateTitle: string;
  stateBody: string;
  type: string;
  category: string;
  lastPatnerFetchStr: string;
  lastTimeDataReceivedStr: string;
  holidayModeActive: boolean;
  holidayModeStartStr: string | null;
  firmwareVersion: number;
  lastFirmwareUpdateStr: string;
  remainingAmountOfMineral: number;
}

/** A cloud-connected softener: one device-list row joined with its customer product. */
export class OwnedProductSmartRecord extends Record<OwnedProductSmartFields>(
  {
    id: null,
    productId: "",
    itemNumber: "",
    bluetoothId: "",
    productCode: "",
    installationDateStr: null,
    name: "",
    nickname: "",
    percentageRemaining: 0,
    stockRemaining: 0,
    nextServiceDateStr: "",
    state: "",
    stateCode: "",
    stateTitle: "",
    stateBody: "",
    type: "",
    category: "",
    lastPatnerFetchStr: "",
    lastTimeDataReceivedStr: "",
    holidayModeActive: false,
    holidayModeStartStr: null,
    firmwareVersion: 0,
    lastFirmwareUpdateStr: "",
    remainingAmountOfMineral: 0,
  },
  "OwnedProductSmartRecord",
) {
  // A getter, not a field: the copies that set() makes are built without the constructor.
  get interfaceType(): "smart" {
    return "smart";
  }
  /**
   * Each read builds a new `Date`, so two reads are equal in time but not identical. Null or empty
   * text gives null, while text that cannot be parsed gives an invalid `Date` and not null.
   */
  get installationDate() {
    return dateOf(this.installationDateStr);
  }
  /**
   * The stored default is an empty text, not null, and reads as null here all the same.
   */
  get nextServiceDate() {
    return dateOf(this.nextServiceDateStr);
  }
  get lastTimeDataReceived() {
    return dateOf(this.lastTimeDataReceivedStr);
  }
  get lastPatnerFetch() {
    return dateOf(this.lastPatnerFetchStr);
  }
  get holidayModeStart() {
    return dateOf(this.holidayModeStartStr);
  }
}

export interface OwnedProductDumbFields {
  id: string | null;
  productId: string;
  productCode: string;
  itemNumber: string;
  /**
   * Filled from registrations. A record built from a customer row leaves it null and fills
   * `registrationDateStr` and `purchaseDateStr` instead.
   */
  installationDateStr: string | null;
  name: string;
  type: string;
  tags: List<unknown>;
  lastCounterResetStr: string | null;
  nextActionDueStr: string | null;
  /**
   * Typed as null alone, so a value cannot be given to it; the same holds for `bluetoothId`, which
   * the smart record types as a string.
   */
  poolId: null;
  bluetoothId: null;
  details: unknown;
  /**
   * Held under the list's key names, with `PostCode`. Addresses out of requests are renamed in
   * products.ts before they are stored.
   */
  address: unknown;
  /**
   * Null when unknown, which differs from a count of 0.
   */
  personCount: number | null;
  category: string;
  registrationDateStr: string | null;
  purchaseDateStr: string | null;
  serialNumber: string | null;
}

/** A registered product without live cloud data. */
export class OwnedProductDumbRecord extends Record<OwnedProductDumbFields>(
  {
    id: null,
    productId: "",
    productCode: "",
    itemNumber: "",
    installationDateStr: null,
    name: "",
    type: "",
    tags: List(),
    lastCounterResetStr: null,
    nextActionDueStr: null,
    poolId: null,
    bluetoothId: null,
    details: null,
    address: null,
    personCount: null,
    category: "",
    registrationDateStr: null,
    purchaseDateStr: null,
    serialNumber: null,
  },
  "OwnedProductDumbRecord",
) {
  /**
   * The literal return type lets a comparison narrow `OwnedProduct` to this class.
   */
  get interfaceType(): "dumb" {
    return "dumb";
  }
  get installationDate() {
    return dateOf(this.installationDateStr);
  }
  get lastCounterReset() {
    return dateOf(this.lastCounterResetStr);
  }
  get nextActionDue() {
    return dateOf(this.nextActionDueStr);
  }
  get registrationDate() {
    return dateOf(this.registrationDateStr);
  }
  get purchaseDate() {
    return dateOf(this.purchaseDateStr);
  }
}

/** The silk softener: its cloud answer as it came, with the owned-product fields over it. */
export interface OwnedSilkDevice {
  /**
   * A plain object: it has neither the `set` and `merge` of the records nor their date getters.
   * Its `type` reads "smart" too, so `interfaceType` is the field to tell it by.
   */
  interfaceType: "marivo-silk";
  id: string;
  nickname: string;
  productId: string;
  productCode: string;
  itemNumber: string;
  name: string;
  type: "smart";
  installationDateStr: string | null;
  category: string;
  CurrentSaltLevelKg?: number | null;
  MaxSaltCapacityKg?: number | null;
  State?: string | null;
  StateCode?: number | string | null;
  DaysServiceExpire?: number | null;
  RemainingCapacity?: number | null;
  DeviceActivated?: string | null;
  /**
   * Lets further fields of the answer through, typed as `unknown`, while the fields named above
   * keep their own types.
   */
  [field: string]: unknown;
}

export type OwnedProduct = OwnedProductSmartRecord | OwnedSilkDevice | OwnedProductDumbRecord;

// The two lists' rows as the server may send them: each field is read with its type checked (`rows.ts`).

/** Device-list row (GET "device"). */
export interface DeviceRow {
  DeviceId?: unknown;
  ProductCode?: unknown;
  DisplayName?: unknown;
  ProductName?: unknown;
  InstallationDate?: unknown;
  RemainingAmmountOfResource?: unknown;
  RefillResourceInDays?: unknown;
  NextServiceDate?: unknown;
  State?: unknown;
  StateCode?: unknown;
  StateTitle?: unknown;
  StateBody?: unknown;
  LastTimeDataReceived?: unknown;
  HolidayModeActive?: unknown;
  HolidayModeStart?: unknown;
  FirmwareVersion?: unknown;
  LastFirmwareUpdate?: unknown;
  RemainingAmountOfMineral?: unknown;
}

/** Customer product row (GET "product/customer"). */
export interface CustomerProductRow {
  /**
   * Number or string: products.ts turns it into text, so 42 and "42" end up under the same key.
   */
  Id: number | string;
  DeviceId?: unknown;
  ProductCode?: unknown;
  Product?: unknown;
  ActivationDate?: unknown;
  PurchaseDate?: unknown;
  DisplayName?: unknown;
  Details?: unknown;
  Address?: unknown;
  SerialNumber?: unknown;
}

/** First blank, "_", "__" and "." each become "-" once; outer hyphens go; lower case. */
export function normaliseDeviceType(deviceType: string | null | undefined): string {
  // A string pattern in `replace` changes just the first match, so "a b c" gives "a-b c". "Ulma
  // Marivo" becomes "ulma-marivo", and null or undefined gives an empty text.
  return (deviceType ?? "")
    .replace(" ", "-")
    .replace("_", "-")
    .replace("__", "-")
    .replace(".", "-")
    .replace(/^-+|-+$/g, "")
    .trim()
    .toLowerCase();
}

/**
 * Written in normalised form, so a raw type such as "Ulma Marivo" matches only after
 * `normaliseDeviceType`.
 */
export const CLOUD_SOFTENER_TYPES: readonly string[] = ["ulma-marivo", "sorvento-duo"];
export const SILK_DEVICE_TYPE = "marsilk";
