/*
 * Pins the decision logic behind the softener widgets with tables of cases. Rows feed plain values
 * to the functions and compare what comes back, so nothing is rendered. The shared NOW is passed
 * in as the clock and the other dates are placed around it, which keeps the results independent of
 * the day the suite runs. Several rows meet two or more conditions at once, because the order in
 * which a rule checks them is part of what is tested.
 */
import { describe, expect, test } from "vitest";
import { catalogueIds, getProductFamily } from "../catalogue";
import { CachedRequest, type CachedRequestFields } from "../app/requestcache/CachedRequest";
import { formatHardness, defaultHardnessUnit } from "../products/hardness";
import { marivoLayout, marivoModelRoles as roles } from "./modelRoles";
import { saltMessages, silkMessages, statusLineMessages as m, telemetryMessages as t, widgetMessages as w } from "./messages";
import { holidayState, isRegenerating, mineralCircle, saltSummary, saltWindow } from "./rules";
import { smartSoftenerStatusLine, softenerStatusLine } from "./statusLine";
import { connectionTypeAndStrength, hardnessOutputLabel, signalBars } from "./telemetry";

/**
 * Noon on 10 June 2026 in local time, as months count from 0. Midday keeps the start of today
 * apart from now, and leaves room for starts a few hours either way on the same day.
 */
const NOW = new Date(2026, 5, 10, 12, 0);

/**
 * A connected device at half salt with no state, title, service date or holiday mode, which by
 * itself gives "ok". `over` is spread last, so a row names just the fields that matter to it.
 */
const cloud = (over: Partial<Parameters<typeof softenerStatusLine>[0]> = {}) => ({
  interfaceType: "smart" as const,
  percentageRemaining: 50,
  state: "",
  stateCode: "",
  stateTitle: "",
  nextServiceDateStr: "",
  holidayModeActive: false,
  ...over,
});

describe("the cloud softener's status line", () => {
  // Nine days before NOW, so a service date set to it is already due.
  const past = new Date(2026, 5, 1).toISOString();
  // The overlapping rows fix the priority: with 10 % left and a past service date both apply, and
  // lowSalt must win. Holiday mode yields to such a message too, but replaces an "ok" one: at 50 %
  // with the title "All good" the text becomes waterStopped. Reordering the checks in
  // softenerStatusLine breaks these rows.
  test.each([
    ["disconnected beats everything", cloud({ stateCode: "disconnected", percentageRemaining: 0, holidayModeActive: true }), "disconnected", m.noConnection],
    ["0 % with a warning state is an empty salt", cloud({ percentageRemaining: 0, state: "Warning" }), "warning", m.noSalt],
    ["an error shows the server's title", cloud({ state: "Error", stateTitle: "Motor fault" }), "warning", "Motor fault"],
    ["low salt beats service due", cloud({ percentageRemaining: 10, nextServiceDateStr: past }), "information", m.lowSalt],
    ["service due", cloud({ nextServiceDateStr: past }), "information", m.serviceDue],
    ["a warning state shows the server's title", cloud({ state: "Warning", stateTitle: "Check valve" }), "information", "Check valve"],
    ["holiday mode with an information status keeps the information", cloud({ percentageRemaining: 10, holidayModeActive: true }), "information", m.lowSalt],
    ["holiday mode", cloud({ holidayModeActive: true, stateTitle: "All good" }), "zz", m.waterStopped],
    ["ok with a title", cloud({ stateTitle: "All good" }), "ok", "All good"],
    ["ok without a title", cloud(), "ok", m.allOk],
  ])("%s", (_name, device, iconStatus, message) => {
    expect(softenerStatusLine(device, NOW)).toEqual({ iconStatus, message });
  });
});

describe("the silk softener's status line", () => {
  // Half full (6 of 12 kg) and 40 days from service, so the bare object gives "ok". State and
  // StateCode are absent until a row adds them.
  const silk = (over: Record<string, unknown>) => ({ interfaceType: "marivo-silk" as const, CurrentSaltLevelKg: 6, MaxSaltCapacityKg: 12, DaysServiceExpire: 40, ...over });
  // StateCode comes as a number or as the text "disconnected". NotSynched wins although 8013 is
  // set as well, and an empty tank wins over State "Error". 1 of 12 kg, about 8 %, counts as low
  // and comes before a service with 0 days left.
  test.each([
    ["not synched", silk({ State: "NotSynched", StateCode: 8013 }), "offline", m.notSynced],
    ["disconnected", silk({ StateCode: "disconnected" }), "offline", m.noConnection],
    ["8013 is a warning with its own title", silk({ StateCode: 8013 }), "warning", silkMessages.servicePositionTitle],
    ["an empty tank without a code", silk({ CurrentSaltLevelKg: 0, State: "Error" }), "warning", m.noSalt],
    ["an error without code or empty tank shows the server's title", silk({ State: "Error", StateTitle: "Valve" }), "warning", "Valve"],
    ["7012 with a warning state", silk({ StateCode: 7012, State: "Warning" }), "information", silkMessages.saltReminderTitle],
    ["2011", silk({ StateCode: 2011 }), "information", silkMessages.warrantyDueTitle],
    ["low salt beats service due", silk({ CurrentSaltLevelKg: 1, DaysServiceExpire: 0 }), "information", m.lowSalt],
    ["service due", silk({ DaysServiceExpire: 0 }), "information", m.serviceDue],
    ["ok", silk({}), "ok", m.allOk],
  ])("%s", (_name, device, iconStatus, message) => {
    // Service is given as a count of days here, not as a date, so no clock is passed.
    expect(smartSoftenerStatusLine(device)).toEqual({ iconStatus, message });
  });
});

describe("the connection", () => {
  // LAN reports 100 although a WLANQuality of 40 was sent. A Wi-Fi quality of 0 counts as no
  // Wi-Fi, so the mobile value 20 is taken. The third column is the disconnected flag, which
  // overrides even ConnectedToLan.
  test.each([
    ["LAN beats Wi-Fi", { ConnectedToLan: true, WLANQuality: 40 }, false, "lan", 100],
    ["Wi-Fi", { WLANQuality: 40, GSMQuality: 20 }, false, "wlan", 40],
    ["mobile when Wi-Fi is 0", { WLANQuality: 0, GSMQuality: 20 }, false, "gsm", 20],
    ["none", {}, false, "n/a", 0],
    ["a disconnected device has none, whatever it sent", { ConnectedToLan: true }, true, "n/a", 0],
    ["no telemetry", undefined, false, "n/a", 0],
  ])("%s", (_name, telemetry, disconnected, type, strength) => {
    expect(connectionTypeAndStrength(telemetry, disconnected)).toEqual({ type, strength });
  });

  // The pairs 33/34 and 66/67 sit on either side of a step and fix where a bar is added. A
  // strength of 1 already lights one bar.
  test.each([
    [0, 0],
    [1, 1],
    [33, 1],
    [34, 2],
    [66, 2],
    [67, 3],
    [100, 3],
  ])("strength %d lights %d bars", (strength, bars) => expect(signalBars(strength)).toBe(bars));
});

describe("hardness", () => {
  // A limit belongs to the softer class: 9 still reads as soft, 9.5 as medium hard. A missing
  // value reads as very soft rather than as blank.
  test.each([
    [3, t.verySoft],
    [6, t.luxury],
    [9, t.soft],
    [9.5, t.mediumHard],
    [undefined, t.verySoft],
  ])("outlet %s °dH reads as words", (value, message) => expect(hardnessOutputLabel(value)).toBe(message));

  // The result is the bare text without its unit. 2.5 mmol keeps a decimal while 25 °fH and 249
  // ppm are whole, so a changed factor or rounding shows up here.
  test.each([
    ["°dH", "14"],
    ["°fH", "25"],
    ["ppm", "249"],
    ["mmol", "2.5"],
  ])("an inlet of 14 °dH in %s is %s", (unit, text) => expect(formatHardness(14, "°dH", unit)).toBe(text));

  // Country codes are matched by case: CN gives ppm, while cn falls back to °dH.
  test.each([
    ["FR", "°fH"],
    ["GB", "ppm"],
    ["CN", "ppm"],
    ["cn", "°dH"],
    ["", "°dH"],
  ])("country %j defaults to %s", (country, unit) => expect(defaultHardnessUnit(country)).toBe(unit));
});

describe("the holiday panel's state on a frozen clock", () => {
  const hours = (h: number) => new Date(NOW.getTime() + h * 3_600_000);
  // The flag outranks the start: the same start two hours ahead gives "active" with the flag and
  // "waiting" without it. Once the start has passed, a missing flag means "off".
  test.each([
    ["a start two hours ahead, not active, waits", false, hours(2), "waiting"],
    ["a start an hour ago, not active, is off", false, hours(-1), "off"],
    ["active with a start", true, hours(-1), "active"],
    ["active with a start to come is still active", true, hours(2), "active"],
    ["active without a start", true, null, "activeWithoutStart"],
    ["neither", false, null, "off"],
  ])("%s", (_name, active, start, state) => expect(holidayState(active, start, NOW)).toBe(state));
});

describe("the mineral circle", () => {
  // The amount is brought to a whole number of at least 0 before it is judged: 33.9 becomes 33 and
  // gets the low text, -5 becomes 0 and reads empty. At 12 the text and the colour part ways, with
  // mineralReplaced shown in the warning colour.
  test.each([
    [33.9, 33, w.mineralLow, "warning"],
    [34, 34, w.mineralReplaced, "okay"],
    [12, 12, w.mineralReplaced, "warning"],
    [-5, 0, w.mineralEmpty, "warning"],
  ])("%d counts %d", (amount, value, message, colour) => {
    expect(mineralCircle({ stateCode: "", remainingAmountOfMineral: amount })).toMatchObject({ value, message, colour, disconnected: false });
  });

  test("a disconnected device is offline", () => {
    // 80 lies far above the warning range, so the offline colour must come from the state code.
    expect(mineralCircle({ stateCode: "disconnected", remainingAmountOfMineral: 80 })).toMatchObject({ colour: "offline", disconnected: true });
  });
});

describe("the model roles", () => {
  // toMatchObject compares the flags a row lists and ignores the rest, so the home row says
  // nothing about holiday mode. The flags can overlap: the hybrid is simplex as well.
  test.each([
    [roles.hybridModelId, { isHybrid: true, isSimplex: true, showHolidayMode: true, showDidYouKnow: true }],
    ["marivo-single-stop-valve_7100121", { isSimplex: true, isStopValveModel: true, showHolidayMode: true }],
    [roles.homeModelId, { isSimplex: true, isStopValveModel: false }],
    [roles.quendoSingleColumnId, { isSimplex: true, showDidYouKnow: false, showHolidayMode: false }],
    [roles.quendoTwinColumnId, { isSimplex: false, showDidYouKnow: true, showHolidayMode: false }],
    [roles.sorventoTwinColumnId, { isSimplex: false, isSorvento: true, showHolidayMode: false }],
    ["marivo-smart-20_7100100", { isHybrid: false, isSimplex: false, isSorvento: false, isStopValveModel: false, showDidYouKnow: true, showHolidayMode: true }],
  ])("%s", (id, layout) => expect(marivoLayout(id)).toMatchObject(layout));

  test("each role names a model of the catalogue's cloud softeners", () => {
    const softeners = catalogueIds.filter((id) => getProductFamily(id) === "smart-ombrel-marivo");
    // some() on an empty list is false, so a family name that matches no softener fails the test
    // instead of passing unnoticed. The role goes along as the message, to name the one that
    // failed.
    for (const [role, id] of Object.entries(roles)) {
      // These two roles are matched as part of an id, the others must equal one exactly. A new
      // role that holds just a fragment has to be added here.
      const contains = role === "singleColumnFamilyId" || role === "stopValveModelId";
      expect(softeners.some((c) => (contains ? c.includes(id) : c === id)), role).toBe(true);
    }
  });
});

describe("the salt of the last 30 days", () => {
  // Goes through the real class, because the rows set lastSuccessStr while saltSummary reads
  // lastSuccess.
  const entry = (fields: Partial<CachedRequestFields>) => new CachedRequest(fields);
  const today = new Date(2026, 5, 10, 8).toISOString();
  // 28 hours before NOW, but what makes it stale is that it lies before the start of 10 June.
  const yesterday = new Date(2026, 5, 9, 8).toISOString();
  // The day without a figure adds 0, so the sum is 1.5 + 2 = 3.5.
  const days = [{ TotalUsedSalt: 1.5 }, { TotalUsedSalt: 2 }, {}];

  test("the window ends at the start of today and begins 30 days before, in UTC with milliseconds", () => {
    const { from, to } = saltWindow(NOW);
    expect(new Date(to).getTime()).toBe(new Date(2026, 5, 10).getTime());
    // 30 calendar days back from 10 June is 11 May, at local midnight again. Comparing instants
    // lets this hold whatever the time zone of the machine.
    expect(new Date(from).getTime()).toBe(new Date(2026, 4, 11).getTime());
    expect(to).toMatch(/\.\d{3}Z$/);
  });

  // The sum is judged first, so a zero sum gives the no-data texts even when stale. Staleness
  // comes next, with isBusy choosing between updating and couldntUpdate. An error matters just for
  // fresh data: it changes the text and keeps the 3.5.
  test.each([
    ["fresh", { data: days, lastSuccessStr: today }, 3.5, saltMessages.consumptionText, saltMessages.description],
    ["fresh with a failed refetch", { data: days, lastSuccessStr: today, error: "x" }, 3.5, saltMessages.consumptionText, saltMessages.error],
    ["stale while busy", { data: days, lastSuccessStr: yesterday, isBusy: true }, 3.5, saltMessages.consumptionText, saltMessages.updating],
    ["stale", { data: days, lastSuccessStr: yesterday }, 3.5, saltMessages.consumptionText, saltMessages.couldntUpdate],
    ["nothing yet", {}, 0, saltMessages.noDataHeader, saltMessages.noDataText],
    ["a zero sum, stale", { data: [{ TotalUsedSalt: 0 }], lastSuccessStr: yesterday }, 0, saltMessages.noDataHeader, saltMessages.noDataText],
  ])("%s", (_name, fields, sum, header, text) => {
    expect(saltSummary(entry(fields), NOW)).toEqual({ sum, header, text });
  });
});

describe("a running regeneration", () => {
  const minutesAgo = (n: number) => new Date(NOW.getTime() - n * 60_000).toISOString();
  // The end is exclusive: a start 30 minutes ago with a duration of 30 ends exactly at NOW and no
  // longer runs. A missing or unreadable start counts as not running.
  test.each([
    [minutesAgo(10), 30, true],
    [minutesAgo(30), 30, false],
    [minutesAgo(31), 30, false],
    [undefined, 30, false],
    ["not a time", 30, false],
  ])("started %s for %d minutes: %s", (started, minutes, running) => expect(isRegenerating(started, minutes, NOW)).toBe(running));
});
