import { defineConfig } from "vite";
import { classicScriptBuild } from "./scripts/classicScriptBuild";
import { eagerFirstRoute } from "./scripts/compileHints";

// The page's first script, a classic one run while the page is parsed: it draws the last home screen before the
// app's module scripts have arrived, so it cannot be one of them.
const entry = "src/app/startup/lastScreenEntry.ts";
// Every function of it runs as soon as it has arrived.
export default defineConfig({ ...classicScriptBuild(entry, "lastScreen", "last-screen.js"), plugins: [eagerFirstRoute(entry)] });
