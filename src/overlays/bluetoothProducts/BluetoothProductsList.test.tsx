import { act, fireEvent, screen } from "@testing-library/react";
import { Route } from "react-router-dom";
import { afterEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { getBleNameFamilyMap, getBleServiceFamilyMap } from "../../catalogue";
import { BleScannerContext } from "../../devicelink/ble/contexts";
import type { BleScanner, BleScannerState, ScannedDevice } from "../../devicelink/ble/scanner";
import { PageActiveContext } from "../../kit/page/contexts";
import { ObservableValue } from "../../kit/page/ObservableValue";
import BluetoothProductsList from "./BluetoothProductsList";

// The owner's loft softener under id "7"; any other id is no product of theirs.
vi.mock("../../products/owned/products", async (load) => {
  const real = await load<typeof import("../../products/owned/products")>();
  const loft = { id: "7", productId: "marivo-blue-compact_7100300", productCode: "BLUE-7003", name: "Loft softener", itemNumber: "7100300" };
  return { ...real, selectOwnedProduct: (_s: unknown, id: string) => (id === "7" ? loft : undefined) };
});

function fakeScanner() {
  const state = new ObservableValue<BleScannerState>({ unknownDevices: [], savedDevices: [], devices: [], isScanning: false, error: null });
  const scan = vi.fn(async () => {
    state.next({ ...state.value, devices: [], isScanning: true });
  });
  const found = (devices: ScannedDevice[]) => act(() => state.next({ ...state.value, devices, isScanning: false }));
  return { scanner: { state, scan, startScan: vi.fn(), stopScan: vi.fn() } as unknown as BleScanner, scan, found };
}

function page(id: string, platform: "Android" | "iOS" = "Android") {
  window.phoneShell = { ready: true, plugins: { device: { uuid: "u", platform, model: "m", version: "14" } } };
  const fake = fakeScanner();
  const view = renderInFrame(
    <PageActiveContext.Provider value={true}>
      <BleScannerContext.Provider value={fake.scanner}>
        <Route path="/bluetooth/bluetoothProductsList/:id" component={BluetoothProductsList} />
      </BleScannerContext.Provider>
    </PageActiveContext.Provider>,
    { path: `/bluetooth/bluetoothProductsList/${id}` },
  );
  return { ...view, ...fake };
}

afterEach(() => {
  delete window.phoneShell;
});

const softener = (code: string, mac: string): ScannedDevice => ({ uuidOrMac: mac, name: `Softener ${code}`, type: "nimbra-marivo-blue" });

describe("the Bluetooth product list page", () => {
  test.each([
    ["Android", false],
    ["iOS", true],
  ] as const)("on %s it scans once by name (thorough: %s); Search again looks for services too", async (platform, thorough) => {
    const { scan, found } = page("7", platform);
    expect(scan).toHaveBeenCalledTimes(1);
    expect(scan).toHaveBeenCalledWith(new Map(), getBleNameFamilyMap(platform), thorough);
    expect(screen.getByText("This may take up to 10 seconds.")).toBeTruthy();
    expect(document.getElementById("bluetoothProductList.searchAgain.button")).toBeNull();
    found([softener("BLUE-7003", "C4:7F:51:0A:70:03"), { uuidOrMac: "C4:00:00:00:00:01", name: "DOS PRCM-3301", type: "precimo" }]);
    // The loft softener's model advertises a name, so only softeners are listed.
    expect([...document.querySelectorAll("[data-address]")].map((row) => row.textContent)).toEqual(["SoftenerNot connected"]);
    fireEvent.click(document.getElementById("bluetoothProductList.searchAgain.button")!);
    expect(scan).toHaveBeenLastCalledWith(getBleServiceFamilyMap(), getBleNameFamilyMap(platform), false);
    expect(scan).toHaveBeenCalledTimes(2);
  });

  test("a tap binds the device and puts the product's page in place of the list", async () => {
    const { found, types, history } = page("7");
    found([softener("BLUE-7003", "C4:7F:51:0A:70:03")]);
    fireEvent.click(document.querySelector("[data-address]")!);
    expect(types()).toEqual(expect.arrayContaining(["BLE_STORE_PAIRED"]));
    expect(history.location.pathname).toBe("/ownedProduct/generic/7");
  });

  test("the help and the removal dialogs open from their buttons", () => {
    page("7");
    fireEvent.click(document.getElementById("bluetoothProductList.cantFind.button")!);
    expect(screen.getByText(/you are in range of your Marivo Blue Compact/)).toBeTruthy();
    fireEvent.click(document.getElementById("bluetoothProductList.removeDevice.button")!);
    expect(document.querySelector('[id="overlay.confirm-button.delete-dumb-device"]')).not.toBeNull();
  });

  test("an id that is no product of the owner's draws nothing", () => {
    page("nope");
    expect(screen.queryByTestId("bluetoothProductsList")).toBeNull();
  });
});
