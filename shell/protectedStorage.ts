import type { ProtectedStoragePlugin } from "../src/app/shell/plugins";
import { createEncryptedStore } from "../src/app/shell/encryptedStore";
import type { CallRecorder } from "./bench";

// The phone's keychain: values sealed under a key that never leaves the browser's crypto. Calls are recorded without values.
export class SimProtectedStorage implements ProtectedStoragePlugin {
  private readonly store = createEncryptedStore("phone-protected-storage");

  constructor(
    private readonly recorder: CallRecorder,
    private readonly onSet: (key: string, value: string) => void = () => {},
  ) {
    // A phone's keychain answers at once; the simulated one opens its database while the page loads.
    this.store.prepare();
  }

  get(key: string) {
    this.recorder.record("protectedStorage", "get", key);
    return this.store.get(key);
  }

  set(key: string, value: string) {
    this.recorder.record("protectedStorage", "set", key);
    this.onSet(key, value);
    return this.store.set(key, value);
  }

  remove(key: string) {
    this.recorder.record("protectedStorage", "remove", key);
    return this.store.remove(key);
  }
}
