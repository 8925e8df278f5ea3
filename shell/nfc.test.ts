/*
 * Checks the simulated NFC from both ends: calls go in through the plugin as an app would make
 * them, while the bench sets the switch, brings tags and shows what was written. Each test gets
 * its own instance from phone(), which also installs fake timers, and outcome() moves that clock
 * so the delayed callbacks run. Android cases use the tag in the field and the listeners; iOS
 * cases go through the session and its sheet in the document.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { CallRecorder } from "./bench";
import { createNfc } from "./nfc";
import type { NfcTagEvent } from "../src/app/shell/nfcPlatform";

afterEach(() => {
  vi.useRealTimers();
  // A sheet left behind by a test that failed midway would still be in the document for the next
  // test.
  document.getElementById("shell-nfc-session")?.remove();
});

function phone(platform: "Android" | "iOS") {
  vi.useFakeTimers();
  return createNfc(platform, new CallRecorder());
}

/** The outcome of one callback-style call once the shell has answered. */
async function outcome(run: (ok: () => void, fail: (r: unknown) => void) => void): Promise<unknown> {
  // Stays "pending" when neither callback runs, so a lost answer fails the comparison instead of
  // hanging the test.
  let result: unknown = "pending";
  run(
    () => (result = "ok"),
    (reason) => (result = reason),
  );
  // 100 ms is ample for the shell's 30 ms answer delay.
  await vi.advanceTimersByTimeAsync(100);
  return result;
}

describe("the simulated NFC", () => {
  test.each([
    ["on", "ok"],
    ["off", "NFC_DISABLED"],
    ["absent", "NO_NFC"],
  ] as const)("the enabled check with NFC %s answers %s, and a write then fails the same way", async (mode, answer) => {
    const { plugin, bench } = phone("Android");
    bench.setMode(mode);
    bench.bringTag();
    expect(await outcome((ok, fail) => plugin.enabled(ok, fail))).toBe(answer);
    const written = await outcome((ok, fail) => plugin.write([plugin.textRecord("x")], ok, fail));
    expect(written).toBe(answer);
    expect(bench.written).toHaveLength(answer === "ok" ? 1 : 0);
  });

  test("Android: a tag brought near is reported to both listeners; the write lands on it and reads back", async () => {
    const { plugin, bench } = phone("Android");
    const events: NfcTagEvent[] = [];
    plugin.addTagDiscoveredListener((e) => events.push(e));
    plugin.addNdefListener((e) => events.push(e));
    expect(bench.listeners).toEqual({ tag: 1, ndef: 1 });
    expect(await outcome((ok, fail) => plugin.write([plugin.textRecord("early")], ok, fail))).toMatch(/no tag in range/);

    const id = bench.bringTag({ texts: ["old"] });
    await vi.advanceTimersByTimeAsync(100);
    expect(events.map((e) => e.type)).toEqual(["tag", "ndef"]);
    expect(plugin.bytesToString(events[0].tag.ndefMessage[0].payload.slice(3))).toBe("old");
    expect(await outcome((ok, fail) => plugin.write([plugin.textRecord("*W*F>G")], ok, fail))).toBe("ok");
    expect(bench.tag).toEqual({ id, texts: ["*W*F>G"], readOnly: false });
    expect(bench.written).toEqual([{ tagId: id, texts: ["*W*F>G"] }]);
  });

  test.each([
    [{ readOnly: true }, "Tag is read only", ["kept"]],
    [{ failWrite: true }, "Tag connection lost", null],
  ])("Android: a tag %o refuses the write, which changes nothing on it", async (spec, reason, after) => {
    const { plugin, bench } = phone("Android");
    bench.bringTag({ texts: ["kept"], ...spec });
    expect(await outcome((ok, fail) => plugin.write([plugin.textRecord("new")], ok, fail))).toBe(reason);
    // The read-only tag stays in the field with its old text, while the tag that loses its
    // connection leaves the field, so bench.tag is null there.
    expect(bench.tag?.texts ?? null).toEqual(after);
    expect(bench.written).toEqual([]);
  });

  test("iOS: a write opens the system session, which writes the next tag held to the phone or ends on Cancel", async () => {
    const { plugin, bench } = phone("iOS");
    expect(await outcome((_ok, fail) => plugin.addTagDiscoveredListener(() => {}, undefined, fail))).toBe("Not supported on iOS");
    // Not awaited yet: the session opens inside the write call itself, but the answer needs the
    // tag brought below.
    const first = outcome((ok, fail) => plugin.write([plugin.textRecord("*W*H>S")], ok, fail));
    expect(bench.session).toBe("write");
    expect(document.getElementById("shell-nfc-session")).not.toBeNull();
    const id = bench.bringTag();
    expect(await first).toBe("ok");
    expect(bench.written).toEqual([{ tagId: id, texts: ["*W*H>S"] }]);
    expect(document.getElementById("shell-nfc-session")).toBeNull();

    const second = outcome((ok, fail) => plugin.write([plugin.textRecord("again")], ok, fail));
    document.getElementById("shell-nfc-session-cancel")!.click();
    expect(await second).toBe("Session invalidated by user");
    // The one entry is from the first write; the cancelled one added nothing.
    expect(bench.written).toHaveLength(1);
  });

  test("iOS: a reading session gives the tag with its records", async () => {
    const { plugin, bench } = phone("iOS");
    const read = plugin.scanTag();
    bench.bringTag({ texts: ["A 1"] });
    await vi.advanceTimersByTimeAsync(100);
    const tag = await read;
    expect(plugin.bytesToString(tag.ndefMessage[0].payload)).toBe("\u0002enA 1");
  });
});
