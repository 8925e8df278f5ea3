import { expect, test } from "vitest";

test("the kit loads where there is no canvas to draw on, as in the app's own unit tests", async () => {
  const kit = await import("./index");
  expect(typeof kit.ChatTabAnimation).toBe("function");
  expect(kit.kitMessageTable["common.button.select-all"]).toBe("Select all");
  expect(kit.LayerPhase).toBe(kit.useLayerPhase);
  expect(kit.useInfoPrompt).toBe(kit.useAlertPrompt);
  // Transforming the whole kit on first import is slow on a busy machine.
}, 30_000);
