import { describe, expect, test } from "vitest";
import { parseQuery } from "../kit/page/paths";
import { afterNetworkStep, finishNetworkChange } from "./CartivaWizards";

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

describe("the end of the change of network", () => {
  test.each([
    ["the filter answers", { productCode: "QLLN-1201" }, ["/ownedProduct/generic/QLLN-1201"]],
    ["the read gives nothing", null, []],
  ])("%s", async (_, answer, replaced) => {
    const paths: string[] = [];
    await finishNetworkChange(async () => answer, (p) => paths.push(p), "QLLN-1201");
    expect(paths).toEqual(replaced);
  });

  test("a failed read leaves the owner where they are", async () => {
    const paths: string[] = [];
    await expect(finishNetworkChange(() => Promise.reject("not-connected"), (p) => paths.push(p), "QLLN-1201")).rejects.toBe("not-connected");
    expect(paths).toEqual([]);
  });
});
