/*
 * Drives SimCodeScanner from both sides: the app's calls on sim, and the bench that presents
 * codes, refuses the camera or sets failures. Both act on one scanner instance, so a bench change
 * shows in the next sim call. Answers come through setTimeout, so scanOnce moves the fake clock
 * before it returns what arrived.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CallRecorder } from "./bench";
import { codeScannerBench, SimCodeScanner } from "./codeScanner";

// Must be in place before a scan starts, because its answer is scheduled with a zero-delay timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function scanner() {
  const sim = new SimCodeScanner(new CallRecorder());
  return { sim, bench: codeScannerBench(sim) };
}

/** One scan's answer, once the scanner has given it. */
async function scanOnce(sim: SimCodeScanner) {
  // A list rather than a single value, so no answer gives [] and a double answer would show as two
  // entries.
  const answers: Array<[unknown, unknown]> = [];
  sim.scan((error, text) => answers.push([error, text]));
  await vi.advanceTimersByTimeAsync(10);
  return answers;
}

describe("the shell's camera code scanner", () => {
  test("a code held up before the scan is read by it; each scan answers once, one code each", async () => {
    const { sim, bench } = scanner();
    bench.present("first");
    bench.present("second");
    expect(await scanOnce(sim)).toEqual([[null, "first"]]);
    expect(await scanOnce(sim)).toEqual([[null, "second"]]);
    // Both codes are used up, so this callback stays in the waiting slot.
    expect(await scanOnce(sim)).toEqual([]);
    expect(bench.scanWaiting).toBe(true);
  });

  test("a refused camera fails every scan with CAMERA_ACCESS_DENIED and shows no picture", async () => {
    const { sim, bench } = scanner();
    bench.refuseAccess();
    expect(await sim.show()).toMatchObject({ authorized: false, canOpenSettings: true, showing: false });
    // scan checks the refusal before held codes and set failures.
    expect((await scanOnce(sim))[0][0]).toMatchObject({ name: "CAMERA_ACCESS_DENIED" });
    await sim.openSettings();
    expect(bench.settingsOpened).toBe(1);
  });

  test("the next scan fails once as the bench says; a phone without light refuses to switch it on", async () => {
    const { sim, bench } = scanner();
    bench.failNextScan("SCAN_FAILED");
    expect((await scanOnce(sim))[0][0]).toMatchObject({ name: "SCAN_FAILED" });
    bench.present("code");
    // The first scan cleared the failure when it used it, so this one reaches the held code.
    expect(await scanOnce(sim)).toEqual([[null, "code"]]);
    bench.setLight(false);
    await expect(sim.enableLight()).rejects.toMatchObject({ name: "LIGHT_UNAVAILABLE" });
    expect((await sim.getStatus()).lightEnabled).toBe(false);
  });

  test("destroy ends the picture, the light and a waiting scan", async () => {
    const { sim, bench } = scanner();
    await sim.show();
    await sim.enableLight();
    // With no code held, this scan stays pending and gives destroy something to drop.
    sim.scan(() => undefined);
    expect(await sim.destroy()).toMatchObject({ showing: false, lightEnabled: false });
    expect(bench.scanWaiting).toBe(false);
  });
});
