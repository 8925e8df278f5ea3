// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { freePort } from "../scripts/ports";
import { API_SCOPES } from "./identity/provider";
import { statisticsRange, statisticsUrl } from "../src/products/detail/cloud/dailyStatistics";
import { statisticsDays } from "./meterlin";
import { buildCloud, DEVICE_CLOUD_PATH, type Cloud } from "./server";

const client = { clientId: "app-test", clientSecret: "secret-of-the-test-client", redirectUris: ["test.app://oauth2redirect"] };
/**
 * The tests take this account and its unit as already present in the cloud; only the strangers are
 * registered here.
 */
const OWNER = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";
const UNIT = "pi-prcm-3301";
let cloud: Cloud;
let base: string;

// The port is picked before the cloud is built because publicUrl has to name it. One cloud serves
// the whole file, so changes made by a test stay visible to the later ones.
beforeAll(async () => {
  const port = await freePort();
  base = `http://127.0.0.1:${port}${DEVICE_CLOUD_PATH}/api`;
  cloud = await buildCloud({ clients: [client], publicUrl: `http://127.0.0.1:${port}`, controls: true });
  await cloud.listen({ port, host: "127.0.0.1" });
});
afterAll(() => cloud.close());

/**
 * Issues an access token directly through the identity server's own models, which spares the tests
 * a sign-in. The client must be one passed to buildCloud, or find returns nothing to attach the
 * token to.
 */
async function tokenOf(accountId: string) {
  const appClient = await cloud.identity.Client.find(client.clientId);
  return new cloud.identity.AccessToken({ accountId, client: appClient!, scope: ["openid", ...API_SCOPES].join(" "), grantId: "grant-1", gty: "authorization_code" }).save();
}

/**
 * Sends a JSON body only when one is given, with the content type to match. The answer is always
 * parsed as JSON, so a route that replies without a body cannot be tested through this helper.
 */
const call = async (method: string, path: string, token: string, body?: unknown) => {
  const r = await fetch(`${base}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { "content-type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> & Array<Record<string, unknown>> };
};

const events = (token: string, query: string, body: unknown) => call("POST", `/productprofiles/${UNIT}/customerproductevents?${query}`, token, body);
/**
 * An empty list of values sets no restriction: the tests below get all 12 events with it.
 */
const filter = (values: string[]) => ({ filter: { Severity: { values, operation: "Or" } } });

describe("the dosing controller's events", () => {
  test("newest first, paged by offset and limit, filtered by any of the severities", async () => {
    const token = await tokenOf(OWNER);
    const all = await events(token, "offset=0&limit=5", filter([]));
    expect(all.status).toBe(200);
    // The total counts all matching events, not the page: 12 here although the limit returns 5.
    expect(all.body.total).toBe(12);
    const items = all.body.items as Array<{ timestamp: string; severity: string }>;
    expect(items).toHaveLength(5);
    // ISO timestamps in one format sort as text in time order, so comparing with a sorted copy
    // proves newest first. The copy matters, as sort works in place and would otherwise reorder
    // the list under test.
    expect([...items].sort((a, b) => b.timestamp.localeCompare(a.timestamp))).toEqual(items);
    const next = await events(token, "offset=5&limit=5", filter([]));
    expect((next.body.items as unknown[]).length).toBe(5);
    const some = await events(token, "offset=0&limit=100", filter(["Warning", "Error"]));
    // The set shows that both severities occur and no other does; a filter that matched only the
    // first value would fail here.
    expect(new Set((some.body.items as Array<{ severity: string }>).map((e) => e.severity))).toEqual(new Set(["Warning", "Error"]));
    expect(some.body.total).toBe(5);
  });

  // The bound on limit is inclusive: 100 is accepted in the test above and 101 is refused here.
  // Each case breaks one part of an otherwise valid request, so the 400 can be traced to that
  // part.
  test.each([
    ["a limit over the bound", "offset=0&limit=101", filter([])],
    ["a limit of 0", "offset=0&limit=0", filter([])],
    ["no offset", "limit=5", filter([])],
    ["a number that is no number", "offset=x&limit=5", filter([])],
    ["an unknown severity", "offset=0&limit=5", filter(["Critical"])],
    ["another operation", "offset=0&limit=5", { filter: { Severity: { values: [], operation: "And" } } }],
    ["a filter that is no object", "offset=0&limit=5", { filter: "Warning" }],
  ])("%s is refused with a title", async (_, query, body) => {
    const answer = await events(await tokenOf(OWNER), query, body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.title).toBe("string");
  });
});

describe("statistics, templates and deactivation", () => {
  // The dates must be encoded: a bare "+" in an offset such as +01:00 would be read as a space in
  // a query string.
  const range = (from: string, until: string) => `/meterlin/${UNIT}/fullstatistics?format=Day&fromDate=${encodeURIComponent(from)}&untilDate=${encodeURIComponent(until)}`;

  test("a year of days within two years asked for", async () => {
    const now = new Date();
    // Midnight at the start of tomorrow, local time, so that today lies inside the range. Going
    // back 2 * 365 days then gives 730 days, which the route still accepts.
    const until = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const from = new Date(until.getTime() - 2 * 365 * 86_400_000);
    const answer = await call("GET", range(from.toISOString(), until.toISOString()), await tokenOf(OWNER));
    expect(answer.status).toBe(200);
    // The range asks for 730 days but the unit has statistics for 365, so days without data are
    // left out rather than filled with zeros.
    expect(answer.body).toHaveLength(365);
    expect(answer.body[0]).toMatchObject({ treatedWater_ml: expect.any(Number), dosedMineral_ml: expect.any(Number) });
  });

  test("the address the app builds is answered with the days since commissioning", async () => {
    // Uses the app's own range and address builders, so a change to either that the cloud does not
    // understand fails here. The second argument puts commissioning 150 days back.
    const { from, until } = statisticsRange(new Date(), new Date(Date.now() - 150 * 86_400_000));
    const answer = await call("GET", `/${statisticsUrl(UNIT, from, until)}`, await tokenOf(OWNER));
    expect(answer.status).toBe(200);
    // A small span is allowed instead of one number, since the count depends on where day
    // boundaries fall around the current time.
    expect(answer.body.length).toBeGreaterThanOrEqual(150);
    expect(answer.body.length).toBeLessThanOrEqual(152);
  });

  // The first case lacks the offset only on its from date, and the last has a well-formed text
  // whose month does not exist, so matching the shape of a date is not enough to pass.
  test.each([
    ["a date without its offset", "2026-01-01T00:00:00", "2026-02-01T00:00:00.000+01:00"],
    ["from after until", "2026-03-01T00:00:00.000+01:00", "2026-02-01T00:00:00.000+01:00"],
    ["more than two years", "2020-01-01T00:00:00.000+01:00", "2026-02-01T00:00:00.000+01:00"],
    ["a month 13", "2026-13-01T00:00:00.000+01:00", "2026-12-01T00:00:00.000+01:00"],
  ])("%s is refused with a title", async (_, from, until) => {
    const answer = await call("GET", range(from, until), await tokenOf(OWNER));
    expect([answer.status, typeof answer.body.title]).toEqual([400, "string"]);
  });

  test("statistics count back from today and stay inside the range", () => {
    // The current time is passed in, which keeps the expected dates the same on whatever day the
    // test runs.
    const now = new Date("2026-12-28T10:00:00Z");
    const days = statisticsDays({ days: 3, treatedWater_ml: 100, dosedMineral_ml: 1 }, new Date("2026-12-27T00:00:00Z"), new Date("2026-12-29T00:00:00Z"), now);
    expect(days.map((d) => d.date)).toEqual(["2026-12-26T00:00:00.000Z", "2026-12-27T00:00:00.000Z", "2026-12-28T00:00:00.000Z"]);
    // A unit without statistics gives an empty list, not an error.
    expect(statisticsDays(undefined, new Date(0), now)).toEqual([]);
  });

  test("templates of the owner's own product line only", async () => {
    const token = await tokenOf(OWNER);
    const mine = await call("GET", "/commercialproducts/displaytemplates?businessUnit=home&bomNumber=PRCM-BOM-10", token);
    expect(mine.status).toBe(200);
    expect((mine.body.eventDisplayTranslations as unknown[]).length).toBeGreaterThan(0);
    // A product line the owner does not have is a 404, while leaving bomNumber out is a 400: the
    // query is incomplete, whoever asks.
    expect((await call("GET", "/commercialproducts/displaytemplates?businessUnit=home&bomNumber=OTHER", token)).status).toBe(404);
    expect((await call("GET", "/commercialproducts/displaytemplates?businessUnit=home", token)).status).toBe(400);
  });

  test("another owner's unit is a 404 on every route", async () => {
    const registered = cloud.owners.register({ email: "neighbour@domitra.example", password: "neighbour-2026", firstName: "Nia", lastName: "Bour" });
    // register answers a string when it refuses. Throwing it shows the reason in the test output
    // and narrows the type so that registered.id can be read below.
    if (typeof registered === "string") throw new Error(registered);
    const stranger = await tokenOf(registered.id);
    expect((await events(stranger, "offset=0&limit=5", filter([]))).status).toBe(404);
    expect((await call("GET", range("2026-01-01T00:00:00.000Z", "2026-02-01T00:00:00.000Z"), stranger)).status).toBe(404);
    // The stranger's attempt must also leave the unit as it was; the next test still reads it as
    // Ok before deactivating it.
    expect((await call("PUT", `/meterlin/cloudcommunication/deactivate/${UNIT}`, stranger)).status).toBe(404);
    expect((await call("GET", `/meterlin/${UNIT}`, stranger)).status).toBe(404);
  });

  test("deactivation turns the owner's unit offline, for that owner", async () => {
    const token = await tokenOf(OWNER);
    // Read before the change, so that Offline afterwards is known to come from the deactivation.
    // The unit stays deactivated in the shared cloud when this test ends.
    expect((await call("GET", `/meterlin/${UNIT}`, token)).body.overallState).toMatchObject({ productStatus: "Ok" });
    expect((await call("PUT", `/meterlin/cloudcommunication/deactivate/${UNIT}`, token)).status).toBe(200);
    expect((await call("GET", `/meterlin/${UNIT}`, token)).body.overallState).toMatchObject({ productStatus: "Offline" });
  });
});

describe("the dosing controller's report, its site and its activation", () => {
  test("the report holds a year of the unit's log, newest first, with the latest totals", async () => {
    const token = await tokenOf(OWNER);
    const { status, body } = await call("GET", `/meterlin/report/${UNIT}`, token);
    expect(status).toBe(200);
    const log = body.events as unknown as Array<{ entryNr: number; timestamp: number; eventId: number; args: { totalTreatedWater?: number } }>;
    // Entry numbers are compared with a descending copy of themselves, so the order is checked
    // without fixing the numbers.
    expect(log.map((e) => e.entryNr)).toEqual([...log.map((e) => e.entryNr)].sort((a, b) => b - a));
    // Log timestamps are in seconds, hence the division of Date.now() by 1000. With the newest
    // first, the last entry is the oldest, and it has to be more than 365 days old.
    expect(log.at(-1)!.timestamp).toBeLessThan(Date.now() / 1000 - 365 * 86_400);
    // Since the log is newest first, find returns the latest entry with eventId 2004, and the
    // report's total must equal the one that entry carries.
    expect(body.totalTreatedWater_ml).toBe(log.find((e) => e.eventId === 2004)!.args.totalTreatedWater);
  });

  test("the profile names the unit's site, whose address the owner may read", async () => {
    const token = await tokenOf(OWNER);
    const profile = await call("GET", "/productprofiles/productcode/PRCM-3301", token);
    // The site id is taken from the profile and not written out, so the test follows the same link
    // as a client: product code, profile, site, address.
    const siteId = (profile.body.productLocation as { siteId: string }).siteId;
    const site = await call("GET", `/sites/${siteId}`, token);
    expect(site.body.address).toMatchObject({ addressLine1: "12 Riverside Walk", postalCode: "OX1 4AA" });
    expect((await call("GET", "/sites/site-elsewhere", token)).status).toBe(404);
  });

  // Only the exact consent is accepted: false, a missing field and an extra field are each
  // refused, the last even though consent is given.
  test.each([
    [{ agreedToDatatransmission: true }, 204],
    [{ agreedToDatatransmission: false }, 400],
    [{}, 400],
    [{ agreedToDatatransmission: true, more: 1 }, 400],
  ])("activation with %j answers %i", async (body, status) => {
    const token = await tokenOf(OWNER);
    // Calls fetch directly because the accepted case answers 204 without a body, on which the
    // shared helper's JSON parsing would throw.
    const r = await fetch(`${base}/meterlin/cloudcommunication/activate/${UNIT}`, { method: "PUT", headers: { authorization: `Bearer ${token}`, "content-type": "application/json" }, body: JSON.stringify(body) });
    expect(r.status).toBe(status);
  });

  test("another owner reads neither the report nor the site, nor activates the unit", async () => {
    // Uses another email than the neighbour above, as both accounts live in the same cloud.
    const registered = cloud.owners.register({ email: "other@domitra.example", password: "other-owner-2026", firstName: "Oth", lastName: "Er" });
    if (typeof registered === "string") throw new Error(registered);
    const stranger = await tokenOf(registered.id);
    expect((await call("GET", `/meterlin/report/${UNIT}`, stranger)).status).toBe(404);
    expect((await call("GET", "/sites/site-riverside", stranger)).status).toBe(404);
    // The body is the valid one, so the 404 comes from the unit not being the stranger's and not
    // from a refused body.
    expect((await call("PUT", `/meterlin/cloudcommunication/activate/${UNIT}`, stranger, { agreedToDatatransmission: true })).status).toBe(404);
  });
});

