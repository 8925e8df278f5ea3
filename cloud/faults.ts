import type { FastifyInstance } from "fastify";

/** One answer the cloud gives instead of the real one, for the next matching request. */
export interface Fault {
  method: string;
  /** The request path, without the query. */
  path: string;
  status: number;
  body: unknown;
  /** How many matching requests it answers; 1 unless given. */
  times?: number;
}

/**
 * Journeys make the cloud fail on purpose: POST "/__control/faults" queues a fault, DELETE clears them.
 * Only a cloud built with `controls` has these routes; the start command's cloud has none.
 */
export function registerFaults(app: FastifyInstance): void {
  const faults: Fault[] = [];
  app.post("/__control/faults", async (request, reply) => {
    const fault = request.body as Fault;
    faults.push({ ...fault, method: fault.method.toUpperCase(), times: fault.times ?? 1 });
    return reply.code(204).send();
  });
  app.delete("/__control/faults", async (_request, reply) => {
    faults.length = 0;
    return reply.code(204).send();
  });
  app.addHook("preHandler", async (request, reply) => {
    if (request.url.startsWith("/__control/")) return;
    const path = request.url.split("?")[0];
    const at = faults.findIndex((f) => f.method === request.method && f.path === path);
    if (at < 0) return;
    const fault = faults[at];
    fault.times! -= 1;
    if (fault.times! <= 0) faults.splice(at, 1);
    return reply.code(fault.status).send(fault.body);
  });
}
