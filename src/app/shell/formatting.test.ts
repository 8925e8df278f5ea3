/*
 * Checks the text and size helpers of formatting.ts and, in the last group, the Bluetooth checks
 * of deviceChecks.ts. The helpers are called directly with literal inputs, largely as tables of
 * input and expected result. The Bluetooth cases that need a phone put a made-up window.phoneShell
 * in place first, and the hook after each test takes it away again.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { bleIdValid, bleIsEnabled, bleSupported } from "./deviceChecks";
import { connectionTypeName, durationText, formatDate, parseDottedDate, secondsToText, videoPlayerSize } from "./formatting";

// The fake shell sits on the global window, so one left behind would decide the plain browser
// case, which sets up none of its own.
afterEach(() => {
  delete window.phoneShell;
});

describe("dates", () => {
  test("formatDate", () => {
    // Months count from 0 in this constructor, so 4 is May.
    expect(formatDate(new Date(2024, 4, 7))).toBe("07.05.2024");
    expect(formatDate(new Date(NaN))).toBe("");
    expect(formatDate(undefined)).toBe("");
  });

  test.each([
    ["07.05.24", "2024-05-07T00:00:00.000Z"],
    ["07.05.2024", "2024-05-07T00:00:00.000Z"],
    ["7.5.2024", "2024-05-07T00:00:00.000Z"],
    ["7.5.24", "2024-05-07T00:00:00.000Z"],
  ])("%s is midnight UTC of that day", (text, iso) => {
    expect(parseDottedDate(text)!.toISOString()).toBe(iso);
  });

  test("a text without dots is refused on the console; too few parts give an invalid date", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(parseDottedDate("2024-05-07")).toBeUndefined();
    expect(error).toHaveBeenCalledWith("Cannot parse date string: 2024-05-07");
    // Splitting "07.05" leaves no third part, so the result is a Date holding NaN and not
    // undefined; callers have to handle both outcomes.
    expect(Number.isNaN(parseDottedDate("07.05")!.getTime())).toBe(true);
  });
});

describe("durations", () => {
  test.each([
    [0, "0m "],
    [59, "0m "],
    [3600, "1h 0m "],
    [3660, "1h 1m "],
    [86400, "1d 0h 0m "],
    [90061, "1d 1h 1m "],
  ])("secondsToText(%i)", (seconds, text) => {
    // 90061 is 86400 + 3600 + 60 + 1, so the odd second is dropped. Once days are shown, the hours
    // appear even at 0.
    expect(secondsToText(seconds)).toBe(text);
  });

  test.each([
    [undefined, "-"],
    ["", "-"],
    ["00:00:00", "-"],
    ["25:00:00", "1d 1h 0m "],
    ["01:30", "1h 30m "],
    ["garbage", "0m "],
  ])("durationText(%s)", (input, text) => {
    // "01:30" counts as hours and minutes, 5400 seconds. The NaN parsed from "garbage" counts as
    // 0, which gives "0m " and not the dash.
    expect(durationText(input)).toBe(text);
  });
});

describe("connection words and sizes", () => {
  test.each([
    [2, "lan"],
    [1, "gsm"],
    [0, "wifi"],
    ["N/A", "wifi"],
    ["LAN", "lan"],
    [undefined, undefined],
  ])("connectionTypeName(%s)", (value, name) => {
    expect(connectionTypeName(value)).toBe(name);
  });

  test.each([
    [320, { height: 120, width: 260 }],
    [375, { height: 140, width: 280 }],
    [390, { height: 160, width: 300 }],
    [800, { height: 180, width: 320 }],
  ])("video player at %i px", (width, size) => {
    // The steps are inclusive upper bounds: 390 is past 375 and lands in the step up to 425.
    expect(videoPlayerSize(width)).toEqual(size);
  });
});

describe("Bluetooth checks", () => {
  test.each([
    ["Android", "5.1", false],
    ["Android", "6.0", true],
    ["Android", "14", true],
    ["iOS", "12.0", true],
  ])("%s %s supported: %s", (platform, version, supported) => {
    window.phoneShell = { ready: true, plugins: { device: { platform, version, uuid: "u", model: "m" } } } as never;
    // Version "14" has to pass although it sorts before "6.0" as text.
    expect(bleSupported()).toBe(supported);
  });

  test("the adapter check resolves when on and rejects when off or without a radio", async () => {
    const radio = (on: boolean) => ({ isEnabled: (ok: () => void, fail: (r: unknown) => void) => (on ? ok() : fail("off")) });
    window.phoneShell = { ready: true, plugins: { bluetooth: radio(true) } } as never;
    await expect(bleIsEnabled()).resolves.toBeUndefined();
    window.phoneShell = { ready: true, plugins: { bluetooth: radio(false) } } as never;
    // The adapter's own reason comes through unchanged, while a missing plugin rejects with an
    // Error.
    await expect(bleIsEnabled()).rejects.toBe("off");
    window.phoneShell = { ready: true, plugins: {} } as never;
    await expect(bleIsEnabled()).rejects.toThrow("not loaded");
  });

  test("a plain browser can try", () => {
    expect(bleSupported()).toBe(true);
  });

  test("ids by platform", () => {
    const mac = "AA:BB:CC:DD:EE:FF".slice(0, 17);
    const uuid = "123e4567-e89b-42d3-a456-426614174000";
    expect(bleIdValid(mac, "Mozilla (Linux; Android 14)")).toBe(true);
    expect(bleIdValid(mac, "Mozilla (iPhone; CPU iPhone OS 17_5)")).toBe(false);
    expect(bleIdValid(uuid, "Mozilla (iPhone)")).toBe(true);
    expect(bleIdValid("", "Android")).toBe(false);
  });
});
