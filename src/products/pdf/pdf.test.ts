/*
 * Checks three helpers that need no renderer: the cleaning of file names, the cutting of decoded
 * Base64 into slices, and the finite number test.
 */
import { describe, expect, test } from "vitest";
import { isFiniteNumber } from "../isFiniteNumber";
import { precimoReportFileName, safeFileName } from "./fileNames";
import { decodeBase64Slices } from "./saveAndOpenPdf";

describe("file names", () => {
  test.each([
    ["Precimo_report_ABCD-1234.pdf", "Precimo_report_ABCD-1234.pdf"],
    ["Documentation.v2.pdf", "Documentation.v2.pdf"],
  ])("%s stays as it is", (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // An empty name and ".." both leave nothing after cleaning, so they take the fallback stem
  // "document" plus a fingerprint.
  test.each(["../../shared_prefs/session.pdf", "a/b.pdf", "report ABCD.pdf", ".hidden.pdf", "Bericht_Ä.pdf", "", "..", "x\u0000.pdf"])("%j becomes safe characters only", (name) => {
    const safe = safeFileName(name);
    expect(safe).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/);
    expect(safe).not.toContain("..");
  });

  test("two names that clean to the same text stay two files; one name always gives the same file", () => {
    // Both names clean to "a_b.pdf". The second needed no change and keeps its name; the first
    // gets a fingerprint, which keeps them apart.
    expect(safeFileName("a/b.pdf")).not.toBe(safeFileName("a_b.pdf"));
    expect(safeFileName("a/b.pdf")).not.toBe(safeFileName("a b.pdf"));
    expect(safeFileName("a/b.pdf")).toBe(safeFileName("a/b.pdf"));
    expect(safeFileName("a/b.pdf")).toMatch(/^a_b-[0-9a-f]{8}\.pdf$/);
  });

  test("a report name from a product code", () => {
    expect(precimoReportFileName("ABCD-1234")).toBe("Precimo_report_ABCD-1234.pdf");
    // The slash becomes "_" and the two dots shrink to one, so "../x" ends as "._x" before the
    // fingerprint.
    expect(precimoReportFileName("../x")).toMatch(/^Precimo_report_\._x-[0-9a-f]{8}\.pdf$/);
  });
});

describe("Base64 decoding", () => {
  test("1300 decoded bytes come in slices of 512, 512 and 276", () => {
    // 7 and 256 share no factor, so the bytes run through all 256 values, including those above
    // 127. 1300 is 2 * 512 + 276, which makes the last slice a short one.
    const bytes = Uint8Array.from({ length: 1300 }, (_, i) => (i * 7) % 256);
    const slices = decodeBase64Slices(btoa(String.fromCharCode(...bytes)));
    expect(slices.map((s) => s.length)).toEqual([512, 512, 276]);
    expect(Uint8Array.from(slices.flatMap((s) => [...s]))).toEqual(bytes);
  });

  test("a text that is not Base64 throws", () => {
    expect(() => decodeBase64Slices("not base64!")).toThrow();
  });
});

describe("isFiniteNumber", () => {
  // The string "12" must give false: the value is tested as it is, not converted to a number
  // first.
  test.each([
    [0, true],
    [-0.25, true],
    [12, true],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [Number.NEGATIVE_INFINITY, false],
    ["12", false],
    [undefined, false],
    [null, false],
  ])("%j -> %s", (value, result) => {
    expect(isFiniteNumber(value)).toBe(result);
  });
});
