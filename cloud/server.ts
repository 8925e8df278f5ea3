import Fastify, { type FastifyInstance } from "fastify";
import { loadScenario, type Scenario } from "./scenario";

export interface CloudOptions {
  scenario?: Scenario;
  /** Print each request (the start command does; tests keep quiet). */
  logRequests?: boolean;
}

/** The local stand-in for the maker's servers: one process, each service under its own path. */
export async function buildCloud(options: CloudOptions = {}): Promise<FastifyInstance> {
  const scenario = options.scenario ?? loadScenario();
  const app = Fastify({ logger: options.logRequests ? { level: "info" } : false });

  // The app runs on another origin (the phone's web view, or the app server on loopback).
  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin;
    if (origin) {
      reply.header("Access-Control-Allow-Origin", origin);
      reply.header("Vary", "Origin");
      reply.header("Access-Control-Allow-Credentials", "true");
    }
    if (request.method === "OPTIONS") {
      reply.header("Access-Control-Allow-Methods", "GET,POST,PUT,PATCH,DELETE,OPTIONS");
      reply.header("Access-Control-Allow-Headers", request.headers["access-control-request-headers"] ?? "*");
      reply.header("Access-Control-Max-Age", "600");
      return reply.code(204).send();
    }
  });

  app.get("/health", async () => ({ status: "ok", owners: scenario.owners.length }));

  return app;
}
