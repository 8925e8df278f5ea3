import type { FastifyInstance, FastifyRequest } from "fastify";
import { fail, ok } from "./envelope";
import type { CloudLimits } from "./limits";
import { isoTimeOf } from "./isoTime";
import { FORM_COUNTRIES, postalCodeValid } from "./postalCodes";
import type { ScenarioHouse, ScenarioPool, ScenarioReading } from "./scenario";

// The owner's pools and their readings, from the owner's own house. A pool keeps its id for life, so a deletion
// shifts no other pool's id, and the preferences and registrations that name a pool stay with it.

type HouseOf = (request: FastifyRequest) => ScenarioHouse;
type Limits = Pick<CloudLimits, "poolsPerOwner" | "readingsPerPool" | "poolTextChars" | "poolVolume">;

/** The texts the maker's server stores for each choice of the pool form. */
export const POOL_VALUES = {
  PoolType: ["InGround", "AboveGround"],
  Material: ["Ceramic", "Vinyl", "Concrete", "Fibreglass"],
  Shape: ["Round", "Rectangular", "Kidney", "LShaped"],
  Location: ["Indoor", "Outdoor"],
  DisinfectionType: ["Chlorine", "Bromine", "Salt"],
} as const;

const TEXTS = ["Name", "Street", "City", "PostalCode"] as const;

/** Readings the test strip can give: pH 0–14, chlorine 0–100 mg/l, water 0–101 °C. */
const READING_BOUNDS = { pHLevel: [0, 14], ChBrLevel: [0, 100], Temperature: [0, 101] } as const;

/** Numbers the house's pools and readings that the scenario left without an id: a pool by its place, counted from 1. */
export function numberPools(house: ScenarioHouse): void {
  house.pools.forEach((pool, i) => {
    pool.Id ??= i + 1;
    const readings = pool.measurements ?? [];
    readings.forEach((reading, j) => (reading.Id ??= pool.Id! * 1000 + readings.length - j));
    if (pool.latestMeasurement) pool.latestMeasurement.Id ??= readings.find((r) => r.DateTime === pool.latestMeasurement!.DateTime)?.Id ?? pool.Id! * 1000;
  });
}

/** The owner's pool of that id, as a path or a body gives it; nothing for any other id. */
export function poolOf(house: ScenarioHouse, id: unknown): ScenarioPool | undefined {
  const wanted = typeof id === "number" ? id : typeof id === "string" && /^\d{1,9}$/.test(id) ? Number(id) : Number.NaN;
  return house.pools.find((p) => p.Id === wanted);
}

/** Products of the pool that the owner still has. */
const registrationsOf = (house: ScenarioHouse, pool: ScenarioPool) => pool.ProductCodes.filter((code) => house.customerProducts.some((p) => p.ProductCode === code));

/** A pool as the list and the writes answer it: its fields and its registrations, not its readings. */
export function serverPool({ ProductCodes, latestMeasurement: _reading, measurements: _history, ...pool }: ScenarioPool) {
  return { ...pool, PoolProductRegistrations: ProductCodes.map((LastUsedRegistrationCode) => ({ LastUsedRegistrationCode })) };
}

/** Why the maker's server refuses a pool body, or nothing when it takes it. */
export function poolBodyRefusal(body: unknown, limits: Limits): string | undefined {
  if (!body || typeof body !== "object" || Array.isArray(body)) return "The pool is missing";
  const b = body as Record<string, unknown>;
  for (const field of TEXTS) {
    const value = b[field];
    if (typeof value !== "string" || value.trim() === "") return `${field} is required`;
    if (value.length > limits.poolTextChars) return `${field} is longer than ${limits.poolTextChars} characters`;
  }
  if (typeof b.Volume !== "number" || !Number.isFinite(b.Volume) || b.Volume <= 0) return "Volume must be a number above 0";
  if (b.Volume > limits.poolVolume) return `Volume must be at most ${limits.poolVolume}`;
  for (const [field, values] of Object.entries(POOL_VALUES)) {
    if (!(values as readonly unknown[]).includes(b[field])) return `${field} is not a known value`;
  }
  // Only a country the form offers: another would open the form with none chosen.
  if (typeof b.CountryCode !== "string" || !FORM_COUNTRIES.includes(b.CountryCode)) return "CountryCode is not a known value";
  if (!postalCodeValid(b.CountryCode, b.PostalCode as string)) return "Postalcode is not valid for this country";
  return undefined;
}

/** The pool's fields from an accepted body; nothing else of the body is kept. */
const poolFields = (b: Record<string, unknown>) => {
  const fields: Record<string, unknown> = { Volume: b.Volume, CountryCode: b.CountryCode };
  for (const field of [...TEXTS, ...Object.keys(POOL_VALUES)]) fields[field] = b[field];
  return { ...(fields as Omit<ScenarioPool, "ProductCodes">), LastModification: new Date().toISOString() };
};

/** Why a reading is refused, or nothing. */
export function readingRefusal(body: unknown): string | undefined {
  const b = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
  for (const [field, [low, high]] of Object.entries(READING_BOUNDS)) {
    const value = b[field];
    // A number sent as text is no reading.
    if (typeof value !== "number" || !Number.isFinite(value)) return "pHLevel, ChBrLevel and Temperature are numbers";
    if (value < low || value > high) return `${field} must be between ${low} and ${high}`;
  }
  if (!isoTimeOf(b.DateTime)) return "DateTime is an ISO 8601 time";
  return undefined;
}

export function registerPoolRoutes(api: FastifyInstance, houseFor: HouseOf, limits: Limits): void {
  const withPool = (request: FastifyRequest) => {
    const house = houseFor(request);
    return { house, pool: poolOf(house, (request.params as Record<string, string>).poolId) };
  };

  api.get("/pools/owned", async (request) => ok(houseFor(request).pools.map(serverPool)));

  api.post("/pools", async (request, reply) => {
    const house = houseFor(request);
    const refusal = poolBodyRefusal(request.body, limits);
    if (refusal) return fail(reply, 400, refusal);
    if (house.pools.length >= limits.poolsPerOwner) return fail(reply, 409, `An owner keeps at most ${limits.poolsPerOwner} pools`);
    // The next unused number: a deleted pool's id is never given again.
    house.nextPoolId = Math.max(house.nextPoolId ?? 0, ...house.pools.map((p) => p.Id ?? 0)) + 1;
    const pool: ScenarioPool = { Id: house.nextPoolId, ...poolFields(request.body as Record<string, unknown>), ProductCodes: [] };
    house.pools.push(pool);
    return ok(serverPool(pool));
  });

  api.put("/pools/:poolId", async (request, reply) => {
    const { pool } = withPool(request);
    if (!pool) return fail(reply, 404, "No such pool");
    const refusal = poolBodyRefusal(request.body, limits);
    if (refusal) return fail(reply, 400, refusal);
    Object.assign(pool, poolFields(request.body as Record<string, unknown>));
    return ok(serverPool(pool));
  });

  api.delete("/pools/:poolId", async (request, reply) => {
    const { house, pool } = withPool(request);
    if (!pool) return fail(reply, 404, "No such pool");
    if (registrationsOf(house, pool).length > 0) return fail(reply, 400, "Pools with registrations can not be deleted");
    house.pools = house.pools.filter((p) => p !== pool);
    return ok(null);
  });

  api.get("/pools/:poolId/measurements", async (request, reply) => {
    const { pool } = withPool(request);
    if (!pool) return fail(reply, 404, "No such pool");
    return ok((pool.measurements ?? []).map((reading) => ({ ...reading, PoolId: pool.Id })));
  });

  api.get("/pools/:poolId/measurements/latest", async (request, reply) => {
    const { pool } = withPool(request);
    if (!pool) return fail(reply, 404, "No such pool");
    return ok(pool.latestMeasurement ? { ...pool.latestMeasurement, PoolId: pool.Id } : null);
  });

  // A new reading becomes the pool's latest and heads its history; the oldest goes past the bound.
  api.post("/pools/:poolId/measurements", async (request, reply) => {
    const { house, pool } = withPool(request);
    if (!pool) return fail(reply, 404, "No such pool");
    const refusal = readingRefusal(request.body);
    if (refusal) return fail(reply, 400, refusal);
    const { DateTime, pHLevel, ChBrLevel, Temperature } = request.body as ScenarioReading;
    const newest = Math.max(0, ...house.pools.flatMap((p) => (p.measurements ?? []).map((r) => r.Id ?? 0)), pool.latestMeasurement?.Id ?? 0);
    const reading: ScenarioReading = { Id: newest + 1, DateTime, pHLevel, ChBrLevel, Temperature };
    pool.measurements = [reading, ...(pool.measurements ?? [])].slice(0, limits.readingsPerPool);
    pool.latestMeasurement = reading;
    return ok({ ...reading, PoolId: pool.Id });
  });
}
