import { buildSlavedMaskFrame, buildSlotDeleteFrame, buildSlotFrame, PoolControllerCommands, slotAddress, type ClockTime } from "../commands";
import type { AuxiliaryName, AuxiliarySection, PoolControllerState, TimeSlots } from "../state";
import type { StoredAuxiliaries } from "../details/auxiliaryDisplay";
import { firstFreeSlot } from "./slots";

// The rules of one auxiliary output's page: which block it is, what it reads, and the frames of its slots and modes.

const NUMBERS = ["1", "2", "3", "4", "5"] as const;

/** 1 to 5, or null for any other text of the path. */
export const auxiliaryIndex = (number: string): number | null => {
  const i = NUMBERS.indexOf(number as (typeof NUMBERS)[number]);
  return i < 0 ? null : i + 1;
};

/** "2" to "5" select their own section, any other text the first. */
export const auxiliarySectionName = (number: string): AuxiliaryName => `auxiliary${auxiliaryIndex(number) ?? 1}` as AuxiliaryName;

const aux = PoolControllerCommands.auxiliaries;

const readSlot = (index: number, slot: number) => {
  const { page, register } = slotAddress({ auxiliary: index }, slot);
  return `01${page.toString(16).toUpperCase().padStart(2, "0")}${register.toString(16).toUpperCase().padStart(2, "0")}0E${"0".repeat(56)}`;
};

/**
 * The page's reads: slot 1 of every output, then this output's mode (its switch and the add button need
 * `activated`) and its slots 2 and 3, so a save never lands on a slot the box holds; the mask last.
 */
export function auxiliaryPageReads(number: string): string[] {
  const index = auxiliaryIndex(number);
  const own = index === null ? [] : [aux[index - 1].readModeAndState, readSlot(index, 2), readSlot(index, 3)];
  return [...aux.map((c) => c.readSlot1), ...own, PoolControllerCommands.filtration.readSlavedMask];
}

export const auxiliarySlots = (section: AuxiliarySection | undefined): Array<TimeSlots | undefined> => [section?.reminder1, section?.reminder2, section?.reminder3];

/** The write of the first free slot, or null when all three are set (or the number names no output). */
export function auxiliarySlotSaveFrame(number: string, section: AuxiliarySection | undefined, days: readonly boolean[], start: ClockTime, end: ClockTime): string | null {
  const index = auxiliaryIndex(number);
  const slot = firstFreeSlot(auxiliarySlots(section));
  if (index === null || slot === null) return null;
  const { page, register } = slotAddress({ auxiliary: index }, slot);
  return buildSlotFrame(page, register, days, start, end);
}

export function auxiliarySlotDeleteFrame(number: string, slot: number): string | null {
  const index = auxiliaryIndex(number);
  if (index === null) return null;
  const { page, register } = slotAddress({ auxiliary: index }, slot);
  return buildSlotDeleteFrame(page, register);
}

/** The preference without this output's entry: the others keep their names and icons. */
export function withoutAuxiliary(stored: StoredAuxiliaries | undefined, number: string): StoredAuxiliaries {
  const rest = { ...stored };
  delete rest[number];
  return rest;
}

/** Register 5 (two words) of every output, then register 1 of every output, then the mask. */
export const AUXILIARY_MODE_READS: readonly string[] = [...aux.map((c) => c.readPumpForcing), ...aux.map((c) => c.readState), PoolControllerCommands.filtration.readSlavedMask];

export type AuxiliaryModeChoice = "none" | "follow" | "force";

/** The selected choice; none of them when the box reports both relations at once. */
export function auxiliaryModeChoice(section: AuxiliarySection | undefined): AuxiliaryModeChoice | null {
  const slaved = Boolean(section?.slavedFiltration);
  const pump = Boolean(section?.pump);
  if (slaved && pump) return null;
  return slaved ? "follow" : pump ? "force" : "none";
}

/** The mask the state holds with this output's bit set to `on`; the others as last reported. */
function maskWith(state: PoolControllerState | null | undefined, index: number | null, on: boolean): string {
  const flags = NUMBERS.map((n, i) => (i + 1 === index ? on : Boolean(state?.[`auxiliary${n}`]?.slavedFiltration)));
  return buildSlavedMaskFrame(flags);
}

/** The two frames of a tap, in the order they go; a number that names no output writes no forcing frame. */
export function auxiliaryModeFrames(choice: AuxiliaryModeChoice, number: string, state: PoolControllerState | null | undefined): string[] {
  const index = auxiliaryIndex(number);
  const commands = index === null ? undefined : aux[index - 1];
  const section = state?.[auxiliarySectionName(number)];
  const forcing = (on: boolean) => (commands ? [on ? commands.pumpForcingOn : commands.pumpForcingOff] : []);
  switch (choice) {
    case "none":
      return [maskWith(state, index, false), ...forcing(false)];
    case "follow":
      return [...forcing(false), maskWith(state, index, !section?.slavedFiltration)];
    case "force":
      return [maskWith(state, index, false), ...forcing(!section?.pump)];
  }
}
