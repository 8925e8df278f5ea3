/*
 * Drives the scan list and the connection routes over a simulated radio with fake timers. The list
 * tests follow a scan from its start through the time limit, a return to the page and a tap, and
 * then a scan that is refused. The route tests enter by a path and check where the app ends up,
 * depending on whether the id belongs to a saved device.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Map } from "immutable";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { EngineerBluetoothList } from "./EngineerBluetoothList";
import ServiceEngineerRoutes from "./ServiceEngineerRoutes";
import { advance, renderWizard } from "../../test/wizardWorld";

// The engineer's scan list and connection route over the simulated radio.

const store = { getState: () => ({ developerMenu: Map(), nav: Map(), pageFrame: Map() }), subscribe: () => () => {}, dispatch: (a: unknown) => a, replaceReducer: () => {} };
const around = (content: ReactElement) => <Provider store={store as never}>{content}</Provider>;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("engineer scan list", () => {
  test("lists the dosing unit in range with its code; the scan stops after a minute; a tap stops it and connects", async () => {
    const world = renderWizard(<EngineerBluetoothList />, { bind: false, around, path: "/serviceEngineer/bluetooth" });
    await advance(2000);
    expect(screen.getByText("DOS - PRCM-3301")).toBeTruthy();
    expect(screen.getByText("1 device found")).toBeTruthy();
    // Together with the 2,000 ms above this makes 60,500 ms, just past the 60,000 ms limit of the
    // scan.
    await advance(58_500);
    expect(world.scanner.state.value.isScanning).toBe(false);

    // Leaving and returning reruns the page's scan effect, which is what starts a new scan after
    // the first has timed out.
    world.setActive(false);
    world.setActive(true);
    await advance(1000);
    expect(world.scanner.state.value.isScanning).toBe(true);
    act(() => fireEvent.click(screen.getByText("DOS - PRCM-3301")));
    await advance(100);
    // The minute is far from over here, so it is the tap that ended the scan.
    expect(world.scanner.state.value.isScanning).toBe(false);
    expect(world.history().location.pathname).toBe(`/serviceEngineer/connection/${encodeURIComponent(world.id)}/connect`);
  });

  test("a scan that cannot start shows its code and nothing is listed", async () => {
    const world = renderWizard(<EngineerBluetoothList />, { bind: false, around, path: "/serviceEngineer/bluetooth" });
    // The adapter goes off after the page has mounted, so the page is left and entered again to
    // make a new start that is refused.
    act(() => world.radio.setAdapterEnabled(false));
    world.setActive(false);
    world.setActive(true);
    await advance(2000);
    expect(document.querySelector('[data-dialog-id="service-engineer-message.scanError"]')).not.toBeNull();
    expect(screen.getByText("ble-disabled")).toBeTruthy();
    expect(screen.getByText("No devices found within range")).toBeTruthy();
  });
});

describe("engineer connection route", () => {
  test("an id no scan has found goes to the home list", async () => {
    // The path decodes to "C4:00:00", which matches no saved device, so the route redirects before
    // any connection is set up.
    const world = renderWizard(<ServiceEngineerRoutes />, { bind: false, around, path: "/serviceEngineer/connection/C4%3A00%3A00/connected" });
    await advance(100);
    expect(world.history().location.pathname).toBe("/");
  });

  test("a saved device connects and goes on to the menu", async () => {
    // The saved device's address equals the decoded id in the path; the route looks devices up by
    // that exact match.
    const world = renderWizard(<ServiceEngineerRoutes />, { bind: false, saved: true, around, spec: { androidAddress: "C4:7F:51:0A:33:01" }, path: "/serviceEngineer/connection/C4%3A7F%3A51%3A0A%3A33%3A01/connect" });
    // Gives the simulated connection time to complete, after which the connect page moves on to
    // its next URL.
    await advance(4000);
    expect(world.history().location.pathname).toBe(`/serviceEngineer/connection/${encodeURIComponent(world.id)}/connected`);
  });
});
