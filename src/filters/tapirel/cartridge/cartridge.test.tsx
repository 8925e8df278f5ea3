/*
 * Drives the three cartridge pages as an owner would, against a simulated tap and a stubbed cloud,
 * and checks both ends: what was written to the tap and what was sent to the cloud. Time moves
 * only through advance, so each test renders, lets the link and the cloud answer, acts, and
 * advances again before looking. Tests set the cloud's state or status before rendering, because
 * the pages ask for it as soon as they appear.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { characteristicCodes as c } from "../../../devicelink/ble/characteristics";
import { CartridgeFlush, TapirelConsumablePage, TapirelHardnessConfigPage } from "./";
import type { JsonDeviceSpec } from "../../../../sim/ble/jsonDevice";
import { renderTapPage, stubTapCloud, TAP } from "../../../test/tapirelWorld";
import { withFakeTimersAndErrors } from "../../../test/bleTestSupport";
import { advance, pathOf, type WizardWorld } from "../../../test/wizardWorld";

// The filter tap's cartridge pages over a simulated tap and a stubbed device cloud.

const cloud = stubTapCloud();
withFakeTimersAndErrors();
const render = renderTapPage;
/**
 * Asks the stub each time, so a test sees the requests as they stand at that moment.
 */
const requests = () => cloud.requests;

const byId = (id: string) => document.getElementById(id) as HTMLButtonElement | null;
const click = (id: string) => act(() => void fireEvent.click(byId(id)!));
/**
 * Gives null when no dialog is open, which lets the tests compare "no dialog" directly.
 */
const dialogId = () => document.querySelector("[data-dialog-id]")?.getAttribute("data-dialog-id") ?? null;
const writesOf = (method: string) => requests().filter((r) => r.method === method);
/**
 * Looks at slot "1" of the last configuration written, and gives undefined when nothing was
 * written, so a refused write can be checked without a crash.
 */
const slotOf = (world: WizardWorld) => (world.writes(c.consumableConfiguration).at(-1) as Record<string, Record<string, unknown>> | undefined)?.["1"];

/**
 * The default back URL makes the page work as a change; a wizard address turns the same page into
 * a commissioning.
 */
const consumablePage = (backUrl = "../..") => <TapirelConsumablePage backUrl={backUrl} nextUrl="/next/flush" configUrl={(id) => `/next/config?id=${id}`} productInstanceId={TAP} />;

describe("the consumable page", () => {
  test("a change preselects the fitted card; another card is written to the tap, then reported as a change, and the owner goes on", async () => {
    const { world } = render(consumablePage());
    // Gives the link and the cloud state time to arrive; the preselection depends on the state.
    await advance(1000);
    expect(byId("soft")!.getAttribute("data-selected")).toBe("true");
    expect(byId("submit-configuration")!.disabled).toBe(false);
    click("taste");
    expect([byId("soft"), byId("taste")].map((card) => card!.getAttribute("data-selected"))).toEqual(["false", "true"]);
    click("submit-configuration");
    await advance(500);
    // The tap gets the EAN as a number, while the cloud request below carries the same digits as
    // text.
    expect(slotOf(world)).toMatchObject({ totCap: 1_500_000, unit: 0, id: 2, ean: 4099123001021, flushCap: 3000 });
    // Comparing the whole list proves that exactly one change was sent. This page asks for no
    // hardness, so the hardness and bypass values have to come out of the row and the tap's cloud
    // state.
    expect(writesOf("PUT")).toEqual([
      {
        method: "PUT",
        url: `tapirel/${TAP}/changeconsumable`,
        body: { consumableCommercialProductId: "62d7ae5014478798089943d4", gtin: "4099123001021", totalCapacity_ml: 1_500_000, temporaryHardness_mmol: 1.1, totalHardness_mmol: 3.6, bypassSetting: 2, daysUntilExpiration: 183 },
      },
    ]);
    expect(pathOf(world)).toBe("/next/flush");
  });

  test("in the set-up wizard nothing is preselected and the chosen card is sent as the commissioning", async () => {
    const { world } = render(consumablePage("/tapirel/tap/commission/6-remote-pair"));
    await advance(1000);
    // The stubbed tap does have a cartridge, as the test above shows, so an empty selection here
    // comes from the wizard's back URL.
    expect(document.querySelectorAll("[data-selected=true]")).toHaveLength(0);
    expect(byId("submit-configuration")!.disabled).toBe(true);
    click("min");
    click("submit-configuration");
    await advance(500);
    // Commissioning goes out as a POST and a change as a PUT; checking both rules out that the
    // cartridge is reported twice.
    expect(writesOf("POST").map((r) => r.url)).toEqual([`tapirel/commissioning/${TAP}`]);
    expect(writesOf("PUT")).toEqual([]);
    expect(pathOf(world)).toBe("/next/flush");
  });

  test("a fitted cartridge that has no card is selected without a card and Continue stays off", async () => {
    // A spread keeps the rest of the tap's state, so the cartridge is the one thing that differs
    // from the other tests.
    cloud.tapState = { ...cloud.tapState, cartridge: { gtin: "1234567890005", bypassSetting: 0 } };
    render(consumablePage());
    await advance(1000);
    expect(document.querySelectorAll("[data-selected=true]")).toHaveLength(0);
    expect(byId("submit-configuration")!.disabled).toBe(true);
  });

  test.each([
    ["the tap refuses the write: the connection error, the cloud is not asked", "tap", "Connection error"],
    ["the cloud refuses the change: the communication failure, the tap keeps what was written", "cloud", "Communication failure. Please try again later."],
  ])("%s; the owner stays to try again", async (_, refusing, text) => {
    if (refusing === "cloud") cloud.writeStatus = 500;
    const { world } = render(consumablePage());
    await advance(1000);
    // Armed after the page has settled, so the next write to this characteristic is the one made
    // by Continue.
    if (refusing === "tap") (world.device as unknown as { failNextWrite(code: string): void }).failNextWrite(c.consumableConfiguration);
    // No card is tapped: the preselected cartridge is submitted.
    click("submit-configuration");
    await advance(500);
    expect(dialogId()).toBe("tapirel.consumableError");
    expect(document.body.textContent).toContain(text);
    // Together with the next line this fixes the order: the tap is written first, and the cloud is
    // asked only if that worked.
    expect(writesOf("PUT")).toHaveLength(refusing === "cloud" ? 1 : 0);
    expect(slotOf(world)?.ean).toBe(refusing === "cloud" ? 4099123001014 : undefined);
    expect(pathOf(world)).toBe("/tapirel/tap/consumable/select");
    // An enabled button shows that the busy state was cleared after the failure and that the
    // selection was kept.
    expect(byId("submit-configuration")!.disabled).toBe(false);
  });

  test("Scan opens the code reader with the tap's code, the instance and where it goes on", async () => {
    const { dispatched } = render(consumablePage());
    await advance(1000);
    act(() => void fireEvent.click(screen.getByText("Scan")));
    // The action is found by its serialised payload, so the test does not depend on the action's
    // type.
    const opened = dispatched.find((a) => JSON.stringify(a.payload ?? "").includes("tapirelCodeReader")) as { payload: { params: Record<string, unknown> } };
    expect(opened.payload.params).toMatchObject({ productCode: "TPRL-5501", productInstanceId: TAP, nextUrl: "/next/flush", isCommissioning: false });
    // A function cannot be compared by its value, so it is called and its result is checked.
    expect((opened.payload.params.configUrl as (id: string) => string)("4099123001069")).toBe("/next/config?id=4099123001069");
  });
});

/**
 * The cartridge comes from the query and the mode from the back URL, so page and path are built
 * together and rendered as a pair.
 */
const hardnessPage = (id = "4099123001069", backUrl = "/tapirel/tap/consumable/select") => ({
  page: <TapirelHardnessConfigPage backUrl={backUrl} nextUrl="/next/flush" productInstanceId={TAP} />,
  path: `/tapirel/tap/consumable/config?id=${id}`,
});
/**
 * The unit field is not an input element, so its text is read; real inputs give their value.
 */
const shown = (id: string) => {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element.value : element?.textContent;
};
const field = (id: string) => document.getElementById(id) as HTMLInputElement;

describe("the hardness page", () => {
  test("prefilled from the cloud in °dH; the capacity comes from the cartridge's lookup; the unit is stored as the owner's preference", async () => {
    const { page, path } = hardnessPage();
    const { world, dispatched } = render(page, { path });
    await advance(1000);
    expect(field("consumable-config.input-id.total-hardness").value).toBe("20");
    expect(shown("consumable-config.input-id.measurement")).toBe("°dH");
    click("submit-configuration");
    await advance(500);
    // Hardness 20 at bypass 2 gives 535,000 ml for this cartridge.
    expect(slotOf(world)).toMatchObject({ totCap: 535_000, id: 6, ean: 4099123001069, flushCap: 18_000 });
    const [change] = writesOf("PUT");
    expect(change.body).toMatchObject({ gtin: "4099123001069", totalCapacity_ml: 535_000, bypassSetting: 2, temporaryHardness_mmol: 1.1 });
    // The shown number is what gets converted back: 20 × 0.1783 is 3.566, not the 3.6 the cloud
    // held. The comparison is approximate because of floating point.
    expect((change.body as { totalHardness_mmol: number }).totalHardness_mmol).toBeCloseTo(20 * 0.1783, 10);
    // Matched as serialised text, so the order Namespace, Key, Value matters as well as the
    // values.
    expect(dispatched.some((a) => JSON.stringify(a).includes('"Namespace":"preferredHardness","Key":"u1","Value":"°dH"'))).toBe(true);
    expect(pathOf(world)).toBe("/next/flush");
  });

  test("a stored unit is used and not stored again; changing the unit converts what is entered", async () => {
    const { page, path } = hardnessPage();
    const { dispatched } = render(page, { path, storedUnit: "ppm" });
    await advance(1000);
    // The same 3.6 mmol from the cloud, shown in ppm this time.
    expect(field("consumable-config.input-id.total-hardness").value).toBe("360");
    act(() => void fireEvent.click(byId("consumable-config.input-id.measurement")!));
    act(() => void fireEvent.click(byId("consumable-config.input-id.measurement.option.mmol")!));
    expect(field("consumable-config.input-id.total-hardness").value).toBe("3.6");
    click("submit-configuration");
    await advance(500);
    // 3.6 mmol/l is 20.16 °dH: the row of 20 at bypass 2.
    expect(writesOf("PUT")[0].body).toMatchObject({ totalHardness_mmol: 3.6, totalCapacity_ml: 535_000 });
    expect(dispatched.some((a) => JSON.stringify(a).includes("preferredHardness"))).toBe(false);
  });

  test("without a hardness in the cloud the fields start empty; the hardness waits for a unit", async () => {
    // The state has no totalHardness_mmol, so the page's prefill is skipped and no unit is set.
    cloud.tapState = { productCode: "TPRL-5501", cartridge: null };
    const { page, path } = hardnessPage();
    render(page, { path });
    await advance(1000);
    expect(field("consumable-config.input-id.total-hardness").disabled).toBe(true);
    expect(byId("submit-configuration")!.disabled).toBe(true);
  });

  test("in the set-up wizard the configured cartridge is sent as the commissioning", async () => {
    // The path still names the consumable flow; the back URL alone switches the page to
    // commissioning.
    const { page, path } = hardnessPage("4099123001069", "/tapirel/tap/commission/7-consumable");
    render(page, { path });
    await advance(1000);
    click("submit-configuration");
    await advance(500);
    expect(writesOf("POST").map((r) => r.url)).toEqual([`tapirel/commissioning/${TAP}`]);
  });

  test.each([
    ["an id no catalogue row has: nothing is written, no word", "4000000000000", 204, null],
    ["a refused cloud request: the communication failure", "4099123001069", 500, "tapirel.consumableError"],
  ])("%s; the owner stays", async (_, id, status, dialog) => {
    // In the unknown-id case the status plays no part, because the submission ends before any
    // request.
    cloud.writeStatus = status;
    const { page, path } = hardnessPage(id);
    const { world } = render(page, { path });
    await advance(1000);
    click("submit-configuration");
    await advance(500);
    expect(dialogId()).toBe(dialog);
    // One write in the refused case shows that the tap already has the new cartridge when the
    // cloud says no; an unknown id stops before the tap is touched.
    expect(world.writes(c.consumableConfiguration)).toHaveLength(status === 500 ? 1 : 0);
    expect(pathOf(world)).toBe(path);
  });
});

describe("the flush page", () => {
  // Each test gives the tap its own stored values through spec; without one the simulator's
  // defaults apply.
  const flushPage = (spec?: Partial<JsonDeviceSpec>) => render(<CartridgeFlush backUrl="/back" nextUrl="/tap/page" />, { path: "/tapirel/tap/stagnation/flush", spec });
  const tap = (world: WizardWorld) => world.device as unknown as { runWater(on: boolean): void; read: (...args: unknown[]) => Uint8Array };
  // The page rounds the progress for this attribute, so whole numbers come back.
  const progress = () => Number(screen.getByTestId("cartridgeFlush").getAttribute("data-progress"));

  test("no flush volume in the tap gives 3 litres; 1.5 litres run give 50 %; at 100 % Done replaces the bar and leads on", async () => {
    // A flushCap of 0 stands for a tap without a flush volume, and the page falls back to 3
    // litres.
    const { world, dispatched } = flushPage({ values: { [c.consumableConfiguration]: { 1: { totCap: 650_000, unit: 0, flushCap: 0 } } } });
    await advance(1500);
    // The exact list shows the spinner opening once and closing once, so it does not return when
    // the flow polling starts.
    expect(dispatched.filter((a) => /OVERLAY/.test(a.type))).toEqual([{ type: "NAV_SET_ACTIVE_OVERLAY", payload: { name: "loadingSpinner" } }, { type: "NAV_CLOSE_ACTIVE_OVERLAY" }]);
    expect(document.body.textContent).toContain("flushed with 3 litres of water");
    expect(document.body.textContent).toContain("3l");
    tap(world).runWater(true);
    // About 1.5 of 3 litres run in these 15 seconds. The limits around 50 allow for the one-second
    // polling, since a single read is worth roughly 3 points.
    await advance(15_000);
    expect(progress()).toBeGreaterThanOrEqual(45);
    expect(progress()).toBeLessThanOrEqual(55);
    expect(screen.queryByRole("progressbar")).not.toBeNull();
    // This makes 31 seconds of running water, just past the roughly 30 that 3 litres take, so the
    // next read reaches 100.
    await advance(16_000);
    expect(screen.queryByRole("progressbar")).toBeNull();
    click("cartridge-rinse-done");
    expect(pathOf(world)).toBe("/tap/page");
  });

  test("the tap's own flush volume is shown; Skip leaves at once; leaving stops reading", async () => {
    const { world } = flushPage({ values: { [c.consumableConfiguration]: { 1: { totCap: 800_000, unit: 0, flushCap: 18_000 } } } });
    await advance(1500);
    expect(document.body.textContent).toContain("flushed with 18 litres of water");
    // The spy starts after the volume has been read, so what it counts is the flow polling.
    const reads = vi.spyOn(world.device, "read");
    await advance(3000);
    expect(reads.mock.calls.length).toBeGreaterThanOrEqual(2);
    click("cartridge-rinse-skip");
    expect(pathOf(world)).toBe("/tap/page");
    // Going inactive runs the effect's cleanup, which clears the interval.
    world.setActive(false);
    // Cleared after leaving, so reads made while the page was active do not count against it.
    reads.mockClear();
    await advance(5000);
    expect(reads).not.toHaveBeenCalled();
  });

  test("a tap that does not answer its configuration is asked again every half second and logged; the flow is not read meanwhile", async () => {
    const { world } = flushPage();
    // In place before any time passes, so even the first configuration read fails.
    const reads = vi.spyOn(world.device, "read").mockImplementation(() => {
      throw new Error("Read failed.");
    });
    await advance(3000);
    // Three seconds leave room for about six attempts; asking for four allows for the time the
    // link takes.
    expect(reads.mock.calls.length).toBeGreaterThanOrEqual(4);
    // Characters 4 to 8 of the full UUID hold the short code. every is also true for an empty
    // list, so the count above is needed to give this line meaning.
    expect(reads.mock.calls.every(([, characteristic]) => String(characteristic).slice(4, 8) === c.consumableConfiguration)).toBe(true);
    // Brings the simulator's own read back while the page is still retrying; the next attempt
    // succeeds without a new render.
    reads.mockRestore();
    await advance(2000);
    expect(document.body.textContent).toContain("flushed with 3 litres");
  });
});
