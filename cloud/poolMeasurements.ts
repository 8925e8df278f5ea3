import type { FastifyInstance, FastifyRequest } from "fastify";
import { fail, ok } from "./envelope";
import type { ScenarioHouse } from "./scenario";

// A pool's reading history, from the owner's own house; a pool's id is its place in the house, counted from 1.

/** Readings are numbered within their pool, the oldest first, so the newest has the highest id. */
export const measurementId = (poolId: number, indexFromOldest: number) => poolId * 1000 + indexFromOldest + 1;

export function registerPoolMeasurementRoutes(api: FastifyInstance, houseFor: (request: FastifyRequest) => ScenarioHouse): void {
  api.get("/pools/:poolId/measurements", async (request, reply) => {
    const poolId = Number((request.params as Record<string, string>).poolId);
    const pool = Number.isInteger(poolId) && poolId > 0 ? houseFor(request).pools[poolId - 1] : undefined;
    if (!pool) return fail(reply, 404, "No such pool");
    const readings = pool.measurements ?? [];
    return ok(readings.map((reading, i) => ({ Id: measurementId(poolId, readings.length - 1 - i), PoolId: poolId, ...reading })));
  });
}
