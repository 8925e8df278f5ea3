import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { NAV_CLOSE_ACTIVE_OVERLAY_BAR, NAV_SET_ACTIVE_OVERLAY_BAR, openOverlayBar } from "../../app/navigation/overlayActions";
import { API_CACHE_EXPIRE_TRIGGER_ALL } from "../../app/requestcache/actions";
import { postPoolMeasurementEndpoint } from "../../pool/endpoints";
import { MEASURE_AND_UPLOAD_FLOW_CANCEL, MEASURE_AND_UPLOAD_FLOW_TRIGGER, setCameraPositions, wcdScanning } from "../../pool/testkit/measureState";
import { OverlayBarHost } from "../OverlayBarHost";
import { inRange, saveReadingsActions, type ReadingField } from "./readingsForm";

let poolId: string | undefined;
let tablets: number;
vi.mock("../../products/owned/products", async (original) => ({
  ...(await original<typeof import("../../products/owned/products")>()),
  selectOwnedProduct: (_s: unknown, id: string) => (id === "p-23" ? { productCode: "POOL-TEST" } : undefined),
}));
vi.mock("../../pool/selectors", async (original) => ({ ...(await original<typeof import("../../pool/selectors")>()), selectPoolIdForProduct: () => poolId }));
vi.mock("../../app/profile/selectors", async (original) => ({ ...(await original<typeof import("../../app/profile/selectors")>()), selectTabletCount: () => tablets }));

beforeEach(() => {
  poolId = "1";
  tablets = 20;
});

async function openSheet(name: string, params: unknown, path = "/ownedProduct/generic/p-23") {
  const view = renderInFrame(<OverlayBarHost />, { path });
  act(() => void view.store.dispatch(openOverlayBar(name, params)));
  // The sheet's code loads with its first opening, as in the app.
  await waitFor(() => expect(screen.getByTestId(name)).toBeTruthy(), { timeout: 5000 });
  return view;
}

const type = (id: string, value: string) => fireEvent.change(document.getElementById(id)!, { target: { value } });
const saveButton = () => document.getElementById("poolReadingsForm.button") as HTMLButtonElement;
const toggle = () => document.getElementById("poolTestKitEntryOptions");
const errors = () => [...document.querySelectorAll("[data-error]")].map((e) => e.textContent);

describe("the pool readings form", () => {
  test.each<[ReadingField, number, boolean]>([
    ["phValue", 0, true],
    ["phValue", 14, true],
    ["phValue", 14.01, false],
    ["chlorine", 0, true],
    ["chlorine", 100, true],
    ["chlorine", -0.01, false],
    ["temperature", 0, true],
    ["temperature", 101, true],
    ["temperature", 101.5, false],
  ])("%s %d is accepted: %s", (field, value, accepted) => {
    expect(inRange(field, value)).toBe(accepted);
  });

  test("Save posts the values to 2 decimals, uses a tablet, expires the cache and closes, in that order", async () => {
    const { actions } = await openSheet("poolReadingsForm", { height: 80, hideToggle: true });
    type("poolReadings.phLevel", "7.456");
    type("poolReadings.chlorine", "0.004");
    expect(saveButton().disabled).toBe(true);
    type("poolReadings.temperature", "26");
    expect(saveButton().disabled).toBe(false);
    const before = actions.length;
    fireEvent.click(saveButton());
    const saved = actions.slice(before);
    expect(saved.map((a) => a.type)).toEqual([expect.any(String), expect.any(String), API_CACHE_EXPIRE_TRIGGER_ALL, NAV_CLOSE_ACTIVE_OVERLAY_BAR]);
    const [post, tablet] = saved as Array<{ payload: { endpointId: string; otherArgs: unknown[] } }>;
    expect(post.payload.endpointId).toBe(postPoolMeasurementEndpoint.endpointId);
    expect(post.payload.otherArgs[0]).toBe("1");
    expect(post.payload.otherArgs[1]).toMatchObject({ pHLevel: 7.46, ChBrLevel: 0, Temperature: 26 });
    expect((post.payload.otherArgs[1] as { DateTime: string }).DateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(tablet.payload.otherArgs[0]).toEqual({ Namespace: "Tablets", Key: "POOL-TEST", Value: "19" });
  });

  test.each([
    ["20 left (none stored) leaves 19", 20, "1", "19", "1"],
    ["0 left stays 0", 0, "1", "0", "1"],
    ["a kit in no pool posts under pool 0", 5, undefined, "4", "0"],
  ])("%s", (_case, left, pool, stored, postedPool) => {
    const [post, tablet] = saveReadingsActions({ phValue: 7, chlorine: 0.8, temperature: 26 }, pool, "POOL-TEST", left) as unknown as Array<{ payload: { otherArgs: unknown[] } }>;
    expect(post.payload.otherArgs[0]).toBe(postedPool);
    expect((tablet.payload.otherArgs[0] as { Value: string }).Value).toBe(stored);
  });

  test("a value off its scale shows its text and keeps Save disabled; a field emptied again shows it is required", async () => {
    await openSheet("poolReadingsForm", { height: 80, hideToggle: true });
    type("poolReadings.phLevel", "14.01");
    type("poolReadings.chlorine", "1");
    type("poolReadings.temperature", "101.5");
    expect(errors()).toEqual(["Invalid pH, exceeds scale (0-14)", "Invalid temperature, exceeds scale (0-101)"]);
    expect(saveButton().disabled).toBe(true);
    type("poolReadings.chlorine", "");
    expect(errors()).toContain("Chlorine is required");
    expect((document.getElementById("poolReadings.temperature") as HTMLInputElement).placeholder).toBe("0-101");
  });

  test("opened without a camera it has a header and no toggle; with one, Scan opens the camera sheet for the same kit", async () => {
    const first = await openSheet("poolReadingsForm", { height: 80, hideToggle: true });
    expect(toggle()).toBeNull();
    expect(screen.getByTestId("poolReadingsForm").textContent).toContain("Enter Values");
    first.unmount();
    const { actions } = await openSheet("poolReadingsForm", { height: 160 });
    fireEvent.click(screen.getByText("Scan"));
    expect(actions.at(-1)).toEqual({ type: NAV_SET_ACTIVE_OVERLAY_BAR, payload: { name: "scanOverlay", params: { productCode: "POOL-TEST" } } });
  });
});

describe("the camera sheet", () => {
  test("it starts the flow for its kit, draws nothing until the reader framed the strip, then the window and the pulse while detecting", async () => {
    const { store, actions } = await openSheet("scanOverlay", { productCode: "POOL-TEST" });
    expect(actions.filter((a) => a.type === MEASURE_AND_UPLOAD_FLOW_TRIGGER).map((a) => a.payload)).toEqual([{ deviceProductCode: "POOL-TEST" }]);
    expect(screen.getByTestId("scanOverlay").childElementCount).toBe(0);
    act(() => void store.dispatch(setCameraPositions("noPositions")));
    expect(screen.getByTestId("scanOverlay").childElementCount).toBe(0);
    act(() => void store.dispatch(setCameraPositions('{"height":160,"width":"30%"}')));
    expect(screen.getByTestId("scanOverlay").textContent).toContain("Place the TestKit on a flat surface and hold the scanner directly in front");
    expect(screen.queryByTestId("scanPulse")).toBeNull();
    act(() => void store.dispatch(wcdScanning("true")));
    expect(screen.getByTestId("scanPulse").style.marginLeft).toBe("35%");
    expect(screen.getByTestId("scanPulse").style.width).toBe("30%");
  });

  test("switching to the form cancels the flow, and back to Scan starts a new one", async () => {
    const { store, actions } = await openSheet("scanOverlay", { productCode: "POOL-TEST" });
    act(() => void store.dispatch(setCameraPositions('{"height":160,"width":"30%"}')));
    fireEvent.click(screen.getByText("Enter Values"));
    await waitFor(() => expect(screen.getByTestId("poolReadingsForm")).toBeTruthy(), { timeout: 5000 });
    expect(store.getState().nav.get("activeOverlayBarParams")).toEqual({ height: 160 });
    fireEvent.click(screen.getByText("Scan"));
    await waitFor(() => expect(screen.getByTestId("scanOverlay")).toBeTruthy(), { timeout: 5000 });
    const flow = actions.filter((a) => a.type === MEASURE_AND_UPLOAD_FLOW_TRIGGER || a.type === MEASURE_AND_UPLOAD_FLOW_CANCEL).map((a) => a.type);
    expect(flow).toEqual([MEASURE_AND_UPLOAD_FLOW_TRIGGER, MEASURE_AND_UPLOAD_FLOW_CANCEL, MEASURE_AND_UPLOAD_FLOW_TRIGGER]);
  });
});
