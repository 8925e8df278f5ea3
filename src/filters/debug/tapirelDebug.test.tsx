import { act, fireEvent } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { characteristicCodes as c } from "../../devicelink/ble/characteristics";
import { TapirelDebug } from "./TapirelDebug";
import { FilterTapDevice, TAP_FLOW_ML_PER_SECOND } from "../../../sim/ble/filterTap";
import type { JsonDeviceSpec } from "../../../sim/ble/jsonDevice";
import { advance, renderWizard } from "../../test/wizardWorld";
import { withFakeTimersAndErrors } from "../../test/bleTestSupport";

// The filter tap's debug sheet over a simulated tap, without a cloud.

const sheet = (spec: Partial<JsonDeviceSpec> = {}) => renderWizard(<TapirelDebug productCode="TPRL-5501" />, { kind: "filterTap", spec });
const click = (id: string) => act(() => fireEvent.click(document.getElementById(id)!));
const section = (title: string) => {
  const pre = document.querySelector(`[data-debug-section="${title}"] pre`);
  return pre?.textContent?.startsWith("{") ? (JSON.parse(pre.textContent) as Record<string, unknown>) : pre?.textContent;
};

const spied = withFakeTimersAndErrors();

describe("filter tap debug sheet", () => {
  test("every section is read; the solenoid opens and the real-time flow counts until it closes", async () => {
    const world = sheet();
    const tap = world.device as FilterTapDevice;
    await advance(1000);
    const titles = ["connectivity config", "wifi status", "wifi info", "device info", "device configuration", "fota status", "system time", "service sequence", "system metrics", "consumable configuration", "remaining consumable capacity", "battery health", "sensor values"];
    expect(titles.filter((t) => typeof section(t) !== "object")).toEqual([]);
    expect(section("battery health")).toEqual({ pct: 88 });
    expect(section("device configuration")).toEqual({ waterStagnation: false });
    expect(document.querySelector("[data-debug-section='flow stats']")).toBeNull();

    click("open-solenoid");
    await advance(200);
    expect(tap.solenoidOpen).toBe(true);
    expect(world.writes(c.deviceControl)).toEqual([{ switchPress: 1 }]);
    click("toggle-real-time-flow-display");
    await advance(2000);
    const first = section("flow stats") as { flow: number; capacity: number; percentage: number };
    expect(first).toMatchObject({ capacity: 270_000, percentage: 18 });
    await advance(2000);
    const second = section("flow stats") as { flow: number };
    expect(second.flow - first.flow).toBeGreaterThanOrEqual(1.5 * TAP_FLOW_ML_PER_SECOND);

    click("close-solenoid");
    await advance(500);
    const closed = (section("flow stats") as { flow: number }).flow;
    await advance(2000);
    expect((section("flow stats") as { flow: number }).flow).toBe(closed);
  });

  test("switched off, the loop asks for no more reads; a read that fails says so and the loop goes on", async () => {
    const world = sheet();
    const read = vi.spyOn(world.device, "read");
    await advance(1000);
    click("toggle-real-time-flow-display");
    await advance(500);
    act(() => world.radio.dropLink(world.id));
    await advance(1500);
    expect(spied().mock.calls.some((call) => call[0] === "Unable to fetch ble data")).toBe(true);
    click("toggle-real-time-flow-display");
    await advance(1500);
    const after = read.mock.calls.length;
    await advance(3000);
    const sensorReads = read.mock.calls.slice(after).filter(([, uuid]) => uuid.slice(4, 8) === c.sensorValues);
    expect(sensorReads).toEqual([]);
  });

  test("a sequence still running when the sheet opens starts the pairing poll; FINISHED ends it", async () => {
    const world = sheet({ values: { [c.serviceSequence]: { service: "pair", result: 1 } } });
    const read = vi.spyOn(world.device, "read");
    await advance(1500);
    expect(section("service sequence")).toEqual({ service: "pair", result: 200 });
    const sequenceReads = () => read.mock.calls.filter(([, uuid]) => uuid.slice(4, 8) === c.serviceSequence).length;
    const settled = sequenceReads();
    await advance(2000);
    expect(sequenceReads()).toBe(settled);
  });

  test("start remote pairing writes the pair service and polls until it finishes; water stagnation toggles what was read", async () => {
    const world = sheet();
    await advance(1000);
    click("start-remote-pairing");
    await advance(1000);
    expect(world.writes(c.serviceSequence)).toEqual([{ service: "pair", parameter: null }]);
    expect(section("service sequence")).toEqual({ service: "pair", result: 200 });

    click("toggle-water-stagnation");
    await advance(500);
    expect(world.writes(c.deviceConfiguration)).toEqual([{ waterStagnation: true }]);
    expect(section("device configuration")).toEqual({ waterStagnation: true });
  });

  test("the capacity writes slot 1 in ml; without the tap's cloud instance nothing is sent", async () => {
    const world = sheet();
    await advance(1000);
    act(() => fireEvent.change(document.getElementById("field-capacity")!, { target: { value: "12" } }));
    click("set-consumable-capacity-(litres)");
    await advance(500);
    expect(world.writes(c.consumableConfiguration)).toEqual([{ "1": { totCap: 12_000, unit: 0, id: 0, ean: 4099123001021, flushCap: 200 } }]);
    expect((section("consumable configuration") as Record<string, { totCap: number }>)["1"].totCap).toBe(12_000);
  });
});
