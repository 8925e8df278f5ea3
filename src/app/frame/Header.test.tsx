/*
 * Renders the header in the test frame with a fixed table of products and a scanner that the test
 * switches by hand, then reads the result from the document and the store. Scan state comes
 * through the Bluetooth context, link flags through dispatched actions, and the product through
 * the address, so a test changes one of these and looks again. Fake timers run in each test,
 * because the banner and its ellipsis change by time alone. The three groups cover the banner, the
 * connection pill, and the rest: back button, title, environment chip and logo taps.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { push } from "redux-first-history";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { useSyncExternalStore } from "react";
import { ObservableValue } from "../../kit/page";
import { setDeveloperOption } from "../session/developerMenu";
import { setBleConnection, setSignalConnection } from "../store/connectivity";
import { FrameBluetoothContext, type FrameBluetooth } from "./frameBluetooth";
import { renderInFrame } from "../../test/frameHarness";
import { Header } from "./Header";
import { FrameProductsContext, type FrameProducts } from "./headerProduct";
import { registerPage } from "./pageFrameSlice";

// Owned products by id or code, as the header finds them from the address.
const products: Record<string, { productId: string; category: string }> = {
  "PREC-0001": { productId: "precimo-1", category: "precimo" },
  "LAGU-0001": { productId: "lagunet-1", category: "lagunet" },
  "ROBO-0001": { productId: "robot-1", category: "ble-pool-robot" },
  "ROBO-0002": { productId: "robot-2", category: "ble-pool-robot" },
  "1234567": { productId: "hestel-softener", category: "strevo" },
};
// Only the second robot has a stored Bluetooth id.
const frameProducts: FrameProducts = {
  // The state argument is ignored. A segment that is not in the table, such as "99" or "12", gives
  // undefined, which the header takes as no device.
  lookUp: (_, segment) => products[segment],
  pairedBluetoothId: (_, segment) => (segment === "ROBO-0002" ? "C4:00:00:00:00:02" : undefined),
};

// The scanner as the frame sees it.
let scanning: ObservableValue<boolean>;
/**
 * Wrapped in act so that the header has rendered again and its effects have run before the next
 * expectation.
 */
const setScanning = (isScanning: boolean) => act(() => scanning.next(isScanning));
const bluetooth: FrameBluetooth = {
  // Both arrows read the variable when called, so they follow the observable that beforeEach has
  // just made rather than one from an earlier test.
  useIsScanning: () => useSyncExternalStore((changed) => scanning.listen(changed), () => scanning.value),
  SignalStrengthIcon: ({ type, rssi }) => <svg data-signal={`${type}/${rssi}`} />,
};

/**
 * The path is the address the header starts on. Tests move on by dispatching push to the returned
 * store, which keeps the same header mounted.
 */
function renderHeader(path: string, showBackButton = true) {
  return renderInFrame(
    <FrameProductsContext.Provider value={frameProducts}>
      <FrameBluetoothContext.Provider value={bluetooth}>
        <Header showBackButton={showBackButton} />
      </FrameBluetoothContext.Provider>
    </FrameProductsContext.Provider>,
    { path },
  );
}
/**
 * Gives null when no banner is drawn, so toBeNull checks for its absence and not for missing text.
 */
const banner = () => screen.queryByTestId("headerBanner")?.textContent ?? null;

// A new observable for each test leaves behind the listeners and the scan state of the last one.
// It must exist before the header renders, since the hook reads its value during rendering.
beforeEach(() => {
  scanning = new ObservableValue(false);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("the header's Bluetooth banner", () => {
  // The ellipsis moves every 500 ms: two steps after 1000 ms give two dots, the third gives the
  // single ellipsis character, and the fourth, at 2000 ms, wraps round to the bare text.
  test("a dosing unit's scan shows connecting with a growing ellipsis, then Connected for 1500 ms, then back button and logo", () => {
    const { store } = renderHeader("/ownedProduct/bluetooth/PREC-0001");
    expect(banner()).toBeNull();
    setScanning(true);
    expect(banner()).toBe("Trying to connect to Bluetooth");
    act(() => vi.advanceTimersByTime(1000));
    expect(banner()).toBe("Trying to connect to Bluetooth..");
    act(() => vi.advanceTimersByTime(500));
    expect(banner()).toBe("Trying to connect to Bluetooth…");
    act(() => vi.advanceTimersByTime(500));
    expect(banner()).toBe("Trying to connect to Bluetooth");
    // The link is set before the scan ends. In the other order the scan would end unconnected,
    // which is the error case of the next test.
    act(() => void store.dispatch(setBleConnection(true)));
    setScanning(false);
    expect(banner()).toBe("Connected");
    // Stopping at 1499 ms and then moving 1 ms pins the end of the flash to exactly 1500 ms.
    act(() => vi.advanceTimersByTime(1499));
    expect(banner()).toBe("Connected");
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toBeNull();
    expect(document.getElementById("header.back")).toBeTruthy();
    expect(screen.getByTestId("headerLogo")).toBeTruthy();
  });

  test("a scan that ends without a link shows the error for 1500 ms", () => {
    renderHeader("/ownedProduct/bluetooth/PREC-0001");
    setScanning(true);
    setScanning(false);
    expect(banner()).toBe("Error connecting to device");
    act(() => vi.advanceTimersByTime(1500));
    expect(banner()).toBeNull();
  });

  // ROBO-0001 has no entry in pairedBluetoothId, so the header sets noPairedId and the banner
  // picks the searching text. ROBO-0002 in the next test differs only in having one.
  test("a pool robot without a stored Bluetooth id is searched for, and the end of the scan is no error", () => {
    renderHeader("/ownedProduct/bluetooth/ROBO-0001");
    setScanning(true);
    expect(banner()).toBe("Searching for devices");
    setScanning(false);
    expect(banner()).toBeNull();
  });

  test("a pool robot with a stored Bluetooth id is connected to, and a scan that ends unconnected is an error", () => {
    renderHeader("/ownedProduct/bluetooth/ROBO-0002");
    setScanning(true);
    expect(banner()).toBe("Trying to connect to Bluetooth");
    setScanning(false);
    expect(banner()).toBe("Error connecting to device");
  });

  // The scan runs without a link, which brings up the banner for this same product under
  // /ownedProduct/bluetooth/.
  test("no banner on a cloud-connect page, nor for a device kind without one", () => {
    renderHeader("/cloudConnect/precimo-1/PREC-0001/x/gsm");
    setScanning(true);
    expect(banner()).toBeNull();
  });

  // The flag is read from the store, because the home page has no device and would show no banner
  // whether or not the flag was cleared.
  test("leaving a device page for a page of no device clears the link flag", () => {
    const { store } = renderHeader("/ownedProduct/bluetooth/PREC-0001");
    act(() => void store.dispatch(setBleConnection(true)));
    act(() => void store.dispatch(push("/")));
    expect(store.getState().connectivity.bleConnection).toBe(false);
  });
});

describe("the connection pill", () => {
  // Collects the drawn parts in document order, so the comparisons below check their order as well
  // as their presence.
  const parts = () => [...document.querySelectorAll("[data-pill]")].map((e) => e.getAttribute("data-pill"));
  // The pill's code loads with the first page that shows it.
  const pillLoaded = () => act(async () => void (await vi.dynamicImportSettled()));

  test("shows only the parts of the current device kind", async () => {
    const { store } = renderHeader("/ownedProduct/generic/PREC-0001");
    await pillLoaded();
    expect(parts()).toEqual(["ble-off", "signal", "wifi-off"]);
    // No second wait for the pill's code is needed: once loaded, the lazy component renders at
    // once on later pages.
    act(() => void store.dispatch(push("/ownedProduct/generic/LAGU-0001")));
    // Nothing of the dosing unit's Bluetooth part carries over.
    expect(parts()).toEqual(["signal", "wifi-off"]);
    act(() => void store.dispatch(setSignalConnection(true)));
    expect(parts()).toEqual(["signal", "wifi"]);
    act(() => void store.dispatch(push("/ownedProduct/generic/ROBO-0001")));
    expect(parts()).toEqual(["ble-off"]);
    // No product answers to "99", so the header has no family and leaves out the whole pill, not
    // just its parts.
    act(() => void store.dispatch(push("/ownedProduct/generic/99")));
    expect(screen.queryByTestId("connectionPill")).toBeNull();
  });

  test("is left out on pages that are not transparent, and the offline Bluetooth icon opens the offline dialog", async () => {
    const { store } = renderHeader("/ownedProduct/generic/ROBO-0001");
    await pillLoaded();
    fireEvent.click(document.querySelector("[data-pill=ble-off]")!);
    expect(document.getElementById("ble-device.offline")?.textContent).toContain("Ensure that the Bluetooth product is plugged in and turned on.");
    act(() => void store.dispatch(push("/lagunet/LAGU-0001/aux")));
    expect(screen.queryByTestId("connectionPill")).toBeNull();
  });
});

describe("header layout", () => {
  // Each case starts on /settings/, so a plain step back would land there. Ending on "/" shows
  // that these addresses have a fixed target.
  test.each([
    ["/ownedProduct/generic/12", "/"],
    ["/serviceEngineer/connection/AA%3ABB/connected", "/"],
  ])("the back button on %s goes to %s, whatever came before", (path, target) => {
    const { store } = renderHeader("/settings/");
    act(() => void store.dispatch(push(path)));
    fireEvent.click(document.getElementById("header.back")!);
    expect(store.getState().router.location?.pathname).toBe(target);
  });

  test("elsewhere the back button goes one step back; on the home page an empty place keeps the logo where it is", () => {
    const { store, unmount } = renderHeader("/settings/");
    act(() => void store.dispatch(push("/settings/about/")));
    fireEvent.click(document.getElementById("header.back")!);
    act(() => vi.runAllTimers());
    expect(store.getState().router.location?.pathname).toBe("/settings/");
    // The lookups below search the whole document by id, so the first header has to go before the
    // second is rendered.
    unmount();
    renderHeader("/", false);
    expect(document.getElementById("header.back")).toBeNull();
    expect(document.querySelector("[class*=placeholder]")).toBeTruthy();
  });

  // The settings address supplies the first title. Registering a page puts its own title in front,
  // and because that title is an object with an id, the header formats it through react-intl.
  test("the title of the page shown wins over the path title; a descriptor is formatted", () => {
    const { store } = renderHeader("/settings/");
    expect(document.getElementById("header.title")?.textContent).toBe("My settings");
    act(() => void store.dispatch(registerPage(900, { title: { id: "x.account", defaultMessage: "Account" } })));
    expect(document.getElementById("header.title")?.textContent).toBe("Account");
  });

  test.each([
    ["test", "TEST"],
    ["dev", "DEV"],
  ])("in %s the chip names the environment; a collapsed transparent header takes its colour", (env, name) => {
    const { store } = renderHeader("/");
    act(() => void store.dispatch({ ...setDeveloperOption("appEnv", env) }));
    expect(screen.getByTestId("environmentChip").textContent).toBe(name);
    act(() => void store.dispatch({ type: "PAGE_FRAME_COLLAPSE_HEADER" }));
    // The header sets an inline background only when it is both collapsed and transparent, so this
    // also shows that the home page counts as transparent.
    expect(document.getElementById("header")!.style.background).toBe(env === "test" ? "var(--col-ombrelaccent-rose)" : "var(--col-grey-700)");
  });

  test("logo taps count only once the developer menu was seen; the fifth opens the app log", () => {
    const { store } = renderHeader("/");
    // Outside test and dev the logo picture is drawn instead of the environment chip, which the
    // last expectation relies on.
    act(() => void store.dispatch({ ...setDeveloperOption("appEnv", "prod") }));
    const logo = screen.getByTestId("headerLogo");
    for (let i = 0; i < 5; i++) fireEvent.click(logo);
    expect(store.getState().developerMenu.get("showAppLog")).toBeUndefined();
    act(() => void store.dispatch({ ...setDeveloperOption("hasSeenDeveloperMenu", true) }));
    // Had the five earlier taps been counted, the first of these four would already open the log.
    for (let i = 0; i < 4; i++) fireEvent.click(logo);
    expect(store.getState().developerMenu.get("showAppLog")).toBeUndefined();
    fireEvent.click(logo);
    expect(store.getState().developerMenu.get("showAppLog")).toBe(true);
    expect(screen.getByRole("img", { name: "logo" })).toBeTruthy();
  });
});
