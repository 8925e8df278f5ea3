/*
 * Mounts the pool controller's row in the test frame with a fake controller context and a stubbed
 * fetch, then checks what it shows, what it sends and what a tap does. The stubbed answers lead
 * from product code LGNT-0001 to instance pi-9 and from there to BOX-1. The fake context holds
 * BOX-1 from the start, so the row accepts the shared state as soon as both answers are in. No
 * MQTT link is involved; sending is a mock function.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiCache } from "../app/apiclient/ApiCache";
import { ApiClient } from "../app/apiclient/ApiClient";
import { ApiClientContext } from "../app/apiclient/hooks";
import { renderInFrame } from "../test/frameHarness";
import { getCatalogueIdByItemNumber } from "../catalogue";
import { OwnedProductDumbRecord } from "../products/owned/records";
import { PoolControllerContext, type PoolControllerContextValue } from "./PoolControllerProvider";
import { PoolControllerListItem } from "./PoolControllerListItem";
import type { LagunetClient } from "./LagunetClient";
import { initialPoolControllerState, mergePoolControllerState, type PoolControllerStatePart } from "./state";

const BASE = "http://cloud.example/api/";
const ANSWERS: Record<string, unknown> = {
  "productprofiles/productcode/LGNT-0001": { productInstanceId: "pi-9" },
  "lagunet/instanceInformation/pi-9": { ioTDeviceId: "BOX-1" },
};

beforeEach(() => {
  localStorage.clear();
  // The base is cut off the URL and the rest looked up in the table; a path that is not listed
  // gets an empty object with status 200, so other requests succeed without data.
  vi.stubGlobal("fetch", async (url: string) => new Response(JSON.stringify(ANSWERS[url.slice(BASE.length)] ?? {}), { status: 200, headers: { "content-type": "application/json" } }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The Bluetooth test sets a phone shell and fake timers; both are undone here so that they don't
  // leak into the next test.
  delete (window as { phoneShell?: unknown }).phoneShell;
  vi.useRealTimers();
});

const controller = new OwnedProductDumbRecord({ id: "19", productCode: "LGNT-0001", itemNumber: "7500100", productId: getCatalogueIdByItemNumber("7500100"), name: "Pool controller", type: "dumb" });

/**
 * Loosens the context type: a test passes a client with nothing but sendToDevice, and just the
 * parts of the state it cares about.
 */
type FakeContext = Omit<Partial<PoolControllerContextValue>, "client" | "state"> & { client?: { sendToDevice: () => void }; state?: PoolControllerStatePart };

function mount(fake: FakeContext) {
  const { client: fakeClient, state: fakeState, ...rest } = fake;
  // The partial state is merged over the initial one, so the row receives a complete state even
  // when a test gives none.
  const context = { ...rest, client: (fakeClient ?? null) as LagunetClient | null, state: mergePoolControllerState(initialPoolControllerState(), fakeState) };
  const client = new ApiClient(new ApiCache("owner-1", BASE, " 1.0"), BASE, "t");
  // The test's own values are spread last and so replace the defaults, for instance isConnected.
  const value: PoolControllerContextValue = { boxId: "BOX-1", setMacAddress: () => {}, isConnected: false, ...context };
  const view = renderInFrame(
    <ApiClientContext.Provider value={client}>
      <PoolControllerContext.Provider value={value}>
        <PoolControllerListItem device={controller} deviceState={undefined} index={0} />
      </PoolControllerContext.Provider>
    </ApiClientContext.Provider>,
  );
  const text = (handle: string) => view.container.querySelector(`[data-testhandle=${handle}]`)?.textContent;
  return { ...view, text };
}

describe("the pool controller's row", () => {
  test("chooses its box from the cloud and, once the client is connected, asks for the temperature and then the alert word", async () => {
    const setMacAddress = vi.fn();
    const sendToDevice = vi.fn();
    const state = { temp: 25.7, general: { alert: { header: { id: "lagunet.alert.fine", defaultMessage: "Everything is fine" } } } };
    const { text } = mount({ setMacAddress, client: { sendToDevice }, isConnected: true, state });
    // The label has to be waited for, since the box id arrives after two requests in a row. The
    // 25.7 in the state shows as 25: the fraction is cut off, not rounded.
    await waitFor(() => expect(text("device_ring")).toBe("25°C"));
    await waitFor(() => expect(setMacAddress).toHaveBeenCalledWith("BOX-1"));
    // Compares the whole call list, so it checks the order of the two reads and that neither is
    // sent twice.
    expect(sendToDevice.mock.calls).toEqual([["010010010000"], ["010016010000"]]);
    expect([text("device_state"), text("device_ring"), text("device_name")]).toEqual(["Running", "25°C", "Pool controller"]);
  });

  test("sends nothing while the client is not connected, and shows the form of no reply", async () => {
    const sendToDevice = vi.fn();
    const { text } = mount({ client: { sendToDevice }, isConnected: false });
    // Gives the effects and the stubbed requests 10 ms of real time, so that a wrongly sent frame
    // would have shown up before the check.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(sendToDevice).not.toHaveBeenCalled();
    expect([text("device_state"), text("device_ring")]).toEqual(["Offline", "?"]);
  });

  test("on a phone too old for Bluetooth a tap says so instead of opening the page", () => {
    vi.useFakeTimers();
    // Android 5.1 is the version that makes the Bluetooth check fail here.
    window.phoneShell = { ready: true, plugins: { device: { platform: "Android", version: "5.1", uuid: "u", model: "m" } } } as never;
    const { container, history, actions } = mount({});
    fireEvent.click(container.querySelector("[role=button]")!);
    // Steps the fake clock on by 200 ms, so a navigation delayed by less than that would show in
    // the path check.
    act(() => vi.advanceTimersByTime(200));
    expect(history.location.pathname).toBe("/");
    expect(actions.find((a) => a.type === "NAV_SET_ACTIVE_OVERLAY")?.payload).toMatchObject({ name: "alertMessage", params: { message: { id: "ble.util.notSupported" } } });
  });
});
