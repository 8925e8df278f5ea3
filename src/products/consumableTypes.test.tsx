/*
 * Renders the consumable types hook with a real API client over a stubbed fetch and checks what
 * reaches its caller. Each test sets the shared answer before rendering; the stub sends it as JSON
 * and notes the requested address. The answers cover a good list, lists with one bad item and a
 * body that is no list.
 */
import { renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiCache } from "../app/apiclient/ApiCache";
import { ApiClient } from "../app/apiclient/ApiClient";
import { ApiClientContext } from "../app/apiclient/hooks";
import { useConsumableTypes } from "./consumableTypes";

const BASE = "http://cloud.example/devicecloud/api/";
const gemmora = { consumableTypeId: "c-1", name: "Gemmora", minCapacity: 1_000_000, maxCapacity: 6_000_000, daysToExpire: 180 };
let answer: unknown;
let fetched: string[];

beforeEach(() => {
  localStorage.clear();
  fetched = [];
  vi.stubGlobal("fetch", async (url: string) => {
    fetched.push(url);
    // A new Response for each call, since a body can be read only once.
    return new Response(JSON.stringify(answer), { status: 200, headers: { "content-type": "application/json" } });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <ApiClientContext.Provider value={new ApiClient(new ApiCache("owner-1", BASE, " 1.0"), BASE, "t")}>{children}</ApiClientContext.Provider>
);

describe("the consumable types of the device cloud", () => {
  test("are read from management/consumabletypes with the fields callers use", async () => {
    // An identifier may be a text or a number; 7 must come through as a number and not be turned
    // into a text.
    answer = [gemmora, { ...gemmora, consumableTypeId: 7, name: "Gemmora Plus" }];
    const { result } = renderHook(() => useConsumableTypes(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(answer));
    expect(fetched).toEqual([`${BASE}management/consumabletypes`]);
  });

  test("skip is passed on: nothing is fetched", async () => {
    answer = [gemmora];
    const { result } = renderHook(() => useConsumableTypes({ skip: true }), { wrapper });
    // waitFor would pass at once on an empty list, so a short pause gives an unwanted request time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(fetched).toEqual([]);
    expect(result.current.data).toBeUndefined();
  });

  test.each([
    ["a text", "Gemmora"],
    ["a number in place of a name", { ...gemmora, name: 3 }],
    ["an empty id", { ...gemmora, consumableTypeId: "" }],
    ["a capacity that is no number", { ...gemmora, maxCapacity: "6000000" }],
    ["no lifetime", { consumableTypeId: "c-2", name: "Other", minCapacity: 1, maxCapacity: 2 }],
    ["nothing", null],
  ])("an item that is %s is dropped and logged; the others stay", async (_name, bad) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The bad item stands first, so the good one behind it shows that reading goes on after a
    // drop.
    answer = [bad, gemmora];
    const { result } = renderHook(() => useConsumableTypes(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([gemmora]));
    expect(error).toHaveBeenCalled();
  });

  test("an answer that is no list gives no types, logged", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    answer = { items: [gemmora] };
    const { result } = renderHook(() => useConsumableTypes(), { wrapper });
    // The log is awaited because data is undefined before the answer arrives as well, so checking
    // data alone would prove nothing.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(result.current.data).toBeUndefined();
  });
});
