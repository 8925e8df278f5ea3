import type { MessageDescriptor } from "react-intl";
import { buildCountdownFrame, PoolControllerCommands, type ClockTime } from "../commands";
import { FINE_ALERT_ID } from "../poolControllerRow";
import type { AuxiliarySection, PoolControllerState, TimeSlots } from "../state";

// What the controller's page reads at once and derives from the box's state; pure, so the page only draws.

const { general, filtration, light, history, special, auxiliaries } = PoolControllerCommands;

/** Every register the page shows, read in one go: the replies arrive in any order and merge into the state. */
export const READ_BURST: readonly string[] = [
  general.readPoolTemperature,
  general.readAlert,
  general.readOffPeakPeriods,
  general.readPumpPower,
  general.readPeakPrice,
  general.readOffPeakPrice,
  general.readCurrency,
  history.datesDays,
  history.datesWeeks,
  history.datesMonths,
  history.temperatureDays,
  history.temperatureWeeks,
  history.temperatureMonths,
  history.peakDays,
  history.peakWeeks,
  history.peakMonths,
  history.offPeakDays,
  history.offPeakWeeks,
  history.offPeakMonths,
  filtration.readStatus,
  filtration.readVariableSpeedPump,
  filtration.readForcedOn,
  filtration.readMode,
  filtration.readSlot1,
  filtration.readCountdownMinutes,
  light.readStateAndForcedOn,
  light.readModeAndState,
  light.readForced,
  light.readSlot,
  light.readColourEnable,
  ...auxiliaries.flatMap((aux) => [aux.readState, aux.readForced, aux.readModeAndState, aux.readSlot1, aux.readCountdownMinutes]),
  general.readBufferTankAndAlert,
  general.readAutomaticCover,
  general.readCoverControl,
  general.readCoverState,
  general.readStopPumpWhileMoving,
  general.readSoftwareVersion,
  general.readFrostProtection,
  special.requestIpAddress,
  general.readWithoutWords,
];

export type BoostOutput = "filtration" | 1 | 2 | 3 | 4 | 5;

/**
 * The frames of a one-off countdown: clear, the minutes, then the mode (and for an auxiliary its switch). The
 * filtration's echoes carry no status, so its status is read back, as its switch does.
 */
export function boostFrames(output: BoostOutput, duration: ClockTime): string[] {
  if (output === "filtration") {
    return [filtration.clearRegister11, buildCountdownFrame(filtration.countdown, duration), filtration.countdownMode, filtration.countdownMode, filtration.readStatus];
  }
  const aux = auxiliaries[output - 1];
  return [aux.timerSecondsClear, buildCountdownFrame(aux.countdown, duration), aux.countdownMode, aux.forcedOffClear, aux.stateOn];
}

export type StatusKind = "offline" | "ok" | "noTemperature" | "alert";

export interface TemperatureView {
  known: boolean;
  valid: boolean;
  fine: boolean;
  status: StatusKind;
  /** The alert title shown as status (`alert`), when there is one. */
  alertTitle?: MessageDescriptor;
  ring: { percentage: number; colour: "reverse-temperature" | "offline"; form: "temperature" | "noReading" | "offline" };
}

const MAX_RING_TEMPERATURE = 36;

export function temperatureView(state: PoolControllerState | null | undefined): TemperatureView {
  const temp = state?.temp;
  const known = typeof temp === "number" && !Number.isNaN(temp);
  const valid = known && temp !== 0 && temp < 100;
  const header = state?.general?.alert?.header;
  const fine = header?.id === FINE_ALERT_ID;
  const status: StatusKind = !known ? "offline" : fine ? (valid ? "ok" : "noTemperature") : "alert";
  const ring = valid
    ? { percentage: temp / MAX_RING_TEMPERATURE, colour: "reverse-temperature" as const, form: "temperature" as const }
    : { percentage: 100, colour: "offline" as const, form: known ? ("noReading" as const) : ("offline" as const) };
  return { known, valid, fine, status, alertTitle: fine ? undefined : header, ring };
}

const set = (times: string[] | undefined) => (times ?? []).filter((t) => t !== "00:00");

/** "start-end" of the first programmed slot; null when neither end is programmed. */
export function timingsOf(slots: TimeSlots | undefined): string | null {
  const start = set(slots?.startTimes)[0];
  const end = set(slots?.endTimes)[0];
  if (!start && !end) return null;
  return `${start ?? "00:00"}-${end ?? "00:00"}`;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The countdown minutes as HH:MM, only while the output counts down. */
export function boostDuration(mode: string | undefined, minutes: number | undefined): string | null {
  if (mode !== "Countdown") return null;
  const total = minutes ?? 0;
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

export function historyComplete(state: PoolControllerState | null | undefined): boolean {
  const h = state?.history;
  const g = state?.general;
  if (!h || !g) return false;
  const lists = [
    h.tempDays, h.tempWeeks, h.tempMonths,
    h.filtrationTimePeakHoursDays, h.filtrationTimePeakHoursWeeks, h.filtrationTimePeakHoursMonths,
    h.filtrationTimeOffPeakHoursDays, h.filtrationTimeOffPeakHoursWeeks, h.filtrationTimeOffPeakHoursMonths,
    h.datesDays, h.datesWeeks, h.datesMonths,
  ];
  return lists.every(Array.isArray) && typeof g.costPeakHour === "number" && typeof g.costOffPeakHour === "number" && typeof g.currency === "string" && g.currency !== "";
}

/** Which auxiliary boxes show: 1 and 2 belong to a variable-speed pump, 3 and 4 to the automatic cover. */
export function auxiliaryShown(number: 1 | 2 | 3 | 4 | 5, state: PoolControllerState): boolean {
  const aux: AuxiliarySection | undefined = state[`auxiliary${number}`];
  if (aux?.activated !== true) return false;
  if (number <= 2) return state.filtration?.speedPumpON === false;
  if (number <= 4) return state.general?.coverON === true;
  return true;
}
