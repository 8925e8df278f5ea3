import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { buildConstants } from "./scripts/buildConstants";

export default defineConfig({
  plugins: [react()],
  base: "/",
  define: { __BUILD_CONSTANTS__: JSON.stringify(buildConstants()) },
  css: {
    modules: {
      // Some pages find elements by a class that contains "Component_class".
      generateScopedName: "[name]_[local]_[hash:base64:5]",
    },
  },
  build: {
    outDir: "dist",
    sourcemap: true,
    rollupOptions: {
      input: { main: "index.html" },
    },
  },
});
