import { describe, expect, test } from "vitest";
import { FINE_ALERT } from "../alerts";
import { initialPoolControllerState, mergePoolControllerState, type PoolControllerStatePart } from "../state";
import { auxiliaryShown, boostDuration, boostFrames, historyComplete, READ_BURST, temperatureView, timingsOf } from "./detailsView";

const fine = { header: FINE_ALERT.title, description: FINE_ALERT.description };
const stateOf = (part: PoolControllerStatePart) => mergePoolControllerState(initialPoolControllerState(), part);

describe("the read burst", () => {
  test("is the 64 frames in the box's order, history before outputs, the IP request and the empty read last", () => {
    expect(READ_BURST).toHaveLength(64);
    expect(READ_BURST.slice(0, 8)).toEqual(["010010010000", "010016010000", "010007040000000000000000", "01001C0103E8", "010018020000060A", "01001A020000060A", "01001D010003", `0100A03E${"0".repeat(248)}`]);
    expect(READ_BURST[19]).toBe("010401010000");
    expect(READ_BURST[28]).toBe(`0105100E103B1314103B1314${"0".repeat(40)}`);
    expect(READ_BURST.slice(30, 35)).toEqual(["010581010000", "0105820200010000", "0105800200010000", `0105900E${"0".repeat(56)}`, "010584010000"]);
    expect(READ_BURST[51]).toBe("0107820200000000");
    expect(READ_BURST.slice(55)).toEqual(["0100150200000000", "010012010000", "010013010000", "010013010000", "010014010000", "01000001010C", "01000F01000A", "4049503F", "010000000000"]);
  });
});

describe("boost senders", () => {
  test.each([
    ["auxiliary 1, 1 h 30", 1 as const, { hours: 1, minutes: 30 }, ["020587010000", "02058401005a", "020580018002", "020583010000", "020581010001"]],
    ["filtration, 0 h 0", "filtration" as const, { hours: 0, minutes: 0 }, ["02040B010000", "020404010000", "020400010002", "020400010002", "010401010000"]],
    ["auxiliary 5, 23 h 59 in lower case", 5 as const, { hours: 23, minutes: 59 }, ["020787010000", "02078401059f", "020780018002", "020783010000", "020781010001"]],
  ])("%s", (_, output, duration, frames) => {
    expect(boostFrames(output, duration)).toEqual(frames);
  });
});

describe("status and ring", () => {
  test.each([
    ["27 and fine", { temp: 27, general: { alert: fine } }, "ok", 0.75, "temperature"],
    ["0 and fine", { temp: 0, general: { alert: fine } }, "noTemperature", 100, "noReading"],
    ["120 and fine", { temp: 120, general: { alert: fine } }, "noTemperature", 100, "noReading"],
    ["27 with no alert read", { temp: 27 }, "alert", 0.75, "temperature"],
    ["no temperature", {}, "offline", 100, "offline"],
  ])("%s", (_, part, status, percentage, form) => {
    const view = temperatureView(stateOf(part));
    expect([view.status, view.ring.percentage, view.ring.form]).toEqual([status, percentage, form]);
    expect(view.ring.colour).toBe(form === "temperature" ? "reverse-temperature" : "offline");
  });

  test("an alert's own title is the status", () => {
    const header = { id: "lagunet.alert.maintenance", defaultMessage: "Lagunet maintenence" };
    expect(temperatureView(stateOf({ temp: 25, general: { alert: { header } } })).alertTitle).toEqual(header);
  });
});

describe("timings and boost duration", () => {
  test.each([
    [{ startTimes: ["08:00", "00:00"], endTimes: ["00:00", "20:00"] }, "08:00-20:00"],
    [{ startTimes: ["00:00"], endTimes: ["00:00"] }, null],
    [{ startTimes: ["09:15"], endTimes: [] }, "09:15-00:00"],
    [undefined, null],
  ])("%j gives %s", (slots, text) => {
    expect(timingsOf(slots)).toBe(text);
  });

  test("shows only in Countdown, unset minutes as 00:00", () => {
    expect([boostDuration("Countdown", 90), boostDuration("Countdown", undefined), boostDuration("Manual", 90)]).toEqual(["01:30", "00:00", null]);
  });
});

describe("which auxiliary boxes show", () => {
  const all = (extra: PoolControllerStatePart) =>
    stateOf({ auxiliary1: { activated: true }, auxiliary2: { activated: true }, auxiliary3: { activated: true }, auxiliary4: { activated: true }, auxiliary5: { activated: true }, ...extra });
  const shown = (s: ReturnType<typeof stateOf>) => ([1, 2, 3, 4, 5] as const).filter((n) => auxiliaryShown(n, s));

  test.each([
    ["single-speed pump, cover function off", { filtration: { speedPumpON: false }, general: { coverON: true } }, [1, 2, 3, 4, 5]],
    ["variable-speed pump", { filtration: { speedPumpON: true }, general: { coverON: true } }, [3, 4, 5]],
    ["automatic cover on", { filtration: { speedPumpON: false }, general: { coverON: false } }, [1, 2, 5]],
  ])("%s", (_, extra, numbers) => {
    expect(shown(all(extra))).toEqual(numbers);
  });

  test("a deactivated or unread auxiliary has no box", () => {
    expect(shown(stateOf({ auxiliary1: { activated: false }, general: { coverON: true } }))).toEqual([]);
  });
});

test("history is complete only with all twelve lists, both prices and a currency", () => {
  const lists = { tempDays: [], tempWeeks: [], tempMonths: [], filtrationTimePeakHoursDays: [], filtrationTimePeakHoursWeeks: [], filtrationTimePeakHoursMonths: [] };
  const rest = { filtrationTimeOffPeakHoursDays: [], filtrationTimeOffPeakHoursWeeks: [], filtrationTimeOffPeakHoursMonths: [], datesDays: [], datesWeeks: [], datesMonths: [] };
  const prices = { costPeakHour: 0.2, costOffPeakHour: 0.1, currency: "€" };
  expect(historyComplete(stateOf({ history: { ...lists, ...rest }, general: prices }))).toBe(true);
  expect(historyComplete(stateOf({ history: lists, general: prices }))).toBe(false);
  expect(historyComplete(stateOf({ history: { ...lists, ...rest }, general: { ...prices, currency: "" } }))).toBe(false);
});
