import Fastify, { type FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";
import { resolve } from "node:path";
import { PAGE_POLICY } from "../src/app/pagePolicy";

export interface AppServerOptions {
  root?: string;
  /** Serve without the phone shell's script: the app runs as in a plain browser. */
  plain?: boolean;
}

/** Serves the built app; unknown paths get the page shell, so path-history routes survive a reload. */
export async function buildAppServer(options: AppServerOptions = {}): Promise<FastifyInstance> {
  const root = resolve(options.root ?? "dist");
  const app = Fastify({ logger: false });
  // The page's policy comes with every page this server sends, the fallback for unknown paths included.
  app.addHook("onSend", async (_request, reply, payload) => {
    if (String(reply.getHeader("content-type") ?? "").startsWith("text/html")) reply.header("Content-Security-Policy", PAGE_POLICY);
    return payload;
  });
  if (options.plain) {
    app.get("/shell.js", async (_request, reply) => reply.code(404).send("no phone shell here"));
  }
  await app.register(fastifyStatic, { root, index: ["index.html"], cacheControl: false });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === "GET" && !request.url.startsWith("/assets/")) return reply.sendFile("index.html");
    return reply.code(404).send();
  });
  return app;
}
