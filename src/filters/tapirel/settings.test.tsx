/*
 * Each test renders a page or flow at a given path, moves the fake clock so that pending reads and
 * requests can settle, then checks what is shown or where a click has led. Two local helpers do
 * the rendering: `settings` mounts the page alone with chosen tap values, `flow` mounts a whole
 * flow under its route. Navigation is read from the rendered world, not from the page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Route } from "react-router-dom";
import { describe, expect, test } from "vitest";
import { characteristicCodes as c } from "../../devicelink/ble/characteristics";
import { TapirelSettingsPage } from "./TapirelSettingsPage";
import { TapirelConsumableFlow, TapirelStagnationFlow } from "./TapirelFlows";
import { renderTapPage, stubTapCloud } from "../../test/tapirelWorld";
import { withFakeTimersAndErrors } from "../../test/bleTestSupport";
import { advance, pathOf } from "../../test/wizardWorld";

// The filter tap's settings page and its cartridge flows over a simulated tap and a stubbed device cloud.

const cloud = stubTapCloud();
const errors = withFakeTimersAndErrors();
const byId = (id: string) => document.getElementById(id) as HTMLButtonElement | null;
const click = (id: string) => act(() => void fireEvent.click(byId(id)!));
/**
 * Null means the element is absent, an empty string that it is there without text; the unbound
 * case relies on the difference.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

/**
 * `uuidOrMac` left out gives the default address, while null gives the page no address and no
 * link. `bind: false` keeps the address but drops the link. A characteristic gets a value only
 * when its option is given, and `connectionType` is compared with undefined because 0 is a real
 * type.
 */
function settings(options: { uuidOrMac?: string | null; deviceInfo?: Record<string, unknown>; connectionType?: number; bind?: boolean } = {}) {
  const values: Record<string, unknown> = {};
  if (options.deviceInfo) values[c.deviceInfo] = { productCode: "TPRL-5501", fwRev: "1.4.2", ...options.deviceInfo };
  if (options.connectionType !== undefined) values[c.connectivityConfig] = { connectionType: options.connectionType };
  const rendered = renderTapPage(<TapirelSettingsPage uuidOrMac={options.uuidOrMac === null ? undefined : (options.uuidOrMac ?? "C4:7F:51:0A:55:01")} />, {
    path: "/tapirel/TPRL-5501/settings/",
    spec: { values },
    bind: options.bind ?? options.uuidOrMac !== null,
  });
  return rendered;
}

// The first case still serves device info, only without `remoteAddr`, and that hides the line. A
// null address and the all-zero one both count as no remote.
describe("the filter tap's settings page", () => {
  test.each([
    ["no remote address: no status line", {}, null],
    ["remote address null", { remoteAddr: null }, "Unpaired"],
    ["the empty address", { remoteAddr: "00:00:00:00:00:00" }, "Unpaired"],
    ["a remote's address", { remoteAddr: "A4:C1:38:00:12:34" }, "Paired"],
  ])("%s", async (_, deviceInfo, status) => {
    settings({ deviceInfo });
    await advance(1000);
    expect(text("tapirel.settings.remoteStatus")).toBe(status);
  });

  test.each([
    [0, "Wi-Fi"],
    [1, "N/A"],
    [2, "N/A"],
  ])("connection type %s shows %s", async (connectionType, shown) => {
    settings({ connectionType });
    await advance(1000);
    expect(text("tapirel.settings.connectionType")).toBe(shown);
  });

  // The colons of the address become %3A in each path. The page is mounted without a route of its
  // own, so its rows stay clickable after the path has changed.
  test("the fitted cartridge's name; the rows lead to the Wi-Fi, remote and consumable flows of the tap's Bluetooth id, encoded", async () => {
    const { world } = settings({ deviceInfo: { remoteAddr: null } });
    await advance(1000);
    expect(text("tapirel.settings.consumableName")).toBe("Selvani Soft");
    const encoded = encodeURIComponent("C4:7F:51:0A:55:01");
    for (const [id, path] of [
      ["tapirel-change-connection", `/tapirel/${encoded}/wifi/1-connection-type`],
      ["tapirel-remote-pair", `/tapirel/${encoded}/remote/pair`],
      ["tapirel-consumable-config", `/tapirel/${encoded}/consumable/select`],
    ]) {
      click(id);
      expect(pathOf(world)).toBe(path);
    }
    // The loop ended on the consumable path, so arriving at pairing shows that this click
    // navigated.
    click("tapirel-done");
    expect(pathOf(world)).toBe(`/tapirel/${encoded}/remote/pair`);
  });

  // With no address the cloud is not asked at all, and the done button is the one control checked
  // to stay enabled.
  test("without a bound tap the three rows are off, the lines say N/A, and neither signal nor cartridge is shown", async () => {
    settings({ uuidOrMac: null });
    await advance(1000);
    expect(["tapirel-change-connection", "tapirel-remote-pair", "tapirel-consumable-config"].map((id) => byId(id)!.disabled)).toEqual([true, true, true]);
    expect(byId("tapirel-done")!.disabled).toBe(false);
    expect(text("tapirel.settings.connectionType")).toBe("N/A");
    expect(text("tapirel.settings.consumableName")).toBe("");
    expect(text("tapirel.settings.remoteStatus")).toBeNull();
    expect(cloud.requests).toEqual([]);
  });

  // Here the row is enabled, unlike in the unbound case, and the refusal comes on the click
  // itself: no time is advanced before the check.
  test("a found tap without a link is not sent to pair: the console says why", async () => {
    const { world } = settings({ bind: false });
    click("tapirel-remote-pair");
    expect(errors()).toHaveBeenCalledWith("No connection");
    expect(pathOf(world)).toBe("/tapirel/TPRL-5501/settings/");
  });
});

describe("the cartridge flows", () => {
  // The pattern covers only the tap's id and the flow's word. The last segment, such as `select`
  // or `flush`, is left to the flow, which the non-exact route allows.
  const flow = (path: string, stagnation = false) =>
    renderTapPage(<Route path="/tapirel/:encodedUuidOrMac/:route" component={stagnation ? TapirelStagnationFlow : TapirelConsumableFlow} />, { path });

  test("select leads to the configuration of a scanned cartridge and to the flush; the flush ends on the tap's page", async () => {
    const { world, dispatched } = flow("/tapirel/tap%3A1/consumable/select");
    await advance(1000);
    expect(screen.getByTestId("page").getAttribute("data-back")).toBe("../..");
    act(() => void fireEvent.click(screen.getByText("Scan")));
    // The action is found by a word in its serialized payload. `JSON.stringify` drops functions,
    // but `configUrl` is still on the object itself and can be called with a scanned code.
    const params = (dispatched.find((a) => JSON.stringify(a.payload ?? "").includes("tapirelCodeReader")) as { payload: { params: { configUrl: (id: string) => string; nextUrl: string; productInstanceId: string } } }).payload.params;
    expect([params.configUrl("4099123001069"), params.nextUrl, params.productInstanceId]).toEqual(["/tapirel/tap%3A1/consumable/config?id=4099123001069", "/tapirel/tap%3A1/consumable/flush", "pi-tap"]);
    click("submit-configuration");
    await advance(500);
    expect(pathOf(world)).toBe("/tapirel/tap%3A1/consumable/flush");
    expect(screen.getByTestId("page").getAttribute("data-back")).toBe("/tapirel/tap%3A1/consumable/select");
    click("cartridge-rinse-skip");
    // Leaving the flow switches from the tap's Bluetooth id to its product code in the path.
    expect(pathOf(world)).toBe(`/ownedProduct/generic/${world.device.productCode}`);
  });

  test("the configuration step goes back to select and on to the flush", async () => {
    const { world } = flow("/tapirel/tap%3A1/consumable/config?id=4099123001069");
    await advance(1000);
    expect(screen.getByTestId("page").getAttribute("data-back")).toBe("/tapirel/tap%3A1/consumable/select");
    click("submit-configuration");
    await advance(500);
    expect(pathOf(world)).toBe("/tapirel/tap%3A1/consumable/flush");
  });

  // This flow has no select step before the flush, so back leads to the product page instead.
  test("after stagnation the flush both comes from and returns to the tap's page", async () => {
    const { world } = flow("/tapirel/tap%3A1/stagnation/flush", true);
    await advance(1000);
    const page = `/ownedProduct/generic/${world.device.productCode}`;
    expect(screen.getByTestId("page").getAttribute("data-back")).toBe(page);
    click("cartridge-rinse-skip");
    expect(pathOf(world)).toBe(page);
  });
});
