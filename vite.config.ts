import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { buildConstants } from "./scripts/buildConstants";
import { scopedClassName } from "./scripts/cssModuleNames";
import { licenceTable } from "./scripts/licenceTable";

export default defineConfig({
  plugins: [react(), licenceTable(fileURLToPath(new URL(".", import.meta.url)))],
  base: "/",
  define: { __BUILD_CONSTANTS__: JSON.stringify(buildConstants()) },
  css: {
    modules: {
      generateScopedName: scopedClassName,
    },
  },
  build: {
    outDir: "dist",
    sourcemap: true,
    // The bench reads which chunks the first page imports from here.
    manifest: true,
    minify: "terser",
    terserOptions: { compress: { passes: 2 } },
    rollupOptions: {
      input: { main: "index.html", kit: "kit.html" },
    },
  },
});
