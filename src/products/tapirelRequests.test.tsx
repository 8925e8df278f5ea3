/*
 * Checks the filter tap's cloud writes through a real ApiClient and ApiCache, and the output modes
 * and icons of the pool controller. For the writes, fetch is stubbed to record its calls and to
 * answer with the shared status variable. clientWithEntries prepares three cache entries and then
 * empties the record, so what a test finds in calls stems from its own write. The mode and icon
 * tests need none of this.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiCache } from "../app/apiclient/ApiCache";
import { ApiClient } from "../app/apiclient/ApiClient";
import { auxiliaryIcon, nextAuxiliaryMode } from "./auxiliaryModes";
import { activateTapirelCloud, changeTapirelConsumable, commissionTapirel, type TapirelConsumableConfiguration } from "./tapirelRequests";

const BASE = "http://cloud.example/devicecloud/api/";
const config: TapirelConsumableConfiguration = {
  consumableCommercialProductId: "cp-1",
  gtin: "4001234567890",
  totalCapacity_ml: 600_000,
  temporaryHardness_mmol: 2.1,
  totalHardness_mmol: 3.4,
  bypassSetting: 2,
  daysUntilExpiration: 180,
};
let calls: Array<{ method: string; url: string; body?: string }>;
let status: number;

beforeEach(() => {
  localStorage.clear();
  calls = [];
  status = 200;
  vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
    // Cuts off the base by length, leaving the path relative to the API.
    calls.push({ method: init.method ?? "GET", url: url.slice(BASE.length), body: init.body as string | undefined });
    // A Response with status 204 must not have a body, or its constructor throws.
    return new Response(status === 204 ? null : JSON.stringify(status < 300 ? {} : { title: "nope" }), {
      status,
      headers: { "content-type": "application/json" },
    });
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Gives pending requests and the refetches they trigger time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/** A client whose cache holds a watched state of the tap, an unwatched one, and another tap's state. */
async function clientWithEntries() {
  const client = new ApiClient(new ApiCache("owner-1", BASE, " 1.0"), BASE, "t");
  // Listening makes this entry the watched one and starts a GET of its own, which is why the
  // helper settles before it clears the record.
  client.listen({ url: "tapirel/pi-1", listener: () => {} });
  client.setState("productprofiles/pi-1/events", { needsFetch: false, data: 1 });
  client.setState("tapirel/pi-2", { needsFetch: false, data: 2 });
  await settle();
  calls = [];
  return client;
}

describe("the filter tap's cloud writes", () => {
  // Each row builds its descriptor with its variables in a function. Activation sends no body; the
  // other two send the configuration unchanged.
  test.each([
    ["activate", () => [activateTapirelCloud, { productInstanceId: "pi-1" }] as const, "POST", "tapirel/cloudcommunication/pi-1/activate", undefined],
    ["commission", () => [commissionTapirel, { productInstanceId: "pi-1", data: config }] as const, "POST", "tapirel/commissioning/pi-1", config],
    ["change consumable", () => [changeTapirelConsumable, { productInstanceId: "pi-1", data: config }] as const, "PUT", "tapirel/pi-1/changeconsumable", config],
  ])("%s: sends its request, then refetches the watched state of that tap and marks its other entries", async (_name, make, method, url, body) => {
    const client = await clientWithEntries();
    const [descriptor, vars] = make();
    // The descriptors of the rows differ in their variables, so the casts give them one common
    // type for the call.
    await client.request(descriptor as typeof commissionTapirel, vars as never);
    await settle();
    expect(calls[0]).toMatchObject({ method, url });
    expect(calls[0].body === undefined ? undefined : JSON.parse(calls[0].body)).toEqual(body);
    // Exactly one GET follows the write: the watched entry is fetched again at once.
    expect(calls.slice(1).map((c) => `${c.method} ${c.url}`)).toEqual(["GET tapirel/pi-1"]);
    // Nobody listens to this entry, so it is only marked and costs no request now. The entry of
    // pi-2 belongs to another tap and must stay untouched.
    expect(client.getState("productprofiles/pi-1/events").needsFetch).toBe(true);
    expect(client.getState("tapirel/pi-2").needsFetch).toBe(false);
  });

  test("a refused write rejects and invalidates nothing", async () => {
    const client = await clientWithEntries();
    // Set only after the client is prepared, so that the listener's first GET still succeeds and
    // just the write is refused.
    status = 400;
    await expect(client.request(changeTapirelConsumable, { productInstanceId: "pi-1", data: config })).rejects.toBeTruthy();
    await settle();
    // The write is the sole request: a refetch would show up as a second address.
    expect(calls.map((c) => c.url)).toEqual(["tapirel/pi-1/changeconsumable"]);
    expect(client.getState("productprofiles/pi-1/events").needsFetch).toBe(false);
  });

  // The rejection has to come before fetch is reached, as an empty id would otherwise leave a hole
  // in the path.
  test("an empty id sends nothing", async () => {
    const client = await clientWithEntries();
    await expect(client.request(activateTapirelCloud, { productInstanceId: "" })).rejects.toThrow("No product instance id");
    await expect(client.request(commissionTapirel, { productInstanceId: "", data: config })).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  // Unencoded, the slash would add a path segment and the question mark would start a query, so
  // the request would reach a different address.
  test("the id goes into the path encoded", async () => {
    const client = await clientWithEntries();
    await client.request(activateTapirelCloud, { productInstanceId: "a/b?c" });
    expect(calls[0].url).toBe("tapirel/cloudcommunication/a%2Fb%3Fc/activate");
  });
});

describe("pool controller output modes", () => {
  // Only "Manual" leads to "Automatic"; other modes, a running countdown and the empty string
  // included, go to "Manual" first.
  test.each([
    ["Manual", "Automatic"],
    ["Automatic", "Manual"],
    ["Countdown", "Manual"],
    ["", "Manual"],
  ])("after %s comes %s", (mode, next) => expect(nextAuxiliaryMode(mode)).toBe(next));

  test("the five output names draw their icons; any other name draws none", () => {
    const names = ["sound", "lightbulb", "fountain", "waterfall", "shower"];
    const { container } = render(<div>{names.map((n) => <span key={n}>{auxiliaryIcon(n)}</span>)}</div>);
    expect([...container.querySelectorAll("svg")].map((s) => s.getAttribute("data-icon"))).toEqual(names);
    // The lookup is case-sensitive and must ignore inherited names: "toString" exists on plain
    // objects but is no icon.
    for (const other of ["pump", "toString", "Sound"]) expect(auxiliaryIcon(other)).toBeNull();
  });
});
