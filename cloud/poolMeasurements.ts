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
  // A new reading becomes the pool's latest and heads its history.
  api.post("/pools/:poolId/measurements", async (request, reply) => {
    const poolId = Number((request.params as Record<string, string>).poolId);
    const pool = Number.isInteger(poolId) && poolId > 0 ? houseFor(request).pools[poolId - 1] : undefined;
    if (!pool) return fail(reply, 404, "No such pool");
    const { DateTime, pHLevel, ChBrLevel, Temperature } = (request.body ?? {}) as Record<string, unknown>;
    // A number sent as text is no reading.
    const values = [pHLevel, ChBrLevel, Temperature];
    if (!values.every((v) => v === null || (typeof v === "number" && Number.isFinite(v)))) return fail(reply, 400, "pHLevel, ChBrLevel and Temperature are numbers");
    if (typeof DateTime !== "string" || Number.isNaN(Date.parse(DateTime))) return fail(reply, 400, "DateTime is an ISO 8601 time");
    const reading = { DateTime, pHLevel, ChBrLevel, Temperature } as { DateTime: string; pHLevel: number; ChBrLevel: number; Temperature: number };
    pool.measurements = [reading, ...(pool.measurements ?? [])];
    pool.latestMeasurement = reading;
    return ok({ Id: measurementId(poolId, pool.measurements.length - 1), PoolId: poolId, ...reading });
  });
}

