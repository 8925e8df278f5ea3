/*
 * Guards what importing the kit's main entry brings along: it has to load without a canvas and
 * without the chart library, and still export the expected names.
 */
import { parse } from "@formatjs/icu-messageformat-parser";
import { expect, test, vi } from "vitest";

test("the kit loads where there is no canvas to draw on, as in the app's own unit tests", async () => {
  const kit = await import("./index");
  expect(typeof kit.ChatTabAnimation).toBe("function");
  expect(kit.kitMessageTable["common.button.select-all"]).toEqual(parse("Select all"));
  expect(kit.LayerPhase).toBe(kit.useLayerPhase);
  expect(kit.useInfoPrompt).toBe(kit.useAlertPrompt);
  // Transforming the whole kit on first import is slow on a busy machine.
}, 30_000);

// Vitest hoists this mock above the imports, so it holds for the first test too.
vi.mock("chart.js", () => {
  throw new Error("the chart library was loaded by the kit's main entry");
});

test("the kit's main entry leaves the chart library out, so the first page's bundle stays small", async () => {
  const kit = await import("./index");
  expect(typeof kit.DeviceHistoryChart).toBe("function");
  expect("BarChart" in kit).toBe(false);
  // Shows that the mock does bite: the entry that needs the library fails.
  await expect(import("./charts")).rejects.toThrow();
}, 30_000);
