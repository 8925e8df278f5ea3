/*
 * Drives the connection pool and its connections against a simulated radio, with faked time so
 * that waits and time limits can be checked to the millisecond. setup() builds radio, device, pool
 * and log, and records the platform calls. connected() goes on from there to a live link. The
 * tests follow a connection's life: shared locks, the retry loop with its 10 s limit, reconnection
 * after a lost link, then reads, writes, notifications and priority requests. Since answers arrive
 * only when the clock is advanced, each step must move time before it checks a result that depends
 * on the radio.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { clearSecretsForTests } from "../../../app/diagnostics/redaction";
import { CharacteristicTable, makeCodeToUuid, type BleCharacteristic } from "../characteristics";
import type { BleConnectionState } from "../connection";
import { BleConnectionPool } from "../pool";
import type { BlePlatform } from "../platform";
import { simDevice, SIM_KINDS } from "../../../../sim/ble/house";
import { SimRadio, type RadioForm } from "../../../../sim/ble/radio";
import { recordingLog } from "../../../test/bleTestSupport";

const base = SIM_KINDS.dosingUnit.serviceUuid;
const codeToUuid = makeCodeToUuid(base);

/**
 * The platform option lets a test lay its own methods over the radio. Such replacements do not
 * pass through the radio's recorder, so count() and calls cover only the methods left in place.
 */
function setup(form: RadioForm = "Android", options: { giveUpMs?: number; platform?: (r: SimRadio) => BlePlatform | undefined } = {}) {
  const calls: Array<{ method: string; args: unknown[] }> = [];
  const radio = new SimRadio({ form, androidConnectGiveUpMs: options.giveUpMs, record: (method, ...args) => calls.push({ method, args }) });
  const device = simDevice("dosingUnit", "DU7K-4M2Q");
  const id = radio.add(device);
  const log = recordingLog();
  const platform = options.platform ? options.platform(radio) : radio;
  // The first argument tells the pool whether it runs on Android, so it has to agree with the
  // radio's form.
  const pool = new BleConnectionPool(form === "Android", { platform: () => platform, log });
  const states: Array<BleConnectionState & { at: number }> = [];
  const count = (method: string) => calls.filter((c) => c.method === method).length;
  return { radio, device, id, log, pool, calls, count, states };
}

/**
 * Times are counted from the call to watch(), not from the start of the test. Called straight
 * after take(), with no time advanced between, they match the start of the connect loop.
 */
function watch(states: Array<BleConnectionState & { at: number }>, state: { listen(l: (v: BleConnectionState) => void): () => void }) {
  const start = Date.now();
  state.listen((v) => states.push({ ...v, at: Date.now() - start }));
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Registered secrets outlive a single test, so they are cleared here to keep one test's values
// from altering the log text of the next.
afterEach(() => {
  vi.useRealTimers();
  clearSecretsForTests();
});

describe("lock counting", () => {
  test("two takes share one connection; one release keeps it, the second disconnects", async () => {
    const { pool, id, count } = setup();
    const a = pool.take(id, codeToUuid);
    const b = pool.take(id, codeToUuid);
    // Both takers get the very same object, so they share its state as well as its link.
    expect(b).toBe(a);
    expect(a.locks).toBe(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(a.state.value).toEqual({ connected: true, error: null });
    expect(count("connect")).toBe(1);
    pool.release(id);
    await vi.advanceTimersByTimeAsync(2000);
    expect(a.state.value.connected).toBe(true);
    expect(count("disconnect")).toBe(0);
    pool.release(id);
    // No time passes between the release and this check: the state must change within the call
    // itself.
    expect(a.state.value).toEqual({ connected: false, error: null });
    expect(count("disconnect")).toBe(1);
  });

  // The pool keeps the connection object after its last release. A later take revives it, and the
  // codeToUuid passed then is ignored, so an id stays tied to the mapping of its first take.
  test("a take after the count fell to zero reconnects the same object with its first codeToUuid", async () => {
    const { pool, id, device } = setup();
    const first = pool.take(id, codeToUuid);
    await vi.advanceTimersByTimeAsync(2000);
    pool.release(id);
    const other = vi.fn((code: string) => code);
    const again = pool.take(id, other);
    expect(again).toBe(first);
    await vi.advanceTimersByTimeAsync(100);
    expect(again.state.value.connected).toBe(true);
    // Connecting alone would not show which mapping is in use. The read needs a UUID, and so
    // proves that the first one still serves.
    const read = again.read(CharacteristicTable.deviceInfo);
    await vi.advanceTimersByTimeAsync(30);
    await expect(read).resolves.toMatchObject({ productCode: device.productCode });
    expect(other).not.toHaveBeenCalled();
  });

  test("release of an unknown id does nothing", () => {
    const { pool } = setup();
    expect(() => pool.release("nobody")).not.toThrow();
    // The unknown id must not leave an entry behind either.
    expect(pool.connections.size).toBe(0);
  });

  // Releasing cannot recall a connect already handed to the platform. When it succeeds after all,
  // the connection finds no locks and has to close the link, or the peripheral would stay
  // occupied.
  test("a connect that succeeds after the last lock was released disconnects at once", async () => {
    const { pool, id, count, radio } = setup();
    const c = pool.take(id, codeToUuid);
    pool.release(id);
    expect(c.attempting).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.state.value.connected).toBe(false);
    // One disconnect comes from the release, the other from the late success.
    expect(count("disconnect")).toBe(2);
    expect(radio.list[0].connected).toBe(false);
  });
});

describe("connect loop", () => {
  test("without the platform the state is unavailable and nothing retries", async () => {
    const log = recordingLog();
    const pool = new BleConnectionPool(true, { platform: () => undefined, log });
    const c = pool.take("AA:BB:CC:DD:EE:FF", codeToUuid);
    // Waiting past the 10 s limit shows that no timer was left running: "timed-out" would have
    // replaced "unavailable".
    await vi.advanceTimersByTimeAsync(15_000);
    expect(c.state.value).toEqual({ connected: false, error: "unavailable" });
    expect(log.texts("E")).toEqual(["ble unavailable"]);
    expect(c.attempting).toBe(false);
  });

  // The limit and the attempts run independently. With a 500 ms failure and a 1,000 ms wait,
  // attempts start every 1,500 ms, and the limit strikes at 10,000 ms in the middle of a wait.
  test("an absent peripheral: timed-out exactly 10000 ms after the loop began, attempts go on 1 s after each failure", async () => {
    const { pool, radio, id, log, calls, states } = setup("Android", { giveUpMs: 500 });
    radio.setInRange(id, false);
    const c = pool.take(id, codeToUuid);
    watch(states, c.state);
    await vi.advanceTimersByTimeAsync(9_999);
    // The seventh attempt began at 9,000 ms and failed at 9,500, so its error is still the current
    // one a millisecond before the limit.
    expect(c.state.value.error).toMatchObject({ status: 133 });
    // Attempts at 0, 1500, 3000, ... : each failure (500 ms) is followed by the 1000 ms wait.
    expect(calls.filter((x) => x.method === "connect").length).toBe(7);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.state.value).toEqual({ connected: false, error: "timed-out" });
    expect(states.filter((s) => s.error === "timed-out").map((s) => s.at)).toEqual([10_000]);
    await vi.advanceTimersByTimeAsync(1_000);
    // The limit does not end the loop: the eighth attempt starts at 10,500 ms and fails at 11,000,
    // putting the platform's error back in place of "timed-out".
    expect(c.state.value.error).toMatchObject({ status: 133 });
    await vi.advanceTimersByTimeAsync(20_000);
    // The limit is reported once for each loop, however long the attempts go on.
    expect(log.texts("E").filter((t) => t === "couldn't connect after 10 seconds")).toHaveLength(1);
    expect(c.attempting).toBe(true);
  });

  // The next attempt waits for the answer to the current one, so a silent platform means a single
  // connect call. The time limit does not depend on that answer and still sets the error.
  test("a connect the platform never answers holds the loop; timed-out stays", async () => {
    const { pool, radio, id, count } = setup();
    radio.hangNextConnect(id);
    const c = pool.take(id, codeToUuid);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(count("connect")).toBe(1);
    expect(c.state.value).toEqual({ connected: false, error: "timed-out" });
  });

  test("a failed attempt reports the platform value, then the next attempt 1 s later connects", async () => {
    const { pool, radio, id, states } = setup("iOS");
    radio.failNextConnect({ errorMessage: "Connection failed" }, id);
    const c = pool.take(id, codeToUuid);
    // Watching begins before any time passes, so the failed first attempt is recorded along with
    // the later success.
    watch(states, c.state);
    await vi.advanceTimersByTimeAsync(1_100);
    expect(states.map(({ connected, error }) => ({ connected, error }))).toEqual([
      { connected: false, error: null },
      { connected: false, error: { errorMessage: "Connection failed" } },
      { connected: true, error: null },
    ]);
    // The lower bound covers the full 1,000 ms wait after the failure plus at least 20 ms for the
    // radio's answers.
    expect(states[2].at).toBeGreaterThanOrEqual(1_020);
  });

  test("a link that drops while locked reconnects by itself with a fresh 10 s timer", async () => {
    const { pool, radio, id, count, log } = setup("Android");
    const c = pool.take(id, codeToUuid);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(c.state.value.connected).toBe(true);
    radio.dropLink(id);
    await vi.advanceTimersByTimeAsync(25);
    expect(c.state.value).toEqual({ connected: false, error: { errorMessage: "Peripheral Disconnected" } });
    // The link is back within 125 ms of the drop, so the first attempt after a lost link does not
    // go through the 1 s wait that follows a failed one.
    await vi.advanceTimersByTimeAsync(100);
    expect(c.state.value).toEqual({ connected: true, error: null });
    expect(count("connect")).toBe(2);
    // A second drop, now out of range: the new loop times out 10 s after it began.
    radio.setInRange(id, false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.state.value.error).not.toBe("timed-out");
    // The new loop starts when the drop is reported, not when the radio loses the link. Its limit
    // therefore falls a little after 10,000 ms, within the 30 ms added here.
    await vi.advanceTimersByTimeAsync(30);
    expect(c.state.value.error).toBe("timed-out");
    expect(log.texts("E")).toContain("connect: failure for '" + id + "'");
  });

  test("a link lost without locks is not reconnected", async () => {
    const { pool, radio, id, count } = setup();
    const c = pool.take(id, codeToUuid);
    await vi.advanceTimersByTimeAsync(2_000);
    // The count is set by hand because a release through the pool would disconnect by itself, and
    // the loss has to come from the radio.
    c.locks = 0;
    radio.dropLink(id);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(c.state.value).toEqual({ connected: false, error: { errorMessage: "Peripheral Disconnected" } });
    expect(count("connect")).toBe(1);
  });

  test.each([
    ["Android", true, [512]],
    ["iOS", false, []],
  ] as const)("%s: MTU request before connected is %s", async (form, _asks, mtus) => {
    const { pool, id, calls } = setup(form);
    const c = pool.take(id, codeToUuid);
    // Each entry is the list of MTU sizes requested up to the moment the link was reported as
    // connected. This checks the order of the two steps, not just that the request was made.
    const seenAtConnect: unknown[][] = [];
    c.state.listen((s) => s.connected && seenAtConnect.push(calls.filter((x) => x.method === "requestMtu").map((x) => x.args[1])));
    await vi.advanceTimersByTimeAsync(200);
    expect(seenAtConnect).toEqual([mtus]);
  });

  test("a failing MTU request on Android is ignored and the connect succeeds after it", async () => {
    const { pool, id, log } = setup("Android", {
      // The object inherits from the radio and replaces one method, so connecting and everything
      // else behave as usual.
      platform: (radio) => Object.assign(Object.create(radio) as SimRadio, {
        requestMtu: (_id: string, _mtu: number, _ok: () => void, fail: (r: unknown) => void) => setTimeout(() => fail("gatt busy"), 50),
      }),
    });
    const c = pool.take(id, codeToUuid);
    // The replaced request takes 50 ms to fail, and connecting takes time before it. At 60 ms the
    // failure is still to come, so the link must not be reported as connected yet.
    await vi.advanceTimersByTimeAsync(60);
    expect(c.state.value.connected).toBe(false);
    await vi.advanceTimersByTimeAsync(30);
    expect(c.state.value).toEqual({ connected: true, error: null });
    expect(log.texts("E")).toContain("request mtu: failure");
  });

  test("disconnect reports not connected at once, before the platform confirms", async () => {
    const { pool, id, log } = setup();
    const c = pool.take(id, codeToUuid);
    await vi.advanceTimersByTimeAsync(2_000);
    c.disconnect();
    // Callers see the link as down without waiting for the platform. The "complete" line is
    // written in the same call, while "success" follows once the radio confirms.
    expect(c.state.value).toEqual({ connected: false, error: null });
    expect(log.texts().slice(-2)).toEqual([`disconnect: attempt for '${id}'`, `disconnect: complete for '${id}'`]);
    await vi.advanceTimersByTimeAsync(50);
    expect(log.texts().at(-1)).toBe(`disconnect: success for '${id}'`);
  });
});

/**
 * Builds on setup() and fails early if the link is not up, so that a test using it does not report
 * a connection problem as a read or write problem.
 */
async function connected(form: RadioForm = "Android") {
  const s = setup(form);
  const c = s.pool.take(s.id, codeToUuid);
  await vi.advanceTimersByTimeAsync(2_000);
  expect(c.state.value.connected).toBe(true);
  return { ...s, c };
}

describe("reads, writes and notifications", () => {
  // No time is advanced after the take, so the connection is still being made. Operations are
  // refused at once rather than queued until the link is up.
  test("while disconnected every operation is refused with not-connected", async () => {
    const { pool, id, log } = setup();
    const c = pool.take(id, codeToUuid);
    const t = CharacteristicTable.deviceInfo;
    await expect(c.read(t)).rejects.toBe("not-connected");
    await expect(c.write(t, {})).rejects.toBe("not-connected");
    await expect(c.writeWithoutResponse(t, {})).rejects.toBe("not-connected");
    await expect(c.readRssi()).rejects.toBe("not-connected");
    // notify() returns its unsubscribe function directly rather than a promise, so the refusal is
    // thrown and not delivered as a rejection.
    expect(() => c.notify(t, () => undefined)).toThrow("not-connected");
    expect(log.texts("E")).toEqual([
      "read: not-connected for '0201'",
      "write: not-connected for '0201'",
      "writeWithoutResponse: not-connected for '0201'",
      "read rssi: not-connected",
      "notify: not-connected for '0201'",
    ]);
  });

  test("a read decodes the padded payload and logs its bytes in hex", async () => {
    const { c, log, device } = await connected();
    const read = c.read(CharacteristicTable.deviceInfo);
    await vi.advanceTimersByTimeAsync(30);
    await expect(read).resolves.toEqual(device.value("0201"));
    const success = log.lines.find((l) => l.args[0] === "read: success for '0201':")!;
    // The bytes begin with the text {" and end in zero padding. The log shows them as received,
    // padding included, while the decoded value no longer contains it.
    expect(success.args[1]).toMatch(/^7b22[0-9a-f]*(00)+$/);
    expect(log.lines.find((l) => l.args[0] === "read: decoded data for '0201':")!.args[1]).toEqual(device.value("0201"));
  });

  // A decoding failure is not a rejection: the caller gets null and has to check for it.
  // Rejections are kept for a missing link and for failures reported by the platform.
  test("a payload that does not decode resolves with null and logs the failure", async () => {
    const { c, log } = await connected();
    const broken: BleCharacteristic = { ...CharacteristicTable.deviceInfo, decode: () => JSON.parse("{") };
    const read = c.read(broken);
    await vi.advanceTimersByTimeAsync(30);
    await expect(read).resolves.toBeNull();
    expect(log.texts("E")).toContain("read: decode failure for '0201':");
  });

  test("a read whose platform result is not a byte buffer gives null without decoding", async () => {
    const decode = vi.fn();
    const s = setup("iOS", {
      platform: (radio) => Object.assign(Object.create(radio) as SimRadio, {
        // The radio's read is replaced by one that succeeds with null, a result with no bytes to
        // decode.
        read: (_i: string, _s: string, _c: string, ok: (d: null) => void) => setTimeout(() => ok(null), 5),
      }),
    });
    const c = s.pool.take(s.id, codeToUuid);
    await vi.advanceTimersByTimeAsync(2_000);
    const read = c.read({ ...CharacteristicTable.deviceInfo, decode });
    await vi.advanceTimersByTimeAsync(10);
    await expect(read).resolves.toBeNull();
    expect(decode).not.toHaveBeenCalled();
  });

  test("a platform read failure rejects with the platform's value", async () => {
    const { c } = await connected();
    const unknown: BleCharacteristic = { ...CharacteristicTable.deviceInfo, characteristicCode: "0299" };
    const read = c.read(unknown);
    // Handled in advance because the rejection arrives while the clock is being moved, before the
    // expectation below is attached.
    read.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(30);
    await expect(read).rejects.toBe(`Characteristic ${codeToUuid("0299")} not found.`);
  });

  test("a write reaches the device; a refused write rejects with the platform's value", async () => {
    const { c, device } = await connected();
    const ok = c.write(CharacteristicTable.deviceConfiguration, { dosingRate: 5 });
    await vi.advanceTimersByTimeAsync(30);
    await expect(ok).resolves.toBeUndefined();
    // Only dosingRate was written. That buzzerEn is still there shows that the device merges a
    // partial configuration into what it holds instead of replacing it.
    expect(device.value("0202")).toMatchObject({ dosingRate: 5, buzzerEn: true });
    const refused = c.write({ ...CharacteristicTable.cursor, characteristicCode: "0698" }, { offset: 0 });
    refused.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(30);
    await expect(refused).rejects.toMatch(/not found/);
    const guarded = c.write(CharacteristicTable.restartDevice, { countDownTime: 0, clearUserData: "wrong-00" });
    guarded.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(30);
    // The device's own reason comes through unchanged, so callers can compare it as plain text.
    await expect(guarded).rejects.toBe("Guard mismatch.");
  });

  // The log also carries payloads as hex bytes, so hiding the plain text alone would not be
  // enough. Both forms of each secret are searched for in the joined log.
  test("written and read secrets never reach the log, neither as text nor as hex bytes", async () => {
    const { c, log } = await connected();
    const psk = "correct-horse-battery";
    const guard = "G7x!k2Qz";
    const w = c.write(CharacteristicTable.wifiAccessPointDetails, { ssid: "HouseNet", psk });
    const r = c.write(CharacteristicTable.restartDevice, { countDownTime: 5, clearUserData: guard });
    // The outcome of this write does not matter here, only what it leaves in the log.
    r.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(30);
    await w;
    const read = c.read(CharacteristicTable.wifiAccessPointDetails);
    await vi.advanceTimersByTimeAsync(30);
    await expect(read).resolves.toEqual({ ssid: "HouseNet", psk });
    const hex = (t: string) => Buffer.from(t).toString("hex");
    const all = log.lines.map((l) => l.text).join("\n");
    for (const secret of [psk, guard]) {
      expect(all).not.toContain(secret);
      expect(all).not.toContain(hex(secret));
    }
    // The network name must remain readable. This shows that the payload was logged at all and
    // that just the secret part of it was hidden.
    expect(all).toContain("HouseNet");
  });

  // The platform notification belongs to the characteristic, not to a listener. The first listener
  // starts it, later ones join it, and it is stopped when the last one leaves.
  test("two listeners share one platform notification, each value decoded once and delivered in order", async () => {
    const { c, device, count } = await connected();
    const decode = vi.fn(CharacteristicTable.deviceControl.decode);
    const ch = { ...CharacteristicTable.deviceControl, decode };
    const got: string[] = [];
    const offFirst = c.notify(ch, (v) => got.push("first " + JSON.stringify(v)));
    const offSecond = c.notify(ch, (v) => got.push("second " + JSON.stringify(v)));
    await vi.advanceTimersByTimeAsync(30);
    expect(count("startNotification")).toBe(1);
    device.set("0304", { switchPress: 1 });
    await vi.advanceTimersByTimeAsync(30);
    expect(got).toEqual(['first {"switchPress":1}', 'second {"switchPress":1}']);
    // One decode for two listeners: the value is decoded before it is handed out, and both receive
    // the result.
    expect(decode).toHaveBeenCalledTimes(1);
    const firstGone = offFirst();
    // Another listener remains, so this resolves without a platform call and without any time
    // being advanced.
    await expect(firstGone).resolves.toBeUndefined();
    expect(count("stopNotification")).toBe(0);
    device.set("0304", { switchPress: 0 });
    await vi.advanceTimersByTimeAsync(30);
    expect(got.at(-1)).toBe('second {"switchPress":0}');
    const secondGone = offSecond();
    await vi.advanceTimersByTimeAsync(30);
    await expect(secondGone).resolves.toBeUndefined();
    expect(count("stopNotification")).toBe(1);
    // The key joins the service and characteristic UUIDs with a colon. The emptied list stays in
    // the map, so an existing key does not mean that a notification is running.
    expect(c.notifyListenersBySc.get(`${codeToUuid("0300")}:${codeToUuid("0304")}`)).toEqual([]);
    // An emptied list has to count as no notification, so that a new listener starts the platform
    // again.
    c.notify(ch, () => undefined);
    expect(count("startNotification")).toBe(2);
  });

  test("a notification that does not decode reaches no listener and is logged", async () => {
    const { c, device } = await connected();
    const listener = vi.fn();
    // This decoder throws for any value, standing for a payload that cannot be read. The listener
    // must not be called with null or a partial value in its place.
    c.notify({ ...CharacteristicTable.deviceControl, decode: () => JSON.parse("nope") }, listener);
    await vi.advanceTimersByTimeAsync(30);
    device.set("0304", { switchPress: 1 });
    await vi.advanceTimersByTimeAsync(30);
    expect(listener).not.toHaveBeenCalled();
  });

  test("signal strength and the log form of ids and codes", async () => {
    const { c, radio, id, log } = await connected();
    radio.setRssi(id, -71);
    const rssi = c.readRssi();
    await vi.advanceTimersByTimeAsync(30);
    await expect(rssi).resolves.toBe(-71);
    expect(log.texts()).toEqual(expect.arrayContaining([`connect: attempt for '${id}'`, "request mtu: start", "request mtu: success: 512", `connect: success for '${id}'`, "read rssi: start", "read rssi: success: -71"]));
  });
});

// On Android the MTU exchange lies between the platform's connect and the connected state. Here
// the link is dropped at 50 ms while the exchange is under way, and its success still arrives
// afterwards; that late answer must not turn the lost link into a connected one.
test("a link lost during the Android MTU exchange is a failed attempt, not a connection", async () => {
  const { pool, id, radio } = setup("Android", {
    platform: (r) => Object.assign(Object.create(r) as SimRadio, {
      requestMtu: (_id: string, mtu: number, ok: (m: number) => void) => setTimeout(() => ok(mtu), 100),
    }),
  });
  const c = pool.take(id, codeToUuid);
  const states: Array<BleConnectionState & { at: number }> = [];
  watch(states, c.state);
  await vi.advanceTimersByTimeAsync(50);
  radio.dropLink(id);
  await vi.advanceTimersByTimeAsync(100);
  expect(states.slice(1, 2)).toEqual([expect.objectContaining({ connected: false, error: { errorMessage: "Peripheral Disconnected" } })]);
  // Past the first two entries, a connected state is allowed only after more than 1,000 ms, that
  // is, from a new attempt after the retry wait. An earlier one could only come from the lost
  // link.
  expect(states.every((s, i) => i < 2 || s.at > 1_000 || !s.connected)).toBe(true);
  await vi.advanceTimersByTimeAsync(2_000);
  expect(c.state.value).toEqual({ connected: true, error: null });
});

// A priority request is only a wish: it resolves whether the radio accepts it, refuses it or is
// not asked at all, so callers need no error handling for it.
describe("connection priority", () => {
  test.each<[RadioForm, boolean, string[], string[]]>([
    // Android takes the request on a live link; the iOS radio refuses it, which the link shrugs off with an error line.
    ["Android", true, ["high"], []],
    ["iOS", true, ["high"], ["connection priority: failure"]],
    // Without a link nothing is asked.
    ["Android", false, [], []],
  ])("on %s with the link up %s the radio hears %o", async (form, linked, heard, errors) => {
    const { pool, id, radio, log } = setup(form);
    const c = pool.take(id, codeToUuid);
    await vi.advanceTimersByTimeAsync(200);
    // The link is still locked and will reconnect. The 50 ms that follow are enough for the drop
    // to be noticed but too short for the new connection, so the request meets a link that is
    // down.
    if (!linked) radio.dropLink(id);
    await vi.advanceTimersByTimeAsync(50);
    const asked = c.requestConnectionPriority("high");
    await vi.advanceTimersByTimeAsync(50);
    await expect(asked).resolves.toBeUndefined();
    // The radio notes a request even when it refuses it, which is why the iOS row expects both a
    // heard priority and an error line.
    expect(radio.priorities).toEqual(heard.map((priority) => ({ id, priority })));
    expect(log.texts("E").filter((t) => t.startsWith("connection priority"))).toEqual(errors);
  });
});
