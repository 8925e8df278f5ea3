/*
 * Checks that the selector combines the profile's user id and country with the stored preferences
 * to reach one unit.
 */
import { describe, expect, test } from "vitest";
import { preferencesEndpoint, profileEndpoint } from "../app/profile/endpoints";
import { selectHardnessUnit } from "./hardnessPreference";
import { answered, seededState } from "./owned/testing";

describe("the owner's hardness unit", () => {
  // The second entry belongs to another user, u2. Picking it by namespace alone would turn the
  // expected "mmol" into "ppm".
  const state = (country: string, stored?: string) =>
    seededState([
      answered([profileEndpoint.endpointId], { UserSubjectId: "u1", CountryCode: country }, 1),
      answered([preferencesEndpoint.endpointId], stored ? [{ Namespace: "preferredHardness", Key: "u1", Value: stored }, { Namespace: "preferredHardness", Key: "u2", Value: "ppm" }] : [], 1),
    ]);
  // "grains" is stored but is no known unit, so the result comes from GB.
  test.each([
    ["BE", undefined, "°fH"],
    ["AT", undefined, "°dH"],
    ["CN", undefined, "ppm"],
    ["BE", "mmol", "mmol"],
    ["GB", "grains", "ppm"],
  ])("in %s with %j stored: %s", (country, stored, expected) => {
    expect(selectHardnessUnit(state(country, stored))).toBe(expected);
  });
});
