/*
 * Drives the reader from a scanned code to its visible outcome: a new scan, a dialog, a write to
 * the tap or a navigation. Each test renders through reader(), which installs a simulated scanner
 * on window and a store that only records actions. Time is moved by hand, so a code is presented
 * only after the reader has had time to start scanning. The scanner's scanWaiting then tells
 * whether another scan was asked for.
 */
import { act, fireEvent } from "@testing-library/react";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, test, vi } from "vitest";
import { characteristicCodes as c } from "../../devicelink/ble/characteristics";
import { TapirelCodeReader } from "./TapirelCodeReader";
import { CallRecorder } from "../../../shell/bench";
import { SimCodeScanner } from "../../../shell/codeScanner";
import { advance, renderWizard } from "../../test/wizardWorld";
import { withFakeTimersAndErrors } from "../../test/bleTestSupport";

// The filter tap's cartridge reader over a simulated tap and camera, without a cloud.

function reader(options: { bind?: boolean; configUrl?: (ean: string) => string; prepare?: (s: SimCodeScanner) => void } = {}) {
  const scanner = new SimCodeScanner(new CallRecorder());
  // Runs before rendering, because the reader starts its first scan on mount and would otherwise
  // miss the prepared failure.
  options.prepare?.(scanner);
  (window as unknown as { phoneShell: unknown }).phoneShell = { plugins: { codeScanner: scanner }, ready: true };
  const dispatched: unknown[] = [];
  // Reduces nothing: dispatch keeps the action and returns it, so tests can check both which
  // actions were sent and their order.
  const store = { getState: () => ({}), subscribe: () => () => {}, dispatch: (a: unknown) => (dispatched.push(a), a), replaceReducer: () => {} };
  const around = (content: ReactElement) => <Provider store={store as never}>{content}</Provider>;
  const world = renderWizard(<TapirelCodeReader productInstanceId="pi-tap" nextUrl="/next" configUrl={options.configUrl} isCommissioning={false} />, { kind: "filterTap", around, bind: options.bind });
  return { world, scanner, dispatched };
}
/**
 * The id of the open dialog, or null when there is none.
 */
const dialogId = () => document.querySelector("[data-dialog-id]")?.getAttribute("data-dialog-id") ?? null;

withFakeTimersAndErrors();
afterEach(() => {
  // The shell is a global, so it is removed to keep one test's scanner out of the next.
  delete (window as unknown as { phoneShell?: unknown }).phoneShell;
});

describe("the cartridge reader", () => {
  // Two ways lead to the silent rescan: "0123456789012" and "hello" make JSON.parse throw, while
  // "0" parses to 0 and is turned away as falsy.
  test.each([
    ["a leading-zero EAN", "0123456789012"],
    ["an empty code", "0"],
    ["text that is no JSON", "hello"],
  ])("%s is scanned again without a word", async (_, code) => {
    const { scanner } = reader();
    await advance(500);
    act(() => scanner.present(code));
    await advance(300);
    expect(dialogId()).toBeNull();
    expect(scanner.scanWaiting).toBe(true);
  });

  test.each([
    ["a refused camera asks to open the settings and opens them on yes", (s: SimCodeScanner) => (s.refused = true)],
    ["another scanner failure is shown in an alert", (s: SimCodeScanner) => (s.nextFailure = "SCAN_FAILED")],
  ])("%s; no new scan starts", async (name, prepare) => {
    // Answers yes to the browser's confirm, which is what lets the settings open in the first
    // case.
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    try {
      const { scanner } = reader({ prepare });
      await advance(300);
      // The two cases share one body and are told apart by the start of their name, so renaming
      // the first would send it to the wrong branch.
      if (name.startsWith("a refused")) {
        expect(confirm).toHaveBeenCalledWith("Would you like to enable EAN code scanning? You can allow camera access in your settings.");
        expect(scanner.settingsOpened).toBe(1);
      } else {
        expect(alert).toHaveBeenCalledWith("Scanner failure: SCAN_FAILED");
      }
      expect(scanner.scanWaiting).toBe(false);
    } finally {
      // Restored in finally so that a failed expectation does not leave window's dialogs mocked
      // for later tests.
      confirm.mockRestore();
      alert.mockRestore();
    }
  });

  test.each([
    ["OK closes it and scans again", "OK", true],
    ["its cross only closes it", "cross", false],
  ])("an EAN the catalogue does not hold asks for another: %s", async (_, button, scansAgain) => {
    const { scanner } = reader();
    await advance(500);
    // Parses as a number but has no row in the catalogue, so it reaches the dialog and not the
    // silent rescan.
    act(() => scanner.present("4000000000000"));
    await advance(300);
    expect(dialogId()).toBe("tapirel.codeNotRecognised");
    expect(document.body.textContent).toContain("EAN code wrong");
    expect(scanner.scanWaiting).toBe(false);
    const buttons = [...document.querySelectorAll("#overlayDialog button")];
    const ok = buttons.find((b) => b.textContent === "OK")!;
    // The cross is found as the first button in the dialog that is not OK.
    act(() => fireEvent.click(button === "OK" ? ok : buttons.find((b) => b !== ok)!));
    await advance(300);
    expect(dialogId()).toBeNull();
    expect(scanner.scanWaiting).toBe(scansAgain);
  });

  test("a found cartridge is written to the tap's slot 1 before the cloud is asked; without the cloud the owner reads a communication failure and no new scan starts", async () => {
    const { world, scanner, dispatched } = reader();
    // Gives the simulated link time to come up; the write needs a connection when the row is taken
    // up.
    await advance(1000);
    act(() => scanner.present("1234567890005"));
    await advance(500);
    // Exactly one write is expected, which also shows that rerenders during the apply do not
    // repeat it.
    expect(world.writes(c.consumableConfiguration)).toEqual([{ "1": expect.objectContaining({ totCap: 5000, unit: 0, id: 7, ean: 1234567890005, flushCap: 1000 }) }]);
    expect(dialogId()).toBe("tapirel.consumableFailed");
    // Title and body stand in separate elements, so textContent joins them without a space.
    expect(document.body.textContent).toContain("The consumable could not be setCommunication failure. Please try again later.");
    expect(document.body.textContent).not.toContain("ApiClient unavailable");
    expect(scanner.scanWaiting).toBe(false);
    // No action at all means the sheet was not closed and "/next" was not opened after the cloud's
    // failure.
    expect(dispatched).toEqual([]);
  });

  test("before the link is up the owner reads the connection error and nothing is written", async () => {
    // With bind false there is no connection, so the apply fails before any step runs.
    const { world, scanner } = reader({ bind: false });
    await advance(300);
    act(() => scanner.present("1234567890005"));
    await advance(300);
    expect(dialogId()).toBe("tapirel.consumableFailed");
    expect(document.body.textContent).toContain("Connection errorPlease make sure your phone has enabled Bluetooth");
    expect(document.body.textContent).not.toContain("No connection");
    expect(world.writes(c.consumableConfiguration)).toEqual([]);
  });

  test("a cartridge whose capacity depends on the hardness goes to the configuration page and writes nothing", async () => {
    const { world, scanner, dispatched } = reader({ configUrl: (ean) => `/tapirel/config?id=${ean}` });
    await advance(1000);
    act(() => scanner.present("4099123001069"));
    await advance(300);
    expect(world.writes(c.consumableConfiguration)).toEqual([]);
    // The order matters: the sheet is closed first, then the configuration page is pushed. "/next"
    // is not among the actions, since this path returns before it.
    expect(dispatched).toEqual([expect.objectContaining({ type: expect.stringMatching(/CLOSE/) }), expect.objectContaining({ payload: expect.objectContaining({ args: ["/tapirel/config?id=4099123001069"] }) })]);
  });
});
