import { decodeJsonPayload, encodeJsonPayload, type Bytes } from "./codec";

/** What a connection needs to reach one characteristic and turn its bytes into values and back. */
export interface BleCharacteristic<T = unknown> {
  serviceCode: string;
  characteristicCode: string;
  decode: (bytes: Bytes) => T;
  encode: (value: T) => ArrayBuffer;
}

export type CodeToUuid = (code: string) => string;

/** The service of a code is its first two digits followed by "00". */
export function jsonCharacteristic(code: string): BleCharacteristic {
  return { serviceCode: code.slice(0, 2) + "00", characteristicCode: code, decode: decodeJsonPayload, encode: encodeJsonPayload };
}

/** The code replaces characters 5 to 8 of the product's base UUID. */
export function makeCodeToUuid(baseUuid: string): CodeToUuid {
  return (code) => baseUuid.slice(0, 4) + code + baseUuid.slice(8);
}

export const identityCodeToUuid: CodeToUuid = (code) => code;

const codes = {
  connectivityConfig: "0101",
  wifiAccessPointDetails: "0102",
  wifiConnectivityStatus: "0103",
  wifiInfo: "0104",
  gsmConnectivityStatus: "0105",
  gsmInfo: "0106",
  getWifiNetworks: "0107",
  lanConnectivityDetails: "0108",
  lanConnectivityStatus: "0109",
  deviceInfo: "0201",
  deviceConfiguration: "0202",
  cartivaConfiguration: "0202",
  readQuarxenConfiguration: "0202",
  writeQuarxenConfiguration: "0202",
  fotaTrigger: "0203",
  fotaInfo: "0204",
  restartDevice: "0205",
  triggerD2cMessage: "0206",
  deviceService: "0207",
  systemTime: "0208",
  serviceSequence: "0210",
  scheduler: "0211",
  schedulerConfig: "0212",
  restartInfo: "0301",
  systemMetrics: "0303",
  deviceControl: "0304",
  consumableConfiguration: "0401",
  remainingConsumableCapacity: "0402",
  batteryHealth: "0403",
  consumableHistory: "0404",
  configureFlowSensors: "0501",
  configureEnOceanSensors: "0502",
  sensorValues: "0503",
  readEnOceanSensorValues: "0504",
  readDosedMineral: "0505",
  readWaterTemperature: "0506",
  configurePressureSensors: "0507",
  historyInfo: "0601",
  historySnapshot: "0602",
  cursor: "0603",
  entryPayload: "0604",
  payloadFormat: "0605",
  clearHistory: "0606",
  pushEntry: "0607",
} as const;

export type CharacteristicAlias = keyof typeof codes;

/** Every characteristic of the family by alias; pages never name a UUID. */
export const CharacteristicTable = Object.fromEntries(
  Object.entries(codes).map(([alias, code]) => [alias, jsonCharacteristic(code)]),
) as Record<CharacteristicAlias, BleCharacteristic>;

export const characteristicCodes: Readonly<Record<CharacteristicAlias, string>> = codes;
