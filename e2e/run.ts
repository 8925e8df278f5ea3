// Builds the app against a local cloud on free loopback ports, then runs the journeys in Chromium.
import { spawnSync } from "node:child_process";
import { buildApp } from "../scripts/build";
import { freePort } from "../scripts/ports";
import { findChromium } from "./support/chromium";

const chromium = findChromium();
if (!chromium) {
  console.error("No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}

const [cloudPort, appPort, plainPort, shortCloudPort] = [await freePort(), await freePort(), await freePort(), await freePort()];
const cloudUrl = `http://127.0.0.1:${cloudPort}`;
// The "prod" environment of the journey build talks to a second cloud whose tokens live only seconds.
const shortCloudUrl = `http://127.0.0.1:${shortCloudPort}`;
const outDir = "dist-e2e";
buildApp(outDir, {
  VITE_CLOUD_URL: cloudUrl,
  VITE_IDENTITY_URL_PROD: `${shortCloudUrl}/account`,
  VITE_REST_HOST_PROD: shortCloudUrl,
  VITE_API_HOST_PROD: `${shortCloudUrl}/devicecloud`,
  VITE_DEV_SERVER_URL: `http://127.0.0.1:${plainPort}`,
  VITE_TEST_HOOKS: "1",
});

const result = spawnSync("npx", ["vitest", "run", "-c", "vitest.e2e.config.ts", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: {
    ...process.env,
    E2E_CLOUD_PORT: String(cloudPort),
    E2E_APP_PORT: String(appPort),
    E2E_PLAIN_PORT: String(plainPort),
    E2E_SHORT_CLOUD_PORT: String(shortCloudPort),
    E2E_DIST: outDir,
    CHROMIUM_PATH: chromium,
  },
});
process.exit(result.status ?? 1);
