/*
 * Runs the attach and detach flows with the real reducers and the request cache's own flows,
 * replacing only the transport and the sign-in check. flowStore builds the store and holds a
 * request open until the test releases it, so the busy state can be observed in between. The order
 * in a test is dispatch, settle, check, release, settle, check. A last test covers the picked
 * installer on the reducer alone.
 */
import { applyMiddleware, combineReducers, createStore } from "redux";
import createSagaMiddleware from "redux-saga";
import { all, fork } from "redux-saga/effects";
import { afterEach, describe, expect, test, vi } from "vitest";
import { apiCacheReducer } from "../../app/requestcache/reducer";
import { requestCacheFlows } from "../../app/requestcache/flows";
import { requestRest, type RequestConfig } from "../../app/requestcache/transport";
import { answered, seededState } from "../owned/testing";
import { partnerListEndpoint, type ServicePartnerRecord } from "../../devicelink/registration/partnerApi";
import * as P from "./servicePartners";
import { servicePartnerFlows } from "./servicePartnerFlows";

// Vitest hoists this above the imports, so the flows imported above already get the fake
// transport.
vi.mock("../../app/requestcache/transport", () => ({ requestRest: vi.fn() }));
vi.mock("../../app/requestcache/signedIn", () => ({ selectIsSignedIn: () => false }));
const rest = vi.mocked(requestRest);

const running: Array<() => void> = [];
// Taking the entries out with splice empties the array, so a store's sagas are cancelled once and
// not again after the next test.
afterEach(() => running.splice(0).forEach((stop) => stop()));
/**
 * Waits 20 ms of real time, enough for the sagas to run on until they hang at the held request or
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function flowStore(refuse = false) {
  const sent: RequestConfig[] = [];
  // Does nothing until a request is under way; the fake transport then puts that request's resolve
  // function here.
  let release: () => void = () => {};
  rest.mockImplementation(function* (config: RequestConfig): Generator<unknown, unknown, unknown> {
    sent.push(config);
    yield new Promise<void>((resolve) => (release = resolve));
    // The refusal comes only after the release, so a refused write is busy first, just like an
    // accepted one.
    if (refuse) throw { Message: "refused" };
    return null;
  } as never);
  const types: string[] = [];
  const sagas = createSagaMiddleware();
  // The recorder comes first in the chain, and actions put by the sagas pass through it as well,
  // so types holds both the test's dispatches and the flows' own steps.
  const store = createStore(
    combineReducers({ apiCache: apiCacheReducer, servicePartners: P.servicePartnersReducer }),
    { apiCache: seededState([answered(["partner"], [], 1)]).apiCache } as never,
    applyMiddleware(() => (next) => (action) => (types.push((action as { type: string }).type), next(action)), sagas),
  );
  const task = sagas.run(function* () {
    yield all([fork(requestCacheFlows), fork(servicePartnerFlows)]);
  });
  running.push(() => task.cancel());
  // The wrapper looks up release when it is called. Returning the variable directly would hand out
  // the initial empty function, and the request would never end.
  return { store, sent, types, release: () => release() };
}

const partnerListExpired = (store: ReturnType<typeof flowStore>["store"]) => partnerListEndpoint.getRequestCache(store.getState() as never).expired;

describe("attaching and detaching a service partner", () => {
  // The organization travels in the query and is percent-encoded, "org 7" becoming "org%207"; the
  // body stays undefined for both methods.
  test.each([
    ["detach", P.deleteServicePartner("AB-1"), "DELETE", "customer/product/instances/AB-1/servicepartner", P.deleteIsBusy],
    ["attach", P.updateServicePartner("AB-1", "org 7"), "PUT", "customer/product/instances/AB-1/servicepartner?organizationID=org%207", P.updateIsBusy],
  ])("%s: busy until done, no body, then the list expires and the overlay closes", async (_case, trigger, method, url, busy) => {
    const flow = flowStore();
    flow.store.dispatch(trigger);
    await settle();
    expect(busy(flow.store.getState())).toBe(true);
    expect(flow.sent.map((c) => [c.method, c.url, c.data])).toEqual([[method, url, undefined]]);
    flow.release();
    await settle();
    expect(busy(flow.store.getState())).toBe(false);
    expect(partnerListExpired(flow.store)).toBe(true);
    expect(flow.types).toContain("NAV_CLOSE_ACTIVE_OVERLAY");
  });

  test("a refused write leaves the list unexpired and the overlay to the alert, and still ends the busy state", async () => {
    const flow = flowStore(true);
    flow.store.dispatch(P.deleteServicePartner("AB-1"));
    await settle();
    flow.release();
    await settle();
    expect(P.deleteIsBusy(flow.store.getState())).toBe(false);
    // The list was seeded unexpired, so this shows that the failure path did not touch it.
    expect(partnerListExpired(flow.store)).toBe(false);
    expect(flow.types).not.toContain("NAV_CLOSE_ACTIVE_OVERLAY");
    expect(flow.types).toContain(P.DELETE_SERVICE_PARTNER_FINISH);
  });

  test("the picked installer is kept until cleared", () => {
    const installer = { id: "org-1" } as ServicePartnerRecord;
    const stored = P.servicePartnersReducer(undefined, P.storeSelectedInstaller(installer));
    // Compares by identity: the reducer stores the very object it was given.
    expect(P.selectSelectedInstaller({ servicePartners: stored })).toBe(installer);
    expect(P.selectSelectedInstaller({ servicePartners: P.servicePartnersReducer(stored, P.clearSelectedInstaller()) })).toBeNull();
  });
});
