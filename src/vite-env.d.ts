/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CLOUD_URL: string;
  readonly VITE_SHELL_PLATFORM?: string;
  /** "1" in builds made for the journeys: exposes the store to them. */
  readonly VITE_TEST_HOOKS?: string;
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
