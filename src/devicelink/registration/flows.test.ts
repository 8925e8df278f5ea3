/*
 * Runs the registration sagas in a real Redux store, beside the request cache sagas, with the
 * transport replaced by scripted answers. A test builds a store with flowStore, dispatches a
 * trigger, waits with settle and then reads the recorded requests, routes, alerts and cache
 * expiries. Held answers stay open until release, which makes overlapping and cancelled runs
 * observable. The transport mock is shared by the tests, so each new script replaces the one
 * before, and the sagas are stopped after each test.
 */
import { applyMiddleware, combineReducers, createStore } from "redux";
import createSagaMiddleware from "redux-saga";
import { all, fork } from "redux-saga/effects";
import { afterEach, describe, expect, test, vi } from "vitest";
import { messageText } from "../../kit/locale/messageText";
import type { MessageText } from "../../app/locale/messages";
import { requestCacheFlows } from "../../app/requestcache/flows";
import { apiCacheReducer } from "../../app/requestcache/reducer";
import { requestRest, type RequestConfig } from "../../app/requestcache/transport";
import { storePairedDevicesReducer } from "../../app/profile/pairedDevices";
import { registrationFlows } from "./flows";
import * as P from "./productsSlice";
import type { CodedRegistrationBody, CodelessRegistrationBody } from "./endpoints";

// Vitest hoists these mocks above the imports, so the sagas imported earlier in the text already
// receive the replaced modules.
vi.mock("../../app/requestcache/transport", () => ({ requestRest: vi.fn() }));
vi.mock("../../app/requestcache/signedIn", () => ({ selectIsSignedIn: () => false }));
const rest = vi.mocked(requestRest);

/**
 * Stop functions of the started sagas. Taking them out with splice also empties the list, so no
 * task is stopped again after a later test. A saga left running could send through the shared mock
 * during the next test.
 */
const running: Array<() => void> = [];
afterEach(() => running.splice(0).forEach((stop) => stop()));
/**
 * Waits in real time, which lets the chains of promises and sagas run until they finish or reach a
 * held answer.
 */
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Unknown absorbs the function type in this union, so the compiler gives no help and the code
 * below tests with typeof and casts.
 */
type Answer = unknown | ((config: RequestConfig) => unknown);
/** Answers by "METHOD url"; a held answer waits for release(); a `{ refuse }` answer fails with that body. */
function flowStore(answers: Record<string, Answer>, hold: string[] = []) {
  const sent: Array<{ method: string; url: string; data?: unknown }> = [];
  const waiting: Array<() => void> = [];
  rest.mockImplementation(function* (config: RequestConfig): Generator<unknown, unknown, unknown> {
    const key = `${config.method ?? "GET"} ${config.url}`;
    // Recorded before the hold and the answer, so held and refused requests count as sent too.
    sent.push({ method: config.method ?? "GET", url: config.url!, data: config.data });
    // The saga waits on this promise until release. The answer is worked out after it, so answers
    // given as functions run at release time and not when the request is sent.
    if (hold.includes(key)) yield new Promise<void>((resolve) => waiting.push(resolve));
    const answer = answers[key];
    const value = typeof answer === "function" ? (answer as (c: RequestConfig) => unknown)(config) : answer;
    // The refusal body itself is thrown, without an Error around it, as the flows read its Message
    // and OriginalErrorMessage.
    if (value && typeof value === "object" && "refuse" in value) throw (value as { refuse: unknown }).refuse;
    // A request the test did not script fails instead of passing unnoticed. An empty object counts
    // as an answer; undefined does not.
    if (value === undefined) throw { Message: "no answer for " + key };
    return value;
  } as never);
  const actions: Array<{ type: string; payload?: Record<string, unknown> }> = [];
  const sagas = createSagaMiddleware();
  // The recorder stands before the saga middleware. Actions put by sagas go through the whole
  // chain again, so they are recorded along with those the test dispatches.
  const store = createStore(
    combineReducers({ apiCache: apiCacheReducer, storePairedDevices: storePairedDevicesReducer, products: P.productsReducer }),
    applyMiddleware(() => (next) => (action) => (actions.push(action as never), next(action)), sagas),
  );
  // Both flows are attached forks of one root task, so cancelling that task stops the two
  // together.
  const task = sagas.run(function* () {
    yield all([fork(requestCacheFlows), fork(registrationFlows)]);
  });
  running.push(() => task.cancel());
  const of = (type: string) => actions.filter((a) => a.type === type);
  return {
    store,
    sent,
    // Lets go of the requests waiting at this moment and empties the list; a request held later
    // waits for another release.
    release: () => waiting.splice(0).forEach((go) => go()),
    // The first argument of each history call, which is the target path for a push or replace.
    routes: () => of("@@router/CALL_HISTORY_METHOD").map((a) => (a.payload as { args: string[] }).args[0]),
    preferences: () => sent.filter((s) => s.method === "PUT" && s.url === "preferences").map((s) => s.data),
    finishes: (type: string) => of(type).map((a) => a.payload),
    // The same overlay action opens other overlays as well, so only the alerts are kept, reduced
    // to their default text.
    alerts: () => of("NAV_SET_ACTIVE_OVERLAY").filter((a) => a.payload?.name === "alertMessage").map((a) => messageText((a.payload?.params as { message: { defaultMessage: MessageText } }).message.defaultMessage)),
    expiredAll: () => of("API_CACHE_EXPIRE_TRIGGER_ALL").length,
    // The first element of each expired cache path, enough to tell which resource is read again.
    expired: () => of("API_CACHE_EXPIRE_TRIGGER").map((a) => (a.payload as { path: unknown[] }).path[0]),
    of,
  };
}

/**
 * Members common to the coded and codeless bodies. The cast on bluetoothId widens the literal
 * false so that a test can put a device id there.
 */
const details = {
  installationDate: "2026-06-01T00:00:00.000Z",
  Street: "Gasse 1",
  PostalCode: "1010",
  City: "Wien",
  CountryCode: "AT",
  agreeEmailContact: false,
  bluetoothId: false as string | false,
  acceptedContractTerms: false,
  acceptedContractDate: null,
};
const coded = (code: string): CodedRegistrationBody => ({ ...details, RegistrationCode: code, ShareDataWithPartner: false });
const codeless = (itemNumber: string, bluetoothId: string | false): CodelessRegistrationBody => ({ ...details, bluetoothId, BusinessUnit: "101", ItemNumber: itemNumber, ShareDataWithPartner: false });
// Article numbers of the synthetic catalogue: a plain filter, the Bluetooth softener, the two pool robots.
const FILTER = "7300300";
const BLUE_SOFTENER = "7100300";
/**
 * The id ends up in the route: lookup(41, ...) leads to "/ownedProduct/generic/41".
 */
const lookup = (id: number, itemNumber: string, code = "ABCD-1234") => ({ Id: id, ProductCode: code, ProductName: "Thing", ProductInformation: { ItemNumber: itemNumber } });

describe("registration flows", () => {
  test("coded: lookup, then the write; the whole cache expires and the product's page replaces registration", async () => {
    const flow = flowStore({ "GET product/code/ABCD-1234": lookup(41, FILTER), "POST product/code/customer/register": { RegistrationCode: "ABCD-1234" } });
    flow.store.dispatch(P.registerDumbDevice(coded("ABCD-1234"), "s"));
    // Read before any waiting: the trigger alone has to set the busy state, and the finishing
    // action clears it again below.
    expect(P.selectRegisterBusy(flow.store.getState())).toBe(true);
    await settle();
    expect(flow.sent.map((s) => `${s.method} ${s.url}`)).toEqual(["GET product/code/ABCD-1234", "POST product/code/customer/register"]);
    expect(flow.sent[1].data).toEqual(coded("ABCD-1234"));
    // One expiry of the whole cache, where a codeless registration expires single resources
    // instead.
    expect(flow.expiredAll()).toBe(1);
    // The register answer holds no id, so 41 can only come from the lookup made before it.
    expect(flow.routes()).toEqual(["/ownedProduct/generic/41"]);
    expect(flow.finishes(P.REGISTER_DUMB_DEVICE_FINISH)).toEqual([{ cacheByValue: "ABCD-1234" }]);
    expect(P.selectRegisterBusy(flow.store.getState())).toBe(false);
  });

  test("coded: a refused write shows the server's reason, the finishing action still comes last", async () => {
    const flow = flowStore({ "GET product/code/ABCD-1234": lookup(41, FILTER), "POST product/code/customer/register": { refuse: { Message: "Code is already registered." } } });
    flow.store.dispatch(P.registerDumbDevice(coded("ABCD-1234")));
    await settle();
    // The last alert is read because others may come before it. The server's sentence has to
    // appear as the app's own text.
    expect(flow.alerts().at(-1)).toBe("Already registered");
    expect(flow.routes()).toEqual([]);
    expect(flow.of(P.REGISTER_DUMB_DEVICE_FINISH)).toHaveLength(1);
  });

  test.each([
    ["taken, pairs the device to the record's id", { RegistrationCode: "ABCD-1234" }, "AA:BB"],
    ["refused, pairs nothing", { refuse: { Message: "Code is already registered." } }, null],
  ] as const)("coded Bluetooth softener, registration %s", async (_case, answer, paired) => {
    // The answer to the write is the only difference between the two cases; the lookup succeeds in
    // both, so it must not be enough to pair the device.
    const flow = flowStore({ "GET product/code/ABCD-1234": lookup(41, BLUE_SOFTENER), "POST product/code/customer/register": answer, "PUT preferences": {} });
    flow.store.dispatch(P.registerDumbDevice({ ...coded("ABCD-1234"), bluetoothId: "AA:BB" }, "s", "NIMB-0001"));
    await settle();
    // The numeric record id 41 is stored under the text key "41". An absent entry is turned into
    // null for the comparison.
    expect(flow.store.getState().storePairedDevices.getIn(["pairedDevices", "41"]) ?? null).toBe(paired);
    expect(flow.preferences()).toEqual(
      paired
        ? [
            { Namespace: "bluetoothId", Key: "41", Value: "AA:BB" },
            { Namespace: "nimbraMarivoBlue", Key: "41", Value: "NIMB-0001" },
          ]
        : [],
    );
  });

  // The id of the new product comes from the answer's RegistrationId, as no lookup is made: 77
  // appears in the route, the paired devices and the preference keys. Without a Bluetooth id the
  // advertised code is ignored.
  test.each([
    ["with a Bluetooth id lands on its page and ties the id and the advertised code to it", "AA:BB", "NIMB-0001", "/ownedProduct/generic/77", [
      { Namespace: "bluetoothId", Key: "77", Value: "AA:BB" },
      { Namespace: "nimbraMarivoBlue", Key: "77", Value: "NIMB-0001" },
    ]],
    ["with a Bluetooth id and no advertised code writes only the id", "AA:BB", "", "/ownedProduct/generic/77", [{ Namespace: "bluetoothId", Key: "77", Value: "AA:BB" }]],
    ["without a Bluetooth id the softener lands on the list and nothing is written", false, "NIMB-0001", "/", []],
  ] as const)("codeless softener %s", async (_case, bluetoothId, advertised, route, prefs) => {
    const flow = flowStore({
      "POST product/code/customer/registerWithoutCode": { RegistrationId: 77, RegistrationCode: "GEN0-0077", ItemNumber: BLUE_SOFTENER },
      "PUT preferences": {},
    });
    flow.store.dispatch(P.registerDumbDeviceWithoutCode(codeless(BLUE_SOFTENER, bluetoothId), advertised));
    await settle();
    expect(flow.sent[0].data).toEqual(codeless(BLUE_SOFTENER, bluetoothId));
    expect(flow.routes()).toEqual([route]);
    expect(flow.preferences()).toEqual(prefs);
    expect(flow.store.getState().storePairedDevices.getIn(["pairedDevices", "77"]) ?? null).toBe(bluetoothId || null);
    // Single resources are expired here, among them "partner", and the whole cache is left alone.
    expect(flow.expiredAll()).toBe(0);
    expect(flow.expired()).toContain("partner");
    const [finish] = flow.finishes(P.REGISTER_DUMB_DEVICE_WITHOUT_CODE_FINISH) as Array<{ cacheByValue: string }>;
    // No session id is passed, so one is drawn for the run: 32 hexadecimal digits that serve as
    // the cache value.
    expect(finish.cacheByValue).toMatch(/^[0-9a-f]{32}$/);
  });

  test("a bundle: main write, then both accessories at once with their own entries, then the bundle preference", async () => {
    // RegistrationId is read before the counter rises, the code after it: the first answer is 60
    // with "ACC0-0001", the second 61 with "ACC0-0002".
    let n = 0;
    const flow = flowStore(
      {
        "GET product/code/MAIN-0001": lookup(50, FILTER, "MAIN-0001"),
        "POST product/code/customer/register": { RegistrationCode: "MAIN-0001" },
        "POST product/code/customer/registerWithoutCode": () => ({ RegistrationId: 60 + n, RegistrationCode: `ACC0-000${++n}`, ItemNumber: "7300400" }),
        "PUT preferences": {},
      },
      ["POST product/code/customer/registerWithoutCode"],
    );
    flow.store.dispatch(P.registerDeviceBundle({ ...coded("MAIN-0001"), BusinessUnit: "204" }, ["7300400", "7300400"]));
    await settle();
    const accessories = flow.sent.filter((s) => s.url.endsWith("registerWithoutCode"));
    // Neither accessory has been answered yet, so seeing two requests shows that the second does
    // not wait for the first.
    expect(accessories).toHaveLength(2);
    // An accessory takes the address and business unit from the main body and its own article
    // number; the main registration code is not passed on.
    expect(accessories[0].data).toEqual({ ...details, BusinessUnit: "204", ItemNumber: "7300400", ShareDataWithPartner: false });
    // The preference lists the codes of both accessories, so it cannot be written while their
    // answers are held.
    expect(flow.preferences()).toEqual([]);
    flow.release();
    await settle();
    // The main code is the key and also comes first in the list, which is stored as JSON text.
    expect(flow.preferences()).toEqual([{ Namespace: "deviceBundle", Key: "MAIN-0001", Value: JSON.stringify(["MAIN-0001", "ACC0-0001", "ACC0-0002"]) }]);
    const entries = flow.store.getState().apiCache.get("POST_product/code/customer/registerWithoutCode") as { size: number };
    // Both bodies are identical, so two entries show that each write had its own session id as
    // cache value. With a shared one, the second would overwrite the first.
    expect(entries.size).toBe(2);
    expect(flow.routes()).toEqual(["/ownedProduct/generic/50"]);
  });

  test("a second coded trigger while the first waits for its lookup cancels the first; only the second finishes", async () => {
    const flow = flowStore(
      { "GET product/code/AAAA-0001": lookup(1, FILTER, "AAAA-0001"), "GET product/code/BBBB-0002": lookup(2, FILTER, "BBBB-0002"), "POST product/code/customer/register": {} },
      ["GET product/code/AAAA-0001"],
    );
    // This run stops at its held lookup, before any write, when the second trigger arrives.
    flow.store.dispatch(P.registerDumbDevice(coded("AAAA-0001")));
    await settle();
    flow.store.dispatch(P.registerDumbDevice(coded("BBBB-0002")));
    await settle();
    // The first lookup is answered only after the second run is through. If the first run were
    // still alive, its write and route would show up below.
    flow.release();
    await settle();
    expect(flow.sent.filter((s) => s.method === "POST").map((s) => (s.data as { RegistrationCode: string }).RegistrationCode)).toEqual(["BBBB-0002"]);
    expect(flow.finishes(P.REGISTER_DUMB_DEVICE_FINISH)).toEqual([{ cacheByValue: "BBBB-0002" }]);
    expect(flow.routes()).toEqual(["/ownedProduct/generic/2"]);
  });

  test("a run cancelled after its write was sent still has the owned products read again", async () => {
    const flow = flowStore({ "POST product/code/customer/registerWithoutCode": { RegistrationId: 5, ItemNumber: FILTER } }, ["POST product/code/customer/registerWithoutCode"]);
    flow.store.dispatch(P.registerDumbDeviceWithoutCode(codeless(FILTER, false)));
    await settle();
    // Cancels the first run while its write is held. Nothing is released in this test, so the
    // expiries below cannot come from a completed registration.
    flow.store.dispatch(P.registerDumbDeviceWithoutCode(codeless(FILTER, false)));
    await settle();
    expect(flow.expired()).toEqual(expect.arrayContaining(["device", "product/customer"]));
  });

  test.each([
    ["a robot with a page gets its page and the warranty message", "7500400", "/ownedProduct/generic/9", true],
    ["a Bluetooth robot lands on the list without it", "7500300", "/", false],
  ])("coded pool device: %s", async (_case, itemNumber, route, warranty) => {
    const flow = flowStore({ "POST pools/registerPoolProduct": { RegistrationId: 9, LastUsedRegistrationCode: "POOL-0009" } });
    // The registration code is read from this pending form; the trigger itself carries the pool
    // and the date.
    flow.store.dispatch(P.storePendingRegistrationForm({ lastProductCodeReqData: lookup(9, itemNumber, "POOL-0009"), bluetoothId: "", sessionId: "s" }));
    flow.store.dispatch(P.registerPoolDevice(3, "2026-05-01T00:00:00.000Z"));
    await settle();
    // The trigger names no sharing choice, and the body still says true, so true is the default.
    expect(flow.sent[0].data).toEqual({ RegistrationCode: "POOL-0009", InstallationDate: "2026-05-01T00:00:00.000Z", PoolId: 3, IsDataShared: true });
    expect(flow.routes()).toEqual([route]);
    expect(flow.of("SET_ACTIVE_OVERLAY_ID").length > 0).toBe(warranty);
    // A finished registration must clear the pending form, or a later run could take up its code
    // again.
    expect(P.selectPendingRegistrationForm(flow.store.getState())).toBeNull();
  });

  test("coded pool device without a pending form is a failed registration", async () => {
    const flow = flowStore({});
    flow.store.dispatch(P.registerPoolDevice(3));
    await settle();
    // Without a pending form there is no code to send, so the flow has to fail before any request
    // leaves.
    expect(flow.sent).toEqual([]);
    expect(flow.alerts()).toEqual(["Registration failed."]);
  });

  test("codeless pool device: the pending device's fields, now as installation date, then both pending values cleared", async () => {
    const flow = flowStore({ "POST pools/registerPoolProductCodeless": { RegistrationId: 12 } });
    // The installation date is removed so that the flow has to supply the present time.
    // InstallerId and ShareDataWithPartner are set to see them reach the body, the latter as
    // IsDataShared.
    const { installationDate: _none, ...undated } = { ...codeless("7500400", false), InstallerId: "org-4", ShareDataWithPartner: true };
    flow.store.dispatch(P.storePendingPoolDevice(undated as CodelessRegistrationBody));
    const before = Date.now();
    flow.store.dispatch(P.registerPoolDeviceCodeless(3));
    await settle();
    const body = flow.sent[0].data as Record<string, unknown>;
    expect(body).toMatchObject({ BusinessUnit: "101", ItemNumber: "7500400", PoolId: 3, IsDataShared: true, InstallerId: "org-4" });
    // The second of tolerance lets a date without milliseconds pass, since cutting them off loses
    // less than 1000.
    expect(Date.parse(body.InstallationDate as string)).toBeGreaterThanOrEqual(before - 1000);
    expect(flow.routes()).toEqual(["/ownedProduct/generic/12"]);
    expect(P.selectPendingPoolDevice(flow.store.getState())).toBeNull();
  });

  // The heat pump repeats the external id as its serial number, while the pool controller sends
  // null there. Only the controller writes a Bluetooth preference, with the product id 30 as both
  // key and value.
  test.each([
    ["heat pump", "heat_exchanger", { SerialNumber: "HX-1", ProductFamilyName: "ombrel_heat_inverter" }, []],
    ["pool controller", "lagunet", { SerialNumber: null, ProductFamilyName: "lagunet_controller" }, [{ Namespace: "bluetoothId", Key: "30", Value: "30" }]],
  ])("external %s: the family's fields, then the new product's page", async (_case, behaviour, fields, prefs) => {
    // The external answer gives only a code, so the flow needs the lookup to learn the id 30 for
    // the route.
    const flow = flowStore({ "POST pools/registerPoolProductExternal": { LastUsedRegistrationCode: "EXT0-0030" }, "GET product/code/EXT0-0030": lookup(30, FILTER, "EXT0-0030"), "PUT preferences": {} });
    flow.store.dispatch(P.registerExternalPoolDevice({ behaviour, poolId: 3, isDataShared: true, externalDeviceId: "HX-1", installationDate: "2026-05-01" }));
    await settle();
    // The plain day "2026-05-01" is sent as midnight in UTC.
    expect(flow.sent[0].data).toEqual({ ExternalDeviceId: "HX-1", ...fields, InstallationDate: "2026-05-01T00:00:00.000Z", PoolId: 3, IsDataShared: true });
    expect(flow.preferences()).toEqual(prefs);
    expect(flow.routes()).toEqual(["/ownedProduct/generic/30"]);
    expect(flow.finishes(P.REGISTER_EXTERNAL_POOL_DEVICE_FINISH)).toEqual([{ cacheByValue: "EXT0-0030" }]);
  });

  test("external answer without a code: a success that lands on the list", async () => {
    const flow = flowStore({ "POST pools/registerPoolProductExternal": {} });
    flow.store.dispatch(P.registerExternalPoolDevice({ behaviour: "heat_exchanger", poolId: 3, isDataShared: false, externalDeviceId: "HX-2" }));
    await settle();
    // One request only: without a code there is nothing to look up, and with no id there is no
    // product page to open.
    expect(flow.sent).toHaveLength(1);
    expect(flow.alerts()).toEqual([]);
    expect(flow.expiredAll()).toBe(1);
    expect(flow.routes()).toEqual(["/"]);
    // toEqual treats an undefined member like an absent one, so this asks for one finishing action
    // without a cache value.
    expect(flow.finishes(P.REGISTER_EXTERNAL_POOL_DEVICE_FINISH)).toEqual([{ cacheByValue: undefined }]);
  });

  test("a pool controller another owner holds: the server's refusal tells the owner it is already registered", async () => {
    const text = "Code is already registered to another customer";
    const flow = flowStore({ "POST pools/registerPoolProductExternal": { refuse: { Message: text, OriginalErrorMessage: text } } });
    flow.store.dispatch(P.registerExternalPoolDevice({ behaviour: "lagunet", poolId: 3, isDataShared: false, externalDeviceId: "24:6F:28:5C:A0:17" }));
    await settle();
    // The refusal speaks of another customer and gets the same text as a code that is simply
    // taken. The finishing action still follows, so the run is closed.
    expect(flow.alerts().at(-1)).toBe("Already registered");
    expect(flow.routes()).toEqual([]);
    expect(flow.finishes(P.REGISTER_EXTERNAL_POOL_DEVICE_FINISH)).toHaveLength(1);
  });

  test("an invalid postal code is kept for the form and only closes the spinner", async () => {
    const flow = flowStore({ "POST product/code/customer/registerWithoutCode": { refuse: { OriginalErrorMessage: "Invalid postal code." } } });
    flow.store.dispatch(P.registerDumbDeviceWithoutCode(codeless(FILTER, false)));
    await settle();
    // The refusal is kept in the state for the form to show at its field, which is why no alert
    // may open and the open overlay has to be closed.
    expect(P.selectInvalidPostcode(flow.store.getState())).toBe(true);
    expect(flow.alerts()).toEqual([]);
    expect(flow.of("NAV_CLOSE_ACTIVE_OVERLAY").length).toBeGreaterThan(0);
  });
});

describe("registration flows on demand", () => {
  test("the first trigger loads the flows and reaches them; later ones go straight", async () => {
    const { registrationFlowsOnDemand } = await import("./flowsOnDemand");
    // Replaces the script left by an earlier flowStore and gives one answer to whatever is
    // requested. The yielded promise keeps the answer asynchronous.
    rest.mockImplementation(function* () {
      yield Promise.resolve();
      return { RegistrationId: 8, ItemNumber: FILTER };
    } as never);
    const seen: string[] = [];
    const sagas = createSagaMiddleware();
    const store = createStore(
      combineReducers({ apiCache: apiCacheReducer, storePairedDevices: storePairedDevicesReducer, products: P.productsReducer }),
      applyMiddleware(() => (next) => (action) => (seen.push((action as { type: string }).type), next(action)), sagas),
    );
    const task = sagas.run(function* () {
      // registrationFlows is not forked here, so the triggers can reach it only through the
      // on-demand wrapper.
      yield all([fork(requestCacheFlows), fork(registrationFlowsOnDemand)]);
    });
    running.push(() => task.cancel());
    store.dispatch(P.registerDumbDeviceWithoutCode(codeless(FILTER, false)));
    // The longer wait leaves time for the flows to load as well as to run; the second trigger
    // needs only the run.
    await settle(200);
    store.dispatch(P.registerDumbDeviceWithoutCode(codeless(FILTER, false)));
    await settle(50);
    // Exactly two: the trigger that caused the loading must be neither lost nor handled twice.
    expect(seen.filter((t) => t === P.REGISTER_DUMB_DEVICE_WITHOUT_CODE_FINISH)).toHaveLength(2);
  });
});
