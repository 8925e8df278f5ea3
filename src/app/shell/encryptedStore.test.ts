/*
 * Checks the encrypted store from both sides: through its own methods, and by opening the same
 * database directly to see or move what is stored. Each test uses its own database name, so none
 * sees another's key or values.
 */
import { describe, expect, test } from "vitest";
import { openDB } from "idb";
import { createEncryptedStore } from "./encryptedStore";

describe("encrypted store", () => {
  test("values round-trip, survive a new store object, and the database holds neither the text nor an exportable key", async () => {
    const first = createEncryptedStore("enc-roundtrip");
    await first.set("token", "secret-token-value");
    // A new store object has no key in memory and must find the stored one.
    expect(await createEncryptedStore("enc-roundtrip").get("token")).toBe("secret-token-value");

    const db = await openDB("enc-roundtrip", 1);
    const sealed = await db.get("items", "token");
    // Compares runs of byte numbers: "secret" becomes 115,101,99,114,101,116 once slice has cut
    // off the brackets.
    expect(JSON.stringify([...new Uint8Array(sealed.data)])).not.toContain(JSON.stringify([...new TextEncoder().encode("secret")]).slice(1, -1));
    const key = (await db.get("keys", "main")) as CryptoKey;
    expect(key.extractable).toBe(false);
    db.close();
  });

  test("a sealed value moved under another name does not open, and a removed one is gone", async () => {
    const store = createEncryptedStore("enc-swap");
    await store.set("a", "value-of-a");
    const db = await openDB("enc-swap", 1);
    await db.put("items", await db.get("items", "a"), "b");
    db.close();
    // The value was sealed with the name "a" as additional data; opening it as "b" fails the
    // AES-GCM check, which get reports as undefined.
    expect(await store.get("b")).toBeUndefined();
    await store.remove("a");
    expect(await store.get("a")).toBeUndefined();
  });
});
