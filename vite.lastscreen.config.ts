import { defineConfig } from "vite";
import { classicScriptBuild } from "./scripts/classicScriptBuild";

// The page's first script, a classic one run while the page is parsed: it draws the last home screen before the
// app's module scripts have arrived, so it cannot be one of them.
export default defineConfig(classicScriptBuild("src/app/startup/lastScreenEntry.ts", "lastScreen", "last-screen.js"));
