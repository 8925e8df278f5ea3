import type { MessageDescriptor } from "react-intl";

// What the box last reported, in one record of sections; each reply is merged into it section by section.

export interface TimeSlots {
  startTimes: string[];
  endTimes: string[];
}

export interface FiltrationSection {
  filtrationStatus?: boolean;
  filtrationMode?: string;
  reminder1?: TimeSlots;
  reminder2?: TimeSlots;
  reminder3?: TimeSlots;
  forbiddenreminder1?: TimeSlots;
  forbiddenreminder2?: TimeSlots;
  speedPumpON?: boolean;
  forcedOperation?: boolean;
  TimerDurationMinutes?: number;
  filterPlage?: boolean;
  selectedSpeed?: 0 | 1 | 2;
  /** The five follow-filtration bits as the box last reported them; absent until read. */
  slavedMask?: number;
}

export interface LightSection {
  isOn?: boolean;
  /** Absent until read: the screens show a light not yet read as on. */
  state?: boolean;
  change?: string;
  mode?: string;
  reminder1?: TimeSlots;
  colourEnable?: boolean;
}

export interface AuxiliarySection {
  isOn?: boolean;
  mode?: string;
  state?: boolean;
  pump?: boolean;
  slavedFiltration?: boolean;
  /** Absent until read: the screens show an output not yet read as activated. */
  activated?: boolean;
  TimerDurationMinutes?: number;
  TimerDurationSeconds?: number;
  reminder1?: TimeSlots;
  reminder2?: TimeSlots;
  reminder3?: TimeSlots;
}

export interface PoolControllerAlertState {
  header?: MessageDescriptor;
  description?: MessageDescriptor;
}

export interface GeneralSection {
  softwareVersion?: string;
  offPeakReminders?: TimeSlots;
  frostProtectionTemperature?: number;
  coverON?: boolean;
  coverControl?: boolean;
  coverState?: boolean;
  stopPumpON?: boolean;
  bufferON?: boolean;
  boardStatus?: boolean;
  pinOn?: boolean;
  softwareUpdating?: boolean;
  alert?: PoolControllerAlertState;
  costPeakHour?: number;
  costOffPeakHour?: number;
  pumpConsumption?: number;
  currency?: string;
  logWarningMessages?: MessageDescriptor[];
  /** The warning slot (0 to 9) each entry of `logWarningMessages` came from. */
  logWarningSlots?: number[];
  /** One time per warning slot; null for an empty slot. */
  logWarningTimes?: Array<Date | null>;
  wifiName?: string;
}

export interface HistorySection {
  filtrationTimePeakHoursDays?: number[];
  filtrationTimePeakHoursWeeks?: number[];
  filtrationTimePeakHoursMonths?: number[];
  filtrationTimeOffPeakHoursDays?: number[];
  filtrationTimeOffPeakHoursWeeks?: number[];
  filtrationTimeOffPeakHoursMonths?: number[];
  tempDays?: number[];
  tempWeeks?: number[];
  tempMonths?: number[];
  datesDays?: Date[];
  datesWeeks?: Date[];
  datesMonths?: Date[];
}

export const AUXILIARY_SECTIONS = ["auxiliary1", "auxiliary2", "auxiliary3", "auxiliary4", "auxiliary5"] as const;
export type AuxiliaryName = (typeof AUXILIARY_SECTIONS)[number];

export interface PoolControllerSections {
  general: GeneralSection;
  filtration: FiltrationSection;
  light: LightSection;
  auxiliary1: AuxiliarySection;
  auxiliary2: AuxiliarySection;
  auxiliary3: AuxiliarySection;
  auxiliary4: AuxiliarySection;
  auxiliary5: AuxiliarySection;
  history: HistorySection;
}

export const SECTIONS = ["general", "filtration", "light", ...AUXILIARY_SECTIONS, "history"] as const satisfies ReadonlyArray<keyof PoolControllerSections>;
export type SectionName = (typeof SECTIONS)[number];

export interface PoolControllerState extends Omit<PoolControllerSections, "history"> {
  temp?: number;
  ipAddress: string;
  history?: HistorySection;
}

/** What one decoded reply carries. */
export type PoolControllerStatePart = { temp?: number; ipAddress?: string } & { [S in SectionName]?: PoolControllerSections[S] };

const emptySlots = (): TimeSlots => ({ startTimes: [], endTimes: [] });

const initialAuxiliary = (): AuxiliarySection => ({ isOn: false, mode: "", state: false, pump: false, slavedFiltration: false });

export function initialPoolControllerState(): PoolControllerState {
  return {
    ipAddress: "",
    filtration: { filtrationStatus: false, filtrationMode: "Not set", reminder1: emptySlots(), reminder2: emptySlots(), reminder3: emptySlots(), speedPumpON: false },
    light: { isOn: false, change: "", mode: "", reminder1: emptySlots() },
    auxiliary1: initialAuxiliary(),
    auxiliary2: initialAuxiliary(),
    auxiliary3: initialAuxiliary(),
    auxiliary4: initialAuxiliary(),
    auxiliary5: initialAuxiliary(),
    general: { coverON: false, coverState: false, bufferON: false, stopPumpON: false, softwareVersion: "", wifiName: "" },
  };
}

/**
 * One reply over the state: every number is a temperature (0 too, so "Please wait!" can show), an address
 * only a non-empty text; each section the reply carries is merged field by field, the others stay.
 */
export function mergePoolControllerState(state: PoolControllerState, part: PoolControllerStatePart | null | undefined): PoolControllerState {
  if (!part) return state;
  const next: PoolControllerState = { ...state };
  if (typeof part.temp === "number") next.temp = part.temp;
  if (typeof part.ipAddress === "string" && part.ipAddress !== "") next.ipAddress = part.ipAddress;
  for (const section of SECTIONS) {
    const fields = part[section];
    if (fields) (next as unknown as Record<string, object | undefined>)[section] = { ...state[section], ...fields };
  }
  return next;
}
