// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { houseRoutesApp } from "./houseTesting";
import { DEFAULT_LIMITS } from "./limits";
import { loadScenario } from "./scenario";

/**
 * One scenario serves the whole file. Its houses are copied into the database on first use and the
 * copies keep every change, so a device deleted or a tap renamed in one test stays so for the
 * tests after it.
 */
const scenario = loadScenario();
/**
 * The first owner of the scenario; `call` sends this id unless a test names another owner.
 */
const demo = scenario.owners[0].id;
/**
 * The type follows what `houseRoutesApp` resolves to. The value is set in `beforeAll`, so it may
 * be used inside tests and hooks but not while the file is being collected.
 */
let app: Awaited<ReturnType<typeof houseRoutesApp>>;

beforeAll(async () => {
  app = await houseRoutesApp(scenario);
});
afterAll(() => app.close());

/**
 * Sends a request through Fastify's `inject`, which needs no listening port. The payload is spread
 * in only when given, so reads and deletions go out without a body. Both the HTTP status and the
 * parsed envelope are returned because the envelope repeats the status in `Meta.StatusCode`.
 */
const call = async (method: "GET" | "PUT" | "PATCH" | "DELETE" | "POST", url: string, owner = demo, payload?: object) => {
  const res = await app.inject({ method, url: `/api${url}`, headers: { "x-owner": owner }, ...(payload ? { payload } : {}) });
  return { status: res.statusCode, body: res.json() as { Data: unknown; Meta: { StatusCode: number }; Message?: string } };
};

describe("the house routes", () => {
  test("serve the owner's lists in the envelope, with dates written from now", async () => {
    const devices = await call("GET", "/device");
    expect(devices.body.Meta.StatusCode).toBe(200);
    const rows = devices.body.Data as Array<{ DeviceId: string; InstallationDate: string }>;
    expect(rows.map((d) => d.DeviceId)).toContain("d-1001");
    expect(Date.parse(rows[0].InstallationDate)).toBeLessThan(Date.now());
    expect(((await call("GET", "/product/customer")).body.Data as unknown[]).length).toBeGreaterThan(20);
  });

  // An id without a house in the scenario gets an empty one: its lists answer 200 with no rows,
  // while a lookup by id or code answers 404. The deletion here names a device the demo owner does
  // have, and later tests still read d-1001.
  test("another owner sees an empty house and none of the demo owner's products", async () => {
    expect((await call("GET", "/device", "someone")).body.Data).toEqual([]);
    expect((await call("GET", "/product/code/MRV2-4411", "someone")).status).toBe(404);
    expect((await call("DELETE", "/device/d-1001", "someone")).status).toBe(404);
    expect((await call("GET", "/device/d-1001/documentation/download", "someone")).status).toBe(404);
  });

  // The scenario lists d-1004 and PRED-7700 as refusing deletion, which gives the 500 answers.
  // Deleting d-1002 also filters out the products that carry its `DeviceId`, so MRV2-4412 goes
  // with it.
  test("a refused deletion fails and keeps the device; an accepted one removes it and its product", async () => {
    const refused = await call("DELETE", "/device/d-1004");
    expect([refused.status, refused.body.Meta.StatusCode]).toEqual([500, 500]);
    expect((await call("DELETE", "/product/code/PRED-7700")).status).toBe(500);
    expect((await call("DELETE", "/device/d-1002")).status).toBe(200);
    const ids = ((await call("GET", "/device")).body.Data as Array<{ DeviceId: string }>).map((d) => d.DeviceId);
    expect(ids).toContain("d-1004");
    expect(ids).not.toContain("d-1002");
    const codes = ((await call("GET", "/product/customer")).body.Data as Array<{ ProductCode: string }>).map((p) => p.ProductCode);
    expect(codes).not.toContain("MRV2-4412");
    expect(codes).toContain("PRED-7700");
  });

  test("the documentation download is a PDF under the name the list gives", async () => {
    const answer = (await call("GET", "/device/d-1001/documentation")).body.Data as { HasValidDocumentation: boolean; Documents: Array<{ FileName: string }> };
    expect(answer.HasValidDocumentation).toBe(true);
    const list = answer.Documents;
    const { body } = await call("GET", "/device/d-1001/documentation/download");
    const file = body.Data as { FileName: string; PdfBase64Encoded: string };
    expect(file.FileName).toBe(list[0].FileName);
    // The latin1 decoding turns each byte into one character, so binary content can't upset the
    // match. `[\s\S]*` also spans line breaks, which a plain dot would not.
    expect(Buffer.from(file.PdfBase64Encoded, "base64").toString("latin1")).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });

  test("a user action done now is due again after the same interval; a partial fill keeps its level", async () => {
    // Both dates must be present in the scenario's record, as the interval is their difference. It
    // is read before the write because the write replaces the record.
    const before = (await call("GET", "/product/code/TPRL-5501/action/CartridgeChange")).body.Data as { LatestUserActionDate: string; NextUserActionDate: string };
    const interval = Date.parse(before.NextUserActionDate) - Date.parse(before.LatestUserActionDate);
    const at = "2026-06-01T00:00:00.000Z";
    const done = (await call("PUT", `/product/code/TPRL-5501/action/CartridgeChange?updateTime=${at}`)).body.Data as { NextUserActionDate: string };
    expect(Date.parse(done.NextUserActionDate) - Date.parse(at)).toBe(interval);
    const filled = await call("PUT", `/product/code/TPRL-5501/action/CartridgeChange/partialFill/40?updateTime=${at}`);
    expect(filled.body.Data).toMatchObject({ LatestConsumableRefillmentLevel: 40 });
    expect((await call("PUT", "/product/code/TPRL-5501/action/CartridgeChange/partialFill/400")).status).toBe(400);
  });

  // Each row spoils one part of an otherwise acceptable write. The route checks the supported
  // action first, then the time, then the level, so the two level rows carry a good `updateTime`
  // to get as far as the level check.
  test.each([
    ["no date", "/product/code/TPRL-5501/action/CartridgeChange", 400],
    ["a date that is no ISO 8601 text", "/product/code/TPRL-5501/action/CartridgeChange?updateTime=yesterday", 400],
    ["a day without a time", "/product/code/TPRL-5501/action/CartridgeChange?updateTime=2026-06-01", 400],
    ["an impossible day", "/product/code/TPRL-5501/action/CartridgeChange?updateTime=2026-02-31T25:00:00.000Z", 400],
    ["a level with decimals", "/product/code/TPRL-5501/action/CartridgeChange/partialFill/40.5?updateTime=2026-06-01T00:00:00.000Z", 400],
    ["a negative level", "/product/code/TPRL-5501/action/CartridgeChange/partialFill/-10?updateTime=2026-06-01T00:00:00.000Z", 400],
    ["a user action the product does not support", "/product/code/TPRL-5501/action/SaltConsumableRefillment?updateTime=2026-06-01T00:00:00.000Z", 404],
  ])("a user-action write with %s is refused and changes nothing", async (_case, url, status) => {
    // The whole record is compared before and after, so a refusal that had already stored a date
    // or a level would show.
    const before = (await call("GET", "/product/code/TPRL-5501/action/CartridgeChange")).body.Data;
    expect((await call("PUT", url)).status).toBe(status);
    expect((await call("GET", "/product/code/TPRL-5501/action/CartridgeChange")).body.Data).toEqual(before);
  });

  test("a supported user action nobody has done yet reads as no record; one the product does not support is not found", async () => {
    const fresh = loadScenario();
    // The record is removed before the app answers its first request, since the house is copied
    // from the scenario then and a later change to the scenario would not reach the copy.
    delete fresh.houses![0].userActions["ULMA-2020"];
    const other = await houseRoutesApp(fresh);
    // `call` is tied to the shared app, so this test has a small reader of its own for the second
    // one.
    const read = async (url: string) => {
      const res = await other.inject({ method: "GET", url: `/api${url}`, headers: { "x-owner": demo } });
      return [res.statusCode, res.json().Data];
    };
    try {
      expect(await read("/product/code/ULMA-2020/action/CO2BottleCapacity")).toEqual([200, null]);
      // Two ways to a 404: here the product exists but its model does not support the action; on
      // the next line no such product is in the house.
      expect((await read("/product/code/ULMA-2020/action/CartridgeChange"))[0]).toBe(404);
      expect((await read("/product/code/NONE-0000/action/CO2BottleCapacity"))[0]).toBe(404);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the second app open.
      await other.close();
    }
  });

  test("the product list carries the salt capacity of the models that name one", async () => {
    const list = (await call("GET", "/product")).body.Data as Array<{ ItemNumber: string; ConsumableDetails: unknown }>;
    expect(list.find((p) => p.ItemNumber === "0710040")?.ConsumableDetails).toEqual({ SaltCapacity: 25 });
    // `toBeNull` does not accept undefined, so this also fails if the item is missing from the
    // list.
    expect(list.find((p) => p.ItemNumber === "7300300")?.ConsumableDetails).toBeNull();
  });

  test("renames check their bodies", async () => {
    expect((await call("PATCH", "/product/code/TPRL-5501", demo, { Name: 3 })).status).toBe(400);
    expect((await call("PATCH", "/product/code/TPRL-5501", demo, { Name: "Kitchen tap" })).body.Data).toMatchObject({ DisplayName: "Kitchen tap" });
    expect((await call("PUT", "/device/d-1001/deviceData", demo, { DisplayName: "Cellar" })).body.Data).toMatchObject({ DisplayName: "Cellar" });
  });

  // The last column is where the name is read back: the product itself, or the device list for a
  // device.
  test.each([
    ["PATCH", "/product/code/TPRL-5501", "Name", "/product/code/TPRL-5501"],
    ["PUT", "/product/code/TPRL-5501", "Name", "/product/code/TPRL-5501"],
    ["PUT", "/device/d-1001/deviceData", "DisplayName", "/device"],
  ] as const)("%s %s takes a name of the bound's length and refuses a longer one", async (method, url, member, readBack) => {
    // Tests both sides of the bound: a name of exactly `nameChars` characters is stored, one more
    // is refused.
    const longest = "n".repeat(DEFAULT_LIMITS.nameChars);
    expect((await call(method, url, demo, { [member]: longest })).status).toBe(200);
    const refused = await call(method, url, demo, { [member]: `${longest}x` });
    expect(refused.status).toBe(400);
    // The accepted name is a prefix of the refused one and is expected in the answer, so only the
    // text with the extra character shows that the refused write got through.
    expect(JSON.stringify((await call("GET", readBack)).body.Data)).not.toContain(`${longest}x`);
  });

  test("the pools name their products and give their newest reading; another owner has neither", async () => {
    const pools = (await call("GET", "/pools/owned")).body.Data as Array<{ Id: number; Volume: number; PoolProductRegistrations: Array<{ LastUsedRegistrationCode: string }> }>;
    expect(pools[0]).toMatchObject({ Id: 1, Volume: 42 });
    expect(pools[0].PoolProductRegistrations.map((r) => r.LastUsedRegistrationCode)).toContain("POOL-TEST");
    const latest = (await call("GET", "/pools/1/measurements/latest")).body.Data as { PoolId: number; pHLevel: number; DateTime: string };
    expect(latest).toMatchObject({ PoolId: 1, pHLevel: 7.2 });
    expect(Date.parse(latest.DateTime)).toBeLessThan(Date.now());
    expect((await call("GET", "/pools/owned", "someone")).body.Data).toEqual([]);
    expect((await call("GET", "/pools/1/measurements/latest", "someone")).status).toBe(404);
    // A pool id that is no number ends as not found rather than as a bad request.
    expect((await call("GET", "/pools/x/measurements/latest")).status).toBe(404);
  });
});
