import { build, type Plugin } from "vite";
import { buildApp } from "../scripts/build";

export const BARE_PAGE = "bench/bare/index.html";

/** The production build of the app and its phone shell, talking to the bench's cloud; `report` receives the bundle report. */
export function buildBenchApp(outDir: string, cloudUrl: string, report: string): void {
  // vite-node has put .env into the environment with every address already expanded from the default cloud's,
  // and NODE_ENV at "development": the build reads .env again, around the bench's cloud.
  for (const name of Object.keys(process.env)) if (name.startsWith("VITE_")) delete process.env[name];
  buildApp(outDir, { VITE_CLOUD_URL: cloudUrl, NODE_ENV: "production", BUNDLE_REPORT: report });
}

// The app's own configuration with the bare page as its only entry.
const bareEntry: Plugin = {
  name: "bench-bare-entry",
  options: (options) => ({ ...options, input: { bare: BARE_PAGE } }),
};

/** The bare page of the same libraries, built with the app's Vite configuration. */
export async function buildBarePage(outDir: string): Promise<void> {
  process.env.NODE_ENV = "production";
  await build({ configFile: "vite.config.ts", logLevel: "warn", plugins: [bareEntry], build: { outDir, emptyOutDir: true } });
}
