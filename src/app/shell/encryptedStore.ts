import { openDB, type IDBPDatabase } from "idb";

/** A small text store whose values only this origin's own, non-extractable key can read. */
export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const KEYS = "keys";
const ITEMS = "items";
const KEY_ID = "main";

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();

/**
 * Values are sealed with AES-GCM under a key that cannot be exported: a copy of the database holds only
 * ciphertext. The entry's name is bound in as additional data, so sealed values cannot be swapped between names.
 */
export function createEncryptedStore(dbName: string): KeyValueStore & { prepare(): void } {
  let opened: Promise<{ db: IDBPDatabase; key: CryptoKey }> | undefined;

  const open = () =>
    (opened ??= (async () => {
      const db = await openDB(dbName, 1, {
        upgrade(database) {
          database.createObjectStore(KEYS);
          database.createObjectStore(ITEMS);
        },
      });
      let key = (await db.get(KEYS, KEY_ID)) as CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
        // Two first uses at once: keep whichever key was stored first.
        const tx = db.transaction(KEYS, "readwrite");
        const existing = (await tx.store.get(KEY_ID)) as CryptoKey | undefined;
        if (existing) key = existing;
        else await tx.store.put(key, KEY_ID);
        await tx.done;
      }
      return { db, key };
    })());

  return {
    /** Opens the database and its key ahead of the first read; a failure shows at that read. */
    prepare() {
      open().catch(() => undefined);
    },
    async get(name) {
      const { db, key } = await open();
      const sealed = (await db.get(ITEMS, name)) as Sealed | undefined;
      if (!sealed) return undefined;
      try {
        const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv, additionalData: encoder.encode(name) }, key, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Unreadable (another key, tampered): as good as absent.
        return undefined;
      }
    },
    async set(name, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
      await db.put(ITEMS, { iv, data } satisfies Sealed, name);
    },
    async remove(name) {
      const { db } = await open();
      await db.delete(ITEMS, name);
    },
  };
}
