/*
 * Drives the whole debug sheet against a simulated dosing unit and checks both what the page shows
 * and what the unit received. A test builds its world with a device spec, advances fake time so
 * that the connection and the reads can finish, clicks by element id, and advances again before
 * asserting. The cases cover the history walk, the configuration and restart writes, and the
 * blocks that depend on the connection type.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { characteristicCodes as c } from "../../devicelink/ble/characteristics";
import { PrecimoDebug } from "./PrecimoDebug";
import { DosingUnitDevice } from "../../../sim/ble/dosingUnit";
import type { JsonDeviceSpec, LogEntry } from "../../../sim/ble/jsonDevice";
import { advance, renderWizard } from "../../test/wizardWorld";

// The dosing unit's debug sheet over a simulated unit.

const NOW = Date.parse("2026-12-28T10:00:00Z");
/**
 * In seconds, because entry timestamps are Unix seconds while NOW is in milliseconds.
 */
const DAY = 86_400;
// Kept as the unit keeps it: newest first.
const log = (ages: number[]): LogEntry[] => ages.map((days, i) => ({ timestamp: NOW / 1000 - days * DAY, eventId: 2004, args: [i] }));

/**
 * The store is a stub with an empty state that never notifies; it is there to satisfy the
 * Provider, and dispatched actions are handed back without effect.
 */
function sheet(spec: Partial<JsonDeviceSpec> = {}) {
  const store = { getState: () => ({}), subscribe: () => () => {}, dispatch: (a: unknown) => a, replaceReducer: () => {} };
  const around = (content: ReactElement) => <Provider store={store as never}>{content}</Provider>;
  return renderWizard(<PrecimoDebug />, { around, spec });
}
/**
 * Button ids are the labels joined by hyphens, so "show all history" is clicked as
 * show-all-history. A changed label therefore breaks these tests.
 */
const click = (id: string) => act(() => fireEvent.click(document.getElementById(id)!));
const count = () => screen.getAllByTestId("history-count")[0].textContent;
/**
 * Reads the listed entries back from the JSON the page prints. The section is not rendered while
 * the list is empty, which gives an empty array here and not an error.
 */
const listed = () => {
  const pre = document.querySelector("[data-debug-section=''] pre");
  return pre ? (JSON.parse(pre.textContent!) as Array<{ entryNr: number; parsed: { eventId?: string } }>) : [];
};

// The clock is pinned as well as the timers, since the one-year limit is computed from Date.now()
// and the entry ages are counted from NOW.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("dosing unit history walk", () => {
  test("three entries are walked newest first until the device answers null", async () => {
    const world = sheet({ events: log([1, 2, 3]) });
    await advance(1000);
    click("show-all-history");
    await advance(2000);
    expect(count()).toBe("3 entries processed out of 3 total entries");
    expect(listed().map((e) => e.entryNr)).toEqual([0, 1, 2]);
    expect(listed()[0].parsed.eventId).toBe("WeeklySummary");
    // A single cursor write for three entries shows that the walk relies on auto-increment and
    // does not position the cursor for each read.
    expect(world.writes(c.cursor)).toEqual([{ offset: 0, autoIncrement: true }]);
  });

  test("the one-year walk ends at the first entry older than a year, without listing it", async () => {
    // A year back from NOW is 365 days, so 364 is still inside and 366 is outside. The walk stops
    // at 366, which is why the 400-day entry is not listed either.
    sheet({ events: log([10, 200, 364, 366, 400]) });
    await advance(1000);
    click("show-one-year-history");
    await advance(2000);
    expect(listed().map((e) => e.entryNr)).toEqual([0, 1, 2]);
  });

  test("a device repeating its last entry is listed once and the walk ends", async () => {
    const world = sheet({ events: log([1, 2, 3]) });
    (world.device as DosingUnitDevice).repeatsLastEntry = true;
    const read = vi.spyOn(world.device, "read");
    // Characters 4 to 8 of the full UUID hold the short code, which is compared with the table's
    // code to count entry reads alone.
    const entryReads = () => read.mock.calls.filter(([, characteristic]) => characteristic.slice(4, 8) === c.entryPayload).length;
    await advance(1000);
    click("show-all-history");
    await advance(3000);
    expect(listed().map((e) => e.entryNr)).toEqual([0]);
    // The count is taken, time moves on, and the count must not grow: this proves the walk has
    // ended and is not still polling with every answer refused.
    const reads = entryReads();
    await advance(3000);
    expect(entryReads()).toBe(reads);
    // The walk needs two reads, entry 0 and its repetition; the bound leaves room for one more.
    expect(reads).toBeLessThanOrEqual(3);
  });

  test("a link drop ends the walk; what was read stays, nothing is listed twice", async () => {
    const world = sheet({ events: log(Array.from({ length: 40 }, (_, i) => i + 1)) });
    await advance(1000);
    click("show-all-history");
    // Short enough for the drop to land in the middle of the forty entries, which the check for
    // fewer than 40 below confirms.
    await advance(150);
    act(() => world.radio.dropLink(world.id));
    await advance(3000);
    const nrs = listed().map((e) => e.entryNr);
    expect(nrs.length).toBeLessThan(40);
    expect(new Set(nrs).size).toBe(nrs.length);
  });
});

describe("dosing unit configuration rows", () => {
  test("a typed 12.7 sets the dosing rate to 12, which the device holds; untouched fields are left out", async () => {
    const world = sheet();
    await advance(1000);
    act(() => fireEvent.change(document.getElementById("field-dosingRate")!, { target: { value: "12.7" } }));
    click("set-dosingRate");
    await advance(500);
    // The watch value was not typed, so the write carries only the enable member and leaves the
    // value on the device alone.
    click("set-ulmaWatch");
    await advance(500);
    expect((world.device.value(c.deviceConfiguration) as { dosingRate: number }).dosingRate).toBe(12);
    expect(world.writes(c.deviceConfiguration)).toEqual([{ dosingRate: 12 }, { ulmaWatchEn: true }]);
  });

  test("a second timed restart is refused while the first is pending; the wipe asks first and carries the guard", async () => {
    const world = sheet({ clearUserDataGuard: "dev-wipe" });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await advance(1000);
    // Both clicks come without any time passing between them, so the second one meets a restart
    // that is still pending.
    click("restart-device-in-5-seconds");
    click("restart-device-in-5-seconds");
    await advance(500);
    expect(world.writes(c.restartDevice)).toEqual([{ countDownTime: 5 }]);
    click("clear-user-data");
    expect(screen.getByText("Are You Sure?")).toBeTruthy();
    // Still one write: pressing the wipe button only opens the question, and the confirm button is
    // what sends it.
    expect(world.writes(c.restartDevice)).toHaveLength(1);
    click("overlay.confirm-button.clearUserData");
    await advance(500);
    // The guard written is the one given to the simulated unit in the spec, with a countdown of 0
    // in place of 5.
    expect(world.writes(c.restartDevice)[1]).toEqual({ countDownTime: 0, clearUserData: "dev-wipe" });
    errors.mockRestore();
  });
});

describe("dosing unit connection blocks", () => {
  // A null type and a missing one both read as NONE. The third column is the one block title
  // expected, undefined where no block may appear.
  test.each([
    [{ connectionType: 0 }, "WIFI", "wi-fi status:"],
    [{ connectionType: 2 }, "LAN", "lan details:"],
    [{ connectionType: null }, "NONE", undefined],
    [{}, "NONE", undefined],
  ])("connectivity %j reads %s", async (config, name, block) => {
    sheet({ values: { [c.connectivityConfig]: config } });
    await advance(1000);
    expect(screen.getByTestId("connection-type").textContent).toBe(`cloud connection type: ${name}`);
    // Checks all three titles each time, so a block that belongs to another connection type fails
    // the test too.
    for (const title of ["wi-fi status:", "gsm status:", "lan details:"]) expect(screen.queryByText(title) !== null).toBe(title === block);
  });

  test("GSM settings start from the configuration, default what it lacks, and write with the GSM type", async () => {
    const world = sheet({ values: { [c.connectivityConfig]: { connectionType: 1, connGsmApn: "iot.example", connTelemQueue: 8 } } });
    await advance(1000);
    const input = (member: string) => document.getElementById(`gsm-${member}`) as HTMLInputElement;
    // The APN and the queue come from the configuration; the cost of 2 and the interval of 3600
    // are the defaults for members it lacks.
    expect([input("connGsmCost").value, input("connGsmApn").value, input("connTelemQueue").value, input("connTelemIntv").value]).toEqual(["2", "iot.example", "8", "3600"]);
    act(() => fireEvent.change(input("connTelemIntv"), { target: { value: "900.5" } }));
    click("set-gsm-parameters");
    await advance(500);
    expect(world.writes(c.connectivityConfig)).toEqual([{ connectionType: 1, connGsmCost: 2, connGsmApn: "iot.example", connTelemQueue: 8, connTelemUrg: false, connTelemIntv: 900 }]);
    // The reset puts the defaults back without writing.
    click("reset-gsm-params-to-default");
    expect(input("connGsmApn").value).toBe("");
    expect(world.writes(c.connectivityConfig)).toHaveLength(1);
  });
});

