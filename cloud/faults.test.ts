// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildCloud, type Cloud } from "./server";
import { issueAccessToken } from "./testing";

/**
 * The tests share this cloud and its fault queue, so a test that queues a fault must also use it
 * up.
 */
let cloud: Cloud;
let demo: string;
let other: string;
const DEMO_ID = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";

beforeAll(async () => {
  cloud = await buildCloud({ controls: true });
  // A newly registered owner has no devices, which gives the empty list expected below. Failure
  // comes back as a string and is thrown, so the setup stops with its reason.
  const registered = cloud.owners.register({ email: "faults@example.org", password: "faults-owner-pw", firstName: "Fay", lastName: "Faults" });
  if (typeof registered === "string") throw new Error(registered);
  demo = await issueAccessToken(cloud, DEMO_ID);
  other = await issueAccessToken(cloud, registered.id);
});
afterAll(() => cloud.close());

const devices = async (token?: string) => {
  const res = await cloud.inject({ method: "GET", url: "/api/device", headers: token ? { authorization: `Bearer ${token}` } : {} });
  return { status: res.statusCode, data: res.statusCode === 200 ? (res.json().Data as unknown[]) : undefined };
};
/**
 * The cast lets tests send malformed faults too.
 */
const queue = (fault: unknown) => cloud.inject({ method: "POST", url: "/__control/faults", payload: fault as never });

describe("a journey's list with holes", () => {
  test("appends the items to the next list answer of that session only, once", async () => {
    const clean = (await devices(demo)).data!;
    expect(clean.length).toBeGreaterThan(1);
    // The lower-case method is deliberate: the route upper-cases it before it is compared with a
    // request's method.
    expect((await queue({ method: "get", path: "/api/device", append: [null], authorization: `Bearer ${demo}` })).statusCode).toBe(204);
    // The other session asks first, to show that its request neither receives the items nor spends
    // the fault.
    expect(await devices(other)).toEqual({ status: 200, data: [] });
    expect((await devices(demo)).data).toEqual([...clean, null]);
    // Without `times` a fault counts as 1, so the second list is whole again.
    expect((await devices(demo)).data).toEqual(clean);
  });

  test("a refused answer leaves the fault for the next list answer", async () => {
    await queue({ method: "GET", path: "/api/device", append: [null, 7] });
    // The fault names no session and matches this request too, but a 401 is no list answer and
    // does not take it.
    expect((await devices()).status).toBe(401);
    expect((await devices(demo)).data!.slice(-2)).toEqual([null, 7]);
  });

  test.each([
    ["no method", { path: "/api/device", append: [null] }],
    ["items that are no list", { method: "GET", path: "/api/device", append: null }],
  ])("a fault with %s is refused", async (_name, fault) => {
    expect((await queue(fault)).statusCode).toBe(400);
  });

  test("the start command's cloud has no control routes", async () => {
    const plain = await buildCloud({});
    try {
      expect((await plain.inject({ method: "POST", url: "/__control/faults", payload: { method: "GET", path: "/api/device", append: [null] } })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
