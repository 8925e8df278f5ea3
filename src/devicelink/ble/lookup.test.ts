/*
 * Checks the two device lookups on plain in-memory lists: one by the product code in the
 * advertised name, one by a URI-encoded Bluetooth id.
 */
import { describe, expect, test } from "vitest";
import { findByEncodedId, findByProductCode } from "./lookup";

const d = (uuidOrMac: string, name: string) => ({ uuidOrMac, name, type: "precimo" });

describe("finding a device", () => {
  test("by product code: the first named one that holds it, case-sensitive; nameless ones skipped", () => {
    const devices = [d("A", ""), d("B", "DOS prcm-3301"), d("C", "DOS PRCM-3301"), d("D", "PRCM-3301 spare")];
    expect(findByProductCode(devices, "PRCM-3301")?.uuidOrMac).toBe("C");
    // Every string contains the empty string, so an empty code must be refused before the search
    // or it would match B.
    expect(findByProductCode(devices, "")).toBeUndefined();
    expect(findByProductCode(devices, "PRCM-9999")).toBeUndefined();
  });

  test("by the route's encoded Bluetooth id; an id that does not decode names none", () => {
    const saved = [d("C4:7F:51:0A:33:01", "x")];
    expect(findByEncodedId(saved, "C4%3A7F%3A51%3A0A%3A33%3A01")?.uuidOrMac).toBe("C4:7F:51:0A:33:01");
    expect(findByEncodedId(saved, "%E0%A4%A")).toBeUndefined();
    expect(findByEncodedId([], "C4%3A7F")).toBeUndefined();
  });
});
