import { characteristicCodes as c } from "../../src/devicelink/ble/characteristics";
import type { WifiNetwork } from "./connectivity";
import { quillonServiceUuid } from "../../src/filters/quillon";
import { CartridgeFilterDevice } from "./cartridgeFilter";
import { DosingUnitDevice } from "./dosingUnit";
import { dosingLogTotals, dosingYearLog } from "./dosingLog";
import { FilterTapDevice } from "./filterTap";
import { JsonFamilyDevice, type JsonDeviceSpec, type LogEntry } from "./jsonDevice";
import { PoolRobotDevice } from "./poolRobot";
import { houseLegacySoftener, houseLowSaltSoftener, type LegacySoftenerDevice } from "../legacy/softener";
import { catalogueFamily, catalogueRow } from "../catalogueRows";

// The device kinds of the radio, each a catalogue model: it advertises the model's service UUID as the
// catalogue writes it, and the model's name where the catalogue gives one, else a name of its own.

interface CatalogueModel {
  catalogueId: string;
  family: string;
  serviceUuid: string;
  namePrefix: string;
  name?: string;
}

function model(catalogueId: string, namePrefix: string): CatalogueModel {
  const row = catalogueRow(catalogueId);
  if (!row || typeof row.uuid !== "string") throw new Error(`${catalogueId} is no Bluetooth model of the catalogue`);
  const name = typeof row.bluetoothName === "string" ? row.bluetoothName : undefined;
  return { catalogueId, family: catalogueFamily(catalogueId), serviceUuid: row.uuid, namePrefix, ...(name ? { name } : {}) };
}

/** A model that may have no service UUID of its own: it is then found by its advertised name alone. */
function namedModel(catalogueId: string, namePrefix: string): CatalogueModel {
  const row = catalogueRow(catalogueId);
  if (!row || typeof row.bluetoothName !== "string") throw new Error(`${catalogueId} advertises no name in the catalogue`);
  return { catalogueId, family: catalogueFamily(catalogueId), serviceUuid: typeof row.uuid === "string" ? row.uuid : "", namePrefix, name: row.bluetoothName };
}

/** Models read from the catalogue when first asked for: the shell builds no device at load. */
function modelsOnFirstUse<K extends string>(makers: Record<K, () => CatalogueModel>): Readonly<Record<K, CatalogueModel>> {
  const models = {} as Record<K, CatalogueModel>;
  for (const kind of Object.keys(makers) as K[]) {
    let made: CatalogueModel | undefined;
    Object.defineProperty(models, kind, { enumerable: true, get: () => (made ??= makers[kind]()) });
  }
  return models;
}

export const SIM_KINDS = modelsOnFirstUse({
  dosingUnit: () => model("precimo-dosing-controller_7200100", "DOS"),
  filterTap: () => model("tapirel-filter-tap_7300100", "TAP"),
  cartridgeFilter: () => model("quillon", "CRT"),
  // The JSON-family softener names itself with its product code; the scan's service map calls it "nimbra-marivo-blue".
  softener: () => model("marivo-blue-compact_7100300", "Softener"),
  // Found by its advertised name; it speaks the power unit's frames on "fff0".
  poolRobot: () => namedModel("lanetrix-robot_7500300", "Robot"),
});

export type SimKind = keyof typeof SIM_KINDS;

const DAY = 86_400;

function events(count: number, start = 1_767_000_000): LogEntry[] {
  return Array.from({ length: count }, (_, i) => ({ timestamp: start + i * DAY, eventId: 2006 + (i % 3), args: [i + 1] }));
}

/** The softener's days, oldest at offset 0: a regeneration every third day, a power cut on the second. */
function softenerDays(count: number): LogEntry[] {
  return events(count).map((entry, i) => ({ ...entry, PwCut: i === 1 ? 1 : 0, NbReg: i % 3 === 2 ? 1 : 0, Cons: 120 + 15 * i }));
}

function baseValues(productCode: string, variant: string): Record<string, unknown> {
  return {
    [c.deviceInfo]: { productCode, commDate: "2026-03-14T09:00:00Z", iotDevVariant: variant, fwRev: "1.4.2", devState: 0, remoteAddr: null, remoteFirmwareRunning: null, remoteFirmwareLatest: null },
    [c.connectivityConfig]: { connectionType: 0, forceReconnect: false },
    [c.wifiConnectivityStatus]: { status: 9 },
    [c.wifiInfo]: { ssid: "HouseNet", rssi: -62, mac: "24:0A:C4:11:22:33", ip: "192.168.1.40" },
    [c.gsmConnectivityStatus]: { status: 0 },
    [c.gsmInfo]: { rssi: 0 },
    [c.lanConnectivityStatus]: { status: 0 },
    [c.lanConnectivityDetails]: { ip: null, mac: null },
    [c.fotaInfo]: { fotaStatus: 0, fotaPercent: 0, fotaStatusInternal: 0, fotaPercentInternal: 0 },
    [c.restartInfo]: { reason: 1, count: 3 },
    [c.systemMetrics]: { uptime: 86_400, heapFree: 81_920 },
  };
}

/** The unit was commissioned the day before its log's first entry, so its totals since then are the log's own. */
function commissionedBefore(log: readonly LogEntry[]): { commDate?: string } {
  const oldest = Math.min(...log.map((e) => e.timestamp).filter((t) => t > 0));
  return Number.isFinite(oldest) ? { commDate: new Date((oldest - DAY) * 1000).toISOString().replace(/\.\d{3}Z$/, "Z") } : {};
}

/** The Wi-Fi networks in range of the demo house; the devices hold the credentials of "HouseNet". */
export const HOUSE_NETWORKS: readonly WifiNetwork[] = [
  { ssid: "HouseNet", rssi: -62, authMode: 3, psk: "riverside-walk-12" },
  { ssid: "Neighbour-5G", rssi: -83, authMode: 3, psk: "not-ours-at-all" },
  { ssid: "Garden Guest", rssi: -71, authMode: 0, psk: "" },
];

/** A device of a kind, with the values its kind starts with. */
export function simDevice(kind: SimKind, productCode: string, spec: Partial<JsonDeviceSpec> = {}): JsonFamilyDevice {
  const k = SIM_KINDS[kind];
  if (kind === "poolRobot") return new PoolRobotDevice({ ...k, productCode, ...spec, values: spec.values ?? {} });
  const values = baseValues(productCode, kind);
  const dosingLog = kind === "dosingUnit" ? (spec.events ?? dosingYearLog()) : [];
  if (kind === "dosingUnit") {
    // Its counters read what its log's newest summary totals.
    const totals = dosingLogTotals(dosingLog);
    Object.assign(values, {
      // The dosing unit has a GSM modem and a LAN port besides its Wi-Fi, neither connected.
      [c.gsmConnectivityStatus]: { status: 1 },
      [c.lanConnectivityStatus]: { status: 1 },
      [c.deviceInfo]: { ...(values[c.deviceInfo] as object), ...commissionedBefore(dosingLog), hwRev: "B2", uptime: 259_200, operatingTime: 17_280_000 },
      [c.deviceConfiguration]: {
        buzzerEn: true,
        dosingRate: 3,
        ulmaVolumeEn: false,
        ulmaVolumeVal: 0,
        ulmaWatchEn: false,
        ulmaWatchVal: 4,
        ulmaMaxFlowEn: false,
        restServerEn: true,
        defaults: { consumable: { totCap: 1000 } },
      },
      [c.consumableConfiguration]: { 1: { totCap: 1000, unit: 0, id: 1, ean: "4000000000017", batchNr: "B1", orderNr: "O1", validDate: "31.12.2027", flushCap: 20 }, 2: null },
      [c.remainingConsumableCapacity]: { 1: { remCapacity: 620, remCapacityPct: 62, remCapacityDays: 48 } },
      [c.configureFlowSensors]: { 1: { conf: 450 }, 2: null },
      [c.sensorValues]: { flow: { 1: { totFlow: totals.water } } },
      [c.readDosedMineral]: { dosedMineral: totals.mineral },
    });
  } else if (kind === "filterTap") {
    Object.assign(values, {
      [c.deviceConfiguration]: { waterStagnation: false },
      [c.deviceControl]: { switchPress: 0 },
      [c.batteryHealth]: { pct: 88 },
      // The catalogue's third cartridge, as the house's cloud has it fitted: 18 % of 1500 l, 21 days left.
      [c.consumableConfiguration]: { 1: { totCap: 1_500_000, unit: 0, id: 2, ean: 4099123001021, flushCap: 3000 } },
      [c.remainingConsumableCapacity]: { 1: { remCapacity: 270_000, remCapacityPct: 18, remCapacityDays: 21 } },
      [c.sensorValues]: { flow: { 1: { totFlow: 42_000 } } },
    });
  } else if (kind === "cartridgeFilter") {
    Object.assign(values, {
      [c.deviceConfiguration]: { flushIntervalDays: 7 },
      [c.configureFlowSensors]: { 1: { conf: 2750 }, 2: null },
      [c.consumableConfiguration]: { 1: { totCap: 4_000_000, unit: 0 }, 2: null },
    });
  } else {
    // The JSON-family softener: its salt as the consumable, and a log walked from 0601 to 0604.
    Object.assign(values, {
      [c.deviceConfiguration]: {},
      [c.consumableConfiguration]: { 1: { totCap: 25_000, unit: 1 } },
      [c.remainingConsumableCapacity]: { 1: { remCapacity: 9_000, remCapacityPct: 36, remCapacityDays: 41, CapacityByRege: 600 } },
      [c.historyInfo]: { format: 1, entrySize: 64 },
    });
  }
  const networks = HOUSE_NETWORKS.map((n) => ({ ...n }));
  const historyOffsets = kind === "softener";
  const full = { ...k, productCode, events: kind === "dosingUnit" ? dosingLog : kind === "softener" ? softenerDays(4) : events(4), networks, storedNetwork: "HouseNet", historyOffsets, ...spec, values: { ...values, ...(spec.values ?? {}) } };
  if (kind === "dosingUnit") return new DosingUnitDevice(full);
  // The filter's settings and wizards bind on a service of its own beside the catalogue's.
  if (kind === "cartridgeFilter") return new CartridgeFilterDevice({ extraServiceUuids: [quillonServiceUuid], ...full });
  if (kind === "filterTap") return new FilterTapDevice(full);
  return new JsonFamilyDevice(full);
}

/**
 * The devices in range in the demo house, by the product codes the scenario's owner holds. The Android
 * addresses are the Bluetooth ids stored with those products; iOS ids are the radio's own.
 */
export function houseDevices(guard?: string): Array<JsonFamilyDevice | LegacySoftenerDevice> {
  return [...houseJsonDevices(guard), ...houseLegacyDevices()];
}

/** The older-protocol softeners: "BLUE-7001" waits to be paired, "BLUE-7011" is paired and low on salt. */
export function houseLegacyDevices(): LegacySoftenerDevice[] {
  return [houseLegacySoftener(), houseLowSaltSoftener()];
}

/** The devices of the JSON-characteristic family in range. */
export function houseJsonDevices(guard?: string): JsonFamilyDevice[] {
  return [
    simDevice("dosingUnit", "PRCM-3301", { clearUserDataGuard: guard, androidAddress: "C4:7F:51:0A:33:01" }),
    simDevice("filterTap", "TPRL-5501", { clearUserDataGuard: guard, androidAddress: "C4:7F:51:0A:55:01" }),
    simDevice("cartridgeFilter", "QLLN-1201", { clearUserDataGuard: guard, androidAddress: "C4:7F:51:0A:12:01" }),
    simDevice("softener", "BLUE-7002", { clearUserDataGuard: guard, androidAddress: "C4:7F:51:0A:70:02" }),
    // Not paired yet: its product waits for the owner to pick it from the Bluetooth product list.
    simDevice("softener", "BLUE-7003", { clearUserDataGuard: guard, androidAddress: "C4:7F:51:0A:70:03" }),
    ...secondRegisterSoftener(guard),
    // The owner's pool robot, bound by its advertised name once the owner picks it on the robot's page.
    simDevice("poolRobot", "LNTX-3030", { androidAddress: "C4:7F:51:0A:30:30" }),
    ...registrationCandidates(),
  ];
}

/** The utility room's current softener: low on salt, six weeks of days, two weeks of autonomy left. */
function secondRegisterSoftener(guard?: string): JsonFamilyDevice[] {
  const salt = { 1: { remCapacity: 4_200, remCapacityPct: 12, remCapacityDays: 14, CapacityByRege: 600 } };
  return [simDevice("softener", "BLUE-7004", { clearUserDataGuard: guard, androidAddress: "C4:7F:51:0A:70:04", events: softenerDays(42), values: { [c.remainingConsumableCapacity]: salt } })];
}

/** Devices in range that are nobody's yet: a filter tap with its code, and two Bluetooth softeners, one naming a code the maker does not know, one naming none. */
function registrationCandidates(): JsonFamilyDevice[] {
  return [
    simDevice("filterTap", "NEWT-5502"),
    simDevice("softener", "BLUX-0001", { namePrefix: "Ombrel Blue Compact" }),
    simDevice("softener", "", { namePrefix: "Ombrel Blue Compact" }),
  ];
}
