// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildCloud, DEVICE_CLOUD_PATH, type Cloud } from "./server";
import { issueAccessToken } from "./testing";

/**
 * Builds one cloud in the test process and sends it requests through Fastify's inject, without
 * opening a port. With no data file given, its state lives in an in-memory database that starts
 * from the default scenario. The tests share this cloud and one access token, so a stored change
 * stays visible to later tests. They cover which origins may read answers, how ids that match
 * inherited object members are answered, and how a product update is checked before it is stored.
 */
const DEMO_ID = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";
const APP = "http://127.0.0.1:4173";
const PLAIN = "http://127.0.0.1:4174";
let cloud: Cloud;
let token: string;

beforeAll(async () => {
  cloud = await buildCloud({ appOrigins: [APP, PLAIN] });
  token = await issueAccessToken(cloud, DEMO_ID);
});
// Closing the app also runs the cloud's close hook, which shuts the identity store and the
// database.
afterAll(() => cloud.close());

/**
 * The extra headers are spread last, so a test can replace the token. A string payload is sent
 * exactly as given, while an object is serialised as JSON.
 */
const call = (method: "GET" | "PUT" | "OPTIONS", url: string, extra: { headers?: Record<string, string>; payload?: unknown } = {}) =>
  cloud.inject({ method, url, headers: { authorization: `Bearer ${token}`, ...extra.headers }, ...(extra.payload === undefined ? {} : { payload: extra.payload as object }) });

describe("CORS", () => {
  test.each([APP, PLAIN])("the app's origin %s may read answers with credentials", async (origin) => {
    const answer = await call("GET", "/api/device", { headers: { origin } });
    // The exact origin must come back, because browsers reject a wildcard when credentials are
    // allowed.
    expect(answer.headers["access-control-allow-origin"]).toBe(origin);
    expect(answer.headers["access-control-allow-credentials"]).toBe("true");
    const preflight = await call("OPTIONS", "/api/device", { headers: { origin, "access-control-request-method": "PUT", "access-control-request-headers": "authorization" } });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers["access-control-allow-origin"]).toBe(origin);
    expect(preflight.headers["access-control-allow-methods"]).toContain("PUT");
  });

  test.each(["http://evil.example", "http://127.0.0.1:9999", "null"])("another origin (%s) is not allowed to read", async (origin) => {
    // The paths belong to three different services, since the origin hook has to cover the whole
    // app and not just one group of routes.
    for (const url of ["/api/device", `${DEVICE_CLOUD_PATH}/api/profile/my`, "/subscriptions/ombrel/kovapi/v1/getsubs2.php"]) {
      const answer = await call("GET", url, { headers: { origin } });
      expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
      expect(answer.headers["access-control-allow-credentials"]).toBeUndefined();
    }
    // The preflight is still answered, but without the allow-origin header the browser won't send
    // the real request.
    const preflight = await call("OPTIONS", "/api/device", { headers: { origin, "access-control-request-method": "PUT" } });
    expect(preflight.headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("ids that every object inherits", () => {
  // Each path puts the id where a record is looked up by key. A plain index with "constructor"
  // would find the function inherited from Object.prototype instead of nothing.
  const routes = [
    (id: string) => `/api/iot/silk/${id}`,
    (id: string) => `/api/product/code/MTRL-0003/action/${id}`,
    (id: string) => `/api/device/${id}/documentation`,
    (id: string) => `/api/product/code/${id}`,
    (id: string) => `/api/mobiledevice/find/${id}`,
    (id: string) => `${DEVICE_CLOUD_PATH}/api/productprofiles/productcode/${id}`,
    (id: string) => `${DEVICE_CLOUD_PATH}/api/meterlin/${id}`,
  ];
  test.each(["__proto__", "constructor", "toString", "hasOwnProperty"])("%s is no record of the owner's: 404", async (id) => {
    // The path is compared along with the status, so a failure shows which route answered wrongly.
    for (const route of routes) expect([route(id), (await call("GET", route(id))).statusCode]).toEqual([route(id), 404]);
  });

  test("the owner's own records still answer", async () => {
    expect((await call("GET", "/api/iot/silk/d-2001")).statusCode).toBe(200);
    expect((await call("GET", "/api/product/code/MTRL-0003/action/ConsumableRefillment")).statusCode).not.toBe(500);
  });
});

describe("PUT product/code", () => {
  const CODE = "MRV2-4412";
  const productNow = async () =>
    ((await call("GET", "/api/product/customer")).json().Data as Array<{ ProductCode: string; DisplayName: string; Address: unknown; Details: unknown }>).find((p) => p.ProductCode === CODE)!;
  const location = { Street: "1 Mill Lane", PostalCode: "RG2 0AA", City: "Reading", CountryCode: "GB" };

  // Type conversion is turned off in the cloud's validator. With Fastify's default, the Name 5
  // would become "5" and the NumberOfPersons "3" would become 3, and both would pass.
  test.each([
    ["a Location that is a text", { Location: "somewhere" }, "Location"],
    ["a Street that is a number", { Location: { ...location, Street: 12 } }, "Street"],
    ["a Location without its city", { Location: { Street: "x", PostalCode: "y", CountryCode: "GB" } }, "City"],
    ["Details that are a text", { Details: "many" }, "Details"],
    ["Details that are a list", { Details: [1, 2] }, "Details"],
    ["a Name that is a number", { Name: 5 }, "Name"],
    ["a NumberOfPersons that is a text", { NumberOfPersons: "3" }, "NumberOfPersons"],
  ])("with %s is refused with 400 in the envelope, and nothing is stored", async (_case, body, field) => {
    const before = await productNow();
    const answer = await call("PUT", `/api/product/code/${CODE}`, { payload: body });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ Data: null, Meta: { StatusCode: 400 }, Message: expect.stringContaining(field) });
    expect(await productNow()).toEqual(before);
  });

  test("a body that is no JSON is refused in the envelope", async () => {
    // The content type is set by hand because inject doesn't label a string payload as JSON. The
    // body then fails in the parser, before any schema check.
    const answer = await call("PUT", `/api/product/code/${CODE}`, { headers: { "content-type": "application/json" }, payload: "{not json" });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ Data: null, Meta: { StatusCode: 400 }, Message: expect.any(String) });
  });

  test("a well-formed update is stored", async () => {
    const answer = await call("PUT", `/api/product/code/${CODE}`, { payload: { Name: "Cellar", Location: location, NumberOfPersons: 3, Details: { NumberOfPersons: 3 } } });
    expect(answer.statusCode).toBe(200);
    // The address is sent with PostalCode but read back as PostCode.
    expect(await productNow()).toMatchObject({ DisplayName: "Cellar", Address: { Street: "1 Mill Lane", PostCode: "RG2 0AA", City: "Reading", CountryCode: "GB" }, Details: { NumberOfPersons: 3 } });
  });
});
