/*
 * Tests the code reader sheet through its bar host, with a scanner driven by the test. Each test
 * puts the fake plugin on window.phoneShell first, then opens the sheet by a store action, and
 * answers the pending scans or clicks a control. Results are read from the store, the browser
 * dialogs and the plugin's mocks. The shell and the spies are undone after each test, so none
 * reaches the next.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { openOverlayBar } from "../../app/navigation/overlayActions";
import type { CodeScannerError, CodeScannerPlugin, CodeScannerStatus } from "../../app/shell/plugins";
import { OverlayBarHost } from "../../overlays/OverlayBarHost";

/** A scanner the test answers: each scan waits for the test to hand it a code or an error. */
function fakeScanner(status: Partial<CodeScannerStatus> = {}) {
  // Holds the callbacks of scans not answered yet, oldest first. Its length tells whether the
  // sheet is waiting for a code.
  const waiting: Array<(error: CodeScannerError | null, text?: string) => void> = [];
  // The given status is spread last, so a test names only what differs, such as a refused camera.
  const state: CodeScannerStatus = { authorized: true, canOpenSettings: true, lightEnabled: false, showing: false, ...status };
  const scanner: CodeScannerPlugin = {
    getStatus: vi.fn(async () => ({ ...state })),
    show: vi.fn(async () => ({ ...state, showing: true })),
    scan: vi.fn((cb) => void waiting.push(cb)),
    destroy: vi.fn(async () => ({ ...state, showing: false })),
    enableLight: vi.fn(async () => {
      // Turning on the light fails for every test here, which lets the torch test show that the
      // button does not depend on it.
      throw { name: "LIGHT_UNAVAILABLE" };
    }),
    disableLight: vi.fn(async () => ({ ...state })),
    openSettings: vi.fn(async () => undefined),
  };
  window.phoneShell = { ready: true, plugins: { codeScanner: scanner } };
  const answer = async (error: CodeScannerError | null, text?: string) => {
    // The sheet may not have asked for a scan yet; without this wait, shift could return undefined
    // and the call would throw.
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    // Taking the callback out of the queue answers each scan once, and act lets the resulting
    // state updates settle before the test looks.
    await act(async () => waiting.shift()!(error, text));
  };
  return { scanner, answer };
}

async function openReader() {
  const view = renderInFrame(<OverlayBarHost />);
  act(() => void view.store.dispatch(openOverlayBar("codeReaderOverlay")));
  // The sheet's code loads with its first opening, as in the app.
  await screen.findByTestId("codeReaderOverlay", undefined, { timeout: 5000 });
  return view;
}

/**
 * The slice is turned into plain objects, so that toEqual can compare it with a literal.
 */
const config = (store: { getState(): unknown }) => (store.getState() as { connectivity: { toJS(): { precimoConfig: unknown } } }).connectivity.toJS().precimoConfig;
const inputType = (store: { getState(): unknown }) => (store.getState() as { nav: { get(k: string): unknown } }).nav.get("precimoInputType");
const label = JSON.stringify({ type: "meterlinlabel", volume: "0.5l", expirydate: "01.06.27", mineral: "Ombrel Calcora L4", batch: "01234" });

afterEach(() => {
  delete window.phoneShell;
  vi.restoreAllMocks();
});

describe("the pouch code reader", () => {
  test("other codes are passed over, twice in a row too; the label fills the entry and closes the sheet", async () => {
    const { scanner, answer } = fakeScanner();
    const { store } = await openReader();
    await answer(null, '{"type":"tapirellabel"}');
    await answer(null, '{"type":"tapirellabel"}');
    await answer(null, "not json");
    await answer(null, label);
    // The three codes passed over each lead to another scan, and the label ends the series: 3 + 1
    // = 4. A fifth call would mean that scanning went on after the label.
    expect(scanner.scan).toHaveBeenCalledTimes(4);
    // Traced from the label: 0.5l becomes 500, the year 27 becomes 2027, the batch 01234 loses its
    // leading zero as a number, and the mineral's name is stored as id 3.
    expect(config(store)).toEqual({ 1: { unit: 0, totCap: 500, validDate: "01.06.2027", id: 3, batchNr: 1234 } });
    expect(inputType(store)).toBe("scanned");
    expect((store.getState() as { nav: { get(k: string): unknown } }).nav.get("activeOverlayBar")).toBeUndefined();
  });

  test("a refused camera asks to open the settings; yes opens them", async () => {
    const { scanner, answer } = fakeScanner({ authorized: false });
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    await openReader();
    await answer({ name: "CAMERA_ACCESS_DENIED" });
    await waitFor(() => expect(scanner.openSettings).toHaveBeenCalledTimes(1));
    expect(confirm.mock.calls[0][0]).toBe("Would you like to enable QR code scanning? You can allow camera access in your settings.");
  });

  test("another scanner error is alerted and nothing is written", async () => {
    const { answer } = fakeScanner();
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    const { store } = await openReader();
    // The error has both a name and a message; the expected alert shows the message.
    await answer({ name: "SCAN_FAILED", message: "lens fogged" });
    expect(alert).toHaveBeenCalledWith("lens fogged");
    expect(inputType(store)).toBeUndefined();
  });

  test("Enter Values leaves an empty entry, ends the scanner and marks the entry manual", async () => {
    const { scanner } = fakeScanner();
    const { store } = await openReader();
    // No scan is answered in this test, so the button is pressed while the scanner is still
    // waiting.
    fireEvent.click(screen.getByText("Enter Values"));
    // Unlike a scanned entry, the manual one has no date, id or batch number, and its capacity is
    // 0.
    expect(config(store)).toEqual({ 1: { unit: 0, totCap: 0 } });
    expect(inputType(store)).toBe("manual");
    await waitFor(() => expect(scanner.destroy).toHaveBeenCalled());
  });

  test("the torch shows light on after one tap, on a phone without a light too", async () => {
    const { scanner } = fakeScanner();
    await openReader();
    const torch = document.getElementById("codeReader.torch")!;
    fireEvent.click(torch);
    // Checked straight after the tap, without waiting, so the shown state comes from the tap and
    // not from the plugin, whose call is rejected.
    expect(torch.getAttribute("data-light")).toBe("on");
    await waitFor(() => expect(scanner.enableLight).toHaveBeenCalledTimes(1));
  });
});
