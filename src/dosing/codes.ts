import { defineMessages, type IntlShape, type MessageDescriptor } from "react-intl";

// The dosing unit's shared codes: device states, log-entry types, dosing-change kinds, and its three minerals.

/** A two-way table: a code gives its name, a name its code; neither gives anything outside the table. */
export interface CodeTable<N extends string> {
  readonly names: readonly N[];
  nameOf(code: number): N | undefined;
  codeOf(name: string): number | undefined;
}

function codeTable<N extends string>(entries: Record<N, number>): CodeTable<N> & Readonly<Record<N, number>> {
  const byCode = new Map<number, N>();
  for (const [name, code] of Object.entries(entries) as Array<[N, number]>) byCode.set(code, name);
  const names = Object.keys(entries) as N[];
  return Object.freeze({
    ...entries,
    names,
    nameOf: (code: number) => byCode.get(code),
    codeOf: (name: string) => (Object.prototype.hasOwnProperty.call(entries, name) ? entries[name as N] : undefined),
  });
}

/** 5xxx requests, 6xxx responses, 7xxx consumable states, 8xxx errors; the spelling of PUMP_ROTATON_TIMEOUT is the device's. */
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
  PUMP_ROTATON_TIMEOUT: 8001,
  PUMP_CURRENT_ERROR: 8002,
  PUMP_DRIVER_ERROR: 8003,
});

/** The event id of an entry in the device's log. */
export const PrecimoNotificationType = codeTable({
  WeeklySummary: 2004,
  ConsumableChange: 2005,
  DosingChange: 2006,
  UlmaAlertConfigChange: 2007,
  StateNotification: 2901,
});

/** The kind of a dosing-rate change. */
export const PrecimoDosingChangeType = codeTable({ REGULAR: 1, MANUAL: 2, AUTO: 3, RETRO: 4 });

// The names the dosing unit's pages use for the same tables.
export const DosingDeviceState = PrecimoDeviceState;
export const NotificationType = PrecimoNotificationType;

export const mineralMessages = defineMessages({
  root: { id: "precimo.types.mineral.root", defaultMessage: "Ombrel Calcora {name}" },
  placeholder: { id: "precimo.type.mineral.placeholder", defaultMessage: "Unknown mineral" },
  mineral0: { id: "precimo.types.mineral.0", defaultMessage: "L1/LE" },
  mineral1: { id: "precimo.types.mineral.1", defaultMessage: "L2/L3" },
  mineral2: { id: "precimo.types.mineral.2", defaultMessage: "L4" },
});

export interface PrecimoMineral {
  /** The number the device and the consumable configuration use, from 1. */
  id: number;
  /** The variant name; its message ids count from 0. */
  name: MessageDescriptor;
  phosphateFactor: number;
  conductivity: number;
}

export const PrecimoMinerals: readonly PrecimoMineral[] = Object.freeze([
  { id: 1, name: mineralMessages.mineral0, phosphateFactor: 8.5, conductivity: 47400 },
  { id: 2, name: mineralMessages.mineral1, phosphateFactor: 17.5, conductivity: 23100 },
  { id: 3, name: mineralMessages.mineral2, phosphateFactor: 17.6, conductivity: 15480 },
]);
export const calcoraMinerals = PrecimoMinerals;

export const mineralById = (id: number): PrecimoMineral | undefined => PrecimoMinerals.find((m) => m.id === id);

/** The full display name, "Ombrel Calcora" with the variant name; lists and the code reader compare minerals by it. */
export const mineralDisplayName = (intl: IntlShape, mineral: PrecimoMineral): string => intl.formatMessage(mineralMessages.root, { name: intl.formatMessage(mineral.name) });

export const mineralDisplayNames = (intl: IntlShape): string[] => PrecimoMinerals.map((m) => mineralDisplayName(intl, m));

export const mineralByDisplayName = (intl: IntlShape, text: string): PrecimoMineral | undefined => PrecimoMinerals.find((m) => mineralDisplayName(intl, m) === text);

/**
 * Phosphate in mg/l from a mineral dosed into treated water, both in ml: dosed × factor / (treated / 1000).
 * No water treated gives no figure rather than a division by zero.
 */
export function phosphateMgPerLitre(mineral: PrecimoMineral, dosedMl: number, treatedWaterMl: number): number | null {
  if (!(treatedWaterMl > 0) || !Number.isFinite(dosedMl)) return null;
  return (dosedMl * mineral.phosphateFactor) / (treatedWaterMl / 1000);
}
