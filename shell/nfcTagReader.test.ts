/*
 * Runs NfcTagReader against the simulated phone, with a recording log in place of the real one.
 * phone() joins a fresh simulated NFC, a reader and that log under fake timers; settled() starts
 * watching a promise and then moves the clock. Tests start an operation, give it time to register
 * its listeners or open its session, and only then bring a tag. Two cases use hand-made facilities
 * for answers the simulation does not give.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { NfcListener, NfcPlatform } from "../src/app/shell/nfcPlatform";
import { NfcTagReader, type NfcLog } from "../src/devicelink/nfc/NfcTagReader";
import { CallRecorder } from "./bench";
import { createNfc, type NfcMode } from "./nfc";

// The app's NFC tag reader over the simulated phone's NFC.

afterEach(() => {
  vi.useRealTimers();
  document.getElementById("shell-nfc-session")?.remove();
});

/**
 * Both levels go into one list, so their order relative to each other is kept. texts() gives the
 * first argument of each entry, errors() the full arguments of the "E" entries.
 */
function recordingLog() {
  const lines: Array<{ level: "I" | "E"; args: unknown[] }> = [];
  // The cast is needed because err is attached on the next line, after the function exists.
  const log = ((...args: unknown[]) => void lines.push({ level: "I", args })) as NfcLog;
  log.err = (...args: unknown[]) => void lines.push({ level: "E", args });
  return { log, lines, texts: () => lines.map((l) => String(l.args[0])), errors: () => lines.filter((l) => l.level === "E").map((l) => l.args) };
}

function phone(platform: "Android" | "iOS", mode: NfcMode = "on") {
  // Comes first so that the timers set by the NFC calls run on the fake clock.
  vi.useFakeTimers();
  const nfc = createNfc(platform, new CallRecorder());
  nfc.bench.setMode(mode);
  const log = recordingLog();
  // The first argument is true for Android and selects the listener way; with false the reader
  // uses the system session.
  const reader = new NfcTagReader(platform === "Android", { facility: () => nfc.plugin, log: log.log });
  return { ...nfc, reader, log };
}

const settled = async <T>(promise: Promise<T>) => {
  // Both handlers are attached before the clock moves, so a rejection on the way is not reported
  // as unhandled. The returned promise itself does not reject: the outcome comes as { value } or {
  // reason }.
  const outcome = promise.then(
    (value) => ({ value }),
    (reason: unknown) => ({ reason }),
  );
  await vi.advanceTimersByTimeAsync(500);
  return outcome;
};

describe("checkEnabled", () => {
  test.each<[NfcMode, string | undefined]>([
    ["on", undefined],
    ["off", "disabled"],
    ["absent", "not-supported"],
  ])("NFC %s: %s", async (mode, code) => {
    const { reader } = phone("Android", mode);
    expect(await settled(reader.checkEnabled())).toEqual({ value: code });
  });

  test("no facility is unavailable; another failure of the query is unknown and logged", async () => {
    expect(await new NfcTagReader(true, { facility: () => undefined, log: recordingLog().log }).checkEnabled()).toBe("unavailable");
    const log = recordingLog();
    // Fails at once with a string that is neither NFC_DISABLED nor NO_NFC, so it falls through to
    // "unknown". No timer is involved, so this test needs no fake clock.
    const odd = { enabled: (_ok: () => void, fail: (r: string) => void) => fail("SOMETHING") } as unknown as NfcPlatform;
    expect(await new NfcTagReader(true, { facility: () => odd, log: log.log }).checkEnabled()).toBe("unknown");
    expect(log.lines).toEqual([{ level: "I", args: ["nfc.enabled() threw:", "SOMETHING"] }]);
  });
});

describe.each(["Android", "iOS"] as const)("on %s", (platform) => {
  test("NFC switched off rejects both operations with 'disabled' before any listener or session", async () => {
    const { reader, bench, log } = phone(platform, "off");
    expect(await settled(reader.write("A1"))).toEqual({ reason: "disabled" });
    expect(await settled(reader.read())).toEqual({ reason: "disabled" });
    expect(bench.listeners).toEqual({ tag: 0, ndef: 0 });
    expect(bench.session).toBeNull();
    // One entry for each operation, in call order, both logged as errors.
    expect(log.errors()).toEqual([
      ["nfc.write() preparation error:", "disabled"],
      ["nfc.read() preparation error:", "disabled"],
    ]);
  });

  test("a text written is on the tag as one English text record, and reads back as the platform gives it", async () => {
    const { reader, bench, log } = phone(platform);
    const write = settled(reader.write("A 1"));
    // Lets the enabled check and the registration or session come first. On iOS a tag brought too
    // early would be missed, since opening a session does not look at the tag already in the
    // field.
    await vi.advanceTimersByTimeAsync(100);
    bench.bringTag();
    expect(await write).toEqual({ value: undefined });
    expect(bench.tag?.texts).toEqual(["A 1"]);
    expect(bench.listeners).toEqual({ tag: 0, ndef: 0 });
    expect(log.texts()).toContain("nfc.write(): success");

    const read = settled(reader.read());
    await vi.advanceTimersByTimeAsync(100);
    // A new tag replaces the written one in the field, so the read gets its text from this spec
    // and not from the write above.
    bench.bringTag({ texts: ["A 1"] });
    // iOS drops the status byte and the language code and every blank; Android gives the whole payload.
    expect(await read).toEqual({ value: platform === "iOS" ? "A1" : "\u0002enA 1" });
    expect(bench.listeners).toEqual({ tag: 0, ndef: 0 });
  });

  test("a failed write rejects without a reason, and Android still removes both listeners", async () => {
    const { reader, bench, log } = phone(platform);
    const write = settled(reader.write("A1"));
    await vi.advanceTimersByTimeAsync(100);
    bench.bringTag({ failWrite: true });
    expect(await write).toEqual({ reason: undefined });
    // The simulated tag fails with "Tag connection lost", but the reader's log is expected to say
    // "reason unknown".
    expect(log.lines).toContainEqual({ level: "I", args: ["nfc.write(): failed", "reason unknown"] });
    expect(bench.listeners).toEqual({ tag: 0, ndef: 0 });
    // On iOS no listener was registered, so there is no removal to log.
    if (platform === "Android") expect(log.texts()).toEqual(expect.arrayContaining(["nfc.removeTagDiscoveredListener() success", "nfc.removeNdefListener() success"]));
  });
});

test("Android: the listeners are registered and removed with their logs, and a write is tried once for the two events of one tag", async () => {
  const { reader, bench, log } = phone("Android");
  const write = settled(reader.write("A1"));
  await vi.advanceTimersByTimeAsync(100);
  // Has to be checked before the tag comes, because the listeners are gone once the write has
  // finished.
  expect(bench.listeners).toEqual({ tag: 1, ndef: 1 });
  bench.bringTag();
  await write;
  // bringTag reports the tag to both listeners, and the tag stays writable, so a second successful
  // attempt would show as a second entry.
  expect(bench.written).toHaveLength(1);
  // The full list is compared, so the order and exact spelling of the reader's log texts count,
  // and an extra line fails the test.
  expect(log.texts()).toEqual([
    "write requested:",
    "nfc.addTagDiscoveredListener() success",
    "nfc.addNdefListenerevent(): success",
    "nfc.write(): attempt:",
    "nfc.write(): success",
    "nfc.removeTagDiscoveredListener() success",
    "nfc.removeNdefListener() success",
  ]);
});

test("Android: a tag without an NDEF message is ignored with an error and rejects without a reason", async () => {
  const listeners: NfcListener[] = [];
  // Hand-made because the simulation gives each tag an ndefMessage. It answers synchronously and
  // captures only the tag listener; adding the NDEF listener fails without a reason, which the log
  // shows as "unknown".
  const facility = {
    enabled: (ok: () => void) => ok(),
    bytesToString: (b: number[]) => String.fromCharCode(...b),
    addTagDiscoveredListener: (l: NfcListener, ok?: () => void) => (listeners.push(l), ok?.()),
    addNdefListener: (_l: NfcListener, _ok?: () => void, fail?: () => void) => fail?.(),
    removeTagDiscoveredListener: (_l: NfcListener, ok?: () => void) => ok?.(),
    removeNdefListener: (_l: NfcListener, ok?: () => void) => ok?.(),
  } as unknown as NfcPlatform;
  const log = recordingLog();
  const reader = new NfcTagReader(true, { facility: () => facility, log: log.log });
  // The catch is attached at once, so the rejection has a handler before the tag event causes it.
  const read = reader.read().catch((reason: unknown) => ({ rejected: reason }));
  // There is no listener to call until the reader has registered one. Real timers are in use here,
  // so the wait polls.
  await vi.waitFor(() => expect(listeners).toHaveLength(1));
  listeners[0]({ type: "tag", tag: { id: [1], isWritable: false } as never });
  expect(await read).toEqual({ rejected: undefined });
  expect(log.errors()).toEqual([["read: ignore:", "unsupported tag"]]);
  expect(log.lines).toContainEqual({ level: "I", args: ["nfc.addNdefListenerevent() threw:", "unknown"] });
});

test("iOS: a cancelled scan rejects with the platform's value", async () => {
  const { reader, bench, log } = phone("iOS");
  const read = settled(reader.read());
  // 50 ms leaves room for the 30 ms answer of the enabled check, after which the session is open.
  await vi.advanceTimersByTimeAsync(50);
  expect(bench.session).toBe("scan");
  bench.cancelSession();
  expect(await read).toEqual({ reason: "Session invalidated by user" });
  expect(log.errors()).toEqual([["nfc.scanTag() threw: ", "Session invalidated by user"]]);
});

test("a second operation waits for the first, so the first keeps its gate", async () => {
  const { reader, bench } = phone("Android");
  // Plain promises rather than settled(), because the test moves the clock itself and looks at the
  // listeners between the steps.
  const write = reader.write("first");
  const read = reader.read();
  await vi.advanceTimersByTimeAsync(100);
  // Only the write listens until its tag comes.
  expect(bench.listeners).toEqual({ tag: 1, ndef: 1 });
  bench.bringTag();
  // Long enough for the write to finish, its listeners to go and the waiting read to register its
  // own; the counts of 1 checked below belong to the read.
  await vi.advanceTimersByTimeAsync(300);
  await expect(write).resolves.toBeUndefined();
  expect(bench.tag?.texts).toEqual(["first"]);
  expect(bench.listeners).toEqual({ tag: 1, ndef: 1 });
  bench.bringTag({ texts: ["second"] });
  await vi.advanceTimersByTimeAsync(300);
  // Android gives the whole payload, with the status byte and language code ahead of the text.
  await expect(read).resolves.toBe("\u0002ensecond");
  expect(bench.listeners).toEqual({ tag: 0, ndef: 0 });
});
