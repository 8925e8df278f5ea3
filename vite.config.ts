import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { visualizer } from "rollup-plugin-visualizer";
import { buildConstants } from "./scripts/buildConstants";
import { scopedClassName } from "./scripts/cssModuleNames";
import { licenceTable } from "./scripts/licenceTable";
import { firstScreenPreloads } from "./scripts/firstScreenPreloads";
import { eagerFirstRoute } from "./scripts/compileHints";
import { libraryStylesInBundle } from "./scripts/libraryStyles";
import { woff2OnlyFonts } from "./scripts/woff2Only";
import { precompiledDescriptors, precompiledMessages, withoutMessageParser } from "./scripts/precompiledMessages";
import { PAGE_POLICY } from "./src/app/pagePolicy";

// BUNDLE_REPORT names a file for the bundle report: every module's size per chunk (JSON), or a treemap page (.html).
const report = process.env.BUNDLE_REPORT;
// Chunks imported during the store's creation, none of them needed to draw the first screen.
const STARTUP_CHUNKS = /^assets\/(sagaRunner|sagas|logStore)-[\w-]+\.js$/;

export default defineConfig({
  plugins: [
    react(),
    precompiledDescriptors(),
    precompiledMessages(),
    // Its rules in the page's stylesheets from the start, not added by its module once the app's scripts run.
    libraryStylesInBundle(["react-simple-pull-to-refresh"]),
    // One source per font face: the first style pass of the page makes a resource of each.
    woff2OnlyFonts(["@fontsource"]),
    licenceTable(fileURLToPath(new URL(".", import.meta.url))),
    // The home screen's texts: the regular and the bold face of the latin subset.
    firstScreenPreloads("index.html", [/montserrat-latin-(400|700)-normal-[\w-]+\.woff2$/]),
    // Nearly every function of the first route runs at a cold start: compiled as it downloads, not when called.
    eagerFirstRoute("index.html"),
    ...(report ? [visualizer({ filename: report, template: report.endsWith(".html") ? "treemap" : "raw-data", gzipSize: true })] : []),
  ],
  base: "/",
  // Vite's own servers send the page's policy as the app's server does.
  server: { headers: { "Content-Security-Policy": PAGE_POLICY } },
  preview: { headers: { "Content-Security-Policy": PAGE_POLICY } },
  // Every message is parsed by the build (see precompiledMessages), so the parser stays out of the app.
  resolve: { alias: [withoutMessageParser] },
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
    modulePreload: {
      // The flows and the log's database load while the first screen is built: each preload tag the helper puts into
      // the page costs the main thread more there than letting the module loader fetch the chunk's imports itself.
      resolveDependencies: (filename, deps) => (STARTUP_CHUNKS.test(filename) ? [] : deps),
    },
    minify: "terser",
    terserOptions: { compress: { passes: 2 } },
    rollupOptions: {
      input: { main: "index.html", kit: "kit.html" },
      // Calls that only build a value: what nothing reads (an icon, a message table, a lazy page) stays out of the chunk.
      treeshake: { manualPureFunctions: ["svgIcon", "defineMessages", "defineMessage", "lazy", "memo", "forwardRef", "createContext", "createSelector", "makeText"] },
    },
  },
});
