/*
 * Checks the order, timing and stored results of a complete read of an older softener, and what
 * remains after a broken ring, a lost link or a short status. The setup joins a real connection
 * pool to a simulated device and runs dispatched actions through the real cache reducer. Device
 * traffic, stores and reminder calls all go into one timestamped log, so tests can compare their
 * order across these sources. Time only passes when a test advances the fake clock.
 */
import { describe, expect, test, vi } from "vitest";
import { makeCodeToUuid } from "../../devicelink/ble/characteristics";
import { legacyBaseUuid, parseDayWord, parseQuarterHourWord } from "../../devicelink/ble/legacy";
import { BleConnectionPool } from "../../devicelink/ble/pool";
import type { LocalNotificationOptions } from "../../app/shell/plugins";
import { MARIVO_BLUE_CACHE_SET, marivoBlueCacheReducer, storeMarivoBlueDaily, storeMarivoBlueLastFetched, storeMarivoBlueQuarterHourly, type MarivoBlueCacheState } from "./cacheSlice";
import { LEGACY_PAUSE_MS, refreshLegacySoftener, type LegacyRefreshLink } from "./legacyRefresh";
import { SimRadio } from "../../../sim/ble/radio";
import { recordingLog, withFakeTimersAndErrors } from "../../test/bleTestSupport";
import { houseLegacySoftener, houseLowSaltSoftener, type LegacySoftenerDevice } from "../../../sim/legacy/softener";

// The owner's read of an older softener, against the simulated softener, on a fake clock.

const spied = withFakeTimersAndErrors();

/**
 * One logged step, with the fake clock's time in milliseconds.
 */
interface Seen {
  at: number;
  what: string;
}

/**
 * Connects to the device and returns the world a test works with. Changes to the device's status
 * or broadcast length are made before this call.
 */
async function setUp(device: LegacySoftenerDevice = houseLegacySoftener()) {
  const radio = new SimRadio({ form: "Android" });
  const id = radio.add(device);
  const pool = new BleConnectionPool(true, { platform: () => radio, log: recordingLog() });
  const connection = pool.take(id, makeCodeToUuid(legacyBaseUuid)) as unknown as LegacyRefreshLink;
  // Lets the link come up before the spies are installed, so the log starts with the read itself.
  await vi.advanceTimersByTimeAsync(200);
  const seen: Seen[] = [];
  const note = (what: string) => seen.push({ at: Date.now(), what });
  const read = device.read.bind(device);
  // The step is noted before the original runs, so the log holds the order of the requests, not of
  // the answers.
  vi.spyOn(device, "read").mockImplementation((...args) => (note("read status"), read(...args)));
  const write = device.write.bind(device);
  // Bytes 1 and 2 of a trigger hold a 16-bit number, low byte first: 0x00 and 0x19 give 25 × 256 =
  // 6400, the day ring's trigger in these tests.
  vi.spyOn(device, "write").mockImplementation((s, c, bytes) => (note(`trigger ${bytes[1] | (bytes[2] << 8)}`), write(s, c, bytes)));
  let state: MarivoBlueCacheState = marivoBlueCacheReducer(undefined, { type: "init" });
  const dispatch = (action: { type: string; payload?: unknown }) => {
    state = marivoBlueCacheReducer(state, action);
    // The reducer's first action has no payload, and other actions may lack one too, hence the
    // empty default.
    const { field, value } = (action as { payload: { field: string; value: unknown } }).payload ?? {};
    if (field === "dailyProgress" && value === 1) note("day ring complete");
    // Progress updates are left out because there are many of them. For other fields the log says
    // only whether a value was stored, which makes a ring stored as undefined visible as "absent".
    if (action.type === MARIVO_BLUE_CACHE_SET && !field.endsWith("Progress")) note(`${field}=${field === "busy" ? value : value === undefined ? "absent" : "set"}`);
  };
  const cleared: Array<LocalNotificationOptions | undefined> = [];
  const logged: LocalNotificationOptions[] = [];
  const env = {
    dispatch,
    // Keeps the second argument even when it is undefined, so a test can tell clearing without a
    // new reminder from no clearing at all.
    clearReminders: (key: string, then?: LocalNotificationOptions) => (note(`clear ${key}`), cleared.push(then)),
    logReminder: (reminder: LocalNotificationOptions) => (note("log"), logged.push(reminder)),
    texts: { title: "Low salt", text: "Refill" },
  };
  // The read must not be awaited first: its pauses wait on fake timers, which move only in the
  // line after it.
  const refresh = async () => {
    const done = refreshLegacySoftener(connection, id, env);
    await vi.runAllTimersAsync();
    await done;
  };
  // The record is a function because the reducer replaces the state; a value taken here would stay
  // at the state before the read.
  return { radio, device, id, connection, seen, record: () => state.get(id), dispatch, cleared, logged, refresh, env };
}

describe("refreshing an older softener", () => {
  test("reads status, day ring, a pause, quarter ring, stores them newest first, then clears reminders and pauses again", async () => {
    const world = await setUp();
    await world.refresh();
    const whats = world.seen.map((s) => s.what);
    // All four stores come after both rings, which is what keeps an interrupted read from leaving
    // a mix of old and new data. Busy encloses the whole sequence.
    expect(whats).toEqual([
      "busy=true",
      "read status",
      "trigger 6400",
      "day ring complete",
      "trigger 0",
      "broadcast=set",
      "daily=set",
      "quarterHourly=set",
      "lastFetched=set",
      `clear ${world.id}`,
      "log",
      "busy=false",
    ]);
    const at = (what: string) => world.seen.find((s) => s.what === what)!.at;
    // After the day ring's last packet: the gatherer's 20 ms gate, then the 100 ms pause before the next trigger.
    const pauseBetweenRings = at("trigger 0") - at("day ring complete");
    // At least 20 + 100 = 120 ms, so the second trigger cannot overlap the end of the first
    // transfer.
    expect(pauseBetweenRings).toBeGreaterThanOrEqual(20 + LEGACY_PAUSE_MS);
    // The rest is the radio's latency for the write.
    expect(pauseBetweenRings).toBeLessThan(20 + LEGACY_PAUSE_MS + 40);
    // No radio traffic lies between these two steps, so on the fake clock the pause is exact.
    expect(at("log") - at(`clear ${world.id}`)).toBe(LEGACY_PAUSE_MS);

    const record = world.record()!;
    expect(record.busy).toBe(false);
    // The device's words run oldest first here, so the stored list is their reverse.
    expect(record.daily).toEqual(world.device.ringWords("days").slice(0, 365).map(parseDayWord).reverse());
    const quarters = world.device.ringWords("quarterHours");
    // This ring has wrapped: its oldest word is at 1234, so the words from there to the end come
    // before words 0 to 1233. Reversing that sequence puts the newest first.
    expect(record.quarterHourly).toEqual([...quarters.slice(1234), ...quarters.slice(0, 1234)].map(parseQuarterHourWord).reverse());
    // The stored read time is taken after both transfers, not when the read began.
    expect(record.lastFetched).toBe(at("lastFetched=set"));
    expect(record).toMatchObject({ dailyProgress: 1, quarterHourlyProgress: 1 });
  });

  test.each([
    // 812 000 l left at 3 500 l a regeneration outlasts the 30 days looked at: 4 weeks, reminded in 2.
    ["the unpaired house softener", houseLegacySoftener, 2],
    // Six and a half regenerations, one every four days: 3 weeks, reminded in 1.
    ["the low-salt house softener", houseLowSaltSoftener, 1],
  ])("%s: the reminder from the forecast just read, at 09:00, for this softener only", async (_, make, weeksOn) => {
    // A fixed afternoon in local time, so the expected 09:00 shows that the time of day is
    // replaced and not carried over.
    vi.setSystemTime(new Date(2026, 4, 13, 15, 42, 10));
    const world = await setUp(make());
    await world.refresh();
    expect(world.cleared).toHaveLength(1);
    const reminder = world.cleared[0]!;
    // From 13 May, 2 weeks on gives 27 May and 1 week on gives 20 May.
    expect(reminder.trigger).toEqual({ at: new Date(2026, 4, 13 + 7 * weeksOn, 9, 0, 0) });
    expect(reminder).toMatchObject({ id: `marivoBlue.${world.id}`, data: { deviceID: world.id }, title: "Low salt", text: "Refill" });
    // The reminder that is logged must be the one that was handed over for scheduling.
    expect(world.logged).toEqual([reminder]);
  });

  test("a forecast of two weeks schedules no reminder but still clears the earlier ones", async () => {
    const device = houseLowSaltSoftener();
    // Salt for three regenerations and half of a fourth at 3 500 l each.
    device.status = { ...device.status, remaining: 3500 * 3.5 };
    const world = await setUp(device);
    await world.refresh();
    expect(world.seen.map((s) => s.what)).toContain(`clear ${world.id}`);
    // One call with no follow-up reminder: old reminders go even when no new one replaces them.
    expect(world.cleared).toEqual([undefined]);
    expect(world.logged).toEqual([]);
  });

  test.each([
    ["day", "trigger 6400", "daily", "quarterHourly"],
    ["quarter-hour", "trigger 0", "quarterHourly", "daily"],
  ] as const)("a %s ring that does not add up is stored as absent and the read goes on", async (_, brokenTrigger, broken, whole) => {
    const world = await setUp();
    // Both rings start with older entries, so an absent ring afterwards proves it was overwritten
    // and not merely never filled.
    world.dispatch(storeMarivoBlueDaily(world.id, [{ litres: 1, regen: 0, powerCut: false }]));
    world.dispatch(storeMarivoBlueQuarterHourly(world.id, [{ litres: 2, regen: 0, powerCut: false }]));
    const write = world.device.write as unknown as { mock: { calls: unknown[] } };
    const send = world.device.packetsFor.bind(world.device);
    vi.spyOn(world.device, "packetsFor").mockImplementation((start, size) => {
      // The trigger is logged just before the device prepares its packets, so the last logged step
      // tells which ring is being sent.
      const packets = send(start, size);
      // One packet of the chosen ring goes missing.
      return world.seen.at(-1)?.what === brokenTrigger ? packets.slice(1) : packets;
    });
    await world.refresh();
    // Both triggers went out, so a broken day ring did not stop the quarter-hour ring from being
    // requested.
    expect(write.mock.calls).toHaveLength(2);
    const record = world.record()!;
    expect(record[broken]).toBeUndefined();
    expect(record[whole]!.length).toBeGreaterThan(300);
    // The read still counts as completed, and its time is updated although one ring is absent.
    expect(record.lastFetched).toBeDefined();
    expect(record.busy).toBe(false);
    expect(spied().mock.calls.flat()).toContain("Amassed wrong number of buffers");
  });

  // The delays are counted from the start of the read and are chosen to fall inside each transfer.
  test.each([
    ["during the day ring", 30],
    ["during the quarter-hour ring", 600],
  ])("a link lost %s ends the read and the last complete read stays whole", async (_, dropAfterMs) => {
    const world = await setUp();
    const old = [{ litres: 7, regen: 1, powerCut: false }];
    world.dispatch(storeMarivoBlueDaily(world.id, old));
    world.dispatch(storeMarivoBlueLastFetched(world.id, 1234));
    // Started by hand instead of through the refresh helper, which would run the read to its end
    // before the link could be dropped.
    const done = refreshLegacySoftener(world.connection, world.id, world.env);
    await vi.advanceTimersByTimeAsync(dropAfterMs);
    world.radio.dropLink(world.id);
    await vi.runAllTimersAsync();
    await done;
    const record = world.record()!;
    // The busy flag is released as well, although the read ended with an error.
    expect(record).toMatchObject({ daily: old, lastFetched: 1234, busy: false });
    // The status had already arrived when the link dropped, but it is stored only together with
    // the rings.
    expect(record.broadcast).toBeUndefined();
    // Earlier reminders stay in place, since there is no new forecast to replace them.
    expect(world.cleared).toEqual([]);
  });

  test("a status shorter than 15 bytes ends the read with nothing stored", async () => {
    const device = houseLegacySoftener();
    // As the bench's setBroadcastLength cuts it.
    device.broadcastLength = 14;
    const world = await setUp(device);
    await world.refresh();
    // Neither ring is triggered without a usable status, and busy is still released on this early
    // exit.
    expect(world.seen.map((s) => s.what)).toEqual(["busy=true", "read status", "busy=false"]);
  });

  test("without a connection nothing happens but a console line", async () => {
    const dispatch = vi.fn();
    await refreshLegacySoftener(undefined, "k", { dispatch, clearReminders: vi.fn(), logReminder: vi.fn(), texts: { title: "", text: "" } });
    // The missing connection is noticed before the first dispatch, so busy is never set and needs
    // no release.
    expect(dispatch).not.toHaveBeenCalled();
    expect(spied()).toHaveBeenCalledWith("No connection");
  });
});
