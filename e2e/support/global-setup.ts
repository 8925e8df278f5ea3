import type { FastifyInstance } from "fastify";
import { buildCloud } from "../../cloud/server";
import { buildAppServer } from "../../scripts/appServer";

// The local cloud and the built app, phone mode and plain-browser mode, for the whole run.
let servers: FastifyInstance[] = [];

export async function setup(): Promise<void> {
  const host = "127.0.0.1";
  const root = process.env.E2E_DIST ?? "dist-e2e";
  const cloud = await buildCloud();
  await cloud.listen({ port: Number(process.env.E2E_CLOUD_PORT), host });
  const phone = await buildAppServer({ root });
  await phone.listen({ port: Number(process.env.E2E_APP_PORT), host });
  const plain = await buildAppServer({ root, plain: true });
  await plain.listen({ port: Number(process.env.E2E_PLAIN_PORT), host });
  servers = [cloud, phone, plain];
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
}
