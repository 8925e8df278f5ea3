/*
 * Runs the whole page against a stubbed fetch, a fake client and a controller state built by hand.
 * The page first looks up its box id through two requests, so tests that expect drawn state wait
 * for that to settle before they read it. mount returns helpers to change the context and state in
 * place, and the assertions look at the drawn page, the frames given to the client, and the link
 * flag in the dispatched actions.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiCache } from "../../app/apiclient/ApiCache";
import { ApiClient } from "../../app/apiclient/ApiClient";
import { ApiClientContext } from "../../app/apiclient/hooks";
import { renderInFrame } from "../../test/frameHarness";
import { getCatalogueIdByItemNumber } from "../../catalogue";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { FINE_ALERT } from "../alerts";
import type { LagunetClient } from "../LagunetClient";
import { PoolControllerContext, type PoolControllerContextValue } from "../PoolControllerProvider";
import { initialPoolControllerState, mergePoolControllerState, type PoolControllerStatePart } from "../state";
import { LagunetDetails } from "./LagunetDetails";
import { READ_BURST } from "./detailsView";

const BASE = "http://cloud.example/api/";
/**
 * Keyed by the path after BASE. The first answer supplies pi-9, which the second request needs,
 * and that one supplies BOX-1; a path not listed here gets an empty object.
 */
const ANSWERS: Record<string, unknown> = {
  "productprofiles/productcode/LGNT-0001": { productInstanceId: "pi-9" },
  "lagunet/instanceInformation/pi-9": { ioTDeviceId: "BOX-1" },
};

beforeEach(() => {
  // Keeps anything one test leaves in storage from reaching the next.
  localStorage.clear();
  vi.stubGlobal("fetch", async (url: string) => new Response(JSON.stringify(ANSWERS[url.slice(BASE.length)] ?? {}), { status: 200, headers: { "content-type": "application/json" } }));
});
afterEach(() => vi.unstubAllGlobals());

const controller = new OwnedProductDumbRecord({ id: "19", productCode: "LGNT-0001", itemNumber: "7500100", productId: getCatalogueIdByItemNumber("7500100"), name: "Pool", type: "dumb" });
const fine = { header: FINE_ALERT.title, description: FINE_ALERT.description };

function mount(context: Partial<PoolControllerContextValue>, part: PoolControllerStatePart = {}) {
  const api = new ApiClient(new ApiCache("owner-1", BASE, " 1.0"), BASE, "t");
  // State comes last, after the spread, so it is built from the part even if the given context
  // carries one. The defaults have no client and no connection, and a box id equal to the one
  // looked up.
  const valueOf = (c: Partial<PoolControllerContextValue>, p: PoolControllerStatePart): PoolControllerContextValue => ({
    boxId: "BOX-1",
    setMacAddress: () => {},
    isConnected: false,
    client: null,
    ...c,
    state: mergePoolControllerState(initialPoolControllerState(), p),
  });
  // Host assigns its setter here on rendering, which lets update change the context of a mounted
  // page instead of mounting a new one; the page's effects then see a change of client or
  // connection.
  let set: (next: { c: Partial<PoolControllerContextValue>; p: PoolControllerStatePart }) => void = () => {};
  function Host() {
    const [now, setNow] = useState({ c: context, p: part });
    set = setNow;
    return (
      <ApiClientContext.Provider value={api}>
        <PoolControllerContext.Provider value={valueOf(now.c, now.p)}>
          <LagunetDetails device={controller} />
        </PoolControllerContext.Provider>
      </ApiClientContext.Provider>
    );
  }
  const view = renderInFrame(<Host />);
  const status = () => view.getByTestId("lagunet.status").textContent;
  const signals = () => view.actions.filter((a) => a.type === "SET_SIGNAL_CONNECTION").map((a) => (a.payload as { signalConnection: boolean }).signalConnection);
  // When no part is given, update keeps the state that mount began with.
  return { ...view, status, signals, update: (c: Partial<PoolControllerContextValue>, p: PoolControllerStatePart = part) => act(() => set({ c, p })) };
}

const fakeClient = () => {
  const sendToDevice = vi.fn();
  return { client: { sendToDevice } as unknown as LagunetClient, sent: () => sendToDevice.mock.calls.map(([f]) => f as string) };
};

/**
 * The three outputs are off and in Manual, so their switches are enabled and a flip means switch
 * on. The light has no reminder, and coverON true keeps the cover card off the page.
 */
const running = {
  temp: 26.5,
  general: { alert: fine, coverON: true, coverState: true, softwareVersion: "1.12" },
  filtration: { filtrationStatus: false, filtrationMode: "Manual", speedPumpON: false, reminder1: { startTimes: ["08:00"], endTimes: ["20:00"] } },
  light: { state: false, mode: "Manual" },
  auxiliary1: { activated: true, mode: "Manual", state: false },
};

describe("the pool controller's page", () => {
  test("chooses its box, sends the whole burst once connected and again for a new client, and follows the link in the header", async () => {
    const setMacAddress = vi.fn();
    const first = fakeClient();
    const view = mount({ setMacAddress, client: first.client, isConnected: true }, running);
    await waitFor(() => expect(setMacAddress).toHaveBeenCalledWith("BOX-1"));
    await waitFor(() => expect(first.sent()).toEqual(READ_BURST));
    const second = fakeClient();
    // A different client object with the connection still up must trigger the full burst again.
    view.update({ setMacAddress, client: second.client, isConnected: true });
    await waitFor(() => expect(second.sent()).toEqual(READ_BURST));
    // The client stays the same, so the link flag drops because of isConnected alone.
    view.update({ setMacAddress, client: second.client, isConnected: false });
    expect(view.signals().slice(-2)).toEqual([true, false]);
    view.unmount();
    expect(view.signals().at(-1)).toBe(false);
  });

  test("draws what the box said: status, unrounded temperature, timings, version", async () => {
    const view = mount({}, running);
    await waitFor(() => expect(view.status()).toBe("Everything is okay!"));
    expect(view.container.querySelector("#circleTemp")?.textContent).toContain("26.5°C");
    expect(view.getByTestId("command-box.Filtration.timings").textContent).toBe("08:00-20:00");
    expect(view.getByTestId("command-box.Lights.timings").textContent).toBe("Not set");
    expect(view.container.textContent).toContain("1.12");
  });

  test("with no reply it shows the offline form without command boxes", async () => {
    const view = mount({}, {});
    expect(view.status()).toBe("Offline");
    expect(view.container.textContent).toContain("Communication error");
    expect(view.container.querySelector("#Params")).toBeNull();
    expect(view.container.textContent).toContain("N/A");
  });

  test("another box's state is never shown", async () => {
    const view = mount({ boxId: "BOX-2" }, running);
    // The page is offline before its lookups answer as well, so the wait gives them time to
    // finish; otherwise the check could pass without the two box ids ever being compared.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(view.status()).toBe("Offline");
  });

  test("the switches, the mode change and a boost send their frames", async () => {
    const { client, sent } = fakeClient();
    // Not connected, so the page sends no burst and the list holds just the frames from the
    // clicks.
    const view = mount({ client, isConnected: false }, running);
    await waitFor(() => expect(view.getByTestId("command-box.Auxiliary 1")).toBeTruthy());
    const box = (title: string) => view.getByTestId(`command-box.${title}`);
    fireEvent.click(box("Filtration").querySelector("[role=switch], input, button")!);
    // Filtration is off, so the click sends the switch-on frame and then the status read, in that
    // order.
    await waitFor(() => expect(sent().slice(0, 2)).toEqual(["0204020200010000", "010401010000"]));

    fireEvent.click(view.container.querySelector("[id='command-box.Auxiliary 1.mode.button']")!);
    await waitFor(() => expect(document.body.textContent).toContain("Are you sure you want to switch to Automatic?"));
    expect(document.body.textContent).toContain("This will effect any timings set on the Auxiliary 1 and the relationship to other Auxiliaries.");
    fireEvent.click(document.querySelector("[id='overlay.confirm-button.command-box.Auxiliary 1.changeModeOverlay']")!);
    await waitFor(() => expect(sent()).toContain("020580018003"));

    fireEvent.click(view.container.querySelector("[id='command-box.Auxiliary 1.timings.button']")!);
    await waitFor(() => expect(document.body.textContent).toContain("Auxiliary 1 and filtration (if linked) will boost once for the set duration"));
    fireEvent.click(document.querySelector("[id='overlay.confirm-button.command-box.Auxiliary 1.set-timer.overlay']")!);
    // The picker is left at midnight, so this is a boost of zero hours and zero minutes; the last
    // five frames and their order are compared.
    await waitFor(() => expect(sent().slice(-5)).toEqual(["020587010000", "020584010000", "020580018002", "020583010000", "020581010001"]));
  });
});
