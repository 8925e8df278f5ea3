/*
 * Table tests for two functions: one matches stored Bluetooth ids against a scan, the other
 * decides from an error's status and title whether the session was lost. A table row holds a case
 * name, the input and the expected result, so a new case is one more row.
 */
import { describe, expect, test } from "vitest";
import { isSessionAuthError } from "../../app/apiclient/profileQuery";
import { inRangeIds } from "./KnownBleDevicesSync";

describe("in-range owned products", () => {
  // p-9 stands before p-1, so the case with two hits passes only if the result is sorted rather
  // than left in pairing order.
  const paired: Array<[string, string]> = [
    ["p-9", "AA:BB:CC:DD:EE:FF"],
    ["p-2", "Blue-2000"],
    ["p-5", ""],
    ["p-1", "11:22:33:44:55:66"],
  ];
  test.each([
    ["a device seen by its address", [{ uuidOrMac: "AA:BB:CC:DD:EE:FF", name: "x" }], ["p-9"]],
    ["a device seen by a name equal to the stored id", [{ uuidOrMac: "0000", name: "Blue-2000" }], ["p-2"]],
    ["several, in text order", [{ uuidOrMac: "AA:BB:CC:DD:EE:FF", name: "" }, { uuidOrMac: "11:22:33:44:55:66", name: "" }], ["p-1", "p-9"]],
    ["a nameless device never matches an empty stored id", [{ uuidOrMac: "zz", name: "" }], []],
    ["nothing scanned", [], []],
  ])("%s", (_name, devices, expected) => expect(inRangeIds(paired, devices)).toEqual(expected));
});

describe("the device cloud's lost session", () => {
  test.each([
    ["a 500 saying the request could not be authenticated", { status: 500, data: { title: "Error while authenticating request." } }, true],
    ["a 500 with another title", { status: 500, data: { title: "Internal Server Error" } }, false],
    ["a 401 (the client's own refresh deals with it)", { status: 401, data: { title: "Error while authenticating request." } }, false],
    ["a failure without an answer", new Error("network"), false],
    ["no failure", undefined, false],
  ])("%s: %s", (_name, error, expected) => expect(isSessionAuthError(error)).toBe(expected));
});
