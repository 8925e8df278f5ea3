/*
 * Checks the filter rules and the argument shapes without rendering anything. Entries are written
 * oldest first, as filterLog expects, and the results are compared by category or by raw argument
 * text.
 */
import { describe, expect, test } from "vitest";
import type { LogRecord } from "../logStore";
import { CORRUPTED, DEFAULT_SWITCHES, filterLog, parseLogArgs, type LogFilter } from "./parseLogArgs";

let id = 0;
/**
 * A string is stored as it stands and anything else is serialised; the running id keeps entries
 * distinct.
 */
const entry = (c: string, a: unknown, l: "I" | "E" = "I"): LogRecord => ({ id: ++id, t: "2026-01-01T10:00:00.000Z", l, c, a: typeof a === "string" ? a : JSON.stringify(a) });
const defaults: LogFilter = { info: true, switches: DEFAULT_SWITCHES, search: "", showAll: false };
const cats = (r: LogRecord[]) => r.map((e) => e.c);

describe("filterLog", () => {
  // QR has no switch of its own and falls under "other". The BLE error shows that being an error
  // does not get an entry past a switched-off category.
  const log = [entry("ACT", [{ type: "X" }]), entry("BLE", [[1, 2]]), entry("QR", ["scanned"]), entry("BLE", ["failed"], "E"), entry("NET", ["fetch start:", "u"])];

  test("default switches hide ACT and BLE, show other categories, newest first", () => {
    expect(cats(filterLog(log, defaults).shown)).toEqual(["NET", "QR"]);
  });

  test("with Info off only errors of shown categories remain", () => {
    const withError = [...log, entry("QR", ["bad"], "E")];
    expect(filterLog(withError, { ...defaults, info: false }).shown.map((e) => e.a)).toEqual(['["bad"]']);
  });

  test("every search word must occur, in any case; blanks at the ends change nothing", () => {
    const found = [entry("APP", ["Launching version 1"]), entry("APP", ["launching only"]), entry("APP", ["VERSION only"])];
    // The search splits into "", "", "launching", "version" and ""; the empty words occur in every
    // text, so only the two real ones filter.
    expect(filterLog(found, { ...defaults, search: "  launching VERSION " }).shown.map((e) => e.a)).toEqual(['["Launching version 1"]']);
  });

  test("fifty at first, all after show more", () => {
    const many = Array.from({ length: 120 }, (_, i) => entry("APP", [`n${i}`]));
    expect(filterLog(many, defaults)).toMatchObject({ more: true });
    expect(filterLog(many, defaults).shown).toHaveLength(50);
    // The entries are n0 to n119, so newest first begins with n119 and the first page ends at n70.
    expect(filterLog(many, defaults).shown[0].a).toBe('["n119"]');
    expect(filterLog(many, { ...defaults, showAll: true })).toMatchObject({ more: false });
    expect(filterLog(many, { ...defaults, showAll: true }).shown).toHaveLength(120);
  });
});

describe("parseLogArgs", () => {
  // In turn: broken JSON, a success whose marker is dropped, an error whose response is wrapped
  // under resp, and plain text that passes unchanged.
  test.each([
    ["not json", CORRUPTED],
    [JSON.stringify(["success", { res: { status: 200 }, duration: 5 }]), [{ res: { status: 200 }, duration: 5 }]],
    [JSON.stringify([{ name: "Error", message: "x" }, { status: 500 }]), [{ resp: { status: 500 } }]],
    [JSON.stringify(["fetch start:", "http://x/api/a"]), ["fetch start:", "http://x/api/a"]],
  ])("%s", (a, args) => {
    expect(parseLogArgs(a)).toEqual(args);
  });
});
