import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { Route } from "react-router-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../app/frame/frameHarness";
import { storePairedDevice } from "../../app/profile/pairedDevices";
import { BleScannerContext } from "../../devicelink/ble/contexts";
import { BleConnectionPool } from "../../devicelink/ble/pool";
import { BleConnectionPoolContext } from "../../devicelink/ble/poolContext";
import { BleScanner } from "../../devicelink/ble/scanner";
import { PageComponentsContext } from "../../kit/page/contexts";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { ConnectedPoolRobotRouter } from "./ConnectedPoolRobotRouter";
import { simDevice } from "../../../sim/ble/house";
import type { PoolRobotDevice } from "../../../sim/ble/poolRobot";
import { SimRadio } from "../../../sim/ble/radio";
import { recordingLog } from "../../test/bleTestSupport";

// The connected robot's pages against the simulated radio and power unit.

let robotProduct: OwnedProductDumbRecord | undefined;
vi.mock("../../products/owned/products", async (original) => ({
  ...(await original<typeof import("../../products/owned/products")>()),
  selectOwnedProduct: (_s: unknown, id: string) => (robotProduct?.id === id ? robotProduct : undefined),
}));
vi.mock("../../app/frame/PullToRefreshAll", () => ({
  PullToRefreshAll: ({ triggerRefresh, children }: { triggerRefresh?: (v: true) => unknown; children?: ReactNode }) => (
    <>
      <button type="button" data-testid="pull" onClick={() => triggerRefresh?.(true)} />
      {children}
    </>
  ),
}));

const BarePage = ({ children }: { children?: unknown }) => <>{children as ReactNode}</>;
const BASE = "/ownedProduct/bluetooth/50021/connected";

async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 250) await act(() => vi.advanceTimersByTimeAsync(Math.min(250, left)));
}

async function world(path = BASE) {
  const radio = new SimRadio({ form: "Android" });
  const robot = simDevice("poolRobot", "LNTX-3030", { androidAddress: "C4:7F:51:0A:30:30" }) as PoolRobotDevice;
  const robotId = radio.add(robot, { rssi: -60 });
  const writes: string[] = [];
  const write = radio.write.bind(radio);
  vi.spyOn(radio, "write").mockImplementation((id, s, c, data, ok, fail) => {
    writes.push([...new Uint8Array(data)].map((b) => b.toString(16).padStart(2, "0")).join(""));
    write(id, s, c, data, ok, fail);
  });
  const log = recordingLog();
  const scanner = new BleScanner(async () => ({}), false, { platform: () => radio, log });
  const pool = new BleConnectionPool(true, { platform: () => radio, log });
  const view = renderInFrame(
    <BleScannerContext.Provider value={scanner}>
      <BleConnectionPoolContext.Provider value={pool}>
        <PageComponentsContext.Provider value={{ Page: BarePage }}>
          <Route path="/ownedProduct/bluetooth/:id/connected" component={ConnectedPoolRobotRouter} />
        </PageComponentsContext.Provider>
      </BleConnectionPoolContext.Provider>
    </BleScannerContext.Provider>,
    { path },
  );
  act(() => void view.store.dispatch(storePairedDevice({ bluetoothAddress: "Lanetrix", deviceID: "50021" })));
  const text = () => document.body.textContent ?? "";
  const byId = (id: string) => document.getElementById(id);
  return { ...view, radio, robot, robotId, writes, text, byId, scanner };
}

const STATUS = "ffa50a020406ba";
const CONFIG = "ffa50a020506bb";

// The pages load on demand; loaded before the clock is faked, they come at once.
beforeAll(async () => {
  await import("./BlePoolRobotDetails");
  await import("../../products/detail/DeviceBleLink");
});

beforeEach(() => {
  vi.useFakeTimers();
  robotProduct = new OwnedProductDumbRecord({ id: "50021", productId: "lanetrix-robot_7500300", productCode: "LNTX-3030", itemNumber: "7500300", name: "Pool robot" });
});
afterEach(() => vi.useRealTimers());

describe("the robot link", () => {
  test("asks for the configuration once, then the status every 4.5 s from 2 s on; leaving stops it", async () => {
    const w = await world();
    await advance(1_500);
    expect(w.text()).toContain("Ready to clean");
    const connectedAt = w.writes.length;
    expect(w.writes).toEqual([CONFIG]);
    await advance(2_000 + 4_500 * 2);
    expect(w.writes.filter((f) => f === STATUS).length).toBe(3);
    expect(w.writes.filter((f) => f === CONFIG).length).toBe(connectedAt);
    expect(w.byId("robot.version")?.textContent).toContain("Lanetrix Vortex Pro");
    expect(w.byId("robot.psuVersion")?.textContent).toContain("61");
    expect(w.byId("robot.runningTime")?.textContent).toContain("2:00 h");
    act(() => w.history.push("/elsewhere"));
    const left = w.writes.length;
    await advance(10_000);
    expect(w.writes.length).toBe(left);
  });

  test("back from the controls page the details page scans again and the link stays up", async () => {
    const w = await world();
    await advance(4_000);
    expect(w.text()).toContain("Ready to clean");
    fireEvent.click(w.byId("robot.start")!);
    await advance(250);
    expect(w.history.location.pathname).toBe(`${BASE}/controls`);
    act(() => w.history.goBack());
    for (let i = 0; i < 20; i++) {
      await advance(250);
      expect(w.text()).toContain("Ready to clean");
    }
    expect(w.writes.filter((f) => f === CONFIG)).toHaveLength(1);
  });

  test("leaving within 2 s of connecting sends no status request", async () => {
    const w = await world();
    await advance(1_500);
    act(() => w.history.push("/elsewhere"));
    await advance(10_000);
    expect(w.writes).toEqual([CONFIG]);
  });

  test("out of range: not connected, no signal; back in range the link starts over and keeps the state", async () => {
    const w = await world();
    await advance(8_000);
    expect(w.byId("robot.psuVersion")).not.toBeNull();
    act(() => w.radio.setInRange(w.robotId, false));
    act(() => w.radio.dropLink(w.robotId));
    await advance(3_500);
    expect(w.text()).toContain("Not connected");
    expect(w.store.getState().connectivity.get("bleConnection")).toBe(false);
    // The last values stay shown, and the start button still leads on.
    expect(w.byId("robot.psuVersion")).not.toBeNull();
    fireEvent.click(w.byId("robot.schedule")!);
    expect(w.history.location.pathname).toBe(BASE);
    fireEvent.click(w.byId("robot.start")!);
    await advance(250);
    expect(w.history.location.pathname).toBe(`${BASE}/controls`);
    expect(w.text()).toContain("No connection");
    expect(screen.getByTestId("poolRobotJoystick").getAttribute("data-active")).toBe("false");
    act(() => w.radio.setInRange(w.robotId, true));
    await advance(15_000);
    expect(w.writes.filter((f) => f === CONFIG)).toHaveLength(2);
    expect(w.text()).not.toContain("No connection");
  });
});

describe("the details page's scans", () => {
  test("a pull while not connected and not scanning starts a scan that runs its own 40 s", async () => {
    const w = await world();
    act(() => w.radio.setInRange(w.robotId, false));
    await advance(1_000);
    expect(w.scanner.state.value.isScanning).toBe(true);
    // A pull during the scan starts none.
    fireEvent.click(screen.getByTestId("pull"));
    await advance(250);
    act(() => w.scanner.stopScan());
    await advance(29_000);
    fireEvent.click(screen.getByTestId("pull"));
    await advance(15_000);
    // The first scan's timer has passed without stopping the second.
    expect(w.scanner.state.value.isScanning).toBe(true);
    await advance(26_000);
    expect(w.scanner.state.value.isScanning).toBe(false);
  });
});

describe("the controls page", () => {
  async function onControls() {
    const w = await world();
    await advance(8_000);
    fireEvent.click(w.byId("robot.start")!);
    await advance(250);
    expect(w.history.location.search).toBe("?allowPremium=true");
    return w;
  }

  test("starts and stops the robot; the button follows the acknowledgement", async () => {
    const w = await onControls();
    const button = () => w.byId("start-stop-cleaning")!;
    expect(button().textContent).toBe("Start cleaning");
    fireEvent.click(button());
    await advance(500);
    expect(w.robot.turnedOn).toBe(true);
    expect(button().textContent).toBe("Stop cleaning");
    expect(w.byId("joystick.timeLeft")?.textContent).toBe("2:00 h");
    fireEvent.click(button());
    await advance(500);
    expect(w.robot.turnedOn).toBe(false);
    expect(button().textContent).toBe("Start cleaning");
  });

  test("without an acknowledgement the button is busy for 5.5 s, then usable with the old label", async () => {
    const w = await onControls();
    w.robot.dropAcks = true;
    fireEvent.click(w.byId("start-stop-cleaning")!);
    await advance(5_000);
    expect(w.byId("start-stop-cleaning")!.hasAttribute("disabled")).toBe(true);
    await advance(750);
    expect(w.byId("start-stop-cleaning")!.hasAttribute("disabled")).toBe(false);
  });

  test("a held turn reaches the robot and a short touch still ends released", async () => {
    const w = await onControls();
    fireEvent.click(w.byId("start-stop-cleaning")!);
    await advance(500);
    const left = w.byId("joystick.left")!;
    fireEvent.pointerDown(left);
    await advance(1_000);
    fireEvent.pointerUp(left);
    await advance(250);
    expect(w.robot.manoeuvres).toEqual(["release", "turn-left", "release"]);
    // Lifted within the 500 ms wait: the release still comes last.
    fireEvent.pointerDown(left);
    await advance(100);
    fireEvent.pointerUp(left);
    await advance(1_000);
    expect(w.robot.manoeuvres.slice(3)).toEqual(["release", "turn-left", "release"]);
    // The lit direction does nothing; the other sends the toggle once.
    fireEvent.click(w.byId("joystick.forward")!);
    fireEvent.click(w.byId("joystick.backward")!);
    await advance(1_500);
    expect(w.robot.manoeuvres.slice(6)).toEqual(["release", "toggle-direction", "release"]);
    expect(w.byId("joystick.backward")?.getAttribute("aria-pressed")).toBe("true");
  });

  test("turbo and spot only with the details' verdict and a premium catalogue variant", async () => {
    const w = await onControls();
    // The Bluetooth robot's catalogue entry names no premium variant.
    expect(w.byId("joystick.turbo")).toBeNull();
    fireEvent.click(w.byId("controls.help")!);
    expect(w.store.getState().nav.get("activeOverlayParams")).toEqual({ premium: false });
    robotProduct = new OwnedProductDumbRecord({ id: "50021", productId: "ombrel-pool-robot-x3_7500400", productCode: "LNTX-3030", name: "Pool robot" });
    act(() => w.history.replace(`${BASE}/controls?allowPremium=false`));
    await advance(250);
    expect(w.byId("joystick.turbo")).toBeNull();
    act(() => w.history.replace(`${BASE}/controls?allowPremium=true`));
    await advance(250);
    fireEvent.click(w.byId("start-stop-cleaning")!);
    await advance(500);
    fireEvent.click(w.byId("joystick.turbo")!);
    fireEvent.click(w.byId("joystick.spot")!);
    await advance(2_000);
    expect(w.robot.manoeuvres).toEqual(["release", "turbo", "release", "release", "spot", "release"]);
    expect(w.byId("joystick.spot")?.getAttribute("aria-pressed")).toBe("true");
    await advance(30_500);
    expect(w.byId("joystick.spot")?.getAttribute("aria-pressed")).toBe("false");
    expect(w.byId("joystick.turbo")?.getAttribute("aria-pressed")).toBe("true");
  });

  test("an alert blocks the controls with its callout", async () => {
    const w = await onControls();
    w.robot.setAlert("filterFull", true);
    w.robot.setAlert("outOfWater", true);
    await advance(4_500);
    expect(w.byId("controls.callout")?.textContent).toContain("Filter full");
    expect(w.byId("start-stop-cleaning")!.hasAttribute("disabled")).toBe(true);
  });
});

describe("the schedule page", () => {
  test("saves a 3 h delay, goes back and the details show the next run", async () => {
    const w = await world(BASE);
    await advance(3_000);
    fireEvent.click(w.byId("robot.schedule")!);
    await advance(250);
    expect(w.history.location.pathname).toBe(`${BASE}/schedule`);
    expect(w.byId("schedule.save")!.hasAttribute("disabled")).toBe(true);
    expect(w.text()).toContain("No schedule set");
    fireEvent.click(w.byId("schedule.time")!);
    await advance(250);
    fireEvent.click(screen.getByText("3"));
    fireEvent.click(w.byId("schedule.two-hours")!);
    fireEvent.click(w.byId("schedule.save")!);
    await advance(500);
    expect(w.robot.schedule).toMatchObject({ delayTime: 3, operationTime: 1, internalTimer: 0, poolSurface: 1, correctionLevel: 2 });
    expect(w.history.location.pathname).toBe(BASE);
    expect(w.byId("robot.schedule")?.parentElement?.textContent).toMatch(/Next:/);
  });

  test("a failed write stays on the page and says so", async () => {
    const w = await world(`${BASE}/schedule`);
    await advance(3_000);
    act(() => w.radio.setInRange(w.robotId, false));
    act(() => w.radio.dropLink(w.robotId));
    await advance(500);
    fireEvent.click(w.byId("schedule.two-hours")!);
    fireEvent.click(w.byId("schedule.save")!);
    await advance(500);
    expect(w.history.location.pathname).toBe(`${BASE}/schedule`);
    expect(w.byId("schedule.failed")?.textContent).toContain("could not be saved");
  });
});
