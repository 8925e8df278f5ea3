/*
 * Checks the code tables and the mineral functions against fixed numbers and names. The tables are
 * tried in both directions and with input that must give undefined. The mineral tests format real
 * messages through an intl object without translations, so the expected names are the default
 * messages.
 */
import type { MessageDescriptor } from "react-intl";
import { createIntl } from "react-intl";
import { describe, expect, test } from "vitest";
import {
  DosingDeviceState,
  mineralById,
  mineralByDisplayName,
  mineralDisplayName,
  mineralDisplayNames,
  phosphateMgPerLitre,
  PrecimoDeviceState,
  PrecimoDosingChangeType,
  PrecimoNotificationType,
} from "./codes";

/**
 * No messages are passed, so each lookup reports a missing translation; the empty onError keeps
 * those reports out of the test output.
 */
const intl = createIntl({ locale: "en-GB", onError: () => {} });
const format = (descriptor: MessageDescriptor, values?: Record<string, string>) => intl.formatMessage(descriptor, values);

describe("the dosing unit's code tables", () => {
  test.each([
    [PrecimoDeviceState, 8001, "PUMP_ROTATON_TIMEOUT"],
    [PrecimoDeviceState, 0, "OK"],
    [PrecimoDeviceState, 7004, "CONSUMABLE_EXPIRED"],
    [PrecimoNotificationType, 2901, "StateNotification"],
    [PrecimoNotificationType, 2004, "WeeklySummary"],
    [PrecimoDosingChangeType, 4, "RETRO"],
  ])("%# code %i is %s and back", (table, code, name) => {
    expect(table.nameOf(code)).toBe(name);
    expect(table.codeOf(name)).toBe(code);
  });

  // Each read is wrapped in a function so it runs inside its own test. 8004 lies just past the
  // last pump code, and "toString" is found on any plain object by a simple property lookup, which
  // is why codeOf checks own properties.
  test.each([
    ["a code outside the table", () => PrecimoDeviceState.nameOf(8004)],
    ["the name spelt the usual way", () => PrecimoDeviceState.codeOf("PUMP_ROTATION_TIMEOUT")],
    ["a member of every object", () => PrecimoNotificationType.codeOf("toString")],
    ["a name of another table", () => PrecimoDosingChangeType.codeOf("OK")],
  ])("%s gives nothing", (_case, read) => {
    expect(read()).toBeUndefined();
  });

  test("the pages' name for the device states is the same table", () => {
    expect(DosingDeviceState.codes.CONSUMABLE_EMPTY).toBe(7002);
  });
});

describe("the minerals", () => {
  // Ids start at 1 and message numbers at 0, so id 2 goes with message 1. The toBe on the found
  // mineral demands the same table object, not an equal copy.
  test("mineral 2 is named by the second variant message, and found again by its full name", () => {
    const mineral = mineralById(2)!;
    expect(mineral.name.id).toBe("precimo.types.mineral.1");
    expect(mineralDisplayName(mineral, format)).toBe("Ombrel Calcora L2/L3");
    expect(mineralByDisplayName("Ombrel Calcora L2/L3", format)).toBe(mineral);
    expect(mineralById(4)).toBeUndefined();
  });

  test("the full names are unique and in table order", () => {
    const names = mineralDisplayNames(format);
    expect(names).toEqual(["Ombrel Calcora L1/LE", "Ombrel Calcora L2/L3", "Ombrel Calcora L4"]);
    expect(new Set(names).size).toBe(3);
  });

  // First row: 10 ml × 8.5 / (100,000 / 1000) = 0.85. A dose of 0 is a real result of 0, while 0
  // ml of treated water has no result and gives null.
  test.each([
    [1, 10, 100_000, 0.85],
    [3, 5, 1_000_000, 0.088],
    [2, 0, 50_000, 0],
    [2, 10, 0, null],
  ])("mineral %i, %f ml dosed into %i ml gives %s mg/l phosphate", (id, dosed, treated, mgPerLitre) => {
    const result = phosphateMgPerLitre(mineralById(id)!, dosed, treated);
    if (mgPerLitre === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(mgPerLitre, 10);
  });
});
