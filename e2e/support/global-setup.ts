import type { FastifyInstance } from "fastify";
import { buildCloud } from "../../cloud/server";
import { buildAppServer } from "../../scripts/appServer";

/** Token lifetime of the second cloud, which the journey build's "prod" environment uses: a refresh every few seconds. */
export const SHORT_TOKEN_LIFETIME_SECONDS = 6;

// The local cloud and the built app, phone mode and plain-browser mode, for the whole run.
let servers: FastifyInstance[] = [];

export async function setup(): Promise<void> {
  const host = "127.0.0.1";
  const root = process.env.E2E_DIST ?? "dist-e2e";
  const appOrigins = [process.env.E2E_APP_PORT, process.env.E2E_PLAIN_PORT].map((port) => `http://${host}:${port}`);
  const cloudAt = (port: string | undefined, tokenLifetimeSeconds?: number) =>
    buildCloud({ publicUrl: `http://${host}:${port}`, appOrigins, tokenLifetimeSeconds, faultControls: true }).then(async (cloud) => {
      await cloud.listen({ port: Number(port), host });
      return cloud;
    });
  const cloud = await cloudAt(process.env.E2E_CLOUD_PORT);
  const shortCloud = await cloudAt(process.env.E2E_SHORT_CLOUD_PORT, SHORT_TOKEN_LIFETIME_SECONDS);
  const phone = await buildAppServer({ root });
  await phone.listen({ port: Number(process.env.E2E_APP_PORT), host });
  const plain = await buildAppServer({ root, plain: true });
  await plain.listen({ port: Number(process.env.E2E_PLAIN_PORT), host });
  servers = [cloud, shortCloud, phone, plain];
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
}
