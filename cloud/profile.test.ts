// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildCloud, type Cloud } from "./server";
import { issueAccessToken } from "./testing";

/**
 * One cloud serves all the tests in order, so what a test stores for an owner is still there for
 * the next one.
 */
let cloud: Cloud;
let demo: string;
let other: string;
/**
 * Must be the id of the scenario owner named Dana, whose profile and seeded preferences the tests
 * read.
 */
const DEMO_ID = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";
// The demo owner starts with the scenario's preferences; the cap leaves room above them.
const LIMITS = { preferenceValueChars: 200, preferencesPerOwner: 20 };

beforeAll(async () => {
  cloud = await buildCloud({ controls: true, limits: LIMITS });
  const registered = cloud.owners.register({ email: "second@example.org", password: "second-owner-pw", firstName: "Sam", lastName: "Second" });
  // A refused registration comes back as a text instead of an owner. Throwing it shows the reason
  // and lets TypeScript read registered.id below.
  if (typeof registered === "string") throw new Error(registered);
  demo = await issueAccessToken(cloud, DEMO_ID);
  other = await issueAccessToken(cloud, registered.id);
});
afterAll(() => cloud.close());

/**
 * Without a token the authorization header is left out altogether, so a missing token and a wrong
 * one are two different requests.
 */
const call = (method: "GET" | "PUT" | "DELETE", url: string, token?: string, payload?: unknown) =>
  cloud.inject({ method, url, headers: token ? { authorization: `Bearer ${token}` } : {}, payload: payload as never });

describe("profile and preferences at the cloud", () => {
  test("every route refuses a request without a valid token", async () => {
    // The DELETE carries both query values, so only the token can be at fault. The PUT has no
    // body, and its 401 instead of 400 shows that the token is checked before the body.
    for (const [method, url] of [["GET", "/api/user/profile"], ["GET", "/api/preferences"], ["PUT", "/api/preferences"], ["DELETE", "/api/preferences?namespace=a&key=b"]] as const) {
      expect((await call(method, url)).statusCode).toBe(401);
      expect((await call(method, url, "not-a-token")).statusCode).toBe(401);
    }
  });

  test("the profile is the owner's own, in the envelope", async () => {
    const mine = (await call("GET", "/api/user/profile", demo)).json();
    expect(mine).toMatchObject({ Data: { UserSubjectId: DEMO_ID, FirstName: "Dana", CountryCode: "GB", PreferredLanguage: "en" }, Meta: { StatusCode: 200 } });
    const theirs = (await call("GET", "/api/user/profile", other)).json();
    expect(theirs.Data.FirstName).toBe("Sam");
    // Searches the whole answer as text, so the demo owner's id would be found in whatever field
    // it turned up.
    expect(JSON.stringify(theirs)).not.toContain(DEMO_ID);
  });

  test("another owner's token never sees or changes this owner's preferences", async () => {
    const before = (await call("GET", "/api/preferences", demo)).json().Data;
    expect(before.length).toBeGreaterThan(0);
    await call("PUT", "/api/preferences", other, { Namespace: before[0].Namespace, Key: before[0].Key, Value: "overwritten" });
    // Takes the second preference because the other owner has just written the first pair into
    // their own list, where a delete would find it and answer true. The scenario must therefore
    // seed at least two preferences for the demo owner.
    expect((await call("DELETE", `/api/preferences?namespace=${before[1].Namespace}&key=${before[1].Key}`, other)).json().Data).toBe(false);
    expect((await call("GET", "/api/preferences", demo)).json().Data).toEqual(before);
    const theirs = (await call("GET", "/api/preferences", other)).json().Data;
    // The list holds the one write and nothing else: a newly registered owner starts without
    // seeded preferences.
    expect(theirs).toEqual([{ Namespace: before[0].Namespace, Key: before[0].Key, Value: "overwritten" }]);
  });

  test("a write is read back, a delete removes it, a malformed write is refused with its message", async () => {
    const put = (await call("PUT", "/api/preferences", demo, { Namespace: "Tablets", Key: "PC-1", Value: "12" })).json();
    expect(put.Data).toEqual({ Namespace: "Tablets", Key: "PC-1", Value: "12" });
    expect((await call("GET", "/api/preferences", demo)).json().Data).toContainEqual(put.Data);
    expect((await call("DELETE", "/api/preferences?namespace=Tablets&key=PC-1", demo)).statusCode).toBe(200);
    expect((await call("GET", "/api/preferences", demo)).json().Data).not.toContainEqual(put.Data);
    // Key and Value are missing, so the type checks refuse the body before any list is read.
    const bad = await call("PUT", "/api/preferences", demo, { Namespace: "x" });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toMatchObject({ Message: expect.any(String), OriginalErrorMessage: expect.any(String) });
  });

  // The value has 201 characters against a limit of 200 and gets 413. The key has 5000 against 256
  // and gets 400, as does the object sent as Value. The last column is a piece of the message, so
  // each case is refused for its own reason.
  test.each([
    ["a value over the size limit", { Namespace: "Tablets", Key: "big", Value: "v".repeat(LIMITS.preferenceValueChars + 1) }, 413, String(LIMITS.preferenceValueChars)],
    ["a key of thousands of characters", { Namespace: "Tablets", Key: "k".repeat(5000), Value: "1" }, 400, "Key"],
    ["a value that is no text", { Namespace: "Tablets", Key: "n", Value: { nested: true } }, 400, "Value"],
  ])("%s is refused with a message and stores nothing", async (_case, body, status, mentioned) => {
    const before = (await call("GET", "/api/preferences", demo)).json().Data;
    const answer = await call("PUT", "/api/preferences", demo, body);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ Data: null, Meta: { StatusCode: status }, Message: expect.stringContaining(mentioned) });
    // Compares the whole list, which would also show a shortened or converted entry.
    expect((await call("GET", "/api/preferences", demo)).json().Data).toEqual(before);
  });

  test("an owner keeps at most the limit of preferences, and may still change the ones kept", async () => {
    // A fresh owner starts at zero, so the loop's 20 writes, k0 to k19, fill the list exactly to
    // its limit.
    const registered = cloud.owners.register({ email: "third@example.org", password: "third-owner-pw", firstName: "Tia", lastName: "Third" });
    if (typeof registered === "string") throw new Error(registered);
    const third = await issueAccessToken(cloud, registered.id);
    for (let i = 0; i < LIMITS.preferencesPerOwner; i += 1) {
      expect((await call("PUT", "/api/preferences", third, { Namespace: "fill", Key: `k${i}`, Value: "1" })).statusCode).toBe(200);
    }
    const over = await call("PUT", "/api/preferences", third, { Namespace: "fill", Key: "one-more", Value: "1" });
    expect(over.statusCode).toBe(413);
    expect(over.json().Message).toContain(String(LIMITS.preferencesPerOwner));
    // k0 is already in the full list, so the write replaces it and the count is not checked.
    expect((await call("PUT", "/api/preferences", third, { Namespace: "fill", Key: "k0", Value: "2" })).statusCode).toBe(200);
    const kept = (await call("GET", "/api/preferences", third)).json().Data;
    expect(kept).toHaveLength(LIMITS.preferencesPerOwner);
    expect(kept).toContainEqual({ Namespace: "fill", Key: "k0", Value: "2" });
    // Other owners are not held back by this owner's count.
    expect((await call("PUT", "/api/preferences", other, { Namespace: "fill", Key: "mine", Value: "1" })).statusCode).toBe(200);
  });

  test("a queued fault answers the next matching request once", async () => {
    // The fault names a method and a path, and the next PUT to that path gets the 500 in place of
    // the route's own answer.
    await cloud.inject({ method: "POST", url: "/__control/faults", payload: { method: "PUT", path: "/api/preferences", status: 500, body: { Message: "boom", OriginalErrorMessage: "Postalcode is not valid for this country" } } });
    const failed = await call("PUT", "/api/preferences", demo, { Namespace: "a", Key: "b", Value: "c" });
    expect(failed.statusCode).toBe(500);
    // The same request again reaches the route, because the fault was used up by the first one.
    expect((await call("PUT", "/api/preferences", demo, { Namespace: "a", Key: "b", Value: "c" })).statusCode).toBe(200);
  });
});
