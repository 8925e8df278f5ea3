/*
 * Exercises the connect page and the connection-type page against a simulated device, under a fake
 * clock that the tests move by hand. renderWizard returns the world: its radio and device are the
 * levers for provoking failures, while the recorded writes and the current path are what the
 * assertions read. The waits within a test add up, so changing one delay shifts the moment at
 * which the later expectations are checked.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { releaseFakeClock } from "../../test/fakeClock";
import { ConnectionTypePage, type ConnectionResult } from "./ConnectionTypePage";
import { ConnectPage, nameLines } from "./ConnectPage";
import { advance, pathOf, renderWizard } from "../../test/wizardWorld";

beforeEach(() => {
  vi.useFakeTimers();
});
// Runs after a failing test too, so a fake clock never leaks into the next one.
afterEach(() => releaseFakeClock());

const stateOf = (testId: string) => screen.getByTestId(testId).dataset.state;

describe("the connect page", () => {
  // The name splits at its last blank, so a three-word name keeps its first two words together. A
  // name without a blank has no second part, and the id fills the second line instead.
  test.each([
    ["DOS PRCM-3301", "C4:7F", ["DOS", "PRCM-3301"]],
    ["Precimo Dosing PRCM-3301", "C4:7F", ["Precimo Dosing", "PRCM-3301"]],
    ["Single", "C4:7F", ["Single", "C4:7F"]],
  ] as const)("%s shows %j", (name, id, lines) => {
    expect(nameLines(name, id)).toEqual(lines);
  });

  test("connects, says so, and opens the next step a second later", async () => {
    const world = renderWizard(<ConnectPage backUrl="/back" nextUrl="next" />);
    expect(screen.getByText("Connecting to DOS")).toBeTruthy();
    expect(screen.getByText("PRCM-3301")).toBeTruthy();
    await advance(300);
    expect(screen.getByText("Connected to DOS")).toBeTruthy();
    // Being connected does not navigate yet: the page must still be here at 300 ms and gone after
    // another 1000.
    expect(pathOf(world)).toBe("/wizard/step");
    await advance(1000);
    expect(pathOf(world)).toBe("/wizard/step/next");
  });

  test("a next-step function keeps the page connecting until it resolves", async () => {
    let resolve: (path: string) => void = () => undefined;
    // The promise hands its resolver out to the test, which thereby decides when the next step is
    // known. The resolver is captured once the page has called this function; before that, resolve
    // is the harmless default.
    const next = () => new Promise<string>((r) => (resolve = r));
    const world = renderWizard(<ConnectPage backUrl="/back" nextUrl={next} />);
    await advance(300);
    expect(stateOf("connect-page")).toBe("busy");
    expect(screen.getByText("Connecting to DOS")).toBeTruthy();
    // An absolute path replaces the current one, whereas "next" in the test above was appended to
    // /wizard/step.
    resolve("/elsewhere");
    await advance(100);
    expect(stateOf("connect-page")).toBe("done");
    await advance(1000);
    expect(pathOf(world)).toBe("/elsewhere");
  });

  test("a failure retries with its text, the time-out says no product and offers Search again, a later failure keeps it", async () => {
    const world = renderWizard(<ConnectPage backUrl="/back" nextUrl="next" />);
    world.radio.setInRange(world.id, false);
    await advance(200);
    expect(stateOf("connect-page")).toBe("retry");
    expect(screen.getByText("Reattempting to connect to DOS")).toBeTruthy();
    expect(screen.getByText(/Peripheral .* not found/)).toBeTruthy();
    // 10.2 seconds have now passed since rendering, which is beyond the time-out.
    await advance(10_000);
    expect(stateOf("connect-page")).toBe("error");
    expect(screen.getByText("No product connected")).toBeTruthy();
    // queryByText returns null for a missing text, where getByText would throw, so absence has to
    // be checked this way.
    expect(screen.queryByText("Reattempting to connect to DOS")).toBeNull();
    // Long enough for a further attempt to fail; its text may show, but the state must not fall
    // back from error to retry.
    await advance(25_000);
    expect(screen.getByText(/Peripheral .* not found/)).toBeTruthy();
    expect(stateOf("connect-page")).toBe("error");
    fireEvent.click(document.getElementById("connect-page.button.search-again")!);
    expect(pathOf(world)).toBe("/back");
  });
});

describe("the connection-type page", () => {
  // Turns the page's result into a path, so that pathOf reveals both the chosen type and, for
  // Wi-Fi, the flag. The other two types carry no flag.
  const paths = (r: ConnectionResult) => (r.type === "wifi" ? `/${r.type}?hasWifi=${r.hasWifi}` : `/${r.type}`);

  test.each([
    ["wifi", 0, "/wifi?hasWifi=true"],
    ["gsm", 1, "/gsm"],
    ["lan", 2, "/lan"],
  ] as const)("%s writes type %i, reads it back and moves on", async (kind, type, target) => {
    const world = renderWizard(<ConnectionTypePage backUrl="/back" nextUrl={paths} doForceReconnect />);
    await advance(300);
    fireEvent.click(document.getElementById(`connection-type-page.button.choose-${kind}`)!);
    await advance(500);
    // The flag is true because the page was given doForceReconnect.
    expect(world.writes("0101")).toEqual([{ connectionType: type, forceReconnect: true }]);
    expect(pathOf(world)).toBe(target);
  });

  test("Wi-Fi without a stored network hands hasWifi false", async () => {
    // With no stored network and a blank reading at 0104, the same click that gave hasWifi=true
    // above must give false.
    const world = renderWizard(<ConnectionTypePage backUrl="/back" nextUrl={paths} />, { spec: { storedNetwork: undefined, values: { "0104": { ssid: "", rssi: 0, mac: "m" } } } });
    await advance(300);
    fireEvent.click(document.getElementById("connection-type-page.button.choose-wifi")!);
    await advance(500);
    expect(pathOf(world)).toBe("/wifi?hasWifi=false");
  });

  test("a device that answers every verify with another type stops after 10 attempts, silently, and the buttons come back", async () => {
    const world = renderWizard(<ConnectionTypePage backUrl="/back" nextUrl={paths} />);
    await advance(300);
    // Spying starts after the page has opened, so its opening reads do not count towards the ten.
    const reads = vi.spyOn(world.device, "read");
    // The device keeps its own type whatever is written.
    vi.spyOn(world.device, "write").mockImplementation(() => undefined);
    // Type 2 is LAN while the click asks for GSM, type 1, so each verify reads 2 and never
    // matches.
    world.device.set("0101", { connectionType: 2, forceReconnect: false });
    fireEvent.click(document.getElementById("connection-type-page.button.choose-gsm")!);
    expect((document.getElementById("connection-type-page.button.choose-wifi") as HTMLButtonElement).disabled).toBe(true);
    await advance(2000);
    // Characters 4 to 7 of the characteristic's id hold its short code; the filter leaves out
    // reads of other characteristics.
    expect(reads.mock.calls.filter(([, ch]) => ch.slice(4, 8) === "0101")).toHaveLength(10);
    expect(pathOf(world)).toBe("/wizard/step");
    expect((document.getElementById("connection-type-page.button.choose-wifi") as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByTestId("connection-type-page").textContent).not.toMatch(/error|fail/i);
  });

  test("without GSM and LAN one button and the short text; Skip leaves without touching the device", async () => {
    // No time is advanced in this test, so Skip has to work as soon as the page is rendered.
    const world = renderWizard(<ConnectionTypePage backUrl="/back" nextUrl={paths} gsmUnsupported lanUnsupported skipUrl="/skipped" />);
    expect(document.getElementById("connection-type-page.button.choose-gsm")).toBeNull();
    expect(document.getElementById("connection-type-page.button.choose-lan")).toBeNull();
    expect(screen.getByText("Please choose a connection type.")).toBeTruthy();
    fireEvent.click(document.getElementById("connection-type.button.skip")!);
    expect(pathOf(world)).toBe("/skipped");
    expect(world.device.writes).toEqual([]);
  });
});
