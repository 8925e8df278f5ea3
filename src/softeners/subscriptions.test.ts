/*
 * Tests the subscription request and the reduction of its answer to a map by product code. The
 * first test sends the request through a real HTTP client over a stubbed fetch, so URL handling
 * and response wrapping both run; the others hand plain answers straight to the mapping function,
 * without a store.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { createHttpClient } from "../app/session/httpClient";
import { fetchSubscriptions, SUBSCRIPTION_COMPONENT, subscriptionsByProductCode } from "./subscriptions";

// The stub replaces a global, so without this it would stay in place for later tests.
afterEach(() => vi.unstubAllGlobals());

test("the list is read from the subscription host with the owner's client, its answer wrapped like a maker REST answer", async () => {
  const fetch = vi.fn(async () => new Response(JSON.stringify({ Items: [] }), { headers: { "content-type": "application/json" } }));
  vi.stubGlobal("fetch", fetch);
  // The client has a base URL of its own, so the expectation below also shows that it is not put
  // before the request's URL.
  const client = createHttpClient({ baseURL: "http://rest.example/api/", headers: { Authorization: "Bearer t" } });
  const answer = await client(fetchSubscriptions.request);
  expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe(`${import.meta.env.VITE_SUBSCRIPTION_HOST}/ombrel/kovapi/v1/getsubs2.php`);
  expect(answer.data).toEqual({ Data: { Items: [] }, Meta: { StatusCode: 200 } });
  expect(fetchSubscriptions.hasSideEffects).toBe(false);
});

const component = (ProductCode: string, NextExecutionDate = "") => ({ "@odata.type": SUBSCRIPTION_COMPONENT, ProductCode, NextExecutionDate });
const payment = { "@odata.type": "#Plugin.Ombrel.Subscriptions.Components.PaymentComponent", ProductCode: "PAY-1" };

describe("the owner's subscriptions by product code", () => {
  test("read the subscription component of each item; a later item for the same code replaces an earlier one", () => {
    const map = subscriptionsByProductCode({
      Items: [
        { Status: "Paused", Components: [payment, component("CLSS-1", "2026-01-01T00:00:00Z")] },
        { Status: "Active", Components: [component("CLSS-1", "2026-03-01T00:00:00Z")] },
        { Status: "Active", Components: [component("MRV-2")] },
      ],
    });
    // A Map keeps a key's first position when its value is replaced, so CLSS-1 still comes before
    // MRV-2.
    expect([...map.keys()]).toEqual(["CLSS-1", "MRV-2"]);
    expect(map.get("CLSS-1")!.status).toBe("Active");
    expect(map.get("CLSS-1")!.nextDispatch).toEqual(new Date("2026-03-01T00:00:00Z"));
    expect(map.get("MRV-2")!.nextDispatch).toBeUndefined();
    expect(map.has("PAY-1")).toBe(false);
  });

  test.each([
    ["no answer", undefined],
    ["an answer without items", { Items: null }],
    ["items without components", { Items: [{ Status: "Active" }, { Status: "Active", Components: null }] }],
    ["a subscription component without a product code", { Items: [{ Status: "Active", Components: [component("")] }] }],
    ["a text instead of JSON", "<html>"],
  ])("%s gives an empty map", (_case, answer) => {
    expect(subscriptionsByProductCode(answer).size).toBe(0);
  });
});
