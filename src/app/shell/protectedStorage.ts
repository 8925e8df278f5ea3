import { deviceReady } from "./deviceReady";
import { createEncryptedStore, type KeyValueStore } from "./encryptedStore";
import { hasPhoneShell, plugin } from "./plugins";

let browserStore: KeyValueStore | undefined;

// Under the phone shell its protected storage; in a plain browser (or a shell without the plugin) an encrypted local store.
async function backend(): Promise<KeyValueStore> {
  if (hasPhoneShell()) {
    await deviceReady;
    const shellStore = plugin("protectedStorage");
    if (shellStore) return shellStore;
  }
  browserStore ??= createEncryptedStore("protected-storage");
  return browserStore;
}

export const protectedStorage = {
  async getItem(key: string): Promise<string | undefined> {
    return (await (await backend()).get(key)) ?? undefined;
  },
  async setItem(key: string, value: string): Promise<void> {
    await (await backend()).set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    await (await backend()).remove(key);
  },
};
