/*
 * Runs the owned-product flows together with the real request-cache flows in a small Redux store,
 * with the network, file and sign-in modules mocked. flowStore seeds the cache, starts the sagas
 * and records both the requests sent and the actions dispatched; a test dispatches an action,
 * waits with settle and compares these records. Covered are deletions with their cleaning steps,
 * waiting callers, the subscription after a registration, the documentation download, the slice's
 * reducers and the expiry of user actions after a write.
 */
import { List } from "immutable";
import { applyMiddleware, combineReducers, createStore } from "redux";
import createSagaMiddleware from "redux-saga";
import { all, fork } from "redux-saga/effects";
import { afterEach, describe, expect, test, vi } from "vitest";
import { storePairedDevicesReducer } from "../../app/profile/pairedDevices";
import { preferencesEndpoint } from "../../app/profile/endpoints";
import { apiCacheReducer } from "../../app/requestcache/reducer";
import { requestCacheFlows } from "../../app/requestcache/flows";
import { requestRest, type RequestConfig } from "../../app/requestcache/transport";
import { createResolver } from "../../app/store/putAndWait";
import { registerCodedEndpoint } from "../../devicelink/registration/endpoints";
import { ownedProductsReducer, selectReportIsBusy } from "../ownedProductsSlice";
import * as A from "./actions";
import { requestPartialFill, requestUpdateUserAction, userActionEndpoint } from "./endpoints";
import { ownedProductFlows } from "./flows";
import { answered, seededState, type Entry } from "./testing";

// Mocked at the lowest level, so the cache's own flows and reducer still run for real.
vi.mock("../../app/requestcache/transport", () => ({ requestRest: vi.fn() }));
// Replaces the real selector, so the store below needs no session state.
vi.mock("../../app/requestcache/signedIn", () => ({ selectIsSignedIn: () => false }));
const download = vi.fn();
// Vitest lifts vi.mock above the other statements. That works here because download is read when
// callApi runs, not when the mock is set up.
vi.mock("../../app/session/callApi", () => ({
  *callApi(_pick: unknown, url: string): Generator<unknown, unknown, unknown> {
    // The yielded promise is awaited by redux-saga, which hands back its value or throws its
    // rejection into the calling flow.
    return yield download(url);
  },
}));
const saved = vi.fn();
// The wrapping function delays the access to saved until the first call, for the same reason as
// above.
vi.mock("../pdf/saveAndOpenPdf", () => ({ saveAndOpenPdf: (...args: unknown[]) => saved(...args) }));
vi.mock("../../app/shell/files", () => ({ documentFolder: async () => "file:///documents/" }));

const rest = vi.mocked(requestRest);

/** The store of these flows with the cache seeded; `refuse` names requests the server answers with a failure. */
function flowStore(entries: Entry[], refuse: (c: RequestConfig) => boolean = () => false) {
  const sent: string[] = [];
  rest.mockImplementation(function* (config: RequestConfig): Generator<unknown, unknown, unknown> {
    // Noted before the answer is decided, so refused requests are listed as well.
    sent.push(`${config.method ?? "GET"} ${config.url}`);
    // Gives up a turn first, so that answers arrive asynchronously and a flow that does not wait
    // for them is noticed.
    yield Promise.resolve();
    // A thrown object is how the transport reports a failed request to its caller.
    if (refuse(config)) throw { Message: "refused" };
    return null;
  } as never);
  const actions: Array<{ type: string; payload?: Record<string, unknown> }> = [];
  const sagas = createSagaMiddleware();
  const seeded = seededState(entries);
  const store = createStore(
    combineReducers({ apiCache: apiCacheReducer, storePairedDevices: storePairedDevicesReducer, ownedProducts: ownedProductsReducer }),
    { apiCache: seeded.apiCache, storePairedDevices: seeded.storePairedDevices } as never,
    applyMiddleware(() => (next) => (action) => {
      // The recorder stands before the saga middleware and sees the actions of the tests as well
      // as those put by the flows, which pass through the whole chain again.
      actions.push(action as (typeof actions)[number]);
      return next(action);
    }, sagas),
  );
  const task = sagas.run(function* () {
    // Both are needed: the product flows ask for requests by action, and the cache flows send
    // them.
    yield all([fork(requestCacheFlows), fork(ownedProductFlows)]);
  });
  running.push(() => task.cancel());
  // The paths navigated to, taken from the first argument of each router call.
  const routes = () => actions.filter((a) => a.type === "@@router/CALL_HISTORY_METHOD").map((a) => (a.payload as { args: unknown[] }).args[0]);
  return { store, sent, actions, routes, ofType: (type: string) => actions.filter((a) => a.type === type) };
}

/**
 * Used by flowStore above, which is fine because that function first runs inside a test, after
 * this line.
 */
const running: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so the sagas of one test are stopped
  // once and cannot act during the next.
  running.splice(0).forEach((stop) => stop());
  download.mockReset();
  saved.mockReset();
});
/**
 * A short real wait for the flows to run to their end. Tests expecting that nothing happens depend
 * on it too, as they have no event to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * A product has two identities, the numeric Id and the product code, and stored preferences use
 * one or the other as their key.
 */
const customer = (Id: number, ProductCode: string): Record<string, unknown> => ({ Id, ProductCode, Product: { ItemNumber: "7100300" }, DisplayName: ProductCode });
/**
 * Ids count up from 100 in the order of the codes, so the second code belongs to 101. The device
 * list is answered but empty, which makes all of these products without a cloud device.
 */
const lists = (codes: string[], prefs: Array<[string, string, string]> = []): Entry[] => [
  answered(["device"], [], 1),
  answered(["product/customer"], codes.map((c, i) => customer(100 + i, c)), 1),
  answered([preferencesEndpoint.endpointId], prefs.map(([Namespace, Key, Value]) => ({ Namespace, Key, Value })), 1),
];

describe("deleting a registered product", () => {
  test("with nothing stored about it, only the product is deleted, then home", async () => {
    const { store, sent, routes } = flowStore(lists(["BLUE-0001"]));
    store.dispatch(A.deleteDumbDevice({ productCode: "BLUE-0001" }));
    await settle();
    expect(sent).toEqual(["DELETE product/code/BLUE-0001"]);
    expect(routes()).toEqual(["/"]);
  });

  test("once the server has deleted it, its pairing, tank size and softener link go; the phone's pairing and reminders are cleared", async () => {
    // The pairing and the softener link are stored under the product's Id, the tank size under its
    // product code, so the cleaning has to look for both.
    const prefs: Array<[string, string, string]> = [["bluetoothId", "100", "AA:BB"], ["meterlinUnitSize", "BLUE-0001", "10"], ["nimbraMarivoBlue", "100", "X"]];
    const { store, sent, ofType } = flowStore(lists(["BLUE-0001"], prefs));
    store.dispatch(A.deleteDumbDevice({ productCode: "BLUE-0001" }));
    await settle();
    // The order matters: the product goes first, because the preferences may be removed only after
    // the server has agreed.
    expect(sent).toEqual([
      "DELETE product/code/BLUE-0001",
      "DELETE preferences?namespace=bluetoothId&key=100",
      "DELETE preferences?namespace=meterlinUnitSize&key=BLUE-0001",
      "DELETE preferences?namespace=nimbraMarivoBlue&key=100",
    ]);
    expect(ofType("BLE_DELETE_PAIRED").map((a) => a.payload)).toEqual([{ deviceID: "100" }]);
    // The phone's pairing is cleared by the owned-product id, but the reminders by the Bluetooth
    // id that was stored as the pairing's value.
    expect(ofType(A.LOCAL_NOTIFICATIONS_CLEAR_TRIGGER).map((a) => a.payload)).toEqual([{ deviceID: "AA:BB" }]);
  });

  test("once the server has deleted a tank, its low-agent reminder (kept under the owned-product id) is cancelled, and only that", async () => {
    // The second notification belongs to another product and must survive. Each one carries its
    // device id inside a JSON text.
    const scheduled = [
      { id: "100", data: JSON.stringify({ deviceID: "100" }), title: "Meterlin warning" },
      { id: "200", data: JSON.stringify({ deviceID: "200" }), title: "Meterlin warning" },
    ];
    const local = { getAll: vi.fn(async () => scheduled), clear: vi.fn(async () => undefined), cancel: vi.fn(async () => undefined) };
    // The flow finds the phone's notification plugin through this global, so it has to be set
    // before the store starts.
    (window as unknown as { phoneShell: unknown }).phoneShell = { plugins: { localNotifications: local }, ready: true };
    try {
      // No pairing is stored this time, so the owned-product id is the one way to find the
      // reminder.
      const { store } = flowStore(lists(["BLUE-0001"], [["meterlinUnitSize", "BLUE-0001", "10"]]));
      store.dispatch(A.deleteDumbDevice({ productCode: "BLUE-0001" }));
      await settle();
    } finally {
      // Done in finally, so that a failing step does not leave a phone shell behind for later
      // tests.
      delete (window as unknown as { phoneShell?: unknown }).phoneShell;
    }
    expect(local.cancel.mock.calls).toEqual([["100"]]);
  });

  // Shared by the two failure tests below: one preference keyed by Id and one keyed by product
  // code.
  const stored: Array<[string, string, string]> = [["bluetoothId", "100", "AA:BB"], ["meterlinUnitSize", "BLUE-0001", "10"]];

  test("a deletion the server refuses leaves everything stored about the product, and the page where it is", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Preferences would be answered normally, so their absence from the list below shows that they
    // were not asked for.
    const { store, sent, routes, ofType } = flowStore(lists(["BLUE-0001"], stored), (c) => c.url.startsWith("product/code"));
    store.dispatch(A.deleteDumbDevice({ productCode: "BLUE-0001" }));
    await settle();
    // The refused request itself is listed; nothing follows it.
    expect(sent).toEqual(["DELETE product/code/BLUE-0001"]);
    expect(routes()).toEqual([]);
    expect(ofType("BLE_DELETE_PAIRED")).toEqual([]);
    expect(ofType(A.LOCAL_NOTIFICATIONS_CLEAR_TRIGGER)).toEqual([]);
    expect(ofType("NAV_SET_ACTIVE_OVERLAY").map((a) => a.payload?.name)).toEqual(["alertMessage"]);
  });

  test("a cleaning step that fails after the deletion does not stop the others", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Refuses just the first cleaning step and lets the product's own deletion through.
    const { store, sent, routes, ofType } = flowStore(lists(["BLUE-0001"], stored), (c) => c.url.includes("namespace=bluetoothId"));
    store.dispatch(A.deleteDumbDevice({ productCode: "BLUE-0001" }));
    await settle();
    // The tank size is still removed after the refused pairing request, and the steps checked
    // below still happen.
    expect(sent).toEqual(["DELETE product/code/BLUE-0001", "DELETE preferences?namespace=bluetoothId&key=100", "DELETE preferences?namespace=meterlinUnitSize&key=BLUE-0001"]);
    expect(ofType("BLE_DELETE_PAIRED")).toHaveLength(1);
    expect(routes()).toEqual(["/"]);
    expect(error).toHaveBeenCalled();
  });

  test("the members of a bundle put in a row are all deleted", async () => {
    const codes = ["BLUE-0001", "BLUE-0002", "BLUE-0003"];
    const { store, sent } = flowStore(lists(codes, codes.map((_c, i) => ["bluetoothId", String(100 + i), `AA:0${i}`])));
    // Dispatched without waiting in between. A flow that dropped or cancelled a running deletion
    // when the next one came would lose members here.
    for (const productCode of codes) store.dispatch(A.deleteDumbDevice({ productCode }));
    await settle();
    // Sorted, because the three deletions overlap and their relative order is not fixed.
    expect(sent.filter((s) => s.startsWith("DELETE preferences")).sort()).toEqual(codes.map((_c, i) => `DELETE preferences?namespace=bluetoothId&key=${100 + i}`));
    expect(sent.filter((s) => s.startsWith("DELETE product")).sort()).toEqual(codes.map((c) => `DELETE product/code/${c}`));
  });
});

describe("a caller waiting for the server's answer", () => {
  const refusing = (c: RequestConfig) => c.method === "DELETE";
  // Each row builds its action through a function and names the outcome expected from the
  // resolver.
  test.each([
    ["a registered product, deleted", () => A.deleteDumbDevice({ productCode: "BLUE-0001" }), false, "deleted"],
    ["a registered product, refused", () => A.deleteDumbDevice({ productCode: "BLUE-0001" }), true, "refused"],
    ["a cloud device, deleted", () => A.deleteDevice({ id: "d1", productCode: "MRV2-0001" }), false, "deleted"],
    ["a cloud device, refused", () => A.deleteDevice({ id: "d1", productCode: "MRV2-0001" }), true, "refused"],
  ])("%s: the resolver is settled only once the server has answered", async (_name, make, refuse, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { store, sent } = flowStore(lists(["BLUE-0001"]), refuse ? refusing : undefined);
    const resolver = createResolver();
    // The count is read at the moment the promise settles. A resolver settled too early would
    // report 0 requests.
    const outcome = resolver.promise.then(
      () => `deleted after ${sent.length} request`,
      () => `refused after ${sent.length} request`,
    );
    const action = make();
    // The action creators have no resolver parameter, so a waiting caller adds it to the payload
    // like this.
    store.dispatch({ ...action, payload: { ...action.payload, resolver } });
    expect(await outcome).toBe(`${expected} after 1 request`);
  });
});

test("two device deletions in quick succession both reach the server, keyed by device id with the product code kept", async () => {
  const { store, sent } = flowStore([]);
  store.dispatch(A.deleteDevice({ id: "d 1", productCode: "MRV2-0001" }));
  store.dispatch(A.deleteDevice({ id: "d2", productCode: "MRV2-0002" }));
  await settle();
  // The space is encoded in the address, while the cache lookup below uses the raw id.
  expect(sent).toEqual(["DELETE device/d%201", "DELETE device/d2"]);
  const entry = store.getState().apiCache.getIn(["DELETE_device/:deviceId", "d 1"]) as { lastArgs: List<unknown> };
  expect(entry.lastArgs.toArray()).toEqual(["d 1", "MRV2-0001"]);
});

describe("subscription after a registration", () => {
  // Consent is not part of the answer; it is found in lastArgs, in the body that was sent with the
  // registration.
  const registration = (agreeEmailContact: boolean): Entry => [
    [registerCodedEndpoint.endpointId, "ABCD-1234"],
    { data: { RegistrationCode: "ABCD-1234" }, lastSuccessStr: new Date().toISOString(), lastArgs: List([{ RegistrationCode: "ABCD-1234", agreeEmailContact }]) },
  ];
  test.each([
    [true, ["POST notifications/subscribeToUserActions"]],
    [false, []],
  ])("consent %s sends %j", async (consent, expected) => {
    const { store, sent } = flowStore([registration(consent)]);
    // cacheByValue tells the flow which cached registration has just ended.
    store.dispatch({ type: A.REGISTER_DUMB_DEVICE_FINISH, payload: { cacheByValue: "ABCD-1234" } });
    await settle();
    expect(sent).toEqual(expected);
  });

  test("a failed registration sends nothing", async () => {
    // Consent is given here, so the error is the one thing that can hold the subscription back.
    const entry: Entry = [[registerCodedEndpoint.endpointId, "ABCD-1234"], { error: { Message: "no" }, lastArgs: List([{ agreeEmailContact: true }]) }];
    const { store, sent } = flowStore([entry]);
    store.dispatch({ type: A.REGISTER_DUMB_DEVICE_FINISH, payload: { cacheByValue: "ABCD-1234" } });
    await settle();
    expect(sent).toEqual([]);
  });
});

describe("documentation download", () => {
  test("is busy until the file is saved and opened from the documents folder", async () => {
    let finish!: () => void;
    download.mockResolvedValue({ FileName: "manual.pdf", PdfBase64Encoded: "JVBERi0=" });
    // Stays pending until finish is called, which holds the flow in its last step so the busy
    // state can be observed.
    saved.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { store } = flowStore([]);
    store.dispatch(A.downloadMarivoReport({ deviceId: "d/1" }));
    await settle();
    // The slash in the id is encoded in the path, while the busy state is still looked up under
    // the raw id.
    expect(download).toHaveBeenCalledWith("device/d%2F1/documentation/download");
    expect(saved).toHaveBeenCalledWith("file:///documents/", "manual.pdf", "JVBERi0=");
    expect(selectReportIsBusy(store.getState(), "d/1")).toBe(true);
    finish();
    await settle();
    expect(selectReportIsBusy(store.getState(), "d/1")).toBe(false);
  });

  test("a failed download ends the busy state silently", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    download.mockRejectedValue(new Error("404"));
    const { store } = flowStore([]);
    store.dispatch(A.downloadMarivoReport({ deviceId: "d1" }));
    await settle();
    expect(saved).not.toHaveBeenCalled();
    // The finish has to be reached after a failure as well, or the device would stay busy for
    // good.
    expect(selectReportIsBusy(store.getState(), "d1")).toBe(false);
  });
});

describe("the slice", () => {
  test.each([
    [A.setShowPopUp({ showPopUp: true }), "showPopUp", true],
    [A.setShowCartridgeFlush({ showCartridgeFlush: true }), "showCartridgeFlush", true],
    [A.setShowExpiredAlert({ showExpiredAlert: false }), "showExpiredAlert", false],
    [A.setShowExpiryWarning({ showExpiryWarning: true }), "showExpiryWarning", true],
    [A.setPrecimoState({ precimoState: "consumableChange" }), "precimoState", "consumableChange"],
    [A.receiveWaterSavings({ data: { waterCost: 2 } }), "waterSavingsBreakdownData", { data: { waterCost: 2 } }],
  ])("%j stores %s", (action, key, value) => {
    // Starting from undefined runs the action on the slice's initial state. For the water savings
    // the stored value is the whole payload, with data as its key.
    expect(ownedProductsReducer(undefined, action).get(key as never)).toEqual(value);
  });

  test("in-range ids replace the whole list", () => {
    const once = ownedProductsReducer(undefined, A.storeInRangeDeviceIds({ deviceIds: ["1", "2"] }));
    const twice = ownedProductsReducer(once, A.storeInRangeDeviceIds({ deviceIds: ["3"] }));
    expect(twice.inRangeDeviceIds.toArray()).toEqual(["3"]);
  });
});

describe("the owner's own user-action writes", () => {
  const record = (code: string, action: string) => answered([userActionEndpoint.endpointId, code, action], { LatestUserActionDate: "2026-01-01T00:00:00.000Z" }, 1);
  // Reads the flag that marks a cached record as out of date and due to be fetched again.
  const expiredOf = (state: unknown, code: string, action: string) => userActionEndpoint.getRequestCache(state as never, code, action).expired;

  test.each([
    ["a date", () => requestUpdateUserAction("FINE-1", "CartridgeChange", "2026-05-02T08:30:00.000Z"), "PUT product/code/FINE-1/action/CartridgeChange?updateTime=2026-05-02T08%3A30%3A00.000Z"],
    ["a refill level", () => requestPartialFill("FINE-1", "CartridgeChange", 70, "2026-05-02T08:30:00.000Z"), "PUT product/code/FINE-1/action/CartridgeChange/partialFill/70?updateTime=2026-05-02T08%3A30%3A00.000Z"],
  ])("%s that succeeds has that product's fetched record read again, and no other", async (_kind, write, url) => {
    // Both records have the same action, so the product code alone tells them apart.
    const { store, sent } = flowStore([record("FINE-1", "CartridgeChange"), record("FINE-2", "CartridgeChange")]);
    store.dispatch(write());
    await settle();
    // The record is marked, not fetched at once, so the write is the single request in this test.
    expect(sent).toEqual([url]);
    expect(expiredOf(store.getState(), "FINE-1", "CartridgeChange")).toBe(true);
    expect(expiredOf(store.getState(), "FINE-2", "CartridgeChange")).toBe(false);
  });

  test("a refused write leaves the fetched record as it is and opens the alert", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { store, ofType } = flowStore([record("FINE-1", "CartridgeChange")], (c) => c.method === "PUT");
    store.dispatch(requestUpdateUserAction("FINE-1", "CartridgeChange", "2026-05-02T08:30:00.000Z"));
    await settle();
    // After a refusal the server still holds the old date, so the cached record remains valid.
    expect(expiredOf(store.getState(), "FINE-1", "CartridgeChange")).toBe(false);
    expect(ofType("NAV_SET_ACTIVE_OVERLAY").map((a) => a.payload?.name)).toEqual(["alertMessage"]);
  });
});
