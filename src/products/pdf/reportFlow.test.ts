/*
 * Runs the report saga, its watcher and the busy flag reducer without a store or a real PDF
 * library. The renderer loader, the saving step and the folder lookup are mocked, so a test
 * decides when rendering delivers or fails. The saga is run directly and the actions it puts are
 * collected for comparison.
 */
import { describe, expect, test, vi, beforeEach } from "vitest";
import { runSaga, stdChannel } from "redux-saga";
import { OwnedProductsRecord, ownedProductsReducer, selectReportIsBusy } from "../ownedProductsSlice";
import { generatePrecimoReport, precimoReportFinished } from "./reportActions";

const render = vi.fn<(html: string, options: unknown) => Promise<string>>();
const loader = vi.fn();
// Vitest hoists vi.mock above the constants, so the factory may touch loader only inside a
// function that runs later.
vi.mock("./renderPdf", () => ({ loadPdfRenderer: () => loader() }));
const saved = vi.fn();
vi.mock("./saveAndOpenPdf", () => ({ saveAndOpenPdf: (...args: unknown[]) => saved(...args) }));
vi.mock("../../app/shell/files", () => ({ documentFolder: async () => "file:///cache/" }));

/**
 * Imported dynamically, after the mock functions above exist, so that the modules pick up the
 * mocked dependencies.
 */
const { generateReport } = await import("./reportFlow");
const { watchPrecimoReports } = await import("./reportWatcher");

/**
 * Runs the saga to its end and returns what it dispatched. It does not wait for the rendering,
 * which the saga starts without yielding on it.
 */
async function run(action = generatePrecimoReport("ABCD-1234", "<h1>Report</h1>")) {
  const dispatched: unknown[] = [];
  await runSaga({ dispatch: (a) => dispatched.push(a), getState: () => ({}) }, generateReport, action).toPromise();
  return dispatched;
}

describe("report generation", () => {
  // loader is not reset here, so each test that runs the saga sets its own result for it.
  beforeEach(() => {
    render.mockReset();
    saved.mockReset();
  });

  test("without a renderer: the plain alert, and the busy flag is cleared", async () => {
    loader.mockResolvedValue(null);
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    // The finished action is needed on this path too, or the product would stay busy.
    expect(await run()).toEqual([precimoReportFinished("ABCD-1234")]);
    expect(alert).toHaveBeenCalledWith("PDF Generation not supported on this platform");
    expect(saved).not.toHaveBeenCalled();
  });

  test("finishes once rendering has started; the file is saved when the renderer delivers", async () => {
    // A promise runs its executor at once, so deliver is assigned before the test calls it.
    let deliver!: (b64: string) => void;
    render.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    loader.mockResolvedValue(render);
    // The rendering is still pending here. If the saga waited for it, this line would never
    // complete.
    expect(await run()).toEqual([precimoReportFinished("ABCD-1234")]);
    expect(render).toHaveBeenCalledWith("<h1>Report</h1>", { documentSize: "A4", type: "base64", fileName: "Precimo_report_ABCD-1234.pdf" });
    expect(saved).not.toHaveBeenCalled();
    deliver("JVBERi0=");
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith("file:///cache/", "Precimo_report_ABCD-1234.pdf", "JVBERi0="));
  });

  test("a rendering failure goes to the console and saves nothing", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    render.mockRejectedValue(new Error("canvas lost"));
    loader.mockResolvedValue(render);
    await run();
    // The rejection is handled outside the saga, so the console call may come after run has
    // returned.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(saved).not.toHaveBeenCalled();
  });
});

describe("report watcher", () => {
  test("a trigger sent right after the start is handled once the report code has loaded", async () => {
    const channel = stdChannel();
    const dispatched: unknown[] = [];
    loader.mockResolvedValue(null);
    vi.spyOn(window, "alert").mockImplementation(() => undefined);
    // takeEvery starts listening while runSaga is still running, so the triggers put next are
    // caught although the report code is yet to be imported.
    runSaga({ channel, dispatch: (a) => dispatched.push(a), getState: () => ({}) }, watchPrecimoReports);
    channel.put(generatePrecimoReport("ABCD-1234", ""));
    channel.put(generatePrecimoReport("EFGH-5678", ""));
    // Each trigger gets a task of its own, so the second is not dropped while the first waits for
    // the import.
    await vi.waitFor(() => expect(dispatched).toEqual([precimoReportFinished("ABCD-1234"), precimoReportFinished("EFGH-5678")]));
  });
});

describe("busy flag", () => {
  test("set by the trigger and cleared by the end, per product code", () => {
    let state = ownedProductsReducer(OwnedProductsRecord(), generatePrecimoReport("A", ""));
    state = ownedProductsReducer(state, generatePrecimoReport("B", ""));
    state = ownedProductsReducer(state, precimoReportFinished("A"));
    expect(selectReportIsBusy({ ownedProducts: state }, "A")).toBe(false);
    expect(selectReportIsBusy({ ownedProducts: state }, "B")).toBe(true);
    // A product code that never had a trigger reads as false, not undefined.
    expect(selectReportIsBusy({ ownedProducts: state }, "C")).toBe(false);
  });
});
