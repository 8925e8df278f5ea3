// Builds the app and starts it in phone mode with the local cloud and the simulated devices.
import { dataFromEnv } from "../cloud/database";
import { cloudSettingsOrExit } from "../cloud/limits";
import { buildCloud } from "../cloud/server";
import { buildAppServer } from "./appServer";
import { buildApp } from "./build";

const host = "127.0.0.1";
// Read before the build, so a setting that does not parse ends the start at once.
const { cloudPort, appPort, tokenLifetimeSeconds, limits } = cloudSettingsOrExit(process.env);
const plainPort = appPort + 1;
const cloudUrl = `http://${host}:${cloudPort}`;

buildApp("dist", { VITE_CLOUD_URL: cloudUrl, VITE_DEV_SERVER_URL: `http://${host}:${plainPort}` });

const cloud = await buildCloud({
  publicUrl: cloudUrl,
  appOrigins: [`http://${host}:${appPort}`, `http://${host}:${plainPort}`],
  tokenLifetimeSeconds,
  limits,
  ...dataFromEnv(process.env),
});
await cloud.listen({ port: cloudPort, host });
const phone = await buildAppServer({ root: "dist" });
await phone.listen({ port: appPort, host });
const plain = await buildAppServer({ root: "dist", plain: true });
await plain.listen({ port: plainPort, host });

console.log(`
  Local cloud:          ${cloudUrl}
  App (phone mode):     http://${host}:${appPort}/
  App (plain browser):  http://${host}:${plainPort}/
`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void Promise.all([cloud.close(), phone.close(), plain.close()]).then(() => process.exit(0));
  });
}
