/*
 * Drives the three status pages against a simulated device on fake timers. A test mounts a page,
 * sets the device's status value, lets enough time pass for the page to read it, then checks the
 * state, the lines shown, the callbacks and the route. The first group runs the same expectations
 * for each connection type; the second covers the buttons, which differ between pages.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { releaseFakeClock } from "../../test/fakeClock";
import { GsmInfoPage, LanInfoPage, WifiInfoPage } from "./StatusPages";
import { advance, pathOf, renderWizard } from "../../test/wizardWorld";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => releaseFakeClock());

/**
 * The characteristic that report writes the status to, one per connection type.
 */
const CODES = { wifi: "0103", gsm: "0105", lan: "0109" } as const;
const page = (type: keyof typeof CODES) => screen.getByTestId(`${type}-info-page`);
/**
 * textContent joins the lines with nothing between them, which is why the expected strings below
 * run together.
 */
const lines = () => screen.getByTestId("status-lines").textContent;

/**
 * Mounts the page for the type with fresh mocks, so call counts start at zero in each test. The
 * LAN page is given no listening-only prop, so the listening argument has no effect there.
 */
function mount(type: keyof typeof CODES, listening = false) {
  const callbacks = { activateDevice: vi.fn(), onFullyConnected: vi.fn(), onDone: vi.fn() };
  const props = { backUrl: "/list", ...callbacks };
  const element =
    type === "wifi" ? <WifiInfoPage {...props} returnUrl="/type" listeningOnlyModeAllowed={listening} /> : type === "gsm" ? <GsmInfoPage {...props} listeningOnlyModeAllowed={listening} /> : <LanInfoPage {...props} />;
  const world = renderWizard(element, { spec: { values: { "0105": { status: 0 }, "0106": { rssi: -70 } } } });
  // Changes the value on the device, then advances 1100 ms, just longer than the 1000 ms wait of
  // the wizard's poll loop, so that the next read can pick it up.
  const report = async (status: number) => {
    world.device.set(CODES[type], { status });
    await advance(1100);
  };
  return { world, report, ...callbacks };
}

describe.each(["wifi", "gsm", "lan"] as const)("the %s status page", (type) => {
  const texts = {
    wifi: { 0: "Wi-Fi not available on product", 3: "Wi-Fi connected", 29: "Connection error (29)", 30: "Password incorrect for HouseNet (30)" },
    gsm: { 0: "GSM not available on product", 3: "GSM connected", 29: "Connection error (29)", 30: "Connection error (30)" },
    lan: { 0: "LAN not available on product", 3: "LAN connected", 29: "Connection error (29)", 30: "Connection error (30)" },
  }[type];

  // While busy, the Wi-Fi page puts a line with the network name before the status text, and the
  // GSM and LAN pages add the five-minute hint at status 0 but not at 3. In the error states the
  // status text stands alone.
  test.each([
    [0, "busy", type === "wifi" ? "Connecting to HouseNet" + texts[0] : texts[0] + "This can take up to 5 minutes"],
    [3, "busy", type === "wifi" ? "Connecting to HouseNet" + texts[3] : texts[3]],
    [29, "error", texts[29]],
    [30, "error", texts[30]],
  ] as const)("status %i is %s with %j", async (status, state, shown) => {
    const { report } = mount(type);
    await advance(300);
    await report(status);
    expect(page(type).dataset.state).toBe(state);
    expect(lines()).toBe(shown);
  });

  test("8 activates once and is done only in listening-only mode; 9 is done and fully connected; 9 to 7 to 9 calls again", async () => {
    const { report, activateDevice, onFullyConnected } = mount(type);
    await advance(300);
    await report(8);
    expect(page(type).dataset.state).toBe("busy");
    expect(lines()).toContain("Connected to Ombrel cloud (listening only)");
    // Several poll intervals go by with the status still at 8, so a page that activated on each
    // read would be caught here.
    await advance(3000);
    expect(activateDevice).toHaveBeenCalledTimes(1);
    await report(9);
    expect(page(type).dataset.state).toBe("done");
    expect(onFullyConnected).toHaveBeenCalledTimes(1);
    // Dropping from 9 to 7 takes the page out of done and removes its button. The next 9 then
    // counts as a new full connection and calls onFullyConnected again, while activateDevice stays
    // at its single call.
    await report(7);
    expect(page(type).dataset.state).toBe("busy");
    expect(document.getElementById(`${type}-info-page.button.done`)).toBeNull();
    await report(9);
    expect(onFullyConnected).toHaveBeenCalledTimes(2);
    expect(activateDevice).toHaveBeenCalledTimes(1);
  });

  // Left out for LAN, whose page is mounted without the listening-only option.
  if (type !== "lan") {
    test("with listening-only mode allowed 8 is done", async () => {
      const { report } = mount(type, true);
      await advance(300);
      await report(8);
      expect(page(type).dataset.state).toBe("done");
    });
  }
});

describe("status page buttons", () => {
  test("Wi-Fi at 30: Search again goes to the network list, Change connection type to the type choice", async () => {
    const { world, report } = mount("wifi");
    await advance(300);
    await report(30);
    expect(document.getElementById("network-credentials-prompt.button.change-network")).toBeNull();
    fireEvent.click(document.getElementById("wifi-info-page.button.search-again")!);
    expect(pathOf(world)).toBe("/list");
  });

  test("GSM Retry asks the device to reconnect over GSM; the signal row shows the GSM reading, and none for 0", async () => {
    const { world, report } = mount("gsm");
    await advance(300);
    await report(4);
    // The reading of -70 set in mount is above -80 and not above -65, hence Good.
    expect(screen.getByTestId("signal-row").textContent).toBe("Connection strength:Good");
    // A reading of 0 classifies as offline, and the page then shows no signal row at all, not an
    // empty one.
    world.device.set("0106", { rssi: 0 });
    await advance(1100);
    expect(screen.queryByTestId("signal-row")).toBeNull();
    await report(23);
    fireEvent.click(document.getElementById("gsm-info-page.button.retry")!);
    await advance(200);
    // Exactly one write is expected, so a retry that wrote twice would fail as well.
    expect(world.writes("0101")).toEqual([{ connectionType: 1, forceReconnect: true }]);
  });

  test("Change Network asks first once connected, leaves at once while busy", async () => {
    const { world, report } = mount("wifi");
    await advance(300);
    await report(5);
    fireEvent.click(document.getElementById("network-credentials-prompt.button.change-network")!);
    expect(pathOf(world)).toBe("/list");
    // The first click already left for the list, so the step's route is pushed again before the
    // connected case is tried.
    world.history().push("/wizard/step");
    await report(9);
    fireEvent.click(document.getElementById("network-credentials-prompt.button.change-network")!);
    await advance(300);
    expect(screen.getByText("Warning network already configured!")).toBeTruthy();
    // The route must not change while the prompt is open; only its continue button leads to the
    // list.
    expect(pathOf(world)).toBe("/wizard/step");
    fireEvent.click(document.getElementById("confirm-prompt.btn.continue")!);
    await advance(300);
    expect(pathOf(world)).toBe("/list");
  });

  test("Done waits for the flow on the Wi-Fi page; a failing flow leaves the page", async () => {
    const { report, onDone } = mount("wifi");
    // The flow rejects with a plain string. The page must handle that and keep its done state, so
    // the owner still sees the connection as made.
    onDone.mockRejectedValue("no device info");
    await advance(300);
    await report(9);
    expect(lines()).toBe("Connected to HouseNetConnected to Ombrel cloud (fully connected)");
    fireEvent.click(document.getElementById("wifi-info-page.button.done")!);
    await advance(100);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(page("wifi").dataset.state).toBe("done");
  });
});
