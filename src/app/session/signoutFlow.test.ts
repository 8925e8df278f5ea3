/*
 * Runs the sign-out sagas against a fake maker API and a fake phone shell, and checks which
 * actions go out and in what order. Most tests run the flow alone; the environment switch runs the
 * whole watcher on a channel of its own, because there one saga waits for another. The fakes are
 * shared by the tests, so their recorded calls and the shell switch are reset before each one.
 */
import { runSaga, type Saga } from "redux-saga";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { fakeMakerApi, runFlow } from "../notifications/testing";

const api = fakeMakerApi();
// vi.mock is hoisted above the constants of this module. The fakes therefore read api, shell and
// cancelAll only when called, by which time these are set.
vi.mock("./callApi", async () => {
  const { call } = await import("redux-saga/effects");
  return {
    // Stays a generator because the flow delegates to it with yield*. A rejected promise from the
    // fake API is thrown back at that yield, inside the flow's own try.
    *callApi(pick: (a: unknown) => (...x: unknown[]) => Promise<unknown>, ...args: unknown[]): Generator<unknown, unknown, unknown> {
      return yield call(pick(api), ...args);
    },
  };
});
/**
 * An object rather than a plain flag, so a test can switch the shell off after the mock has been
 * set up.
 */
const shell = { present: true };
vi.mock("../shell/deviceReady", () => ({ getDeviceInfo: async () => ({ uuid: "phone-1", platform: "Android", model: "x", version: "14" }), hasPhoneShell: () => shell.present }));
const cancelAll = vi.fn(async () => undefined);
vi.mock("../notifications/localNotifications", () => ({ cancelAllNotifications: () => cancelAll() }));

/**
 * Imported dynamically so that the modules load after the mocks are registered and the fakes above
 * exist.
 */
const { signoutFlowReducer, selectSignoutBusy, startSignoutFlow, signoutFlowFinished, switchAppEnvironment } = await import("./signoutFlow");
const { signoutFlow, watchSignoutFlow } = await import("./signoutFlows");

const types = (dispatched: Array<{ type: string }>) => dispatched.map((a) => a.type);
/**
 * The closing actions in their fixed order; the finished mark comes last because the environment
 * switch waits for it.
 */
const END = ["OIDC_SIGNOUT_TRIGGER", "API_CACHE_CLEAR", "SIGNOUT_FLOW_FINISHED"];

beforeEach(() => {
  // Clears recorded calls but keeps the implementations. This also empties the console spy, so
  // each case below counts only its own errors.
  vi.clearAllMocks();
  shell.present = true;
});

describe("the sign-out flow", () => {
  test("under the shell removes the phone's registration, forgets push and the reminders, then signs out", async () => {
    api.mobiledevice.find.mockResolvedValueOnce({ Id: "reg-7", MobileDeviceId: "phone-1" });
    const dispatched = await runFlow(signoutFlow as Saga, {});
    expect(api.mobiledevice.find).toHaveBeenCalledWith("phone-1");
    // The server's own record id "reg-7" is sent, not the phone's uuid "phone-1" that was used to
    // find it.
    expect(api.mobiledevice.delete).toHaveBeenCalledWith({ DevicesToRemove: ["reg-7"] });
    expect(cancelAll).toHaveBeenCalled();
    expect(types(dispatched)).toEqual(["NOTIFICATIONS_CLEAR", ...END]);
    // A full sign-out: the identity server's session ends too.
    expect(dispatched[1]).toEqual({ type: "OIDC_SIGNOUT_TRIGGER", payload: { soft: undefined } });
  });

  // A null record skips the DELETE without an error; a rejected lookup jumps to the catch, which
  // logs. Both then reach the action that clears push, since it stands after the try.
  test.each([
    ["no registration", () => api.mobiledevice.find.mockResolvedValueOnce(null), false],
    ["the server failing", () => api.mobiledevice.find.mockRejectedValueOnce(new Error("offline")), true],
  ])("with %s sends no DELETE and still clears push", async (_name, arrange, logged) => {
    arrange();
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const dispatched = await runFlow(signoutFlow as Saga, {});
    expect(api.mobiledevice.delete).not.toHaveBeenCalled();
    expect(types(dispatched)).toEqual(["NOTIFICATIONS_CLEAR", ...END]);
    expect(error.mock.calls.some((c) => c[0] === "Couldn't deactivate notifications")).toBe(logged);
  });

  test("outside the shell starts with the identity-server sign-out", async () => {
    shell.present = false;
    expect(types(await runFlow(signoutFlow as Saga, {}))).toEqual(END);
    expect(api.mobiledevice.find).not.toHaveBeenCalled();
  });

  test("is busy from its trigger to its end", () => {
    const busy = signoutFlowReducer(undefined, startSignoutFlow());
    expect(selectSignoutBusy({ signoutFlow: busy })).toBe(true);
    expect(selectSignoutBusy({ signoutFlow: signoutFlowReducer(busy, signoutFlowFinished()) })).toBe(false);
    // A failed token refresh starts the flow through the watcher, but the reducer does not know
    // that action, so the busy mark stays off.
    expect(selectSignoutBusy({ signoutFlow: signoutFlowReducer(undefined, { type: "OIDC_REQUEST_TOKEN_TOKEN_REFRESH_FAILURE" }) })).toBe(false);
  });
});

test("switching the environment sets it only after the sign-out has finished", async () => {
  shell.present = false;
  const dispatched: Array<{ type: string; payload?: unknown }> = [];
  const channel = (await import("redux-saga")).stdChannel();
  const task = runSaga(
    { channel, dispatch: (a: { type: string }) => (dispatched.push(a), channel.put(a)), getState: () => ({}) },
    watchSignoutFlow,
  );
  // Put straight into the channel, so the switch action itself is missing from the recorded list.
  channel.put(switchAppEnvironment("test"));
  await vi.waitFor(() => expect(types(dispatched)).toContain("DEVELOPER_OPTIONS_SET_OPTION"));
  // The watcher listens without end and has to be stopped by hand.
  task.cancel();
  expect(types(dispatched)).toEqual(["SIGNOUT_FLOW_TRIGGER", ...END, "DEVELOPER_OPTIONS_SET_OPTION"]);
  expect(dispatched.at(-1)?.payload).toEqual({ option: "appEnv", enabled: "test" });
});

test("signing out empties the paired devices and the connectivity state", async () => {
  const { storePairedDevicesReducer, storePairedDevice } = await import("../profile/pairedDevices");
  const { connectivityReducer, setBleConnection, ConnectivityRecord } = await import("../store/connectivity");
  // Both states are filled first, so an empty result can only come from the sign-out action.
  const paired = storePairedDevicesReducer(undefined, storePairedDevice({ bluetoothAddress: "AA:BB", deviceID: "d1" }));
  const connected = connectivityReducer(undefined, setBleConnection(true));
  expect(storePairedDevicesReducer(paired, { type: "OIDC_SIGNOUT" }).get("pairedDevices")?.size).toBe(0);
  expect(connectivityReducer(connected, { type: "OIDC_SIGNOUT" })).toEqual(ConnectivityRecord());
});
