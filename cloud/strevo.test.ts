// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { freePort } from "../scripts/ports";
import { API_SCOPES } from "./identity/provider";
import { loadScenario } from "./scenario";
import { FLOW_SENSORS } from "./strevo";
import { buildCloud, DEVICE_CLOUD_PATH, type Cloud } from "./server";

const client = { clientId: "app-test", clientSecret: "secret-of-the-test-client", redirectUris: ["test.app://oauth2redirect"] };
const OWNER = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";
const FILTER = "pi-qlln-1201";
const GEMMORA = loadScenario().consumableTypes![0];
let cloud: Cloud;
let base: string;

beforeAll(async () => {
  const port = await freePort();
  base = `http://127.0.0.1:${port}${DEVICE_CLOUD_PATH}/api`;
  cloud = await buildCloud({ clients: [client], publicUrl: `http://127.0.0.1:${port}`, controls: true });
  await cloud.listen({ port, host: "127.0.0.1" });
});
afterAll(() => cloud.close());

let grants = 0;
/** Each token is its own sign-in, so one test's change is not seen by the next. */
async function tokenOf(accountId: string) {
  const appClient = await cloud.identity.Client.find(client.clientId);
  return new cloud.identity.AccessToken({ accountId, client: appClient!, scope: ["openid", ...API_SCOPES].join(" "), grantId: `grant-${++grants}`, gty: "authorization_code" }).save();
}

const call = async (method: string, path: string, token: string, body?: unknown) => {
  const r = await fetch(`${base}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { "content-type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  return { status: r.status, body: (text ? JSON.parse(text) : undefined) as Record<string, unknown> & Array<Record<string, unknown>> };
};

const flowSensor = async (token: string) =>
  ((await call("GET", `/strevo/${FILTER}`, token)).body.physicalComponents as Array<Record<string, unknown>>).find((c) => c.physicalComponentId === "FlowSensor1");

const change = (consumable: Record<string, unknown>) => ({
  productInstanceId: FILTER,
  consumable: { physicalComponent: "FlowSensor1", totalCapacity_ml: 4_000_000, consumableCommercialProductId: GEMMORA.consumableTypeId, bypassSetting: 1, daysToExpiration: 180, ...consumable },
});

const component = (fields: Record<string, unknown> = {}) => ({
  portId: "C1",
  physicalComponent: "FlowSensor1",
  totalCapacity_ml: 2_000_000,
  bypassSetting: 3,
  applicationType: "cold_beverages_water_dispensers",
  consumableCommercialProductId: GEMMORA.consumableTypeId,
  daysToExpiration: 180,
  productTypeId: "64f9b41d018fe46c0cbd6fe3",
  productTypeName: "Cartiva Gemmora",
  sensorId: FLOW_SENSORS[0].id,
  sensorName: FLOW_SENSORS[0].name,
  ulmaVolumeEnabled: false,
  ulmaMaxFlowEnabled: false,
  ulmaWatchEnabled: false,
  ulmaVolumeValue: 9999,
  ulmaWatchValue: 12,
  ulmaMaxFlowValue: 3600,
  ...fields,
});
const commissioning = (components: unknown[]) => ({
  productInstanceId: FILTER,
  commissioningInput: { components, pressureSensorComponents: [], leakageSensorComponents: [], valveComponents: [] },
});

describe("the cartridge filter's cloud", () => {
  test("a cartridge change renews the flow sensor of that owner's sign-in only", async () => {
    const token = await tokenOf(OWNER);
    expect(await flowSensor(token)).toMatchObject({ remainingCapacityPercent: 72 });
    const answer = await call("PUT", `/strevo/${FILTER}/changeconsumable`, token, change({ totalCapacity_ml: GEMMORA.maxCapacity, bypassSetting: 0 }));
    expect(answer.status).toBe(204);
    expect(await flowSensor(token)).toMatchObject({ remainingCapacityPercent: 100, remainingCapacityDays: 180, totalCapacity_ml: GEMMORA.maxCapacity, bypassSetting: 0 });
    expect(await flowSensor(await tokenOf(OWNER))).toMatchObject({ remainingCapacityPercent: 72 });
  });

  test("a commissioning with the full body renews the flow sensor too", async () => {
    const token = await tokenOf(OWNER);
    expect((await call("POST", `/strevo/commissioning/${FILTER}`, token, commissioning([component({ totalCapacity_ml: GEMMORA.minCapacity })]))).status).toBe(204);
    expect(await flowSensor(token)).toMatchObject({ remainingCapacityPercent: 100, totalCapacity_ml: GEMMORA.minCapacity, bypassSetting: 3 });
  });

  test.each([
    ["a capacity below the type's bounds", "PUT", `/strevo/${FILTER}/changeconsumable`, change({ totalCapacity_ml: GEMMORA.minCapacity - 1 })],
    ["a capacity above the type's bounds", "PUT", `/strevo/${FILTER}/changeconsumable`, change({ totalCapacity_ml: GEMMORA.maxCapacity + 1 })],
    ["a bypass of 4", "PUT", `/strevo/${FILTER}/changeconsumable`, change({ bypassSetting: 4 })],
    ["an unknown cartridge", "PUT", `/strevo/${FILTER}/changeconsumable`, change({ consumableCommercialProductId: "nope" })],
    ["a missing member", "PUT", `/strevo/${FILTER}/changeconsumable`, { productInstanceId: FILTER, consumable: { physicalComponent: "FlowSensor1", totalCapacity_ml: 4_000_000 } }],
    ["another product in the body", "PUT", `/strevo/${FILTER}/changeconsumable`, { ...change({}), productInstanceId: "pi-prcm-3301" }],
    ["a commissioning capacity out of bounds", "POST", `/strevo/commissioning/${FILTER}`, commissioning([component({ totalCapacity_ml: 999 })])],
    ["a commissioning bypass of -1", "POST", `/strevo/commissioning/${FILTER}`, commissioning([component({ bypassSetting: -1 })])],
    ["a commissioning without its sensor", "POST", `/strevo/commissioning/${FILTER}`, commissioning([{ ...component(), sensorId: undefined }])],
    ["a commissioning without components", "POST", `/strevo/commissioning/${FILTER}`, commissioning([])],
  ])("%s is a 400 with a title and changes nothing", async (_, method, path, body) => {
    const token = await tokenOf(OWNER);
    const answer = await call(method, path, token, body);
    expect(answer.status).toBe(400);
    expect(answer.body.title).toEqual(expect.any(String));
    expect(await flowSensor(token)).toMatchObject({ remainingCapacityPercent: 72 });
  });

  test.each([
    ["GET", `/strevo/${FILTER}`, undefined],
    ["GET", `/strevo/${FILTER}/statistics/totalconsumption?format=Day&fromDate=2026-12-01T00:00:00.000Z&untilDate=2026-12-02T00:00:00.000Z`, undefined],
    ["PUT", `/strevo/${FILTER}/changeconsumable`, change({})],
    ["POST", `/strevo/commissioning/${FILTER}`, commissioning([component()])],
  ])("%s %s is another owner's 404", async (method, path, body) => {
    const stranger = cloud.owners.register({ email: `stranger-${++grants}@domitra.example`, password: "a-long-password-1", firstName: "S", lastName: "T" } as never) as { id: string };
    expect((await call(method, path, await tokenOf(stranger.id), body)).status).toBe(404);
  });

  test("daily consumption in ml over the asked range, a bad range refused", async () => {
    const token = await tokenOf(OWNER);
    const until = new Date();
    until.setUTCHours(0, 0, 0, 0);
    until.setUTCDate(until.getUTCDate() + 1);
    const from = new Date(until.getTime() - 7 * 86_400_000);
    const range = (a: Date, b: Date) => `format=Day&fromDate=${a.toISOString()}&untilDate=${b.toISOString()}`;
    const week = await call("GET", `/strevo/${FILTER}/statistics/totalconsumption?${range(from, until)}`, token);
    expect(week.status).toBe(200);
    expect(week.body.length).toBeGreaterThanOrEqual(7);
    expect(week.body[0]).toEqual({ date: expect.any(String), value: expect.any(Number) });
    expect(week.body.every((d) => (d.value as number) >= 31_000)).toBe(true);
    expect((await call("GET", `/strevo/${FILTER}/statistics/totalconsumption?${range(until, from)}`, token)).status).toBe(400);
  });

  test("the flow sensors and the Gemmora type are listed", async () => {
    const token = await tokenOf(OWNER);
    expect((await call("GET", "/management/flowsensors", token)).body).toEqual(FLOW_SENSORS);
    expect((await call("GET", "/management/consumabletypes", token)).body).toContainEqual(expect.objectContaining({ name: "Gemmora", minCapacity: expect.any(Number), maxCapacity: expect.any(Number), daysToExpire: expect.any(Number) }));
  });
});
