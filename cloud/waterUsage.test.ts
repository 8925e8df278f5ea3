// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { houseRoutesApp } from "./houseTesting";
import { loadScenario } from "./scenario";

/**
 * Saving changes the house that this app serves, and nothing resets it between tests. The first
 * test expects the scenario's own figures and so has to run before those that save.
 */
const scenario = loadScenario();
const demo = scenario.owners[0].id;
let app: Awaited<ReturnType<typeof houseRoutesApp>>;

beforeAll(async () => {
  app = await houseRoutesApp(scenario);
});
afterAll(() => app.close());

/**
 * The owner is named by the `x-owner` header here, so no sign-in or token is needed.
 */
const call = async (method: "GET" | "POST", url: string, owner = demo, payload?: unknown) => {
  const res = await app.inject({ method, url: `/api${url}`, headers: { "x-owner": owner }, ...(payload !== undefined ? { payload: payload as object } : {}) });
  return { status: res.statusCode, body: res.json() as { Data: Record<string, number> | null; Message?: string } };
};
/**
 * Without `toSave=true` the route would answer the same figures but keep nothing to read back.
 */
const save = (code: string, body: unknown, owner = demo) => call("POST", `/waterUsage/${code}/calculateWaterUsageSavings?toSave=true`, owner, body);
const read = (code: string, owner = demo) => call("GET", `/waterUsage/${code}/getWaterUsageSavings`, owner);

const inputs = { PressureBefore: 6, PressureAfter: 3, WaterCost: 1.5, WasteCost: 4, PersonCount: 3, DailyWaterConsumption: 100 };

describe("the water-saving calculation", () => {
  test("the house's saved calculation is served; a product without one is a 404", async () => {
    expect((await read("PRED-7700")).body.Data).toMatchObject({ PressureBefore: 6, PressureAfter: 4, SavingsPerYear: 88.41 });
    expect((await read("MTRL-0003")).status).toBe(404);
  });

  test("a save computes the yearly savings, stores the inputs and is read back", async () => {
    const saved = await save("PRED-7700", inputs);
    expect(saved.status).toBe(200);
    // The figures can be checked by hand: 3 people × 100 × 365 is 109,500, or 109.5 in thousands;
    // times 1 − √(3/6), about 0.2929, that is 32.07 of water. At 1.5 + 4 = 5.5 a unit, the money
    // comes to 176.39.
    expect(saved.body.Data!.SavingsPerYear).toBeCloseTo(176.39, 2);
    expect(saved.body.Data!.WaterSavingsPerYear).toBeCloseTo(32.07, 2);
    expect((await read("PRED-7700")).body.Data).toEqual(saved.body.Data);
  });

  test("a target above the mains pressure gives negative savings", async () => {
    // Costs of 0 are allowed, as only negative ones are refused, and the water figure does not
    // depend on them: 54.75 × (1 − √(5/3)), about −0.291, gives −15.93.
    const saved = await save("PRED-7700", { ...inputs, PressureBefore: 3, PressureAfter: 5, WaterCost: 0, WasteCost: 0, DailyWaterConsumption: 50 });
    expect(saved.body.Data!.WaterSavingsPerYear).toBeCloseTo(-15.93, 2);
  });

  // An `undefined` member disappears when the body is turned into JSON, so the first case really
  // sends five inputs. The list needs its own check in the parser because an array is an object to
  // `typeof`.
  test.each([
    ["a missing field", { ...inputs, WasteCost: undefined }, /WasteCost/],
    ["a text for a number", { ...inputs, PersonCount: "3" }, /PersonCount/],
    ["a mains pressure of 0", { ...inputs, PressureBefore: 0 }, /above 0/],
    ["a negative target", { ...inputs, PressureAfter: -1 }, /above 0/],
    ["no people", { ...inputs, PersonCount: 0 }, /1 to 20/],
    ["21 people", { ...inputs, PersonCount: 21 }, /1 to 20/],
    ["a list", [inputs], /object/],
  ])("%s is refused with a message and changes nothing", async (_name, body, message) => {
    // Compared with whatever was stored before and not with fixed figures, since earlier tests
    // have already saved over the scenario's.
    const before = (await read("PRED-7700")).body.Data;
    const refused = await save("PRED-7700", body);
    expect(refused.status).toBe(400);
    expect(refused.body.Message).toMatch(message);
    expect((await read("PRED-7700")).body.Data).toEqual(before);
  });

  test("another owner's product code is a 404 both ways", async () => {
    expect((await save("PRED-7700", inputs, "someone")).status).toBe(404);
    expect((await read("PRED-7700", "someone")).status).toBe(404);
  });
});
