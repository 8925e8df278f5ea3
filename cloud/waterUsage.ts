/*
 * Computes what a lower water pressure saves in a year and keeps the result in the owner's house
 * under the product code. A POST body passes through `parseWaterUsage`, which yields either clean
 * numbers or a refusal text; only numbers go on to `yearlySavings`. The inputs and both results
 * form one record, which the GET route later returns as stored, without computing it again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { yearlySavings } from "../src/softeners/savings/protocol";
import { fail, ok } from "./envelope";
import { own, type ScenarioHouse } from "./scenario";

// The pressure reducer's water-saving calculation: the six inputs are kept per product code, the two results computed.

type ProductRoute = (handler: (house: ScenarioHouse, code: string, request: FastifyRequest, reply: FastifyReply) => unknown) => (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/**
 * The parser, its result type and the order of names in the refusal message all follow this list.
 */
const INPUTS = ["PressureBefore", "PressureAfter", "WaterCost", "WasteCost", "PersonCount", "DailyWaterConsumption"] as const;

/** The six inputs as numbers, or the reason they are refused. */
export function parseWaterUsage(body: unknown): Record<(typeof INPUTS)[number], number> | string {
  if (!body || typeof body !== "object" || Array.isArray(body)) return "The body is an object of the six inputs";
  const source = body as Record<string, unknown>;
  // Text such as "3" is not converted but reported. All failing fields are collected, so one
  // answer names every one of them.
  const missing = INPUTS.filter((field) => typeof source[field] !== "number" || !Number.isFinite(source[field]));
  if (missing.length) return `${missing.join(", ")} must be numbers`;
  const inputs = Object.fromEntries(INPUTS.map((field) => [field, source[field] as number])) as Record<(typeof INPUTS)[number], number>;
  // A target above the present pressure passes; it gives negative savings.
  if (inputs.PressureBefore <= 0 || inputs.PressureAfter <= 0) return "Pressures must be above 0";
  if (!Number.isInteger(inputs.PersonCount) || inputs.PersonCount < 1 || inputs.PersonCount > 20) return "PersonCount must be a whole number from 1 to 20";
  if (inputs.WaterCost < 0 || inputs.WasteCost < 0 || inputs.DailyWaterConsumption < 0) return "Costs and consumption must not be negative";
  return inputs;
}

export function registerWaterUsageRoutes(api: FastifyInstance, withProduct: ProductRoute): void {
  api.post(
    "/waterUsage/:productCode/calculateWaterUsageSavings",
    withProduct((house, code, request, reply) => {
      const inputs = parseWaterUsage(request.body);
      if (typeof inputs === "string") return fail(reply, 400, inputs);
      const { money, water } = yearlySavings(inputs.PersonCount, inputs.DailyWaterConsumption, inputs.WaterCost + inputs.WasteCost, inputs.PressureBefore, inputs.PressureAfter);
      // Built from the parsed inputs and not from the body, so extra members a client sends are
      // never stored.
      const record = { ...inputs, SavingsPerYear: money, WaterSavingsPerYear: water };
      // Without "toSave=true" the figures are computed and not kept.
      if ((request.query as Record<string, string | undefined>).toSave === "true") house.waterUsage = { ...house.waterUsage, [code]: record };
      return ok(record);
    }),
  );
  api.get(
    "/waterUsage/:productCode/getWaterUsageSavings",
    withProduct((house, code, _request, reply) => {
      const record = own(house.waterUsage, code);
      return record ? ok(record) : fail(reply, 404, "No water usage savings saved");
    }),
  );
}
