/*
 * Exercises the two client hooks against a real ApiClient and ApiCache, with only the global fetch
 * replaced. The stub records each URL it is asked for, so the tests can tell a shared or skipped
 * fetch from a repeated one. Storage and the record are reset before each test, and every client
 * gets its own cache, so no answer carries over.
 */
import { act, render, renderHook, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiCache } from "./ApiCache";
import { ApiClient, type RequestDescriptor } from "./ApiClient";
import { ApiClientContext, useApiQuery, useApiRequest } from "./hooks";

const BASE = "http://cloud.example/api/";
let fetched: string[];

beforeEach(() => {
  localStorage.clear();
  fetched = [];
  vi.stubGlobal("fetch", async (url: string) => {
    fetched.push(url);
    return new Response(JSON.stringify({ name: "Ada" }), { status: 200, headers: { "content-type": "application/json" } });
  });
});
afterEach(() => vi.unstubAllGlobals());

const newClient = () => new ApiClient(new ApiCache("owner-1", BASE, " 1.0"), BASE, "t");
/**
 * Passing undefined puts the hooks under a provider that has no client, the case they must
 * survive.
 */
const withClient = (client: ApiClient | undefined) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <ApiClientContext.Provider value={client}>{children}</ApiClientContext.Provider>;
  };

function Name({ skip }: { skip?: boolean }) {
  const { data, loading } = useApiQuery<{ name: string }>("profile/my", { skip });
  return <p>{loading ? "loading" : (data?.name ?? "none")}</p>;
}

describe("useApiQuery", () => {
  test("two screens on one URL share one fetch and both show the answer", async () => {
    const client = newClient();
    render(
      <ApiClientContext.Provider value={client}>
        <Name />
        <Name />
      </ApiClientContext.Provider>,
    );
    await waitFor(() => expect(screen.getAllByText("Ada")).toHaveLength(2));
    // Both components mount in the same commit, yet the list holds a single URL: the second
    // listener joins the request the first one started.
    expect(fetched).toEqual([`${BASE}profile/my`]);
  });

  test("with skip set nothing is fetched or listened to", async () => {
    const client = newClient();
    render(<Name skip />, { wrapper: withClient(client) });
    // A short real wait gives a fetch started by mistake the time to show up in the record.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(fetched).toEqual([]);
    // Reading the initial state for the first render must not create a cache entry either.
    expect(client.cache.entries.size).toBe(0);
    expect(screen.getByText("none")).toBeTruthy();
  });

  test("refetch invalidates an entry that was fetched before", async () => {
    const client = newClient();
    // With needsFetch false a listener alone would be content with "Old"; only the invalidation
    // done for refetch leads to the one fetch expected below.
    client.setState("profile/my", { data: { name: "Old" }, needsFetch: false });
    const { result } = renderHook(() => useApiQuery<{ name: string }>("profile/my", { refetch: true }), { wrapper: withClient(client) });
    await waitFor(() => expect(result.current.data?.name).toBe("Ada"));
    expect(fetched).toHaveLength(1);
  });

  test("without a client it gives an empty state and unmounting ends the listening", async () => {
    const { result } = renderHook(() => useApiQuery("profile/my"), { wrapper: withClient(undefined) });
    expect(result.current).toMatchObject({ data: undefined, loading: false, error: undefined });
    const client = newClient();
    const { unmount } = render(<Name />, { wrapper: withClient(client) });
    await waitFor(() => expect(screen.getByText("Ada")).toBeTruthy());
    unmount();
    // The entry itself outlives the component, so its data can serve a later screen; just the
    // listener count falls back to 0.
    expect(client.cache.entries.get("profile/my")!.listenerCount).toBe(0);
  });
});

describe("useApiRequest", () => {
  const rename: RequestDescriptor<string> = { resolve: (name, http) => http.post("profile/my", { name }) };

  test("without a client the call fails with \"ApiClient unavailable\" and the state says so", async () => {
    const { result } = renderHook(() => useApiRequest(rename), { wrapper: withClient(undefined) });
    // The failure reaches the caller as a rejection and the state as an error, so both are
    // checked.
    await act(() => expect(result.current[0]("x")).rejects.toThrow("ApiClient unavailable"));
    expect(result.current[1]).toMatchObject({ called: true, loading: false, data: undefined });
    expect((result.current[1].error as Error).message).toBe("ApiClient unavailable");
  });

  test("a call gives the response and keeps its body; call stays the same function", async () => {
    const client = newClient();
    const { result, rerender } = renderHook(() => useApiRequest(rename), { wrapper: withClient(client) });
    const call = result.current[0];
    rerender();
    // The rerender passes the same descriptor and client, which are what the callback's identity
    // depends on; an effect may therefore list it as a dependency.
    expect(result.current[0]).toBe(call);
    await act(async () => {
      await expect(call("Ada")).resolves.toMatchObject({ status: 200 });
    });
    expect(result.current[1]).toEqual({ data: { name: "Ada" }, loading: false, called: true, error: undefined });
  });
});
