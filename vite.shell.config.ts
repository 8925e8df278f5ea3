import { defineConfig } from "vite";
import { classicScriptBuild } from "./scripts/classicScriptBuild";

// The simulated phone shell is a classic script loaded before the app, as a phone's native shell would be.
export default defineConfig(classicScriptBuild("shell/main.ts", "phoneShellSim", "shell.js"));
