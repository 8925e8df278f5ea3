/*
 * Mounts the report button inside the app frame with a simulated dosing unit on a simulated radio,
 * and moves a fake clock through connecting, walking and closing. What the user sees is checked
 * through the progress overlay, the alert and the store; what is handed on is read from the
 * recorded store actions. One case answers through a stubbed fetch instead and checks that the
 * unit's log is left alone. Each test must let the link come up before it clicks.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiCache } from "../../app/apiclient/ApiCache";
import { ApiClient } from "../../app/apiclient/ApiClient";
import { ApiClientContext } from "../../app/apiclient/hooks";
import { renderInFrame } from "../../app/frame/frameHarness";
import { BleConnectionProvider } from "../../devicelink/ble/BleConnectionProvider";
import { makeCodeToUuid } from "../../devicelink/ble/characteristics";
import { BleConnectionPool } from "../../devicelink/ble/pool";
import { BleConnectionPoolContext } from "../../devicelink/ble/poolContext";
import type { ScannedDevice } from "../../devicelink/ble/scanner";
import { PrecimoReportDownload } from "./PrecimoReportDownload";
// Loaded ahead, as a phone would have it by the time the walk ends: fake timers cannot wait for a module load.
import "./renderReport";
import { releaseFakeClock } from "../../test/fakeClock";
import { DosingUnitDevice } from "../../../sim/ble/dosingUnit";
import { simDevice, SIM_KINDS } from "../../../sim/ble/house";
import { SimRadio } from "../../../sim/ble/radio";
import { recordingLog } from "../../test/bleTestSupport";

// The report download against the simulated unit: the walk of its log, its progress and what it hands on.

const BASE = "http://cloud.example/devicecloud/api/";
const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { "content-type": "application/json" } });

/**
 * Builds a fresh radio, unit and pool for each test, so no link or cursor position carries over.
 * Linked unless told otherwise; without the cloud option the API client context is undefined and
 * the report has to come from the unit.
 */
function download(options: { linked?: boolean; serviceEngineer?: boolean; cloud?: boolean } = {}) {
  const radio = new SimRadio({ form: "Android" });
  const unit = simDevice("dosingUnit", "PRCM-3301") as DosingUnitDevice;
  const id = radio.add(unit);
  // Set after the unit is added, because the radio drops a link by the id it gave out. The unit
  // uses this hook to break its own link in the middle of a walk.
  unit.onDropLink = () => radio.dropLink(id);
  const pool = new BleConnectionPool(true, { platform: () => radio, log: recordingLog() });
  const device: ScannedDevice = { uuidOrMac: id, name: unit.name, type: "precimo" };
  const client = new ApiClient(new ApiCache("owner", BASE, "1"), BASE, "token");
  const view = renderInFrame(
    <ApiClientContext.Provider value={options.cloud ? client : undefined}>
    <BleConnectionPoolContext.Provider value={pool}>
      <BleConnectionProvider device={options.linked === false ? undefined : device} codeToUuid={makeCodeToUuid(SIM_KINDS.dosingUnit.serviceUuid)}>
        <PrecimoReportDownload productCode="PRCM-3301" serviceEngineer={options.serviceEngineer} />
      </BleConnectionProvider>
    </BleConnectionPoolContext.Provider>
    </ApiClientContext.Provider>,
  );
  // Filters the recorded actions anew on each call, so a test can poll it while the clock moves.
  const reports = () => view.actions.filter((a) => a.type === "GENERATE_PRECIMO_REPORT_TRIGGER").map((a) => a.payload as { productCode: string; html: string });
  return { ...view, unit, reports };
}

/**
 * Moves the clock in steps of at most 50 ms, each in its own act, so that React applies the
 * updates of one step before the next timers fire. 120 ms runs as 50, 50 and 20.
 */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) await act(() => vi.advanceTimersByTimeAsync(Math.min(50, left)));
}
const progress = () => screen.queryByTestId("precimo-links.generate-report.overlay");

beforeEach(() => {
  // Must come before rendering: timers started while mounting then run on the fake clock too.
  vi.useFakeTimers();
  vi.stubGlobal("alert", vi.fn());
});
afterEach(() => {
  releaseFakeClock();
  vi.unstubAllGlobals();
});

describe("downloading the operating report from the unit", () => {
  test("the walk shows its progress, hands on one report of the last year and closes 900 ms after 100 %", async () => {
    const view = download();
    await advance(1_000);
    fireEvent.click(document.getElementById("precimo-links.generate-report")!);
    await advance(100);
    expect(Number(progress()?.getAttribute("data-progress"))).toBeLessThan(100);
    // Waits at most 200 × 50 ms, or 10 s, and stops at the first report, so the closing delay
    // below is measured from close to the hand-over.
    for (let i = 0; i < 200 && view.reports().length === 0; i++) await advance(50);
    const [report] = view.reports();
    expect(report.productCode).toBe("PRCM-3301");
    expect(report.html).toContain("Operating log");
    // The cursor is set to the start once and then moves by itself; the walk depends on this, as
    // its reads name no position.
    expect(view.unit.writes.find((w) => w.code === "0603")?.value).toEqual({ offset: 0, autoIncrement: true });
    expect(progress()?.getAttribute("data-progress")).toBe("100");
    // The loop above may notice the report up to one 50 ms step late, and 850 ms is still short of
    // 900.
    await advance(800);
    expect(progress()).not.toBeNull();
    // Its layer fades out after the 900 ms.
    await advance(700);
    expect(progress()).toBeNull();
  });

  test("a link lost mid-walk alerts, closes the progress and hands on nothing", async () => {
    const view = download();
    await advance(1_000);
    // Armed after the link is up and before the click, so the loss falls inside the walk, with
    // some entries already read.
    view.unit.dropLinkAfterEntries(3);
    fireEvent.click(document.getElementById("precimo-links.generate-report")!);
    await advance(3_000);
    expect(window.alert).toHaveBeenCalledWith("The connection to the device was lost. No report was made.");
    expect(progress()).toBeNull();
    // Entries read before the loss are thrown away: the walk rejects instead of returning a
    // partial history.
    expect(view.reports()).toEqual([]);
  });

  test("without a link the button is disabled", async () => {
    download({ linked: false });
    await advance(500);
    expect((document.getElementById("precimo-links.generate-report") as HTMLButtonElement).disabled).toBe(true);
  });

  test("the engineer's row without a link opens the busy spinner only", async () => {
    const view = download({ linked: false, serviceEngineer: true });
    await advance(500);
    // With serviceEngineer set the component offers a row with its own id, which can be clicked
    // even without a link.
    fireEvent.click(document.getElementById("precimo.engineer.report")!);
    await advance(1_000);
    expect(view.store.getState().nav.get("activeOverlay")).toBe("loadingSpinner");
    expect(view.reports()).toEqual([]);
  });

  test("a unit online in the cloud takes the cloud's report under the spinner, up to its first event older than a year", async () => {
    // The fake timers also replace Date, so these times and the component's age limit share one
    // clock. The 10 s margins outlast the 1.2 s the test lets pass.
    const now = Math.floor(Date.now() / 1000);
    const year = 365 * 86_400;
    // Answers by a part of the address: the profile reports the unit online and names its
    // instance, the report request returns totals and events, and anything else gets an empty
    // object.
    vi.stubGlobal("fetch", async (url: string) => {
      if (url.includes("productprofiles/productcode/")) return json({ productInstanceId: "pi-prcm-3301", isOnlineOperation: true, productReference: {} });
      if (url.includes("meterlin/report/"))
        return json({
          totalTreatedWater_ml: 2_000_000,
          totalDosedMineral_ml: 40,
          events: [
            { entryNr: 3, timestamp: now - 10, eventId: 2006, args: { dosingRate: 50 } },
            { entryNr: 2, timestamp: now - year - 10, eventId: 2006, args: { dosingRate: 10 } },
            { entryNr: 1, timestamp: now - year - 20, eventId: 2006, args: { dosingRate: 25 } },
          ],
        });
      return json({});
    });
    const view = download({ cloud: true });
    await advance(1_000);
    fireEvent.click(document.getElementById("precimo-links.generate-report")!);
    await advance(200);
    expect(progress()).toBeNull();
    const [report] = view.reports();
    // Rate 50 prints High and 10 prints Low. Entry 2 is the first one past the year, so it is
    // still listed, while entry 1 with rate 25 (Medium) is cut off.
    expect(report.html).toContain("Dosing rate: High");
    expect(report.html).toContain("Dosing rate: Low");
    expect(report.html).not.toContain("Dosing rate: Medium");
    // 2,000,000 ml reaches the m³ step of scaledAmount.
    expect(report.html).toContain("2 m³");
    expect(view.types()).toContain("NAV_SET_ACTIVE_OVERLAY");
    // No cursor write means the walk of the unit's log was not started.
    expect(view.unit.writes.filter((w) => w.code === "0603")).toEqual([]);
  });
});
