/*
 * Renders the dosing unit's page with a real scanner and connection pool over a simulated radio,
 * and checks what it shows and what it writes on its own. The page helper wires radio, unit and
 * providers together; tests then advance fake time until the connection has settled. The cases
 * cover the displayed state, the clock correction with its tolerance, and the refusal to write to
 * a unit that reports a different product.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../app/frame/frameHarness";
import { characteristicCodes as c } from "../devicelink/ble/characteristics";
import { BleScannerContext } from "../devicelink/ble/contexts";
import { BleConnectionPool } from "../devicelink/ble/pool";
import { BleConnectionPoolContext } from "../devicelink/ble/poolContext";
import { BleScanner } from "../devicelink/ble/scanner";
import { PrecimoDetailsBleWrapper } from "./PrecimoDetailsBleWrapper";
import { OwnedProductDumbRecord } from "../products/owned/records";
import { simDevice, SIM_KINDS } from "../../sim/ble/house";
import { SimRadio } from "../../sim/ble/radio";
import { recordingLog } from "../test/bleTestSupport";

// The dosing unit's page in local mode, against the simulated unit: what it shows and what it writes.

const product = new OwnedProductDumbRecord({ id: "50008", productId: SIM_KINDS.dosingUnit.catalogueId, productCode: "PRCM-3301", itemNumber: "7200100", name: "Mineral dosing" });

/**
 * The given values override the simulated unit's own, such as its clock offset or a
 * characteristic's content. The radio reaches the code in two ways, through the platform option
 * and through the window's phoneShell, and both must be the same object.
 */
function page(values: Record<string, unknown> = {}) {
  const radio = new SimRadio({ form: "Android" });
  const unit = simDevice("dosingUnit", "PRCM-3301", { values });
  const id = radio.add(unit);
  (window as unknown as { phoneShell: unknown }).phoneShell = { plugins: { bluetooth: radio } };
  const log = recordingLog();
  const pool = new BleConnectionPool(true, { platform: () => radio, log });
  const scanner = new BleScanner(async () => ({}), false, { platform: () => radio, log });
  const view = renderInFrame(
    <BleScannerContext.Provider value={scanner}>
      <BleConnectionPoolContext.Provider value={pool}>
        <PrecimoDetailsBleWrapper device={product} refreshState={false} triggerRefresh={() => undefined} />
      </BleConnectionPoolContext.Provider>
    </BleScannerContext.Provider>,
  );
  // A function and not a list, because the unit goes on recording writes after the page is
  // rendered.
  const timeWrites = () => unit.writes.filter((w) => w.code === c.systemTime);
  return { ...view, unit, id, timeWrites };
}

/**
 * Time moves in steps of at most 100 ms, each in its own act, so that React can apply updates and
 * start new timers between steps. For example, 250 runs as 100, 100 and 50.
 */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 100) await act(() => vi.advanceTimersByTimeAsync(Math.min(100, left)));
}

const details = () => screen.getByTestId("precimoDetails");

beforeEach(() => {
  vi.useFakeTimers();
  // On a whole second: the unit's clock reading and the moment it is taken then share their second.
  vi.setSystemTime(Date.UTC(2026, 11, 28, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  // The window outlives a test, so the radio must be taken off it or the next test would find the
  // old one.
  delete (window as unknown as { phoneShell?: unknown }).phoneShell;
});

describe("the dosing unit's page in local mode", () => {
  test("finds the unit, shows its active ingredient and mineral, and its state as the status", async () => {
    const { unit } = page();
    await advance(3_000);
    expect(details().getAttribute("data-connected")).toBe("true");
    const ring = document.getElementById("precimo-circle-indicator")!;
    // 62 % on the 5 % step; 48 days; mineral 1.
    expect(ring.textContent).toContain("60%");
    expect(ring.textContent).toMatch(/48 days/i);
    expect(ring.textContent).toContain("Ombrel Calcora L1/LE");
    expect(document.querySelector("[data-status-icon]")?.getAttribute("data-status-icon")).toBe("ok");
    // Merely opening the page must not send anything to the restart characteristic.
    expect(unit.writes.filter((w) => w.code === c.restartDevice)).toEqual([]);
  });

  // The tolerance is five seconds in both directions: 5 and -5 are left alone, while 6 and -600
  // lead to exactly one write.
  test.each([
    [5, 0],
    [-5, 0],
    [6, 1],
    [-600, 1],
  ])("a clock %s s off is written %s times", async (skew, writes) => {
    const { timeWrites } = page({ clockOffset: skew });
    await advance(3_000);
    expect(details().getAttribute("data-connected")).toBe("true");
    expect(timeWrites()).toHaveLength(writes);
    // The write happened somewhere within the three seconds advanced, so the written time may lag
    // the present by up to 3.
    if (writes) expect(Math.abs((timeWrites()[0].value as { time: number }).time - Math.floor(Date.now() / 1000))).toBeLessThanOrEqual(3);
  });

  test("a unit named with the code that reports another product is never written to", async () => {
    // An offset of 600 seconds is far beyond the tolerance and would cause a clock write on a
    // matching unit, so the empty list shows that the reported product code held it back.
    const { timeWrites } = page({ clockOffset: 600, [c.deviceInfo]: { productCode: "PRCM-9999", devState: 8001 } });
    await advance(3_000);
    expect(details().getAttribute("data-connected")).toBe("false");
    expect(timeWrites()).toEqual([]);
    expect(document.querySelector("[data-status-icon]")?.getAttribute("data-status-icon")).toBe("unknown");
  });
});
