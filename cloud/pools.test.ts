// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { houseRoutesApp } from "./houseTesting";
import { loadScenario } from "./scenario";

const scenario = loadScenario();
const demo = scenario.owners[0].id;
/**
 * Shared by the tests outside the bounds group, which see each other's changes. Their order
 * matters: the seven-reading count comes before the post, and the first pool test expects the two
 * untouched pools.
 */
let app: Awaited<ReturnType<typeof houseRoutesApp>>;

beforeAll(async () => {
  app = await houseRoutesApp(scenario);
});
afterAll(() => app.close());

/**
 * The url is given without the /api prefix, and the demo owner is the default.
 */
const get = async (url: string, owner = demo) => {
  const res = await app.inject({ method: "GET", url: `/api${url}`, headers: { "x-owner": owner } });
  return { status: res.statusCode, body: res.json() as { Data: unknown } };
};

test("the garden pool's history holds its seven readings, newest first with the highest id, the latest among them", async () => {
  const readings = (await get("/pools/1/measurements")).body.Data as Array<{ Id: number; PoolId: number; DateTime: string; pHLevel: number; ChBrLevel: number }>;
  expect(readings).toHaveLength(7);
  expect(readings[0]).toMatchObject({ PoolId: 1, pHLevel: 7.2, ChBrLevel: 0.4 });
  // Times are compared as milliseconds, so the order does not depend on how the dates are written.
  const times = readings.map((r) => Date.parse(r.DateTime));
  expect([...times].sort((a, b) => b - a)).toEqual(times);
  expect(times[0]).toBeLessThan(Date.now());
  expect(readings.map((r) => r.Id)).toEqual([...readings.map((r) => r.Id)].sort((a, b) => b - a));
  // Rules out two readings sharing an id, which the ordering check above would let through.
  expect(new Set(readings.map((r) => r.Id)).size).toBe(7);
  // The pool list does not carry the history.
  const pools = (await get("/pools/owned")).body.Data as unknown[];
  expect(pools).toHaveLength(2);
  // expect.anything() matches all but null and undefined, so a pool fails here as soon as it
  // carries a measurements value.
  for (const pool of pools) expect(pool).toEqual(expect.not.objectContaining({ measurements: expect.anything() }));
});

// The first row asks for a pool number that exists, but for the demo owner; for someone else it
// must look like one that does not exist.
test.each([
  ["another owner's pool", "/pools/1/measurements", "someone"],
  ["a pool past the house's", "/pools/3/measurements", demo],
  ["an id that is no number", "/pools/x/measurements", demo],
  ["pool 0", "/pools/0/measurements", demo],
])("%s is a 404", async (_name, url, owner) => expect((await get(url, owner)).status).toBe(404));

test("a posted reading is the pool's latest and heads its history; a malformed one or an unknown pool is refused", async () => {
  // The payload goes out as JSON, so the text "7.4" further down arrives as text and not as a
  // number.
  const post = (url: string, payload: object) => app.inject({ method: "POST", url: `/api${url}`, headers: { "x-owner": demo }, payload });
  const reading = { DateTime: new Date().toISOString(), pHLevel: 7.4, ChBrLevel: 1, Temperature: 22 };
  const answer = await post("/pools/1/measurements", reading);
  expect(answer.statusCode).toBe(200);
  // toMatchObject ignores further fields, so the answer's own Id does not have to be known here.
  expect((answer.json() as { Data: unknown }).Data).toMatchObject({ PoolId: 1, ...reading });
  expect((await get("/pools/1/measurements/latest")).body.Data).toMatchObject(reading);
  expect(((await get("/pools/1/measurements")).body.Data as unknown[])[0]).toMatchObject(reading);
  expect((await post("/pools/1/measurements", { ...reading, pHLevel: "7.4" })).statusCode).toBe(400);
  expect((await post("/pools/1/measurements", { ...reading, DateTime: "soon" })).statusCode).toBe(400);
  // Pool 9 gets a valid reading, so the 404 is due to the pool and not to the body.
  expect((await post("/pools/9/measurements", reading)).statusCode).toBe(404);
});

/**
 * The second owner takes the pool changes, which leaves the demo owner's pools as seeded for the
 * reads and for the checks with a foreign owner.
 */
const registrant = scenario.owners[1].id;
/**
 * owner and on have defaults, so a test names them only to act as someone else or to use the app
 * with small bounds.
 */
const call = async (method: "POST" | "PUT" | "DELETE" | "GET", url: string, payload?: object, owner = registrant, on = app) => {
  const res = await on.inject({ method, url: `/api${url}`, headers: { "x-owner": owner }, ...(payload ? { payload } : {}) });
  return { status: res.statusCode, body: res.json() as { Data: unknown; Message?: string } };
};
/**
 * A body that is accepted as it stands. The refusal table overrides its fields one row at a time,
 * so a message can be traced to the changed field.
 */
const poolBody = {
  Name: "Back garden pool",
  Volume: 75,
  DisinfectionType: "Chlorine",
  Location: "Outdoor",
  CountryCode: "AT",
  Street: "Landstraße 12",
  City: "Linz",
  PostalCode: "4020",
  Shape: "Rectangular",
  Material: "Vinyl",
  PoolType: "InGround",
};
type Pool = { Id: number; Name: string; PoolProductRegistrations: unknown[] };
/**
 * The payload is passed as undefined to reach the owner and app parameters behind it.
 */
const poolsOf = async (owner = registrant, on = app) => (await call("GET", "/pools/owned", undefined, owner, on)).body.Data as Pool[];

describe("the owner's pools", () => {
  test("a new pool takes the next unused id, and a deletion shifts no other pool's id", async () => {
    // Holds only while no earlier test has changed this owner's pools, so this test has to stay
    // the first that does.
    expect((await poolsOf()).map((p) => p.Id)).toEqual([1, 2]);
    const created = await call("POST", "/pools", poolBody);
    expect(created.status).toBe(200);
    // The new pool starts without registrations, although the body does not mention them.
    expect(created.body.Data).toMatchObject({ Id: 3, ...poolBody, PoolProductRegistrations: [] });
    expect((await call("DELETE", "/pools/1")).status).toBe(200);
    // After pool 1 is gone the others keep 2 and 3. Ids taken from the position in the list would
    // have become 1 and 2.
    expect((await poolsOf()).map((p) => [p.Id, p.Name])).toEqual([[2, "Terrace pool"], [3, "Back garden pool"]]);
    // The terrace pool's heat pump still names pool 2, and a deleted id is not given again.
    expect((await poolsOf()).find((p) => p.Id === 2)?.PoolProductRegistrations).toEqual([{ LastUsedRegistrationCode: "HEAT-1111" }]);
    // The id is 4 although two pools are left, so it is neither the freed 1 nor the count plus
    // one, which would clash with pool 3.
    expect(((await call("POST", "/pools", { ...poolBody, Name: "Spa" })).body.Data as Pool).Id).toBe(4);
    await call("DELETE", "/pools/4");
    // Pool 4 was the highest and is deleted, so the highest remaining id plus one would be 4
    // again. Expecting 5 shows that used ids are remembered.
    expect(((await call("POST", "/pools", { ...poolBody, Name: "Spa" })).body.Data as Pool).Id).toBe(5);
  });

  test("an update replaces the pool's fields and answers the pool; another owner's pool is not found", async () => {
    // The test makes its own pool and uses the id from the answer, so it does not depend on the
    // ids handed out before.
    const { Id } = (await call("POST", "/pools", poolBody)).body.Data as Pool;
    const updated = await call("PUT", `/pools/${Id}`, { ...poolBody, Name: "Renamed pool", Volume: 12.5, Shape: "Kidney" });
    expect(updated.body.Data).toMatchObject({ Id, Name: "Renamed pool", Volume: 12.5, Shape: "Kidney" });
    // Read back through the list, since the answer to the update alone would not show that the
    // change was stored.
    expect((await poolsOf()).find((p) => p.Id === Id)?.Name).toBe("Renamed pool");
    // The demo owner gets the same 404 for a foreign pool as for an unknown one, for an update as
    // well as a deletion. The PUT body is valid, so it cannot be refused for its contents.
    for (const [method, body] of [["PUT", poolBody], ["DELETE", undefined]] as const) {
      expect((await call(method, `/pools/${Id}`, body, demo)).status).toBe(404);
    }
    expect((await call("PUT", "/pools/77", poolBody)).status).toBe(404);
    // Still the name from the accepted update: the refused PUT carried poolBody's name and would
    // show here.
    expect((await poolsOf()).find((p) => p.Id === Id)?.Name).toBe("Renamed pool");
  });

  test("a pool holding products is not deleted", async () => {
    // Uses the demo owner's pool 1, which holds registrations. The second owner's pool 1 was
    // deleted without trouble in the first test.
    const refused = await call("DELETE", "/pools/1", undefined, demo);
    // Status and message are compared as a pair, so a failure shows the message along with the
    // code.
    expect([refused.status, refused.body.Message]).toEqual([400, "Pools with registrations can not be deleted"]);
    expect((await poolsOf(demo)).map((p) => p.Name)).toContain("Garden pool");
  });

  // Some rows sit just past a limit: 257 characters against 256. An undefined field is dropped
  // when the body is written as JSON, so that row sends no DisinfectionType at all. 1e308 is still
  // a finite number, so it takes the upper bound to refuse it. The NL row brings a fitting postal
  // code, which leaves the country as the one reason.
  test.each([
    ["no name", { Name: " " }, "Name is required"],
    ["a name too long", { Name: "x".repeat(257) }, "Name is longer than 256 characters"],
    ["a volume of 0", { Volume: 0 }, "Volume must be a number above 0"],
    ["a volume as text", { Volume: "75" }, "Volume must be a number above 0"],
    ["an unknown shape", { Shape: "Oval" }, "Shape is not a known value"],
    ["no disinfection", { DisinfectionType: undefined }, "DisinfectionType is not a known value"],
    ["a country code that is none", { CountryCode: "Austria" }, "CountryCode is not a known value"],
    ["a postal code not of the country", { PostalCode: "40200" }, "Postalcode is not valid for this country"],
    ["a GB postal code in AT", { PostalCode: "RG1 8DN" }, "Postalcode is not valid for this country"],
    ["a country the form does not offer", { CountryCode: "ZZ" }, "CountryCode is not a known value"],
    ["a real country the form does not offer", { CountryCode: "NL", PostalCode: "1012 AB" }, "CountryCode is not a known value"],
    ["a volume past the largest pool", { Volume: 1e308 }, "Volume must be at most 100000"],
  ])("%s is refused with the maker's text and changes nothing", async (_name, change, message) => {
    const before = await poolsOf();
    // The same body goes through creation and update, so both have to apply the same rules. Pool 2
    // still exists at this point, so the PUT cannot end in a 404.
    for (const [method, url] of [["POST", "/pools"], ["PUT", "/pools/2"]] as const) {
      // change is spread last, so its fields win over those of poolBody.
      const refused = await call(method, url, { ...poolBody, ...change });
      expect([refused.status, refused.body.Message]).toEqual([400, message]);
    }
    // Compares the complete pools, so a partly applied update of pool 2 would be noticed as well
    // as an added pool.
    expect(await poolsOf()).toEqual(before);
  });

  test("another country the form offers, and the largest volume, are taken", async () => {
    // 100000 is the largest volume accepted, so the bound itself is inclusive.
    expect((await call("POST", "/pools", { ...poolBody, CountryCode: "PL", PostalCode: "00-950", Volume: 100000 })).status).toBe(200);
  });
});

describe("the pools' bounds", () => {
  // A separate app with its own pools: it starts from the scenario's two for this owner, whatever
  // the tests above did to the shared app.
  let small: Awaited<ReturnType<typeof houseRoutesApp>>;
  beforeAll(async () => {
    // Bounds low enough to reach with a few requests: one pool more than the seeded two, two
    // readings and 16 characters.
    small = await houseRoutesApp(scenario, { poolsPerOwner: 3, readingsPerPool: 2, poolTextChars: 16 });
  });
  afterAll(() => small.close());

  test("an owner keeps at most the bound of pools, and texts at most the bound of characters", async () => {
    // The third pool just fits the bound of 3, and the next one is refused with 409.
    expect((await call("POST", "/pools", { ...poolBody, Name: "Spa" }, registrant, small)).status).toBe(200);
    const over = await call("POST", "/pools", { ...poolBody, Name: "Spa" }, registrant, small);
    expect(over.status).toBe(409);
    expect(await poolsOf(registrant, small)).toHaveLength(3);
    // "Seventeen letters" has 17 characters, one too many. The owner is at the pool bound here,
    // and the update still gets as far as the text check.
    expect((await call("PUT", "/pools/1", { ...poolBody, Name: "Seventeen letters" }, registrant, small)).body.Message).toBe("Name is longer than 16 characters");
  });

  test("a pool keeps the bound of readings, the oldest dropped", async () => {
    // Works for single-digit days, because the zero before the day is fixed.
    const at = (day: number) => `2026-06-0${day}T10:00:00.000Z`;
    // Posted one after another and awaited, so the order of arrival matches the dates.
    for (const day of [1, 2, 3]) {
      expect((await call("POST", "/pools/2/measurements", { DateTime: at(day), pHLevel: 7, ChBrLevel: 1, Temperature: 20 }, registrant, small)).status).toBe(200);
    }
    const readings = (await call("GET", "/pools/2/measurements", undefined, registrant, small)).body.Data as Array<{ Id: number; DateTime: string }>;
    // Three readings against a bound of two: day 1 is dropped and day 3 comes first.
    expect(readings.map((r) => r.DateTime)).toEqual([at(3), at(2)]);
    // Dropping the oldest must not break the rule that the newer reading has the higher id.
    expect(readings[0].Id).toBeGreaterThan(readings[1].Id);
  });
});

test.each([
  ["pH 15", { pHLevel: 15 }, "pHLevel must be between 0 and 14"],
  ["pH below 0", { pHLevel: -0.1 }, "pHLevel must be between 0 and 14"],
  ["chlorine 101 mg/l", { ChBrLevel: 101 }, "ChBrLevel must be between 0 and 100"],
  ["102 °C", { Temperature: 102 }, "Temperature must be between 0 and 101"],
  ["no temperature", { Temperature: null }, "pHLevel, ChBrLevel and Temperature are numbers"],
  ["a date with no time", { DateTime: "2026-06-01" }, "DateTime is an ISO 8601 time"],
  ["a day February has not", { DateTime: "2026-02-30T10:00:00Z" }, "DateTime is an ISO 8601 time"],
  ["a 31st of a month of 30 days", { DateTime: "2026-04-31T10:00:00+02:00" }, "DateTime is an ISO 8601 time"],
  ["the 29th of February of a common year", { DateTime: "2027-02-29T10:00:00Z" }, "DateTime is an ISO 8601 time"],
])("a reading of %s is refused and nothing is stored", async (_name, change, message) => {
  const reading = { DateTime: new Date().toISOString(), pHLevel: 7, ChBrLevel: 1, Temperature: 20, ...change };
  // Latest reading and history are both taken before the attempt, so a refused reading that
  // reached just one of them would be noticed.
  const latest = (await call("GET", "/pools/2/measurements/latest")).body.Data;
  const history = (await call("GET", "/pools/2/measurements")).body.Data;
  const refused = await call("POST", "/pools/2/measurements", reading);
  expect([refused.status, refused.body.Message]).toEqual([400, message]);
  expect((await call("GET", "/pools/2/measurements/latest")).body.Data).toEqual(latest);
  expect((await call("GET", "/pools/2/measurements")).body.Data).toEqual(history);
});

test("readings at the bounds are taken", async () => {
  // The upper bounds themselves, 14, 100 and 101, are accepted. 2028 is a leap year, so 29
  // February exists, and the time comes with milliseconds and an offset in place of Z.
  const reading = { DateTime: "2028-02-29T23:59:59.999+01:00", pHLevel: 14, ChBrLevel: 100, Temperature: 101 };
  expect((await call("POST", "/pools/2/measurements", reading)).status).toBe(200);
  // The lower bounds are accepted too: 0 is a value and not a missing one. The second reading has
  // the same time as the first, which is no reason to refuse it.
  expect((await call("POST", "/pools/2/measurements", { ...reading, pHLevel: 0, ChBrLevel: 0, Temperature: 0 })).status).toBe(200);
});
