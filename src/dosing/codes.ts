import { defineMessages, type MessageDescriptor } from "react-intl";

// The dosing unit's numeric codes and its three minerals, shared by its pages, its report and its readers.

/** A two-way table: a code gives its name, a name its code; anything else gives nothing. */
export interface CodeTable<N extends string> {
  readonly codes: Readonly<Record<N, number>>;
  readonly names: readonly N[];
  nameOf(code: number | string | null | undefined): N | undefined;
  codeOf(name: string | null | undefined): number | undefined;
}

function codeTable<N extends string>(codes: Record<N, number>): CodeTable<N> {
  const byCode = new Map<number, N>(Object.entries(codes).map(([name, code]) => [code as number, name as N]));
  return {
    codes,
    names: Object.keys(codes) as N[],
    nameOf: (code) => (code === null || code === undefined || code === "" ? undefined : byCode.get(Number(code))),
    codeOf: (name) => (name && Object.hasOwn(codes, name) ? codes[name as N] : undefined),
  };
}

export const PrecimoDeviceState = codeTable({
  OK: 0,
  FIRMWARE_UPDATE_REQUEST: 5003,
  PING_REQUEST: 5004,
  FIRMWARE_UPDATE_RESPONSE: 6003,
  PING_RESPONSE: 6004,
  CONSUMABLE_LOW: 7001,
  CONSUMABLE_EMPTY: 7002,
  CONSUMABLE_EXPIRES: 7003,
  CONSUMABLE_EXPIRED: 7004,
  // The firmware's own spelling.
  PUMP_ROTATON_TIMEOUT: 8001,
  PUMP_CURRENT_ERROR: 8002,
  PUMP_DRIVER_ERROR: 8003,
});

export const PrecimoNotificationType = codeTable({
  WeeklySummary: 2004,
  ConsumableChange: 2005,
  DosingChange: 2006,
  UlmaAlertConfigChange: 2007,
  StateNotification: 2901,
});

export const PrecimoDosingChangeType = codeTable({ REGULAR: 1, MANUAL: 2, AUTO: 3, RETRO: 4 });

export const precimoMineralMessages = defineMessages({
  root: { id: "precimo.types.mineral.root", defaultMessage: "Ombrel Calcora {name}" },
  placeholder: { id: "precimo.type.mineral.placeholder", defaultMessage: "Unknown mineral" },
  mineral0: { id: "precimo.types.mineral.0", defaultMessage: "L1/LE" },
  mineral1: { id: "precimo.types.mineral.1", defaultMessage: "L2/L3" },
  mineral2: { id: "precimo.types.mineral.2", defaultMessage: "L4" },
});

export interface PrecimoMineral {
  /** The number the device and the consumable configuration use. */
  id: number;
  name: MessageDescriptor;
  /** Phosphate in mg/l = dosed ml x factor / (treated ml / 1000). */
  phosphateFactor: number;
  conductivity: number;
}

export const PrecimoMinerals: readonly PrecimoMineral[] = [
  { id: 1, name: precimoMineralMessages.mineral0, phosphateFactor: 8.5, conductivity: 47400 },
  { id: 2, name: precimoMineralMessages.mineral1, phosphateFactor: 17.5, conductivity: 23100 },
  { id: 3, name: precimoMineralMessages.mineral2, phosphateFactor: 17.6, conductivity: 15480 },
];

export const mineralById = (id: unknown): PrecimoMineral | undefined => PrecimoMinerals.find((m) => m.id === Number(id));

type Format = (descriptor: MessageDescriptor, values?: Record<string, string>) => string;

/** "Ombrel Calcora L2/L3": the full name lists and the code reader compare minerals by. */
export const mineralDisplayName = (mineral: PrecimoMineral, format: Format) => format(precimoMineralMessages.root, { name: format(mineral.name) });

export const mineralDisplayNames = (format: Format) => PrecimoMinerals.map((m) => mineralDisplayName(m, format));

export const mineralByDisplayName = (text: string, format: Format) => PrecimoMinerals.find((m) => mineralDisplayName(m, format) === text);

// The names other parts use for the same tables.
export const DosingDeviceState = PrecimoDeviceState;
export const NotificationType = PrecimoNotificationType;
export const mineralMessages = precimoMineralMessages;
export const calcoraMinerals = PrecimoMinerals;

/**
 * Phosphate in mg/l from a mineral dosed into treated water, both in ml: dosed × factor / (treated / 1000).
 * No water treated gives no figure rather than a division by zero.
 */
export function phosphateMgPerLitre(mineral: PrecimoMineral, dosedMl: number, treatedWaterMl: number): number | null {
  if (!(treatedWaterMl > 0) || !Number.isFinite(dosedMl)) return null;
  return (dosedMl * mineral.phosphateFactor) / (treatedWaterMl / 1000);
}
