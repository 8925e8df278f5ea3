/*
 * Runs the app's strip-reader functions against the simulated reader, installed as a plugin on
 * window.phoneShell. The app side starts and stops detections and reads results, while the bench
 * side holds strips up and sets failures. Each test builds its own reader, so image numbers and
 * pending failures don't carry over; the page and timers are shared and are restored after each
 * test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { getCL, getImagePath, getPH, readTemporaryFile, setupCamera, startProcessing, stopProcessing, temporaryPathOf } from "../src/app/shell/testStripReader";
import { CallRecorder } from "./bench";
import { createTestStripReader } from "./testStripReader";

function phone() {
  const strips = createTestStripReader(new CallRecorder());
  window.phoneShell = { ready: true, plugins: { testStripReader: strips.reader, temporaryFiles: strips.temporaryFiles } };
  return strips.bench;
}

// A test that sets up the camera without stopping it leaves the picture in the page, so it is
// removed here.
afterEach(() => {
  delete window.phoneShell;
  vi.useRealTimers();
  document.getElementById("shell-camera-picture")?.remove();
});

describe("the simulated test-strip reader", () => {
  test("a strip held up is reported with its texts, and its picture is read back from the temporary file system", async () => {
    vi.useFakeTimers();
    const bench = phone();
    const states: string[] = [];
    window.phoneShell!.plugins.testStripReader!.addReadingDetectionStateChange((s) => states.push(s));
    expect(await setupCamera()).toBe(JSON.stringify({ height: 160, width: "30%" }));
    expect(document.getElementById("shell-camera-picture")).not.toBeNull();
    // Nothing is detecting yet, so the strip is turned away before an image is counted; the
    // accepted strip below therefore still becomes strip1.jpg.
    expect(bench.present({ ph: "7.4", chlorine: "1.0" })).toBe(false);
    const result = startProcessing();
    expect(bench.present({ ph: "7.4", chlorine: "1.0" })).toBe(true);
    await vi.runAllTimersAsync();
    expect(await result).toBe("foundResults");
    // "true" is sent as the strip is presented, "false" only when the 300 ms timer fires.
    expect(states).toEqual(["true", "false"]);
    expect([await getPH(), await getCL()]).toEqual(["7.4", "1.0"]);
    const file = await readTemporaryFile(temporaryPathOf(await getImagePath()));
    expect({ name: file.name, type: file.type }).toEqual({ name: "strip1.jpg", type: "image/jpeg" });
    await stopProcessing();
    expect(document.getElementById("shell-camera-picture")).toBeNull();
  });

  test("a strip that gives no reading, a failed call, a missing file and no positions are each what the bench set", async () => {
    vi.useFakeTimers();
    const bench = phone();
    const result = startProcessing();
    bench.present(null);
    await vi.runAllTimersAsync();
    expect(await result).toBe("noResults");
    bench.failNext("getPH");
    // The failure is used up by this call, so the next getPH succeeds, with an empty text because
    // the strip was null.
    await expect(getPH()).rejects.toBe("getPH failed");
    expect(await getPH()).toBe("");
    await expect(readTemporaryFile("strips-9/strip9.jpg")).rejects.toMatchObject({ code: 1 });
    bench.setPositions("noPositions");
    expect(await setupCamera()).toBe("noPositions");
  });

  test("stopping ends a detection: a strip held up later is not reported", async () => {
    const bench = phone();
    // Stopping drops the reader's callback without calling it, so this result is not awaited.
    void startProcessing();
    await stopProcessing();
    expect(bench.detecting).toBe(false);
    expect(bench.present({ ph: "7", chlorine: "1" })).toBe(false);
  });
});
