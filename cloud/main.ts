/*
 * Starts the cloud on its own: settings and host are parsed before anything is built, so a refused
 * value exits with status 2 before a port is opened.
 */
import { dataFromEnv } from "./database";
import { cloudHostFromEnv, cloudSettingsOrExit, settingOrExit } from "./limits";
import { buildCloud } from "./server";

const { cloudPort: port, appPort, tokenLifetimeSeconds, limits } = cloudSettingsOrExit(process.env);
const host = settingOrExit(() => cloudHostFromEnv(process.env));

const cloud = await buildCloud({
  logRequests: process.env.CLOUD_LOG === "1",
  publicUrl: `http://${host}:${port}`,
  tokenLifetimeSeconds,
  limits,
  ...dataFromEnv(process.env),
  appOrigins: [`http://${host}:${appPort}`, `http://${host}:${appPort + 1}`],
});
await cloud.listen({ port, host });
console.log(`local cloud listening on http://${host}:${port}`);

// The process ends only once close has finished.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => void cloud.close().then(() => process.exit(0)));
}
