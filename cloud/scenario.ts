import type { PoolControllerSeed } from "../sim/poolcontroller/box";
import { readFileSync } from "node:fs";
import type { SeriesSeed } from "./softeners";

export interface ScenarioOwner {
  id: string;
  userName: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  mobilePhoneNumber: string;
  street: string;
  city: string;
  postalCode: string;
  countryCode: string;
  preferredLanguage: string;
}

/** A date relative to the moment the house is served: "now-170d", "now+6d", "now-0.5d". */
export type RelativeDate = string;

/** One row of the device list (GET "device"), field names as the maker's server sends them. */
export interface ScenarioDevice {
  DeviceId: string;
  ProductCode: string;
  DisplayName: string;
  ProductName: string;
  InstallationDate: RelativeDate | null;
  RemainingAmmountOfResource: number;
  RefillResourceInDays: number;
  NextServiceDate: RelativeDate | null;
  State: string;
  StateCode: string;
  StateTitle: string;
  StateBody: string;
  LastTimeDataReceived: RelativeDate | null;
  HolidayModeActive: boolean;
  HolidayModeStart: RelativeDate | null;
  FirmwareVersion: number;
  LastFirmwareUpdate: RelativeDate | null;
  RemainingAmountOfMineral: number;
}

/** One row of the customer product list (GET "product/customer"). */
export interface ScenarioCustomerProduct {
  Id: number;
  DeviceId?: string;
  ProductCode: string;
  Product: { ItemNumber: string; DeviceType: string };
  ActivationDate: RelativeDate | null;
  PurchaseDate: RelativeDate | null;
  DisplayName: string;
  Details: Record<string, unknown> | null;
  Address: { Street: string; PostCode: string; City: string; CountryCode: string } | null;
  SerialNumber: string | null;
}

export interface ScenarioUserAction {
  LatestUserActionDate: RelativeDate | null;
  NextUserActionDate: RelativeDate | null;
  LatestConsumableRefillmentLevel?: number;
}

export interface ScenarioSubscription {
  ProductCode: string;
  Status: string;
  NextExecutionDate: RelativeDate;
}

/** A pool of the owner with the products registered to it and its newest water reading. */
export interface ScenarioPool {
  /** Given on the house's first use when the scenario leaves it out: a pool's place in the house, counted from 1. */
  Id?: number;
  Name: string;
  Volume?: number;
  DisinfectionType?: string;
  Location?: string;
  Shape?: string;
  Material?: string;
  PoolType?: string;
  CountryCode?: string;
  Street?: string;
  City?: string;
  PostalCode?: string;
  LastModification?: string;
  ProductCodes: string[];
  latestMeasurement?: ScenarioReading;
  /** The pool's reading history, the newest included, newest first. */
  measurements?: ScenarioReading[];
}

export interface ScenarioReading {
  /** Given on the house's first use when the scenario leaves it out. */
  Id?: number;
  DateTime: RelativeDate;
  pHLevel: number;
  ChBrLevel: number;
  Temperature: number;
}

/** What the device cloud knows of one connected product of the house, by product code. */
export interface ScenarioCloudProduct {
  profile: { productInstanceId: string; isOnlineOperation?: boolean; productReference?: { businessUnit?: string; bomNumber?: string; productFamilyName?: string } } & Record<string, unknown>;
  /** Each family's state answer, served at its own path by instance id. */
  meterlin?: Record<string, unknown>;
  tapirel?: Record<string, unknown>;
  strevo?: Record<string, unknown>;
  lagunetInstance?: { ioTDeviceId: string };
  /** What the simulated box behind `lagunetInstance` holds at start. */
  lagunetBox?: PoolControllerSeed;
  /** The heat pump's overall state and live state, over GraphQL only. */
  overallState?: { statusType: string; eventDisplayTranslation?: { displayTitle: string } };
  heatInverter?: Record<string, unknown>;
  /** A connected product's event log, daily statistics and the event texts of its product line. */
  events?: Array<{ eventName: string; severity: "Ok" | "Warning" | "Error" | "Other"; timestamp: string }>;
  statistics?: { days: number; treatedWater_ml: number; dosedMineral_ml: number };
  /** The cartridge filter's daily consumption, repeated over its days. */
  strevoStatistics?: { days: number; consumption_ml: number };
  displayTemplates?: { eventDisplayTranslations: Array<{ eventName: string; displayTitle: string; displayDescription: string }> };
}

/** The demo owner's house: what the device and product routes serve, per owner. */
export interface ScenarioHouse {
  ownerId: string;
  devices: ScenarioDevice[];
  customerProducts: ScenarioCustomerProduct[];
  /** Answers of GET "iot/silk/:deviceId". */
  silkDevices: Record<string, Record<string, unknown>>;
  /** Product code -> user action -> record. */
  userActions: Record<string, Record<string, ScenarioUserAction>>;
  /** Article number -> the user actions the product supports (the registrable product list). */
  supportedUserActions: Record<string, string[]>;
  /** Cloud softener id -> its telemetry answer; a device without one answers nothing. */
  telemetry?: Record<string, Record<string, unknown>>;
  /** Device id -> the seed of its daily water and salt series. */
  series?: Record<string, SeriesSeed>;
  /** Device id -> its documents; the download is made up from the file name. */
  documentation: Record<string, Array<{ Title: string; FileName: string }>>;
  preferences: Array<{ Namespace: string; Key: string; Value: string }>;
  pools: ScenarioPool[];
  /** The id the house's newest pool took; ids of deleted pools are not given again. */
  nextPoolId?: number;
  /** The device cloud's records of the house's connected products. */
  deviceCloud?: Record<string, ScenarioCloudProduct>;
  /** The device cloud's sites, where products stand (a profile's `productLocation.siteId`), by id. */
  sites?: Record<string, { address: { addressLine1: string; postalCode: string; city?: string; countryCode?: string } }>;
  /** Article number -> the consumable figures of the product list (`SaltCapacity` in kg). */
  consumableDetails?: Record<string, Record<string, unknown>>;
  /** The owner's tablet subscriptions, as the subscription service keeps them. */
  subscriptions?: ScenarioSubscription[];
  /** Product code -> the saved water-saving calculation (the six inputs and the two results). */
  waterUsage?: Record<string, Record<string, number>>;
  /** Deletions the cloud answers with a failure, to show what the app does then. */
  refuseDeletion: { devices: string[]; productCodes: string[] };
}

export interface Scenario {
  owners: ScenarioOwner[];
  houses?: ScenarioHouse[];
  /** The cartridges the device cloud knows for its connected filters, the same for every owner; capacities in ml. */
  consumableTypes?: Array<{ consumableTypeId: string; name: string; minCapacity: number; maxCapacity: number; daysToExpire: number }>;
}

/** The record's own entry under a key from a request, never one every object inherits ("constructor", "__proto__"). */
export function own<T>(record: Record<string, T> | undefined, key: string): T | undefined {
  return record && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The maker's product list is one for every owner: each article number's supported user actions and consumable figures from any house. */
export function makerProductList(scenario: Scenario): { supportedUserActions: Record<string, string[]>; consumableDetails: Record<string, Record<string, unknown>> } {
  const supportedUserActions: Record<string, string[]> = {};
  const consumableDetails: Record<string, Record<string, unknown>> = {};
  for (const house of scenario.houses ?? []) {
    for (const [item, actions] of Object.entries(house.supportedUserActions ?? {})) if (!Object.hasOwn(supportedUserActions, item)) supportedUserActions[item] = actions;
    for (const [item, figures] of Object.entries(house.consumableDetails ?? {})) if (!Object.hasOwn(consumableDetails, item)) consumableDetails[item] = figures;
  }
  return { supportedUserActions, consumableDetails };
}

const RELATIVE = /^now([+-]\d+(?:\.\d+)?)d$/;

/** A copy with every relative date written as an ISO date counted from now. */
export function resolveDates<T>(value: T, now = new Date()): T {
  if (typeof value === "string") {
    const match = RELATIVE.exec(value);
    return (match ? new Date(now.getTime() + Number(match[1]) * 86_400_000).toISOString() : value) as T;
  }
  if (Array.isArray(value)) return value.map((v) => resolveDates(v, now)) as T;
  if (value && typeof value === "object") return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveDates(v, now)])) as T;
  return value;
}

/** The owner's house with its dates as of now; none for an owner without one. */
export function houseOf(scenario: Scenario, ownerId: string, now = new Date()): ScenarioHouse | undefined {
  const house = (scenario.houses ?? []).find((h) => h.ownerId === ownerId);
  return house && resolveDates(house, now);
}

export const DEFAULT_SCENARIO = new URL("./scenario.json", import.meta.url);

export function loadScenario(path: string | URL = DEFAULT_SCENARIO): Scenario {
  return JSON.parse(readFileSync(path, "utf8")) as Scenario;
}
