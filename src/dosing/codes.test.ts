/*
 * Pins the lookups in both directions with codes given as numbers and as text, and the minerals by
 * id and by full name. Its emphasis is on input that must not match: empty values, inherited
 * property names and partial mineral names.
 */
import { createIntl, type MessageDescriptor } from "react-intl";
import { describe, expect, test } from "vitest";
import { mineralByDisplayName, mineralById, mineralDisplayNames, PrecimoDeviceState, PrecimoDosingChangeType, PrecimoNotificationType } from "./codes";

describe("dosing-unit codes", () => {
  test.each([
    [PrecimoDeviceState, 8001, "PUMP_ROTATON_TIMEOUT"],
    [PrecimoDeviceState, "7002", "CONSUMABLE_EMPTY"],
    [PrecimoDeviceState, 0, "OK"],
    [PrecimoNotificationType, 2901, "StateNotification"],
    [PrecimoDosingChangeType, 4, "RETRO"],
  ])("code %s is %s, and back", (table, code, name) => {
    // The code may be text such as "7002", which nameOf converts before the lookup; codeOf returns
    // the number, hence Number(code) in the second check.
    expect(table.nameOf(code)).toBe(name);
    expect(table.codeOf(name)).toBe(Number(code));
  });

  // Number("") and Number(null) are both 0, the code of OK, so without nameOf's own check an
  // absent code would read as a healthy device.
  test.each([9999, "", null, "abc"])("code %s has no name", (code) => {
    expect(PrecimoDeviceState.nameOf(code)).toBeUndefined();
  });

  test("a name outside the table, or one inherited by every object, has no code", () => {
    expect(PrecimoDeviceState.codeOf("PUMP_ROTATION_TIMEOUT")).toBeUndefined();
    expect(PrecimoDeviceState.codeOf("toString")).toBeUndefined();
  });
});

describe("minerals", () => {
  const intl = createIntl({ locale: "en-GB", onError: () => {} });
  const format = (d: MessageDescriptor, values?: Record<string, string>) => intl.formatMessage(d, values);

  test("mineral 2 is named by the second variant message", () => {
    expect(mineralById(2)?.name.id).toBe("precimo.types.mineral.1");
    expect(mineralById("3")?.phosphateFactor).toBe(17.6);
    expect(mineralById(4)).toBeUndefined();
  });

  // Lookup compares the whole formatted name, so "L4" alone finds nothing although it is the
  // mineral's own message.
  test("full names in table order, and a mineral found by its full name", () => {
    expect(mineralDisplayNames(format as never)).toEqual(["Ombrel Calcora L1/LE", "Ombrel Calcora L2/L3", "Ombrel Calcora L4"]);
    expect(mineralByDisplayName("Ombrel Calcora L4", format as never)?.id).toBe(3);
    expect(mineralByDisplayName("L4", format as never)).toBeUndefined();
  });
});
