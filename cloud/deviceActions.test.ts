// @vitest-environment node
import Fastify from "fastify";
import { afterEach, describe, expect, test } from "vitest";
import type { BearerCheck } from "./auth";
import { CrashReportStore } from "./crashReports";
import { DEFAULT_LIMITS } from "./limits";
import { registerMakerApi } from "./makerApi";
import { loadScenario } from "./scenario";

/**
 * Every `cloud()` below gets this same object, and `databaseOf` hands out one database per
 * scenario object. A test may therefore meet what an earlier one changed and should not count on a
 * fresh state.
 */
const scenario = loadScenario();
const DEMO = scenario.owners[0].id;

// The owner is named by the token itself here; the real check is covered with the identity server.
const fakeAuth: BearerCheck = {
  ownerOf: async () => undefined,
  async requireOwner(request, reply) {
    // The text after "Bearer " becomes the owner's id as it stands, so a test acts as another
    // owner by passing another name, such as "someone-else".
    const id = /^Bearer (.+)$/.exec(request.headers.authorization ?? "")?.[1];
    // Sending the reply ends the request in this hook: the route's handler does not run and
    // `request.owner` stays unset.
    if (!id) return void (await reply.code(401).send({ Message: "Unauthorized" }));
    request.owner = { id, userName: id, firstName: "", lastName: "", email: "" };
  },
};

const apps: Array<ReturnType<typeof Fastify>> = [];
// `splice(0)` empties the list while handing out its apps, so each app is closed once, after the
// test that made it.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.close()));
});

function cloud() {
  // As the cloud builds it: a number is no text.
  const app = Fastify({ ajv: { customOptions: { coerceTypes: false } } });
  registerMakerApi(app, fakeAuth, { scenario, crashReports: new CrashReportStore(DEFAULT_LIMITS.crashReports), limits: DEFAULT_LIMITS });
  apps.push(app);
  // A null owner sends no authorization header, which leads to the 401. Without a payload the key
  // is left out altogether, as for the actions that take no body.
  return (owner: string | null, method: "GET" | "PUT" | "POST", url: string, payload?: unknown) =>
    app.inject({ method, url: `/api/${url}`, headers: owner ? { authorization: `Bearer ${owner}` } : {}, ...(payload === undefined ? {} : { payload: payload as object }) });
}

const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();
/**
 * Gives null when the device has no holiday start but undefined when the owner has no such device,
 * so `toBeNull` also proves that the device is still listed.
 */
const holidayOf = async (call: ReturnType<typeof cloud>, owner: string, id: string) =>
  ((await call(owner, "GET", "device")).json().Data as Array<{ DeviceId: string; HolidayModeStart: string | null }>).find((d) => d.DeviceId === id)?.HolidayModeStart;

describe("holiday mode in the local cloud", () => {
  test("a start still to come is what the device list shows, until it is disabled; only the owner's own device", async () => {
    const call = cloud();
    // Kept in a variable because the device list must give back exactly this text, and a second
    // call of `inAnHour` could differ by milliseconds.
    const Start = inAnHour();
    expect((await call(DEMO, "PUT", "connecteddevice/action/holidaymode", { DeviceId: "d-1001", Start })).statusCode).toBe(200);
    expect(await holidayOf(call, DEMO, "d-1001")).toBe(Start);
    // This owner passes the token check but does not have the device, so the answer is 404, not
    // 401. The same goes for disabling, tried while the holiday is still set, so that the owner's
    // own disable afterwards has something to clear.
    expect((await call("someone-else", "PUT", "connecteddevice/action/holidaymode", { DeviceId: "d-1001", Start })).statusCode).toBe(404);
    expect((await call("someone-else", "PUT", "connecteddevice/d-1001/action/holidaymode/disable")).statusCode).toBe(404);
    expect((await call(DEMO, "PUT", "connecteddevice/d-1001/action/holidaymode/disable")).statusCode).toBe(200);
    expect(await holidayOf(call, DEMO, "d-1001")).toBeNull();
  });

  // Each row breaks one thing only. The start without a zone and the one given as a number both
  // lie far ahead, so they are refused for their form and not for being past.
  test.each([
    ["a start gone by", { DeviceId: "d-1001", Start: new Date(Date.now() - 60_000).toISOString() }],
    ["a start without a zone", { DeviceId: "d-1001", Start: "2099-01-01T10:00:00" }],
    ["a start that is no date", { DeviceId: "d-1001", Start: "tomorrow" }],
    ["a start as a number", { DeviceId: "d-1001", Start: 4102444800000 }],
    ["no device id", { Start: "2099-01-01T10:00:00.000Z" }],
  ])("refuses %s with 400 and keeps the device as it was", async (_case, body) => {
    const call = cloud();
    // Compared with the value found before, not with null, so the test holds whatever start the
    // device already has.
    const before = await holidayOf(call, DEMO, "d-1001");
    expect((await call(DEMO, "PUT", "connecteddevice/action/holidaymode", body)).statusCode).toBe(400);
    expect(await holidayOf(call, DEMO, "d-1001")).toBe(before);
  });

  test("a regeneration started is what the softener's record shows", async () => {
    const call = cloud();
    // The cloud runs in this process and uses the same clock, so the recorded start cannot lie
    // before this moment.
    const before = Date.now();
    expect((await call(DEMO, "POST", "iot/silk/d-2001/action/regeneration")).statusCode).toBe(200);
    // A missing or unreadable time parses to NaN, which fails the comparison below.
    const started = Date.parse((await call(DEMO, "GET", "iot/silk/d-2001")).json().Data.RegenerationStarted);
    expect(started).toBeGreaterThanOrEqual(before);
    expect((await call("someone-else", "POST", "iot/silk/d-2001/action/regeneration")).statusCode).toBe(404);
  });

  test("every action asks for the owner's token", async () => {
    // The answer comes from the owner check, before the route looks for the softener.
    expect((await cloud()(null, "POST", "iot/silk/d-2001/action/regeneration")).statusCode).toBe(401);
  });
});

describe("the dispensers' catalogue and the CO₂ order", () => {
  // A complete, valid order. The refused ones below are copies with a single field changed or
  // removed, so each 400 has one cause.
  const order = { Street: "Ringstrasse 1", PostalCode: "1010", City: "Wien", CountryCode: "AT", ArticleNumber: "CO2-0425", Quantity: 1, FirstName: "Ada", LastName: "Berg" };

  test("lists cartridges and bottles with prices by country; a whole order of a listed bottle is taken", async () => {
    const call = cloud();
    const catalogue = (await call(DEMO, "GET", "mobilebackend/ulmadrink")).json().Data;
    expect(catalogue.Cartridges[0]).toMatchObject({ DisplayName: expect.any(String), SupportsQL40: expect.any(Boolean), FilterCartridge: "7400190" });
    // The registered cartridge's shop links: by language and country, or by country alone.
    expect(catalogue.Cartridges[0].ShopLinks).toContainEqual({ LanguageCode: "en", CountryCode: "GB", Link: expect.stringMatching(/^https:\/\//) });
    // The article number listed here is the one `order` asks for, which ties the accepted order to
    // the catalogue.
    expect(catalogue.Co2Bottles[0]).toMatchObject({ Bottle: "Bottle425g", ArticleNumber: "CO2-0425", RequiredRoomVolume: expect.any(Number) });
    expect(catalogue.Co2Bottles[0].ShopLinks).toContainEqual({ CountryCode: "AT", Price: 24.9 });
    const answer = await call(DEMO, "POST", "mobilebackend/order", order);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().Data).toMatchObject({ ArticleNumber: "CO2-0425", Quantity: 1 });
  });

  // The quantity "1" is refused only because `cloud()` turns type coercion off; with Fastify's
  // default, a numeric text would be converted to 1 for a number field. The row without a city
  // drops the key by destructuring, so the field is absent, not empty.
  test.each([
    ["an unknown article", { ...order, ArticleNumber: "CO2-9999" }],
    ["an empty street", { ...order, Street: "" }],
    ["no city", (({ City: _city, ...rest }) => rest)(order)],
    ["a quantity as a text", { ...order, Quantity: "1" }],
    ["a quantity of none", { ...order, Quantity: 0 }],
    ["an overlong name", { ...order, LastName: "x".repeat(129) }],
  ])("refuses %s with 400", async (_case, body) => {
    expect((await cloud()(DEMO, "POST", "mobilebackend/order", body)).statusCode).toBe(400);
  });
});
