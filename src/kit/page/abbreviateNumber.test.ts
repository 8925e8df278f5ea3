/*
 * Pins the rounding and suffix of abbreviated numbers, including the carry into the next suffix,
 * values past T and negatives.
 */
import { expect, test } from "vitest";
import { abbreviateNumber } from "./abbreviateNumber";

test.each([
  [999, "999"],
  [1000, "1.00k"],
  [12345, "12.3k"],
  [2_500_000, "2.50M"],
  [999_999, "1.00M"],
  [7_200_000_000, "7.20G"],
  [3.1e12, "3.10T"],
  [4.56e15, "4560T"],
  [-12345, "-12.3k"],
])("abbreviateNumber(%d) is %s", (value, text) => {
  expect(abbreviateNumber(value)).toBe(text);
});
