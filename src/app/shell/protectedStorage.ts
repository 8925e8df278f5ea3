import { deviceReady } from "./deviceReady";
import type { KeyValueStore } from "./encryptedStore";
import { hasPhoneShell, plugin } from "./plugins";

let browserStore: Promise<KeyValueStore> | undefined;

// Under the phone shell its protected storage; in a plain browser (or a shell without the plugin) an encrypted local store.
async function backend(): Promise<KeyValueStore> {
  if (hasPhoneShell()) {
    await deviceReady;
    const shellStore = plugin("protectedStorage");
    if (shellStore) return shellStore;
  }
  // Only a plain browser needs the encrypted store, so its code stays out of the phone's first load.
  browserStore ??= import("./encryptedStore").then(({ createEncryptedStore }) => createEncryptedStore("protected-storage"));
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
