import fc from "fast-check";
import { expect, test } from "vitest";
import { CharacteristicTable } from "./characteristics";
import { BleConnection } from "./connection";
import type { BlePlatform } from "./platform";

function quietLog() {
  const log = (() => undefined) as unknown as { (...a: unknown[]): void; err: (...a: unknown[]) => void };
  log.err = () => undefined;
  return log;
}

test("whatever bytes a device sends, a read resolves and never throws or rejects", async () => {
  let payload = new Uint8Array();
  const platform = {
    connect: (_id: string, ok: (p: { id: string; services: string[] }) => void) => ok({ id: "p", services: [] }),
    read: (_i: string, _s: string, _c: string, ok: (d: ArrayBuffer) => void) => ok(payload.slice().buffer),
    disconnect: (_id: string, ok: () => void) => ok(),
  } as unknown as BlePlatform;
  const c = new BleConnection("p", (code) => code, false, { platform: () => platform, log: quietLog() });
  c.addLock();
  expect(c.state.value.connected).toBe(true);
  await fc.assert(
    fc.asyncProperty(fc.uint8Array({ maxLength: 96 }), async (bytes) => {
      payload = bytes;
      const value = await c.read(CharacteristicTable.entryPayload);
      expect(value === null || typeof value !== "undefined").toBe(true);
    }),
  );
  c.removeLock();
});
