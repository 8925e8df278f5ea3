import { defineConfig } from "vite";

// The simulated phone shell is a classic script loaded before the app, as a phone's native shell would be.
export default defineConfig({
  build: {
    outDir: "dist",
    emptyOutDir: false,
    sourcemap: true,
    lib: {
      entry: "shell/main.ts",
      name: "phoneShellSim",
      formats: ["iife"],
      fileName: () => "shell.js",
    },
  },
});
