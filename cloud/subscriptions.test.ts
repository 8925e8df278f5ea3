// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildCloud, type Cloud } from "./server";
import { SUBSCRIPTION_COMPONENT } from "./subscriptions";
import { issueAccessToken } from "./testing";

/**
 * Both tokens and the cloud are set once for the whole suite, which is possible because the tests
 * only read.
 */
let cloud: Cloud;
let demo: string;
let other: string;
const URL = "/subscriptions/ombrel/kovapi/v1/getsubs2.php";

beforeAll(async () => {
  cloud = await buildCloud();
  // `register` gives back a string instead of an owner when it refuses; throwing here shows that
  // reason and narrows the type for `registered.id`.
  const registered = cloud.owners.register({ email: "third@example.org", password: "third-owner-pw", firstName: "Tia", lastName: "Third" });
  if (typeof registered === "string") throw new Error(registered);
  demo = await issueAccessToken(cloud, "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11");
  other = await issueAccessToken(cloud, registered.id);
});
afterAll(() => cloud.close());

/**
 * Without a token no authorization header is sent at all, so a missing bearer and a malformed one
 * are two separate cases.
 */
const get = (token?: string) => cloud.inject({ method: "GET", url: URL, headers: token ? { authorization: `Bearer ${token}` } : {} });

describe("the subscription service", () => {
  test("answers only a valid bearer", async () => {
    expect((await get()).statusCode).toBe(401);
    expect((await get("not-a-token")).statusCode).toBe(401);
  });

  test("lists the owner's own subscriptions, with the product and next dispatch in the subscription component", async () => {
    const { Items } = (await get(demo)).json() as { Items: Array<{ Status: string; Components: Array<Record<string, string>> }> };
    expect(Items).toHaveLength(1);
    expect(Items[0].Status).toBe("Active");
    // Each item also carries a payment component, so the one with the product is found by its
    // type, not by its position.
    const component = Items[0].Components.find((c) => c["@odata.type"] === SUBSCRIPTION_COMPONENT)!;
    expect(component.ProductCode).toBe("CLSS-0400");
    expect(Date.parse(component.NextExecutionDate)).toBeGreaterThan(Date.now());
    // An owner without subscriptions gets an empty list and not a 404, through the route's `??
    // []`.
    expect((await get(other)).json()).toEqual({ Items: [] });
  });
});
