import { describe, expect, test } from "vitest";
import { parseQuery } from "../kit/page/paths";
import { afterNetworkStep } from "./CartivaWizards";

const BASE = "/quillon/commission/C4%3A7F%3A51%3A0A%3A12%3A01";

describe("the step after the network list", () => {
  test.each(["Home & Garden", "a=b", "100% fibre", "Flat #3", "Café ☕", "?&=%#"])("%s reaches the password step unchanged", (ssid) => {
    const next = afterNetworkStep(BASE, ssid, 3);
    const [path, search] = next.split("?");
    expect(path).toBe(`${BASE}/3-wifi-psk`);
    expect(parseQuery(`?${search}`)).toEqual({ ssid, authMode: "3" });
  });

  test("an open network skips the password step; a typed name goes there without a known mode", () => {
    expect(afterNetworkStep(BASE, "Garden Guest", 0)).toBe(`${BASE}/4-wifi-info`);
    expect(parseQuery(`?${afterNetworkStep(BASE, "Typed", undefined).split("?")[1]}`)).toEqual({ ssid: "Typed", authMode: "undefined" });
  });
});
