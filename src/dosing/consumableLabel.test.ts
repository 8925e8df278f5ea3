/*
 * Checks how a scanned text becomes a consumable entry, first the capacity and expiry readers
 * alone, then whole labels, then texts that are no label. A final property test feeds in generated
 * texts to show that reading does not throw and that a label's capacity is a safe integer.
 */
import fc from "fast-check";
import { createIntl, type MessageDescriptor } from "react-intl";
import { afterEach, describe, expect, test } from "vitest";
import { labelCapacity, labelExpiry, readConsumableLabel } from "./consumableLabel";

const intl = createIntl({ locale: "en-GB", onError: () => {} });
const format = (d: MessageDescriptor, v?: Record<string, string>) => intl.formatMessage(d, v);
/**
 * Adds the type that marks a text as a consumable label; without it the reader answers "other".
 */
const label = (fields: Record<string, unknown>) => JSON.stringify({ type: "meterlinlabel", ...fields });
/**
 * Throws on other kinds, which also narrows the union so that config can be read.
 */
const entryOf = (text: string) => {
  const read = readConsumableLabel(text, format);
  if (read.kind !== "label") throw new Error(`not a label: ${read.kind}`);
  return read.config[1];
};

describe("the pouch label", () => {
  // "1e305l" parses to a finite number, but 1e308 ml is no safe integer, so it gives 0, as do
  // negative and unreadable volumes.
  test.each([
    ["5l", 5000],
    ["0.5l", 500],
    ["1.25l", 1250],
    [undefined, 0],
    ["lots", 0],
    ["1e305l", 0],
    ["-2l", 0],
  ])("volume %s is %i ml", (volume, ml) => {
    expect(labelCapacity(volume)).toBe(ml);
  });

  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  test.each(["UTC", "Pacific/Kiritimati", "America/Los_Angeles", "Asia/Kathmandu"])("01.06.25 is 1 June 2025 in %s", (tz) => {
    // Set before the call, so a date built in local time could slip to a neighbouring day here and
    // fail the test.
    process.env.TZ = tz;
    expect(labelExpiry("01.06.25")).toBe("01.06.2025");
    expect(labelExpiry("31.12.2027")).toBe("31.12.2027");
  });

  // No point in the text means no expiry at all. With points but no real date the result is "":
  // 31.02.25 would roll over into March, and the month comparison catches that.
  test.each([
    ["20250601", undefined],
    ["31.02.25", ""],
    ["1.x.25", ""],
  ])("expiry %s gives %s", (text, date) => {
    expect(labelExpiry(text)).toBe(date);
  });

  test("a whole label becomes the entry: mineral by its full name, numbers without leading zeros", () => {
    expect(entryOf(label({ volume: "5l", expirydate: "01.06.25", mineral: "Ombrel Calcora L2/L3", EAN: "4001234567890", ordernumber: "00042", batch: "01234" }))).toEqual({
      unit: 0,
      totCap: 5000,
      validDate: "01.06.2025",
      id: 2,
      ean: 4001234567890,
      orderNr: 42,
      batchNr: 1234,
    });
  });

  // The mineral lacks the full name's first word, and the order number has too many digits for a
  // safe integer. Bad fields are left out without rejecting the label.
  test("unknown mineral, bad numbers and no date leave those fields out", () => {
    expect(entryOf(label({ mineral: "Calcora L2/L3", batch: "12a45", EAN: "", ordernumber: "123456789012345678901234" }))).toEqual({ unit: 0, totCap: 0 });
  });

  // Valid JSON that is no object with the right type is "other"; only text that JSON.parse
  // refuses, including the empty text, is "notJson".
  test.each([
    ['{"type":"tapirellabel","volume":"5l"}', "other"],
    ["[1,2]", "other"],
    ["null", "other"],
    ['"meterlinlabel"', "other"],
    ["https://example.org/pouch", "notJson"],
    ["", "notJson"],
  ])("%s is no consumable label (%s)", (text, kind) => {
    expect(readConsumableLabel(text, format).kind).toBe(kind);
  });

  test("any text reads without throwing", () => {
    // Random text would hardly ever form a label, so the third generator fixes the type and varies
    // the fields, which takes the run into the field readers.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.record({ type: fc.constant("meterlinlabel"), volume: fc.anything(), expirydate: fc.anything(), batch: fc.anything(), mineral: fc.anything() }).map((r) => JSON.stringify(r) ?? "")), (text) => {
        const read = readConsumableLabel(text, format);
        if (read.kind === "label") expect(Number.isSafeInteger(read.config[1].totCap)).toBe(true);
      }),
    );
  });
});
