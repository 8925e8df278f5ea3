import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { buildConstants } from "./scripts/buildConstants";

export default defineConfig({
  plugins: [react()],
  define: { __BUILD_CONSTANTS__: JSON.stringify(buildConstants()) },
  css: { modules: { generateScopedName: "[name]_[local]_[hash:base64:5]" } },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "shell/**/*.test.ts", "sim/**/*.test.{ts,tsx}", "cloud/**/*.test.ts"],
    setupFiles: ["./src/test/setup.ts"],
    restoreMocks: true,
  },
});
