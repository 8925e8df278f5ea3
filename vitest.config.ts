import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { buildConstants } from "./scripts/buildConstants";
import { scopedClassName } from "./scripts/cssModuleNames";
import { licenceTable } from "./scripts/licenceTable";
import { precompiledDescriptors, precompiledMessages } from "./scripts/precompiledMessages";

export default defineConfig({
  // The messages are parsed as in the app's build; the tests keep the parser for the texts they make themselves.
  plugins: [react(), precompiledDescriptors(), precompiledMessages(), licenceTable(fileURLToPath(new URL(".", import.meta.url)))],
  define: { __BUILD_CONSTANTS__: JSON.stringify(buildConstants()) },
  css: { modules: { generateScopedName: scopedClassName } },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "bench/**/*.test.ts", "shell/**/*.test.ts", "sim/**/*.test.{ts,tsx}", "cloud/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["./src/test/setup.ts"],
    restoreMocks: true,
    // Room for the longer waits of the setup file when every test file runs at once.
    testTimeout: 15_000,
    // Class names as the build makes them, so tests can find "Component_class".
    css: { include: [/\.module\.css$/], modules: { classNameStrategy: "scoped" } },
  },
});
