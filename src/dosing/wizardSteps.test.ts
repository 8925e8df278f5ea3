import { describe, expect, test } from "vitest";
import { afterConnectionType, afterNetwork, gsmUnsupported, resetsConsumable } from "./wizardSteps";

const base = "/precimo/C4%3A7F%3A51%3A0A%3A33%3A01/commission";

describe("the dosing unit's wizard steps", () => {
  test.each([
    [{ type: "wifi", hasWifi: false } as const, `${base}/2-wifi-ssid`],
    [{ type: "wifi", hasWifi: true } as const, `${base}/4-wifi-info`],
    [{ type: "gsm" } as const, `${base}/2-gsm-connect`],
    [{ type: "lan" } as const, `${base}/2-lan-Info`],
  ])("connection type %j leads to %s", (choice, path) => {
    expect(afterConnectionType(base, choice)).toBe(path);
  });

  test("an open network skips the password; a name with & and spaces reaches the password step unchanged", () => {
    expect(afterNetwork(base, "Garden Guest", 0)).toBe(`${base}/4-wifi-info`);
    const path = afterNetwork(base, "Tom & Jerry's Net", 3);
    const url = new URL(path, "http://phone");
    expect(url.pathname).toBe(`${base}/3-wifi-psk`);
    expect(url.searchParams.get("ssid")).toBe("Tom & Jerry's Net");
    expect(url.searchParams.get("authMode")).toBe("3");
  });

  test.each([
    [{ status: 1 }, false],
    [{ status: 9 }, false],
    [{ status: 0 }, true],
    [{}, true],
    [null, true],
    [undefined, true],
    [{ status: "1" }, true],
  ])("GSM status %j: hidden %s", (reading, hidden) => {
    expect(gsmUnsupported(reading)).toBe(hidden);
  });

  test.each([
    [`${base}/1-connection-type`, true],
    [`${base}/4-wifi-info`, true],
    [`${base}/6-consumable-config`, false],
  ])("step %s resets the pending entry: %s", (path, resets) => {
    expect(resetsConsumable(path)).toBe(resets);
  });
});
