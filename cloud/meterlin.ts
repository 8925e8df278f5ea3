import type { Documents } from "./database";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ScenarioCloudProduct } from "./scenario";

// The dosing controller's resources of the device cloud: its event log, its daily statistics, the event texts of
// its product line and the end of its cloud communication. Every record is the caller's own.

type Products = (request: FastifyRequest) => Array<[string, ScenarioCloudProduct]>;

export interface ScenarioEvent {
  eventName: string;
  severity: "Ok" | "Warning" | "Error" | "Other";
  timestamp: string;
}

/** Per-day figures the statistics repeat over the days the unit has been running, in ml. */
export interface ScenarioStatistics {
  days: number;
  treatedWater_ml: number;
  dosedMineral_ml: number;
}

export const EVENTS_LIMIT_MAX = 100;
const DAY_MS = 86_400_000;
/** Two years of days and the day of the request. */
export const STATISTICS_DAYS_MAX = 2 * 366 + 1;
const SEVERITIES = ["Ok", "Warning", "Error", "Other"] as const;

const titled = (reply: FastifyReply, status: number, title: string) => reply.code(status).send({ title, status });
const notFound = (reply: FastifyReply) => titled(reply, 404, "Not Found");

const EVENTS_QUERY = {
  type: "object",
  required: ["offset", "limit"],
  properties: {
    offset: { type: "string", pattern: "^\\d{1,6}$" },
    limit: { type: "string", pattern: "^\\d{1,3}$" },
  },
} as const;

const EVENTS_BODY = {
  type: "object",
  additionalProperties: false,
  properties: {
    filter: {
      type: "object",
      additionalProperties: false,
      properties: {
        Severity: {
          type: "object",
          additionalProperties: false,
          required: ["values", "operation"],
          properties: {
            values: { type: "array", maxItems: SEVERITIES.length, uniqueItems: true, items: { enum: SEVERITIES } },
            operation: { const: "Or" },
          },
        },
      },
    },
  },
} as const;

// A local ISO 8601 date-time with milliseconds and the offset, as the app sends it.
const ISO_DATE = "^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}([+-]\\d{2}:\\d{2}|Z)$";

export const STATISTICS_QUERY = {
  type: "object",
  required: ["format", "fromDate", "untilDate"],
  properties: {
    format: { const: "Day" },
    fromDate: { type: "string", pattern: ISO_DATE },
    untilDate: { type: "string", pattern: ISO_DATE },
  },
} as const;

interface StatisticsQuery {
  fromDate: string;
  untilDate: string;
}

/** The statistics' range, or why it is refused: a start after its end, or more than two years. */
export function statisticsRangeOf({ fromDate, untilDate }: StatisticsQuery): { from: Date; until: Date } | { refused: string } {
  const from = new Date(fromDate);
  const until = new Date(untilDate);
  if (Number.isNaN(from.getTime()) || Number.isNaN(until.getTime()) || from >= until) return { refused: "fromDate must be a date before untilDate" };
  if (until.getTime() - from.getTime() > STATISTICS_DAYS_MAX * DAY_MS) return { refused: "The range may cover at most two years" };
  return { from, until };
}

const TEMPLATES_QUERY = {
  type: "object",
  required: ["businessUnit", "bomNumber"],
  properties: { businessUnit: { type: "string", maxLength: 64 }, bomNumber: { type: "string", maxLength: 64 } },
} as const;

const invalid = (request: FastifyRequest, reply: FastifyReply) => (request.validationError ? titled(reply, 400, request.validationError.message) : undefined);

/** The unit's days of statistics within the range, newest last, each day's figures the scenario's. */
export function statisticsDays(statistics: ScenarioStatistics | undefined, from: Date, until: Date, now = new Date()): Array<{ date: string; treatedWater_ml: number; dosedMineral_ml: number }> {
  if (!statistics) return [];
  const days: Array<{ date: string; treatedWater_ml: number; dosedMineral_ml: number }> = [];
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  for (let i = statistics.days - 1; i >= 0; i--) {
    const day = today - i * DAY_MS;
    if (day < from.getTime() - DAY_MS || day >= until.getTime()) continue;
    // Weekends draw a little more water, so the chart is no flat line.
    const weekday = new Date(day).getUTCDay();
    const factor = weekday === 0 || weekday === 6 ? 1.3 : 1;
    days.push({ date: new Date(day).toISOString(), treatedWater_ml: Math.round(statistics.treatedWater_ml * factor), dosedMineral_ml: Math.round(statistics.dosedMineral_ml * factor * 10) / 10 });
  }
  return days;
}

/** `deactivated` keeps the units whose cloud communication was ended, by owner: their state reads offline from then on. */
export function registerMeterlinRoutes(api: FastifyInstance, productsOf: Products, deactivated: Documents<boolean>): void {
  const key = (request: FastifyRequest, id: string) => `${request.owner!.id} ${id}`;
  const byInstance = (request: FastifyRequest, id: string) => productsOf(request).find(([, p]) => p.profile.productInstanceId === id)?.[1];

  api.get("/meterlin/:instanceId", async (request, reply) => {
    const { instanceId } = request.params as { instanceId: string };
    const unit = byInstance(request, instanceId)?.meterlin;
    if (!unit) return notFound(reply);
    if (!deactivated.has(key(request, instanceId))) return unit;
    const overallState = (unit.overallState ?? {}) as Record<string, unknown>;
    return { ...unit, overallState: { ...overallState, productStatus: "Offline", sourceEventName: "OFFLINE" } };
  });

  api.post(
    "/productprofiles/:instanceId/customerproductevents",
    { schema: { querystring: EVENTS_QUERY, body: EVENTS_BODY }, attachValidation: true },
    async (request, reply) => {
      const refused = invalid(request, reply);
      if (refused) return refused;
      const product = byInstance(request, (request.params as { instanceId: string }).instanceId);
      if (!product) return notFound(reply);
      const { offset, limit } = request.query as { offset: string; limit: string };
      if (Number(limit) < 1 || Number(limit) > EVENTS_LIMIT_MAX) return titled(reply, 400, `limit must be from 1 to ${EVENTS_LIMIT_MAX}`);
      const values = ((request.body ?? {}) as { filter?: { Severity?: { values: string[] } } }).filter?.Severity?.values ?? [];
      const events = [...((product.events ?? []) as ScenarioEvent[])].sort((a, b) => b.timestamp.localeCompare(a.timestamp));
      const matching = values.length ? events.filter((e) => values.includes(e.severity)) : events;
      return { total: matching.length, items: matching.slice(Number(offset), Number(offset) + Number(limit)) };
    },
  );

  api.get("/meterlin/:instanceId/fullstatistics", { schema: { querystring: STATISTICS_QUERY }, attachValidation: true }, async (request, reply) => {
    const refused = invalid(request, reply);
    if (refused) return refused;
    const product = byInstance(request, (request.params as { instanceId: string }).instanceId);
    if (!product) return notFound(reply);
    const range = statisticsRangeOf(request.query as StatisticsQuery);
    if ("refused" in range) return titled(reply, 400, range.refused);
    return statisticsDays(product.statistics as ScenarioStatistics | undefined, range.from, range.until);
  });

  api.get("/commercialproducts/displaytemplates", { schema: { querystring: TEMPLATES_QUERY }, attachValidation: true }, async (request, reply) => {
    const refused = invalid(request, reply);
    if (refused) return refused;
    const { businessUnit, bomNumber } = request.query as { businessUnit: string; bomNumber: string };
    // Only the product lines of the owner's own products.
    const found = productsOf(request).find(([, p]) => p.profile.productReference?.businessUnit === businessUnit && p.profile.productReference?.bomNumber === bomNumber)?.[1];
    return found?.displayTemplates ?? notFound(reply);
  });

  api.put("/meterlin/cloudcommunication/deactivate/:instanceId", async (request, reply) => {
    const { instanceId } = request.params as { instanceId: string };
    if (!byInstance(request, instanceId)?.meterlin) return notFound(reply);
    deactivated.put(key(request, instanceId), true);
    return reply.code(200).send({ productInstanceId: instanceId, cloudCommunication: false });
  });
}
