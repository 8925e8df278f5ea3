/*
 * Checks the order in which removePrecimo runs its steps, using fakes that write to one shared
 * list. The trailing "delete" is added when the returned promise resolves, so its place shows what
 * the caller may rely on.
 */
import { describe, expect, test } from "vitest";
import { removePrecimo } from "./removal";

function steps(fail: { deactivate?: boolean; restart?: boolean } = {}, withInstance = true) {
  const seen: string[] = [];
  const step = (name: string, failing?: boolean) => async () => {
    seen.push(`${name} start`);
    // Gives up control between start and end, so a step that was not awaited would show up as
    // "restart start" ahead of "deactivate end".
    await Promise.resolve();
    seen.push(`${name} end`);
    // Throws after logging its end, so a refusal still leaves both entries.
    if (failing) throw new Error(`${name} refused`);
  };
  const run = removePrecimo({
    deactivate: withInstance ? step("deactivate", fail.deactivate) : undefined,
    restart: step("restart", fail.restart),
    onDeactivateFailed: (e) => seen.push(`alert ${(e as Error).message}`),
    onRestartFailed: (e) => seen.push(`log ${(e as Error).message}`),
  }).then(() => seen.push("delete"));
  return { seen, run };
}

describe("removing the dosing unit", () => {
  test.each([
    ["every step succeeds", {}, true, ["deactivate start", "deactivate end", "restart start", "restart end", "delete"]],
    ["a refused deactivation is shown and the rest goes on", { deactivate: true }, true, ["deactivate start", "deactivate end", "alert deactivate refused", "restart start", "restart end", "delete"]],
    ["a failed restart is logged and the deletion goes on", { restart: true }, true, ["deactivate start", "deactivate end", "restart start", "restart end", "log restart refused", "delete"]],
    ["without an instance id there is nothing to deactivate", {}, false, ["restart start", "restart end", "delete"]],
  ])("%s", async (_, fail, withInstance, order) => {
    const { seen, run } = steps(fail, withInstance);
    await run;
    expect(seen).toEqual(order);
  });
});
