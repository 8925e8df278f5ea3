/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CLOUD_URL: string;
  readonly VITE_SHELL_PLATFORM?: string;
  /** "1" in builds made for the journeys: exposes the store to them. */
  readonly VITE_TEST_HOOKS?: string;
  /** The 8-character text a restart must carry to erase a device's user data; set by the device firmware. */
  readonly VITE_CLEAR_USER_DATA_GUARD?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare const __BUILD_CONSTANTS__: {
  versionText: string;
  commitHash: string;
  branch: string;
  buildMachine: string;
  environment: string;
  skin: string;
};
