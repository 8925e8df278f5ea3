import type { FastifyInstance, FastifyRequest } from "fastify";

/** One answer the cloud gives instead of the real one, for the next matching request. */
export interface Fault {
  method: string;
  /** The request path, without the query. */
  path: string;
  status: number;
  body: unknown;
  /** How many matching requests it answers; 1 unless given. */
  times?: number;
  /** Instead of answering: items put at the end of the real answer's `Data` list (a list with holes). */
  append?: unknown[];
  /** Only requests with this `Authorization` header, so journeys of the same owner side by side keep to their own. */
  authorization?: string;
  /** Only GraphQL requests of this operation name, so a command can fail while the queries around it answer. */
  operation?: string;
}

const operationOf = (request: FastifyRequest) => (request.body as { operationName?: unknown } | undefined)?.operationName;

/**
 * Journeys make the cloud fail on purpose: POST "/__control/faults" queues a fault, DELETE clears them.
 * Only a cloud built with `controls` has these routes; the start command's cloud has none.
 */
export function registerFaults(app: FastifyInstance): void {
  const faults: Fault[] = [];
  const find = (request: FastifyRequest, appending: boolean): number => {
    if (request.url.startsWith("/__control/")) return -1;
    const path = request.url.split("?")[0];
    return faults.findIndex(
      (f) => f.method === request.method && f.path === path && Boolean(f.append) === appending && (f.authorization === undefined || f.authorization === request.headers.authorization) &&
        (f.operation === undefined || f.operation === operationOf(request)),
    );
  };
  const take = (at: number): Fault => {
    const fault = faults[at];
    fault.times! -= 1;
    if (fault.times! <= 0) faults.splice(at, 1);
    return fault;
  };
  app.post("/__control/faults", async (request, reply) => {
    const fault = request.body as Fault;
    if (typeof fault?.method !== "string" || typeof fault.path !== "string" || (fault.append !== undefined && !Array.isArray(fault.append))) {
      return reply.code(400).send({ Message: "A fault needs a method, a path and, to append, a list of items." });
    }
    faults.push({ ...fault, method: fault.method.toUpperCase(), times: fault.times ?? 1 });
    return reply.code(204).send();
  });
  app.delete("/__control/faults", async (_request, reply) => {
    faults.length = 0;
    return reply.code(204).send();
  });
  app.addHook("preHandler", async (request, reply) => {
    const at = find(request, false);
    if (at < 0) return;
    const fault = take(at);
    return reply.code(fault.status).send(fault.body);
  });
  // Only a list answer in the envelope takes the items; a refused or other answer leaves the fault queued.
  app.addHook("onSend", async (request, reply, payload) => {
    const at = find(request, true);
    if (at < 0 || reply.statusCode !== 200 || typeof payload !== "string" || !payload.startsWith("{")) return payload;
    const answer = JSON.parse(payload) as { Data?: unknown };
    if (!Array.isArray(answer.Data)) return payload;
    answer.Data.push(...take(at).append!);
    return JSON.stringify(answer);
  });
}
