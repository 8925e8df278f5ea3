// @vitest-environment node
import { afterAll, beforeAll, expect, test } from "vitest";
import { houseRoutesApp } from "./houseTesting";
import { loadScenario } from "./scenario";

const scenario = loadScenario();
const demo = scenario.owners[0].id;
/**
 * One app serves the whole file and keeps posted readings. The test that counts seven readings
 * therefore has to run before the one that posts another.
 */
let app: Awaited<ReturnType<typeof houseRoutesApp>>;

beforeAll(async () => {
  app = await houseRoutesApp(scenario);
});
afterAll(() => app.close());

/**
 * Reads as the demo owner unless another is named; the x-owner header stands in for a sign-in.
 */
const get = async (url: string, owner = demo) => {
  const res = await app.inject({ method: "GET", url: `/api${url}`, headers: { "x-owner": owner } });
  return { status: res.statusCode, body: res.json() as { Data: unknown } };
};

test("the garden pool's history holds its seven readings, newest first with the highest id, the latest among them", async () => {
  const readings = (await get("/pools/1/measurements")).body.Data as Array<{ Id: number; PoolId: number; DateTime: string; pHLevel: number; ChBrLevel: number }>;
  expect(readings).toHaveLength(7);
  expect(readings[0]).toMatchObject({ PoolId: 1, pHLevel: 7.2, ChBrLevel: 0.4 });
  const times = readings.map((r) => Date.parse(r.DateTime));
  // Sorting a copy leaves times as answered, so the comparison really tests the order of the
  // answer.
  expect([...times].sort((a, b) => b - a)).toEqual(times);
  expect(times[0]).toBeLessThan(Date.now());
  // Seven readings in pool 1 are numbered 1007 down to 1001: 1 * 1000 + 6 + 1 for the newest, 1 *
  // 1000 + 0 + 1 for the oldest.
  expect(readings.map((r) => r.Id)).toEqual([...readings.map((r) => r.Id)].sort((a, b) => b - a));
  // The sorted comparison would also accept equal ids, so uniqueness is checked separately.
  expect(new Set(readings.map((r) => r.Id)).size).toBe(7);
  // The pool list does not carry the history.
  const pools = (await get("/pools/owned")).body.Data as unknown[];
  expect(pools).toHaveLength(2);
  for (const pool of pools) expect(pool).toEqual(expect.not.objectContaining({ measurements: expect.anything() }));
});

// The ids fail in different ways: x becomes NaN, 0 is not above zero, and 3 points past the end of
// a house with two pools.
test.each([
  ["another owner's pool", "/pools/1/measurements", "someone"],
  ["a pool past the house's", "/pools/3/measurements", demo],
  ["an id that is no number", "/pools/x/measurements", demo],
  ["pool 0", "/pools/0/measurements", demo],
])("%s is a 404", async (_name, url, owner) => expect((await get(url, owner)).status).toBe(404));

test("a posted reading is the pool's latest and heads its history; a malformed one or an unknown pool is refused", async () => {
  const post = (url: string, payload: object) => app.inject({ method: "POST", url: `/api${url}`, headers: { "x-owner": demo }, payload });
  // Stamped with the current time, so it is newer than the seeded readings, which lie in the past.
  const reading = { DateTime: new Date().toISOString(), pHLevel: 7.4, ChBrLevel: 1, Temperature: 22 };
  const answer = await post("/pools/1/measurements", reading);
  expect(answer.statusCode).toBe(200);
  expect((answer.json() as { Data: unknown }).Data).toMatchObject({ PoolId: 1, ...reading });
  // The latest reading and the history are kept in two places, so both are read back.
  expect((await get("/pools/1/measurements/latest")).body.Data).toMatchObject(reading);
  expect(((await get("/pools/1/measurements")).body.Data as unknown[])[0]).toMatchObject(reading);
  // A single field is spoilt in each of these two bodies, so the 400 can be traced to it: a number
  // sent as text, then a time that does not parse.
  expect((await post("/pools/1/measurements", { ...reading, pHLevel: "7.4" })).statusCode).toBe(400);
  expect((await post("/pools/1/measurements", { ...reading, DateTime: "soon" })).statusCode).toBe(400);
  expect((await post("/pools/9/measurements", reading)).statusCode).toBe(404);
});
