/*
 * Runs the updater wrappers with no phone shell and then with a faked one, to show which calls
 * reject without the plugin and that a cancelled request stays silent.
 */
import { afterEach, describe, expect, test } from "vitest";
import { getUpdaterLog, getUpdaterRevision, setUpdaterBuild } from "./updater";

afterEach(() => {
  // Without this the faked plugin would still be found by whatever test runs next.
  delete window.phoneShell;
});

describe("live-update wrappers", () => {
  test("without the service the revision rejects and the log answers with the text itself", async () => {
    await expect(getUpdaterRevision()).rejects.toThrow("UpdaterServicePlugin not loaded");
    await expect(getUpdaterLog()).resolves.toBe("UpdaterServicePlugin not loaded");
    await expect(setUpdaterBuild("debug")).rejects.toThrow("UpdaterServicePlugin not loaded");
  });

  test("a cancelled revision request drops its answer", async () => {
    let answer!: (r: string) => void;
    window.phoneShell = {
      ready: true,
      plugins: { updater: { getRevision: () => new Promise<string>((r) => (answer = r)) } },
    } as never;
    const request = getUpdaterRevision();
    let settled = false;
    request.then(() => (settled = true));
    request.cancel();
    answer("r9");
    // Gives the promise callbacks time to run, so a flag still false means the answer was dropped,
    // not merely late.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
  });
});
