/*
 * Checks the byte formats at the Bluetooth boundary without any connection: decoding and ordering
 * network notifications, encoding the restart value and formatting a MAC.
 */
import { describe, expect, test } from "vitest";
import { addNetwork, encodeRebootValue, formatMac, strongestFirst, wifiListCharacteristic, type WifiNetworkEntry } from "./gatt";

/**
 * Builds what the decoder expects: strength 75 and "B" give 07 4b 42. Names must stay within
 * character code 255, as each character fills one byte; "é" is 233 and fits.
 */
const notification = (strength: number, name: string) => Uint8Array.from([0x07, strength, ...[...name].map((c) => c.charCodeAt(0))]);

describe("the box's Wi-Fi list", () => {
  test("a network reported again keeps its first strength; the list shows strongest first", () => {
    let list: readonly WifiNetworkEntry[] = [];
    // The second "B" is the strongest of the three. Had it replaced the first, B would lead with
    // -40 instead of trailing A with -75.
    for (const [strength, name] of [
      [75, "B"],
      [60, "A"],
      [40, "B"],
    ] as const) {
      list = addNetwork(list, wifiListCharacteristic.decode(notification(strength, name))!);
    }
    expect(strongestFirst(list)).toEqual([
      { name: "A", strength: -60 },
      { name: "B", strength: -75 },
    ]);
  });

  test.each([
    ["byte 0 is not used; the name is one character per byte", notification(58, "Café & Bar #2"), { name: "Café & Bar #2", strength: -58 }],
    ["too short to name a network", Uint8Array.from([1, 60]), null],
  ])("%s", (_case, bytes, entry) => {
    expect(wifiListCharacteristic.decode(bytes)).toEqual(entry);
  });
});

describe("the provisioning values", () => {
  test.each([
    ["0xFF", "ff000000"],
    ["0xAA", "aa000000"],
    ["0x1234", "34120000"],
  ])("%s is written as a 32-bit number, least significant byte first", (hex, bytes) => {
    expect(Buffer.from(encodeRebootValue(hex)).toString("hex")).toBe(bytes);
  });

  // The first two parse to NaN; the last is one above the largest 32-bit number, 0xffffffff.
  test.each(["", "0xZZ", "0x100000000"])("%j is no 32-bit value", (hex) => {
    expect(() => encodeRebootValue(hex)).toThrow();
  });

  // Only exactly six bytes count. 0x07 shows that a single hex digit is padded to "07".
  test.each([
    [[0x24, 0x6f, 0x28, 0x5c, 0xa0, 0x07], "24:6F:28:5C:A0:07"],
    [[0x24, 0x6f, 0x28, 0x5c, 0xa0], null],
    [[], null],
  ])("the MAC of %j", (bytes, mac) => {
    expect(formatMac(Uint8Array.from(bytes))).toBe(mac);
  });
});
