/*
 * Pins the text made from a device record: indented JSON when it can be written, undefined when
 * there is no device or writing it fails.
 */
import { describe, expect, test } from "vitest";
import { OwnedProductDumbRecord, type OwnedProduct } from "../products/owned/records";
import { rawDeviceText } from "./RawDeviceData";

describe("the raw device text", () => {
  test("is the record as plain JSON, indented by two spaces", () => {
    const device = new OwnedProductDumbRecord({ id: "7", productCode: "FINE-1", name: "Filter" });
    const text = rawDeviceText(device)!;
    expect(JSON.parse(text)).toMatchObject({ id: "7", productCode: "FINE-1", name: "Filter" });
    // Index 0 holds the opening brace, so index 1 is the first property line.
    expect(text.split("\n")[1]).toMatch(/^ {2}"/);
  });

  test("is missing without a device or when the record cannot be written", () => {
    const cyclic: Record<string, unknown> = { productCode: "X" };
    // JSON has no form for a self-reference.
    cyclic.self = cyclic;
    expect(rawDeviceText(undefined)).toBeUndefined();
    expect(rawDeviceText(cyclic as unknown as OwnedProduct)).toBeUndefined();
  });
});
