import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { Route } from "react-router-dom";
import { PageComponentsContext } from "../../kit/page/contexts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../app/frame/frameHarness";
import { storePairedDevice } from "../../app/profile/pairedDevices";
import { BleScannerContext } from "../../devicelink/ble/contexts";
import { BleConnectionPool } from "../../devicelink/ble/pool";
import { BleConnectionPoolContext } from "../../devicelink/ble/poolContext";
import { BleScanner, type ScannedDevice } from "../../devicelink/ble/scanner";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { ConnectedPoolRobotRouter } from "./ConnectedPoolRobotRouter";
import { listedRobots, PoolRobotScanPage } from "./PoolRobotScanPage";
import { simDevice } from "../../../sim/ble/house";
import { SimRadio } from "../../../sim/ble/radio";
import { recordingLog } from "../../test/bleTestSupport";

// The pool robot's scan page and connected router against the simulated radio and its robot.

let robotProduct: OwnedProductDumbRecord | undefined;
vi.mock("../../products/owned/products", async (original) => ({
  ...(await original<typeof import("../../products/owned/products")>()),
  selectOwnedProduct: (_s: unknown, id: string) => (robotProduct?.id === id ? robotProduct : undefined),
}));
// A pull is what the wrapper reports; here a button stands in for the gesture.
vi.mock("../../app/frame/PullToRefreshAll", () => ({
  PullToRefreshAll: ({ triggerRefresh, children }: { triggerRefresh?: (v: true) => unknown; children?: ReactNode }) => (
    <>
      <button type="button" data-testid="pull" onClick={() => triggerRefresh?.(true)} />
      {children}
    </>
  ),
}));
// The device pages below the router are the frame's own; here only the binding matters.
vi.mock("../../products/detail/OwnedProductPages", async (original) => ({
  ...(await original<typeof import("../../products/detail/OwnedProductPages")>()),
  OwnedProductPages: () => <div data-testid="ownedProductPages" />,
}));

const BarePage = ({ children }: { children?: unknown }) => <>{children as ReactNode}</>;
const LANETRIX = "lanetrix-robot_7500300";
const X3 = "ombrel-pool-robot-x3_7500400";

function world(path = "/ownedProduct/bluetooth/50021/scan") {
  const radio = new SimRadio({ form: "Android" });
  const robotId = radio.add(simDevice("poolRobot", "LNTX-3030", { androidAddress: "C4:7F:51:0A:30:30" }));
  radio.add(simDevice("filterTap", "TPRL-5501", { androidAddress: "C4:7F:51:0A:55:01" }));
  const log = recordingLog();
  const scanner = new BleScanner(async () => ({}), false, { platform: () => radio, log });
  const pool = new BleConnectionPool(true, { platform: () => radio, log });
  const started = vi.spyOn(scanner, "startScan");
  const stopped = vi.spyOn(scanner, "stopScan");
  const view = renderInFrame(
    <BleScannerContext.Provider value={scanner}>
      <BleConnectionPoolContext.Provider value={pool}>
        <PageComponentsContext.Provider value={{ Page: BarePage }}>
          <Route path="/ownedProduct/bluetooth/:id/scan" component={PoolRobotScanPage} />
          <Route path="/ownedProduct/bluetooth/:id/connected" component={ConnectedPoolRobotRouter} />
        </PageComponentsContext.Provider>
      </BleConnectionPoolContext.Provider>
    </BleScannerContext.Provider>,
    { path },
  );
  const rows = () => [...document.querySelectorAll("#poolRobotScan\\.devices [data-address]")].map((r) => r.getAttribute("data-address"));
  return { ...view, radio, robotId, scanner, pool, started, stopped, rows, routerHistory: view.history };
}

async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 500) await act(() => vi.advanceTimersByTimeAsync(Math.min(500, left)));
}

beforeEach(() => {
  vi.useFakeTimers();
  robotProduct = new OwnedProductDumbRecord({ id: "50021", productId: LANETRIX, productCode: "LNTX-3030", itemNumber: "7500300", name: "" });
});
afterEach(() => vi.useRealTimers());

describe("the robot's scan page", () => {
  test("scans for 40 s at once and lists the robot by its advertised name; a tap binds it and moves to its connected page", async () => {
    const w = world();
    await advance(1_000);
    expect(w.started).toHaveBeenCalledTimes(1);
    expect(w.scanner.state.value.isScanning).toBe(true);
    expect(w.rows()).toEqual(["Lanetrix"]);
    await advance(39_500);
    expect(w.scanner.state.value.isScanning).toBe(false);
    fireEvent.click(document.querySelector("#poolRobotScan\\.devices [data-address]")!);
    await advance(500);
    expect(w.routerHistory.location.pathname).toBe("/ownedProduct/bluetooth/50021/connected");
    expect(w.store.getState().storePairedDevices.getIn(["pairedDevices", "50021"])).toBe("Lanetrix");
  });

  test("a pull during the scan starts none; a pull after it ended starts a new 40-s scan", async () => {
    const w = world();
    await advance(1_000);
    fireEvent.click(screen.getByTestId("pull"));
    await advance(1_000);
    expect(w.started).toHaveBeenCalledTimes(1);
    await advance(39_000);
    expect(w.scanner.state.value.isScanning).toBe(false);
    fireEvent.click(screen.getByTestId("pull"));
    await advance(1_000);
    expect(w.started).toHaveBeenCalledTimes(2);
    expect(w.scanner.state.value.isScanning).toBe(true);
    await advance(39_500);
    expect(w.scanner.state.value.isScanning).toBe(false);
  });

  test("leaving the page stops the scan it started and clears its timer; another page's scan is left alone", async () => {
    const w = world();
    await advance(1_000);
    act(() => w.routerHistory.push("/elsewhere"));
    await advance(500);
    expect(w.stopped).toHaveBeenCalledTimes(1);
    expect(w.scanner.state.value.isScanning).toBe(false);
    // Someone else's scan, started after the page left, runs on past the page's 40 s.
    void w.scanner.startScan(new Map(), new Map()).catch(() => undefined);
    await advance(45_000);
    expect(w.stopped).toHaveBeenCalledTimes(1);
    expect(w.scanner.state.value.isScanning).toBe(true);
  });

  test.each([
    ["the catalogue name of the model", "", LANETRIX, "Lanetrix pool robot"],
    ["the owner's name", "Poolie", LANETRIX, "Poolie"],
    ["the plain fallback without a product", "", undefined, "Pool robot"],
  ])("shows %s", async (_name, given, productId, shown) => {
    robotProduct = productId ? new OwnedProductDumbRecord({ id: "50021", productId, productCode: "LNTX-3030", name: given }) : undefined;
    world();
    await advance(500);
    expect(screen.getByTestId("poolRobotScanPage").textContent).toContain(shown);
  });
});

describe("the robots listed", () => {
  const found: ScannedDevice[] = [
    { uuidOrMac: "C4:01", name: "Lanetrix", type: "ble-pool-robot" },
    { uuidOrMac: "C4:02", name: "TAP TPRL-5501", type: "tapirel" },
  ];
  test.each([
    ["a model with an advertised name lists only robots", "Lanetrix", ["C4:01"]],
    ["a model without one lists every device found", false, ["C4:01", "C4:02"]],
  ] as const)("%s", (_name, advertised, ids) => expect(listedRobots(found, advertised).map((d) => d.uuidOrMac)).toEqual(ids));

  test("the X3 model has no advertised name, so its page lists every classified device", async () => {
    robotProduct = new OwnedProductDumbRecord({ id: "50021", productId: X3, productCode: "PRBT-0303", name: "" });
    const w = world();
    await advance(1_000);
    expect(w.rows().sort()).toEqual(["C4:7F:51:0A:55:01", "Lanetrix"].sort());
  });
});

describe("the robot's connected router", () => {
  test("binds the robot found by its stored name, and keeps one link below /schedule and /controls", async () => {
    const w = world("/ownedProduct/bluetooth/50021/scan");
    await advance(2_000);
    act(() => void w.store.dispatch(storePairedDevice({ bluetoothAddress: "Lanetrix", deviceID: "50021" })));
    act(() => w.routerHistory.replace("/ownedProduct/bluetooth/50021/connected"));
    await advance(2_000);
    const bound = () => screen.getByTestId("connectedPoolRobot").getAttribute("data-robot");
    expect(bound()).toBe(w.robotId);
    expect(screen.getByTestId("ownedProductPages")).toBeTruthy();
    const connection = [...w.pool.connections.values()][0];
    for (const sub of ["/schedule", "/controls", ""]) {
      act(() => w.routerHistory.push(`/ownedProduct/bluetooth/50021/connected${sub}`));
      await advance(500);
      expect(bound()).toBe(w.robotId);
      expect([...w.pool.connections.values()]).toEqual([connection]);
    }
  });

  test("out of range the provider gets no device", async () => {
    const w = world("/ownedProduct/bluetooth/50021/connected");
    act(() => void w.store.dispatch(storePairedDevice({ bluetoothAddress: "Lanetrix", deviceID: "50021" })));
    await advance(2_000);
    expect(screen.getByTestId("connectedPoolRobot").getAttribute("data-robot")).toBe("");
    expect(w.pool.connections.size).toBe(0);
  });
});
