/*
 * Checks which route follows the connection-type choice and the network list. Network names are
 * read back through parseQuery, so the encoding is judged by what the next step receives, not by
 * its exact form.
 */
import { describe, expect, test } from "vitest";
import { parseQuery } from "../../kit/page/paths";
import { afterConnectionType, afterNetwork } from "./steps";

const base = "/precimo/C4%3A7F%3A51%3A0A%3A33%3A01/commission";

describe("the wizards' connection steps", () => {
  test.each([
    [{ type: "wifi", hasWifi: false } as const, `${base}/2-wifi-ssid`],
    [{ type: "wifi", hasWifi: true } as const, `${base}/4-wifi-info`],
    [{ type: "gsm" } as const, `${base}/2-gsm-connect`],
    [{ type: "lan" } as const, `${base}/2-lan-Info`],
  ])("connection type %j leads to %s", (choice, path) => {
    expect(afterConnectionType(base, choice)).toBe(path);
  });

  // These names hold characters with a meaning in URLs. Unencoded, "Home & Garden" would be cut at
  // the ampersand and "Flat #3" at the hash.
  test.each(["Tom & Jerry's Net", "Home & Garden", "a=b", "100% fibre", "Flat #3", "Café ☕", "?&=%#"])("%s reaches the password step unchanged", (ssid) => {
    const [path, search] = afterNetwork(base, ssid, 3).split("?");
    expect(path).toBe(`${base}/3-wifi-psk`);
    expect(parseQuery(`?${search}`)).toEqual({ ssid, authMode: "3" });
  });

  test("an open network skips the password step; a typed name goes there without a known mode", () => {
    expect(afterNetwork(base, "Garden Guest", 0)).toBe(`${base}/4-wifi-info`);
    // An unknown mode travels as the text "undefined", so the password step must not take it for a
    // number.
    expect(parseQuery(`?${afterNetwork(base, "Typed", undefined).split("?")[1]}`)).toEqual({ ssid: "Typed", authMode: "undefined" });
  });
});
