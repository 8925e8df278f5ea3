import { defineConfig } from "vite";

// The page's first script, a classic one run while the page is parsed: it draws the last home screen before the
// app's module scripts have arrived, so it cannot be one of them.
export default defineConfig({
  build: {
    outDir: "dist",
    emptyOutDir: false,
    sourcemap: true,
    lib: {
      entry: "src/app/startup/lastScreenEntry.ts",
      name: "lastScreen",
      formats: ["iife"],
      fileName: () => "last-screen.js",
    },
  },
});
