import type { FastifyInstance, FastifyRequest } from "fastify";
import { fail, ok } from "./envelope";
import { own, type ScenarioHouse } from "./scenario";

// The cloud softeners' telemetry, salt and water series. Each device's series comes from its seed, so every day of
// every year answers the same figures without storing them.

const DAY_MS = 86_400_000;
/** The longest range one request may ask for, in days. */
export const SERIES_DAYS_MAX = 400;

export interface SeriesSeed {
  seed: number;
  /** Days of history before today. */
  days: number;
  /** Days ago of the one reading above what a household can use. */
  peakDaysAgo?: number;
}

/** A small deterministic generator: the same seed and day always give the same fraction. */
function fraction(seed: number, day: number, salt: number): number {
  let t = (seed * 2_654_435_761 + day * 40_503 + salt * 97) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
}

const utcDay = (time: number) => Math.floor(time / DAY_MS);

interface DayReading {
  day: number;
  litres: number;
  salt: number;
  /** A second, later reading the same day (the app counts the first). */
  second?: number;
}

/** The readings of the seed's days from `fromDay` up to, not including, `toDay` (UTC day numbers); gaps left out. */
export function seriesOf(seed: SeriesSeed, fromDay: number, toDay: number, now = Date.now()): DayReading[] {
  const today = utcDay(now);
  const first = today - seed.days;
  const readings: DayReading[] = [];
  for (let day = Math.max(fromDay, first); day < Math.min(toDay, today + 1); day++) {
    const peak = seed.peakDaysAgo !== undefined && day === today - seed.peakDaysAgo;
    if (!peak && fraction(seed.seed, day, 1) < 0.06) continue;
    const litres = peak ? 62_000 : Math.round(150 + 350 * fraction(seed.seed, day, 2));
    const salt = Math.round((0.2 + 0.6 * fraction(seed.seed, day, 3)) * 100) / 100;
    readings.push({ day, litres, salt, ...(fraction(seed.seed, day, 4) < 0.08 ? { second: Math.round(500 * fraction(seed.seed, day, 5)) } : {}) });
  }
  return readings;
}

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

function parsed(text: string | undefined, pattern: RegExp, suffix = ""): number | null {
  if (!text || !pattern.test(text)) return null;
  const time = Date.parse(text + suffix);
  // "2026-02-30" parses in some engines; it must come back as written.
  if (Number.isNaN(time) || (suffix && new Date(time).toISOString().slice(0, 10) !== text)) return null;
  return time;
}

type Range = { from: number; to: number } | string;

function rangeOf(fromText: string | undefined, toText: string | undefined, pattern: RegExp, names: [string, string], suffix = ""): Range {
  const from = parsed(fromText, pattern, suffix);
  const to = parsed(toText, pattern, suffix);
  const format = suffix ? "yyyy-MM-dd" : "an ISO 8601 UTC time ending in Z";
  if (from === null) return `${names[0]} is ${format}`;
  if (to === null) return `${names[1]} is ${format}`;
  if (to < from) return `${names[1]} lies before ${names[0]}`;
  if (to - from > SERIES_DAYS_MAX * DAY_MS) return `At most ${SERIES_DAYS_MAX} days at once`;
  return { from, to };
}

type Query = Record<string, string | undefined>;
type HouseFor = (request: FastifyRequest) => ScenarioHouse;

export function registerSoftenerRoutes(api: FastifyInstance, houseFor: HouseFor): void {
  // Another owner's device is unknown here, like one that does not exist.
  const owned = (request: FastifyRequest) => {
    const house = houseFor(request);
    const { deviceId } = request.params as { deviceId: string };
    return house.devices.some((d) => d.DeviceId === deviceId) ? { house, deviceId } : null;
  };

  api.get("/marivo/:deviceId/telemetry", async (request, reply) => {
    const found = owned(request);
    if (!found) return fail(reply, 404, "No such device");
    return ok(own(found.house.telemetry, found.deviceId) ?? null);
  });

  api.get("/marivo/:deviceId/saltConsumption", async (request, reply) => {
    const found = owned(request);
    if (!found) return fail(reply, 404, "No such device");
    const query = request.query as Query;
    if (query.aggregation !== "day") return fail(reply, 400, "aggregation is day");
    const range = rangeOf(query.from, query.to, ISO_UTC, ["from", "to"]);
    if (typeof range === "string") return fail(reply, 400, range);
    const seed = own(found.house.series, found.deviceId);
    const days = seed ? seriesOf(seed, utcDay(range.from), utcDay(range.to)) : [];
    return ok(days.map(({ day, salt }) => ({ From: new Date(day * DAY_MS).toISOString(), To: new Date((day + 1) * DAY_MS).toISOString(), TotalUsedSalt: salt })));
  });

  api.get("/device/:deviceId/waterconsumption/daily", async (request, reply) => {
    const found = owned(request);
    if (!found) return fail(reply, 404, "No such device");
    const query = request.query as Query;
    const range = rangeOf(query.since, query.until, DAY_KEY, ["since", "until"], "T00:00:00Z");
    if (typeof range === "string") return fail(reply, 400, range);
    const seed = own(found.house.series, found.deviceId);
    const days = seed ? seriesOf(seed, utcDay(range.from), utcDay(range.to)) : [];
    // Noon UTC falls on the same calendar day in every time zone a phone is likely to be in.
    const at = (day: number, hours: number) => new Date(day * DAY_MS + hours * 3_600_000).toISOString();
    return ok({
      DailyWaterConsumptions: days.flatMap(({ day, litres, second }) => [
        { LoggedAt: at(day, 12), WaterConsumption: litres },
        ...(second !== undefined ? [{ LoggedAt: at(day, 18), WaterConsumption: second }] : []),
      ]),
    });
  });
}
