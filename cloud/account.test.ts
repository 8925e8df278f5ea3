// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { CLOSE_ACCOUNT_PATH } from "./account";
import { buildCloud, type Cloud } from "./server";
import { issueAccessToken } from "./testing";

let cloud: Cloud;
let owner: { id: string; token: string };
let other: { id: string; token: string };

async function registered(email: string) {
  const made = cloud.owners.register({ email, password: "a-long-password", firstName: "Ada", lastName: "Leaving" });
  if (typeof made === "string") throw new Error(made);
  return { id: made.id, token: await issueAccessToken(cloud, made.id) };
}

beforeEach(async () => {
  cloud = await buildCloud();
  owner = await registered("leaving@example.org");
  other = await registered("staying@example.org");
});
afterEach(() => cloud.close());

const post = (url: string, token: string | undefined, payload: unknown, contentType = "application/json") =>
  cloud.inject({
    method: "POST",
    url,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), "content-type": contentType },
    payload: typeof payload === "string" ? payload : JSON.stringify(payload),
  });

describe("account deletion at the cloud", () => {
  test("the reason is taken, then the owner's own id closes the account: sign-in and the token stop working", async () => {
    const reason = { Reason: "Other", AdditionalInformation: "moving & selling #1 + more?" };
    expect((await post("/api/user/deleteaccount", owner.token, reason)).statusCode).toBe(200);
    expect(cloud.deletionRequests.get(owner.id)).toMatchObject(reason);

    expect((await post(CLOSE_ACCOUNT_PATH, owner.token, JSON.stringify(owner.id))).json()).toMatchObject({ Data: true });
    expect(cloud.owners.authenticate("leaving@example.org", "a-long-password")).toBeUndefined();
    expect((await cloud.inject({ method: "GET", url: "/api/user/profile", headers: { authorization: `Bearer ${owner.token}` } })).statusCode).toBe(401);
    // The other owner is untouched.
    expect(cloud.owners.authenticate("staying@example.org", "a-long-password")?.id).toBe(other.id);
  });

  test.each([
    ["another owner's id", () => JSON.stringify(other.id), 403],
    ["an empty id", () => JSON.stringify(""), 400],
    ["an object instead of the id", () => JSON.stringify({ id: owner.id }), 400],
    ["an id far too long", () => JSON.stringify("x".repeat(2000)), 413],
  ])("closing with %s is refused and nobody is removed", async (_case, body, status) => {
    expect((await post(CLOSE_ACCOUNT_PATH, owner.token, body())).statusCode).toBe(status);
    expect(cloud.owners.find(owner.id)).toBeDefined();
    expect(cloud.owners.find(other.id)).toBeDefined();
  });

  test.each([
    ["no reason", { AdditionalInformation: "" }],
    ["a reason that is no text", { Reason: { text: "Other" }, AdditionalInformation: "" }],
    ["a description over its bound", { Reason: "Other", AdditionalInformation: "x".repeat(2001) }],
  ])("a deletion request with %s is refused", async (_case, body) => {
    expect((await post("/api/user/deleteaccount", owner.token, body)).statusCode).toBe(400);
    expect(cloud.deletionRequests.has(owner.id)).toBe(false);
  });

  test("fields beyond the two are not kept", async () => {
    await post("/api/user/deleteaccount", owner.token, { Reason: "Other", AdditionalInformation: "", Email: "x@example.org" });
    expect(cloud.deletionRequests.get(owner.id)).not.toHaveProperty("Email");
  });

  test("both want a valid token", async () => {
    expect((await post("/api/user/deleteaccount", undefined, { Reason: "Other", AdditionalInformation: "" })).statusCode).toBe(401);
    expect((await post(CLOSE_ACCOUNT_PATH, "not-a-token", JSON.stringify(owner.id))).statusCode).toBe(401);
    expect(cloud.owners.find(owner.id)).toBeDefined();
  });

  test("the account links open simple pages", async () => {
    for (const url of ["/makeraccount/account", "/makeraccount/account-test"]) {
      const page = await cloud.inject({ method: "GET", url });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain("Ombrel account");
    }
  });
});
