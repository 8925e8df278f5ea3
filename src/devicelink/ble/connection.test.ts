/*
 * Runs a connection against a fake platform to pin down what a read does with a payload: bytes
 * that do not decode give null and one error entry, and a password reaches the log in none of the
 * checked forms. Each test swaps in an in-memory log store, opens a link that answers from a
 * payload object, reads a characteristic and then searches the entries.
 */
import fc from "fast-check";
import { afterEach, describe, expect, test } from "vitest";
import { getLogEntries, setLogStoreForTests } from "../../app/diagnostics/logger";
import type { LogRecord } from "../../app/diagnostics/logStore";
import { clearSecretsForTests } from "../../app/diagnostics/redaction";
import { CharacteristicTable } from "./characteristics";
import { decodeJsonPayload } from "./codec";
import { BleConnection } from "./connection";
import type { BlePlatform } from "./platform";

/**
 * The returned array is the one the store appends to, so emptying it in a test empties the store
 * too.
 */
function memoryLog() {
  const records: LogRecord[] = [];
  setLogStoreForTests({ append: (r) => void records.push(r), getAll: async () => records, clear: async () => void records.splice(0) });
  return records;
}

/** A connected link whose device answers every read with `payload.bytes`. */
function linkAnswering(payload: { bytes: Uint8Array }) {
  // `connect` answers inside the call, and with `isAndroid` false no MTU request comes between, so
  // the state is already connected when `addLock` returns. The `expect` below relies on that.
  const platform = {
    connect: (_id: string, ok: (p: { id: string; services: string[] }) => void) => ok({ id: "p", services: [] }),
    read: (_i: string, _s: string, _c: string, ok: (d: ArrayBuffer) => void) => ok(payload.bytes.slice().buffer),
    disconnect: (_id: string, ok: () => void) => ok(),
  } as unknown as BlePlatform;
  const c = new BleConnection("p", (code) => code, false, { platform: () => platform });
  c.addLock();
  expect(c.state.value.connected).toBe(true);
  return c;
}

afterEach(() => clearSecretsForTests());

describe("reads of what a device sends", () => {
  test("bytes that are no JSON resolve with nothing and leave an error entry holding them", async () => {
    const log = memoryLog();
    const payload = { bytes: new Uint8Array() };
    const c = linkAnswering(payload);
    // The codec itself picks the inputs. An empty array and an array of only NULs both qualify,
    // since each decodes to empty text, which `JSON.parse` rejects.
    const notJson = fc.uint8Array({ maxLength: 96 }).filter((bytes) => {
      try {
        decodeJsonPayload(bytes);
        return false;
      } catch {
        return true;
      }
    });
    await fc.assert(
      fc.asyncProperty(notJson, async (bytes) => {
        payload.bytes = bytes;
        // Emptied for each generated input, so the count of one error below belongs to this read
        // alone.
        log.splice(0);
        await expect(c.read(CharacteristicTable.entryPayload)).resolves.toBeNull();
        const errors = (await getLogEntries()).filter((r) => r.l === "E" && r.c === "BLE");
        expect(errors).toHaveLength(1);
        expect(errors[0].a).toContain("read: decode failure for");
      }),
    );
    c.removeLock();
  });

  test("a Wi-Fi password in a read payload is in no form anywhere in the log", async () => {
    memoryLog();
    const psk = "Garden-Shed ü/42+";
    const payload = { bytes: new TextEncoder().encode(JSON.stringify({ ssid: "HouseNet", psk }) + "\0\0\0") };
    const c = linkAnswering(payload);
    // The codec reads one character per byte, so the password the app sees is the bytes' single-byte text.
    const raw = new TextEncoder().encode(psk);
    // The "ü" is sent as the bytes C3 BC, which read back as the two characters "Ã¼", so the app
    // sees "Garden-Shed Ã¼/42+".
    const asRead = new TextDecoder("windows-1252").decode(raw);
    await expect(c.read(CharacteristicTable.wifiAccessPointDetails)).resolves.toEqual({ ssid: "HouseNet", psk: asRead });
    c.removeLock();

    const hex = [...raw].map((b) => b.toString(16).padStart(2, "0")).join("");
    const whole = (await getLogEntries()).map((r) => r.a).join("\n");
    expect(whole).toContain("read: success for");
    // The network name must be there: it shows that the payload was logged, so a missing password
    // means it was masked.
    expect(whole).toContain("HouseNet");
    const forms: Array<[string, string]> = [
      ["text", asRead],
      ["text as sent", psk],
      ["percent", encodeURIComponent(asRead)],
      ["percent as sent", encodeURIComponent(psk)],
      ["hex", hex],
      ["upper-case hex", hex.toUpperCase()],
      ["base64", btoa(String.fromCharCode(...raw))],
    ];
    for (const [name, form] of forms) expect(whole.includes(form), name).toBe(false);
  });
});
