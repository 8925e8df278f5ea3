/*
 * Gives a filter tap's page a stubbed fetch, a small hand-made store and the wizard's
 * surroundings. stubTapCloud registers hooks that refill one cloud object before each test, and
 * its fetch reads that object at every request. renderTapPage builds a client on the same base
 * address, so the page's requests land in that stub, and its store keeps the active overlay by
 * handling two navigation actions itself.
 */
import { Map } from "immutable";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, vi } from "vitest";
import { ApiCache } from "../app/apiclient/ApiCache";
import { ApiClient } from "../app/apiclient/ApiClient";
import { ApiClientContext } from "../app/apiclient/hooks";
import { preferencesEndpoint, profileEndpoint } from "../app/profile/endpoints";
import { answered, seededState } from "../products/owned/testing";
import type { JsonDeviceSpec } from "../../sim/ble/jsonDevice";
import { renderWizard } from "./wizardWorld";

// The filter tap's pages over a simulated tap, a stubbed device cloud and a store that holds the owner's
// profile, preferences and active overlay.

const BASE = "http://cloud.example/devicecloud/api/";
/**
 * The stub gives this id out for a product code lookup and then recognises the tap's own address
 * by it.
 */
export const TAP = "pi-tap";

/**
 * The fields may be changed in the middle of a test: the next request is answered from the new
 * values.
 */
export interface TapCloud {
  requests: Array<{ method: string; url: string; body: unknown }>;
  /** What GET "tapirel/pi-tap" answers. */
  tapState: Record<string, unknown>;
  /** The status of every write; 300 and above answer a title. */
  writeStatus: number;
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

/** The stubbed cloud, reset before each test: the tap holds the Soft card at bypass 2 and 3.6 mmol/l. */
export function stubTapCloud(): TapCloud {
  // Keep the object itself and read its fields when needed. requests and tapState are replaced
  // before each test, so a copy taken earlier would point to old values.
  const cloud: TapCloud = { requests: [], tapState: {}, writeStatus: 204 };
  // The hooks are registered by the call, so stubTapCloud belongs at file or describe level, not
  // inside a test.
  beforeEach(() => {
    localStorage.clear();
    cloud.requests = [];
    cloud.writeStatus = 204;
    cloud.tapState = { productCode: "TPRL-5501", cartridge: { consumableCommercialProductId: "62d7ae5014478798089943d3", gtin: "4099123001014", bypassSetting: 2 }, temporaryHardness_mmol: 1.1, totalHardness_mmol: 3.6 };
    vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
      const method = init.method ?? "GET";
      // Recorded before it is answered, so refused requests are listed too. The base is cut off: a
      // read of the tap is noted as "tapirel/pi-tap". A request without a body gets undefined.
      cloud.requests.push({ method, url: url.replace(BASE, ""), body: init.body ? JSON.parse(String(init.body)) : undefined });
      if (method === "GET" && url.endsWith(`tapirel/${TAP}`)) return json(cloud.tapState);
      if (method === "GET" && url.includes("productprofiles/productcode/")) return json({ productInstanceId: TAP });
      // Whatever matched neither read above ends here. A 204 must have a null body, since Response
      // throws when given one with that status.
      return cloud.writeStatus < 300 ? new Response(null, { status: cloud.writeStatus }) : json({ title: "Refused", status: cloud.writeStatus }, cloud.writeStatus);
    });
  });
  afterEach(() => vi.unstubAllGlobals());
  return cloud;
}

export function renderTapPage(page: ReactElement, options: { path?: string; storedUnit?: string; spec?: Partial<JsonDeviceSpec>; bind?: boolean } = {}) {
  // Shares BASE with the stub, which the shortening of recorded addresses relies on.
  const client = new ApiClient(new ApiCache("owner", BASE, "1"), BASE, "token");
  // Without a storedUnit the preferences are still answered, with an empty list, so the page sees
  // an owner who has chosen no unit rather than a request still open.
  const state = {
    ...seededState([
      answered([profileEndpoint.endpointId], { UserSubjectId: "u1", CountryCode: "AT" }, 1),
      answered([preferencesEndpoint.endpointId], options.storedUnit ? [{ Namespace: "preferredHardness", Key: "u1", Value: options.storedUnit }] : [], 1),
    ]),
    nav: Map<string, unknown>(),
  };
  const dispatched: Array<{ type: string; payload?: unknown }> = [];
  // The overlay the page opens is the active one until it is closed.
  const dispatch = (a: { type: string; payload?: { name?: string } }) => {
    // Every action is kept, also those that change nothing here. nav is replaced inside the same
    // state object, and subscribe below never calls back, so the store itself announces no change.
    dispatched.push(a);
    if (a.type === "NAV_SET_ACTIVE_OVERLAY") state.nav = state.nav.set("activeOverlay", a.payload?.name);
    if (a.type === "NAV_CLOSE_ACTIVE_OVERLAY") state.nav = state.nav.remove("activeOverlay");
    return a;
  };
  const store = { getState: () => state, subscribe: () => () => {}, dispatch, replaceReducer: () => {} };
  const around = (content: ReactElement) => (
    <Provider store={store as never}>
      <ApiClientContext.Provider value={client}>{content}</ApiClientContext.Provider>
    </Provider>
  );
  const world = renderWizard(page, { kind: "filterTap", around, path: options.path ?? "/tapirel/tap/consumable/select", spec: options.spec, bind: options.bind });
  return { world, dispatched };
}
