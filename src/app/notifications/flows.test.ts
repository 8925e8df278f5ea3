/*
 * Runs the notification sagas against a fake server API, a fake push plugin and a fake phone, and
 * compares the actions they dispatch and the calls they make. Most tests use runFlow, which yields
 * the list of dispatched actions once the saga ends. The endless foreground loop is started by
 * hand and cancelled instead. The fakes are shared by all tests, so recorded calls are cleared
 * before each one and changed fakes are put back.
 */
import { Map } from "immutable";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { fakeMakerApi, runFlow } from "./testing";

const api = fakeMakerApi();
// Replaces the session layer with a plain saga call on the fake API, so a rejected fake promise is
// thrown into the flow under test just where the call stands.
vi.mock("../session/callApi", async () => {
  const { call } = await import("redux-saga/effects");
  return {
    *callApi(pick: (a: unknown) => (...x: unknown[]) => Promise<unknown>, ...args: unknown[]): Generator<unknown, unknown, unknown> {
      return yield call(pick(api), ...args);
    },
  };
});
const push = { getPushToken: vi.fn(), requestPushPermission: vi.fn(async () => true), onPushMessage: vi.fn() };
// This factory reads `push` as soon as the module is loaded, so the flows may be imported only
// after that constant exists.
vi.mock("./pushPlugin", () => push);
/**
 * Shared and changeable: the iOS test alters the platform. The empty model lets the registration
 * test see the "Phone" fallback.
 */
const device = { uuid: "phone-1", platform: "Android", model: "", version: "14" };
vi.mock("../shell/deviceReady", () => ({ getDeviceInfo: async () => device, hasPhoneShell: () => true }));

/**
 * Imported dynamically, below the fakes; a static import would load the flows before `push` has
 * its value.
 */
const { activatePush, clearLocalForDevice, foregroundMessages, syncSettings } = await import("./flows");
const A = await import("./actions");

/**
 * Undefined leaves the key out altogether, as the reducer does when the server has no entry.
 */
const stateWith = (enabled: boolean | undefined) => ({ notifications: Map(enabled === undefined ? {} : { enabled }) });
/**
 * The values the switch was set to, in order, so a test can tell an early change from a later
 * correction.
 */
const stores = (dispatched: Array<{ type: string; payload?: Record<string, unknown> }>) =>
  dispatched.filter((a) => a.type === A.SYNC_SET_NOTIFICATION_SETTINGS_STORE).map((a) => a.payload?.enabled);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so requestPushPermission still answers true.
  vi.clearAllMocks();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("notification settings sync", () => {
  // Answers one fetch. The entry of another namespace comes first, so the flow has to pick by name
  // and not by position.
  const server = (entry?: Record<string, unknown>) => api.mobiledevice.settings.fetch.mockResolvedValueOnce(entry ? [{ Namespace: "other" }, entry] : [{ Namespace: "other" }]);
  // Extra stands for a field the app does not know; it must come back unchanged in the write.
  const deviceEntry = { Namespace: "ombrel.iot.device", SendEmail: false, SendSms: true, SendPush: true, Extra: "kept" };

  // With a given value the first store happens before the server is asked. "on when the server
  // agrees" stores true twice: once at once, and once after the read, because the previous value
  // was false. A read without an entry stores undefined over false.
  test.each([
    // given, previous, server entry, PUT body (or none), values stored in order
    ["off while the server says on", false, true, deviceEntry, { ...deviceEntry, SendPush: false }, [false]],
    ["on without a server entry", true, false, undefined, { Namespace: "ombrel.iot.device", SendEmail: true, SendSms: false, SendPush: true }, [true]],
    ["on when the server agrees", true, false, deviceEntry, undefined, [true, true]],
    ["only reading, server on", undefined, false, deviceEntry, undefined, [true]],
    ["only reading, no entry", undefined, false, undefined, undefined, [undefined]],
    ["only reading, nothing changed", undefined, true, deviceEntry, undefined, []],
  ] as const)("%s", async (_name, given, previous, entry, written, stored) => {
    server(entry);
    // Spreads to no argument at all for the reading rows, which gives an empty payload.
    const dispatched = await runFlow(syncSettings, stateWith(previous), A.syncNotificationSettings(...((given === undefined ? [] : [given]) as [] | [boolean])));
    // The endpoint takes a list of entries, so one write appears as a call whose argument is a
    // one-element list.
    expect(api.mobiledevice.settings.add.mock.calls.map((c) => c[0])).toEqual(written ? [[written]] : []);
    expect(stores(dispatched)).toEqual(stored);
  });

  test("a failed write moves the switch back and keeps the error", async () => {
    server(deviceEntry);
    api.mobiledevice.settings.add.mockRejectedValueOnce(new Error("offline"));
    const dispatched = await runFlow(syncSettings, stateWith(true), A.syncNotificationSettings(false));
    // False is the early change, true the previous value restored after the rejected write.
    expect(stores(dispatched)).toEqual([false, true]);
    expect(dispatched.find((a) => a.type === A.SYNC_SET_NOTIFICATION_SETTINGS_ERROR)?.payload?.error).toEqual(new Error("offline"));
  });

  test("a failed read for an unchanged value does not move the switch", async () => {
    api.mobiledevice.settings.fetch.mockRejectedValueOnce(new Error("500"));
    const dispatched = await runFlow(syncSettings, stateWith(true), A.syncNotificationSettings(true));
    // The single true is the early store; given and previous are equal, so there is nothing to
    // restore.
    expect(stores(dispatched)).toEqual([true]);
  });
});

describe("push activation", () => {
  test("registers the phone with its token, then switches push on and reports success", async () => {
    push.getPushToken.mockResolvedValueOnce("tok-abc");
    const dispatched = await runFlow(activatePush, stateWith(false));
    expect(api.mobiledevice.register).toHaveBeenCalledWith({
      Name: "DomitraApp",
      MobileDeviceId: "phone-1",
      OperatingSystem: "Android",
      Platform: "gcm",
      Model: "Phone",
      Version: "14",
      PushToken: "tok-abc",
    });
    // Off iOS the token is asked for with no argument, not even an explicit format.
    expect(push.getPushToken).toHaveBeenCalledWith();
    const types = dispatched.map((a) => a.type);
    expect(types.slice(-3)).toEqual([A.NOTIFICATIONS_ACTIVATE_SAVE_PUSH_TOKEN, A.SYNC_SET_NOTIFICATION_SETTINGS_TRIGGER, A.NOTIFICATIONS_ACTIVATE_SUCCESS]);
    expect(dispatched.at(-2)?.payload).toEqual({ enabled: true });
    const pref = dispatched[0].payload as { otherArgs: Array<{ Namespace: string; Key: string; Value: string }> };
    expect(pref.otherArgs[0]).toMatchObject({ Namespace: "mobileDevices", Key: "phone-1" });
    // Only the device part is compared, since the recorded time differs on each run.
    expect(JSON.parse(pref.otherArgs[0].Value).device).toEqual(device);
  });

  // Both cases stop before the token is saved: the first throws on the missing token, the second
  // when the server rejects the registration.
  test.each([
    ["no token", () => push.getPushToken.mockResolvedValueOnce(null), "Push token not yet available"],
    ["a failed registration", () => (push.getPushToken.mockResolvedValueOnce("tok"), api.mobiledevice.register.mockRejectedValueOnce(new Error("500"))), "500"],
  ])("%s ends in the error and saves no token", async (_name, arrange, message) => {
    arrange();
    const dispatched = await runFlow(activatePush, stateWith(false));
    expect(dispatched.map((a) => a.type)).not.toContain(A.NOTIFICATIONS_ACTIVATE_SAVE_PUSH_TOKEN);
    expect((dispatched.at(-1)?.payload?.error as Error).message).toBe(message);
  });

  test("iOS asks for the token in its string form", async () => {
    device.platform = "iOS";
    push.getPushToken.mockResolvedValueOnce("tok");
    await runFlow(activatePush, stateWith(false));
    // Put back before the expectations, so a failing one cannot leave the later tests on iOS.
    device.platform = "Android";
    expect(push.getPushToken).toHaveBeenCalledWith("apns-string");
    expect(api.mobiledevice.register.mock.calls[0][0]).toMatchObject({ Platform: "apns", OperatingSystem: "iOS" });
  });
});

test("every foreground message is kept and opens the in-app notification, also when it is open already", async () => {
  let listener: ((m: unknown) => void) | undefined;
  // Must return a promise, because the flow attaches a catch to the result.
  push.onPushMessage.mockImplementation(async (l: (m: unknown) => void) => {
    listener = l;
  });
  const dispatched: Array<{ type: string; payload?: unknown }> = [];
  const { runSaga } = await import("redux-saga");
  const task = runSaga({ dispatch: (a: (typeof dispatched)[number]) => dispatched.push(a), getState: () => ({}) }, foregroundMessages);
  await Promise.resolve();
  // Two equal messages in a row: the second must be stored and shown again, not dropped as a
  // repeat.
  listener!({ title: "Salt low" });
  listener!({ title: "Salt low" });
  // The loop has no end of its own, so the test cancels it.
  task.cancel();
  expect(dispatched).toEqual([
    { type: A.FOREGROUND_NOTIFICATION_SET_LAST_RECEIVED, payload: { notification: { title: "Salt low" } } },
    { type: "NAV_SET_ACTIVE_OVERLAY", payload: { name: "inAppNotification", params: undefined } },
    { type: A.FOREGROUND_NOTIFICATION_SET_LAST_RECEIVED, payload: { notification: { title: "Salt low" } } },
    { type: "NAV_SET_ACTIVE_OVERLAY", payload: { name: "inAppNotification", params: undefined } },
  ]);
});

test("clearing a device's notifications leaves other devices' and those without data", async () => {
  // Besides the two devices there is an entry without data and one whose data is not JSON; neither
  // may match or stop the loop.
  const scheduled = [
    { id: 1, data: JSON.stringify({ deviceID: "dev-1" }) },
    { id: 2, data: JSON.stringify({ deviceID: "dev-2" }) },
    { id: "ABCDEFG.reminder.1.0800" },
    { id: 3, data: "not json" },
  ];
  const local = { getAll: vi.fn(async () => scheduled), clear: vi.fn(async () => undefined), cancel: vi.fn(async () => undefined) };
  (window as unknown as { phoneShell: unknown }).phoneShell = { plugins: { localNotifications: local }, ready: true };
  await runFlow(clearLocalForDevice, {}, A.clearLocalNotificationsForDevice("dev-1"));
  // Removed before the expectations, so a failure leaves no fake shell on the window.
  delete (window as unknown as { phoneShell?: unknown }).phoneShell;
  expect(local.clear.mock.calls).toEqual([[1]]);
  expect(local.cancel.mock.calls).toEqual([[1]]);
});
