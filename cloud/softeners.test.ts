// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { houseRoutesApp } from "./houseTesting";
import { loadScenario } from "./scenario";
import { SERIES_DAYS_MAX, seriesOf } from "./softeners";

const scenario = loadScenario();
const demo = scenario.owners[0].id;
let app: Awaited<ReturnType<typeof houseRoutesApp>>;

beforeAll(async () => {
  app = await houseRoutesApp(scenario);
});
afterAll(() => app.close());

const get = async (url: string, owner = demo) => {
  const res = await app.inject({ method: "GET", url: `/api${url}`, headers: { "x-owner": owner } });
  return { status: res.statusCode, body: res.json() as { Data: unknown; Message?: string } };
};

const DAY = 86_400_000;
const isoDay = (daysAgo: number) => new Date(Date.now() - daysAgo * DAY).toISOString().slice(0, 10);
const midnightZ = (daysAgo: number) => `${isoDay(daysAgo)}T00:00:00.000Z`;
const water = (id: string, since: string, until: string) => `/device/${id}/waterconsumption/daily?since=${since}&until=${until}`;
const salt = (id: string, from: string, to: string, aggregation = "day") => `/marivo/${id}/saltConsumption?from=${from}&to=${to}&aggregation=${aggregation}`;

describe("the softener routes", () => {
  test("answer only for the owner's own devices", async () => {
    for (const url of ["/marivo/d-1001/telemetry", salt("d-1001", midnightZ(30), midnightZ(0)), water("d-1001", isoDay(7), isoDay(0))]) {
      expect((await get(url)).status, url).toBe(200);
      expect((await get(url, "someone")).status, url).toBe(404);
    }
    expect((await get("/marivo/d-9999/telemetry")).status).toBe(404);
  });

  test("serve each softener's telemetry, and nothing for one without", async () => {
    expect((await get("/marivo/d-1001/telemetry")).body.Data).toMatchObject({ ConnectedToLan: true, WaterHardnessIn: 14 });
    expect((await get("/marivo/d-1003/telemetry")).body.Data).toMatchObject({ ConnectedToLan: false, WLANQuality: 0, GSMQuality: 20 });
    expect((await get("/marivo/d-1005/telemetry")).body.Data).toBeNull();
  });

  test.each([
    ["a day without zero padding", water("d-1001", "2026-6-01", isoDay(0))],
    ["a day that does not exist", water("d-1001", "2026-02-30", "2026-03-02")],
    ["a time instead of a day", water("d-1001", midnightZ(7), isoDay(0))],
    ["a reversed range", water("d-1001", isoDay(0), isoDay(7))],
    ["a range longer than the bound", water("d-1001", isoDay(SERIES_DAYS_MAX + 2), isoDay(0))],
    ["salt without the zone", salt("d-1001", `${isoDay(30)}T00:00:00.000`, midnightZ(0))],
    ["salt by day only", salt("d-1001", isoDay(30), midnightZ(0))],
    ["a reversed salt range", salt("d-1001", midnightZ(0), midnightZ(30))],
    ["salt by month", salt("d-1001", midnightZ(30), midnightZ(0), "month")],
  ])("refuse %s with 400 and a message", async (_name, url) => {
    const { status, body } = await get(url);
    expect(status).toBe(400);
    expect(body.Message).toMatch(/\w/);
  });

  test("the daily water answer holds the range's days, noon UTC, a second reading on some days", async () => {
    const { body } = await get(water("d-1001", isoDay(300), isoDay(0)));
    const entries = (body.Data as { DailyWaterConsumptions: Array<{ LoggedAt: string; WaterConsumption: number }> }).DailyWaterConsumptions;
    const days = new Set(entries.map((e) => e.LoggedAt.slice(0, 10)));
    expect(days.has(isoDay(0))).toBe(false);
    expect([...days].every((d) => d >= isoDay(300) && d < isoDay(0))).toBe(true);
    // Gaps: not every day of the range answers.
    expect(days.size).toBeLessThan(300);
    expect(entries.length).toBeGreaterThan(days.size);
    expect(entries.find((e) => e.LoggedAt.startsWith(isoDay(12)))?.WaterConsumption).toBeGreaterThan(50_000);
  });

  test("the salt answer has one entry per day with its used salt", async () => {
    const list = (await get(salt("d-1001", midnightZ(30), midnightZ(0)))).body.Data as Array<{ TotalUsedSalt: number; To: string }>;
    expect(list.length).toBeGreaterThan(20);
    expect(list.length).toBeLessThanOrEqual(30);
    expect(list.every((d) => d.TotalUsedSalt > 0 && d.TotalUsedSalt < 1)).toBe(true);
  });
});

describe("a seed's series", () => {
  test("gives the same days every time, none before its history or after today", () => {
    const now = Date.UTC(2026, 5, 15, 12);
    const today = Math.floor(now / DAY);
    const seed = { seed: 11, days: 1100 };
    const all = seriesOf(seed, today - 5000, today + 10, now);
    expect(seriesOf(seed, today - 5000, today + 10, now)).toEqual(all);
    expect(all[0].day).toBeGreaterThanOrEqual(today - 1100);
    expect(all[all.length - 1].day).toBeLessThanOrEqual(today);
    expect(all.length).toBeGreaterThan(950);
  });
});
