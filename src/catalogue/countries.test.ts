import { describe, expect, test } from "vitest";
import { getPartnerGroupFilter, partnerSearchRadius } from "./countries";

describe("country rules", () => {
  const both = { Operator: "OR", Values: ["ombrel_twp"], Next: { Operator: "OR", Values: ["ombrel_builder"] } };
  test.each([
    ["AT", both],
    ["DE", both],
    ["CH", both],
    ["IT", both],
    ["DK", both],
    ["HU", both],
    ["BE", { Values: ["ombrel_twp"] }],
    ["NL", { Values: ["ombrel_twp"] }],
    ["FR", { Values: ["ombrel_twp"] }],
    ["GB", { Values: [] }],
    ["", { Values: [] }],
    ["at", { Values: [] }],
  ])("partner groups of %j", (country, filter) => {
    expect(getPartnerGroupFilter(country)).toEqual(filter);
  });

  test("search radius: 30 km in Ukraine, 10 elsewhere", () => {
    expect([partnerSearchRadius("UA"), partnerSearchRadius("DE"), partnerSearchRadius("constructor")]).toEqual([30, 10, 10]);
  });
});
