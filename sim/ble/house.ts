import { characteristicCodes as c } from "../../src/devicelink/ble/characteristics";
import { JsonFamilyDevice, type JsonDeviceSpec, type LogEntry } from "./jsonDevice";

// The simulator's own device kinds and the devices of the scenario's house. Service UUIDs and product codes
// are the simulator's; the catalogue maps them to its models.

export const SIM_KINDS = {
  dosingUnit: { family: "precimo", serviceUuid: "5E1D0100-7C2B-4A61-9B0E-3F6A2D81C001", namePrefix: "DOS" },
  filterTap: { family: "tapirel", serviceUuid: "5E1D0100-7C2B-4A61-9B0E-3F6A2D81C002", namePrefix: "TAP" },
  cartridgeFilter: { family: "quillon", serviceUuid: "5E1D0100-7C2B-4A61-9B0E-3F6A2D81C003", namePrefix: "CRT" },
  gateway: { family: "smart-ombrel-marivo", serviceUuid: "5E1D0100-7C2B-4A61-9B0E-3F6A2D81C004", namePrefix: "GWY" },
} as const;

export type SimKind = keyof typeof SIM_KINDS;

const DAY = 86_400;

function events(count: number, start = 1_767_000_000): LogEntry[] {
  return Array.from({ length: count }, (_, i) => ({ timestamp: start + i * DAY, eventId: 2006 + (i % 3), args: [i + 1] }));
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
    [c.getWifiNetworks]: { networks: ["HouseNet", "Neighbour-5G"] },
    [c.fotaInfo]: { fotaStatus: 0, fotaPercent: 0, fotaStatusInternal: 0, fotaPercentInternal: 0 },
    [c.restartInfo]: { reason: 1, count: 3 },
    [c.systemMetrics]: { uptime: 86_400, heapFree: 81_920 },
  };
}

/** A device of a kind, with the values its kind starts with. */
export function simDevice(kind: SimKind, productCode: string, spec: Partial<JsonDeviceSpec> = {}): JsonFamilyDevice {
  const k = SIM_KINDS[kind];
  const values = baseValues(productCode, kind);
  if (kind === "dosingUnit") {
    Object.assign(values, {
      [c.deviceConfiguration]: { buzzerEn: true, dosingRate: 3, ulmaVolumeEn: false, ulmaVolumeVal: 0, restServerEn: true, defaults: { consumable: { totCap: 1000 } } },
      [c.consumableConfiguration]: { 1: { totCap: 1000, unit: 0, id: 1, ean: "4000000000017", batchNr: "B1", orderNr: "O1", validDate: "31.12.2027", flushCap: 20 }, 2: null },
      [c.remainingConsumableCapacity]: { 1: { remCapacity: 620, remCapacityPct: 62, remCapacityDays: 48 } },
      [c.configureFlowSensors]: { 1: { conf: 450 }, 2: null },
      [c.sensorValues]: { flow: { 1: { totFlow: 18_250 } } },
      [c.readDosedMineral]: { dosedMineral: 380 },
    });
  } else if (kind === "filterTap") {
    Object.assign(values, { [c.deviceConfiguration]: { waterStagnation: false }, [c.deviceControl]: { switchPress: 0 }, [c.batteryHealth]: { pct: 88 } });
  } else if (kind === "cartridgeFilter") {
    Object.assign(values, { [c.deviceConfiguration]: { flushIntervalDays: 7 } });
  } else {
    Object.assign(values, { [c.deviceConfiguration]: {} });
  }
  return new JsonFamilyDevice({ ...k, productCode, events: events(kind === "dosingUnit" ? 12 : 4), ...spec, values: { ...values, ...(spec.values ?? {}) } });
}

/** The devices in range in the scenario's house. */
export function houseDevices(guard?: string): JsonFamilyDevice[] {
  return [
    simDevice("dosingUnit", "DU7K-4M2Q", { clearUserDataGuard: guard }),
    simDevice("filterTap", "FT3B-9X1C", { clearUserDataGuard: guard }),
    simDevice("cartridgeFilter", "CF8P-2L6W", { clearUserDataGuard: guard, hiddenOnIos: true }),
    simDevice("gateway", "GW5N-7R4T", { clearUserDataGuard: guard }),
    ...registrationCandidates(),
  ];
}

// The catalogue's service of the compact Bluetooth softener and of the filter tap, as the air carries them.
const BLUE_COMPACT_SERVICE = "6E400001-7A10-4C3E-9B2F-1D5C00A1B300";
const FILTER_TAP_SERVICE = "6E400001-7A10-4C3E-9B2F-1D5C00A3D100";

/** Devices in range that are nobody's yet: a filter tap with its code, and two Bluetooth softeners, one naming a code the maker does not know, one naming none. */
function registrationCandidates(): JsonFamilyDevice[] {
  const softener = { serviceUuid: BLUE_COMPACT_SERVICE, family: "marivo-blue", namePrefix: "Ombrel Blue Compact" };
  return [
    simDevice("filterTap", "NEWT-5502", { serviceUuid: FILTER_TAP_SERVICE }),
    simDevice("gateway", "BLUX-0001", softener),
    simDevice("gateway", "", softener),
  ];
}
