/*
 * Checks that changing the network ends on the product's page only when the filter can be read
 * again; the paths handed to the callback are collected and compared.
 */
import { describe, expect, test } from "vitest";
import { finishNetworkChange } from "./CartivaWizards";

describe("the end of the change of network", () => {
  test.each([
    ["the filter answers", { productCode: "QLLN-1201" }, ["/ownedProduct/generic/QLLN-1201"]],
    ["the read gives nothing", null, []],
  ])("%s", async (_, answer, replaced) => {
    const paths: string[] = [];
    await finishNetworkChange(async () => answer, (p) => paths.push(p), "QLLN-1201");
    expect(paths).toEqual(replaced);
  });

  // The rejection is passed on to the caller, and no path was handed over before it.
  test("a failed read leaves the owner where they are", async () => {
    const paths: string[] = [];
    await expect(finishNetworkChange(() => Promise.reject("not-connected"), (p) => paths.push(p), "QLLN-1201")).rejects.toBe("not-connected");
    expect(paths).toEqual([]);
  });
});
