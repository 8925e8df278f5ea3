import { dataFromEnv } from "./database";
import { limitsFromEnv } from "./limits";
import { buildCloud } from "./server";

const port = Number(process.env.CLOUD_PORT ?? 4010);
const host = process.env.CLOUD_HOST ?? "127.0.0.1";
const appPort = Number(process.env.APP_PORT ?? 4173);

const cloud = await buildCloud({
  logRequests: process.env.CLOUD_LOG === "1",
  publicUrl: `http://${host}:${port}`,
  tokenLifetimeSeconds: process.env.CLOUD_TOKEN_LIFETIME ? Number(process.env.CLOUD_TOKEN_LIFETIME) : undefined,
  limits: limitsFromEnv(process.env),
  ...dataFromEnv(process.env),
  appOrigins: [`http://${host}:${appPort}`, `http://${host}:${appPort + 1}`],
});
await cloud.listen({ port, host });
console.log(`local cloud listening on http://${host}:${port}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => void cloud.close().then(() => process.exit(0)));
}
