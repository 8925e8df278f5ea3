// @vitest-environment node
import mqtt, { type MqttClient } from "mqtt";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { WebSocket } from "ws";
import { freePort } from "../scripts/ports";
import { homeNetworkUrl } from "../shell/localNetwork";
import { CLOSE_ACCOUNT_PATH } from "./account";
import { buildCloud, DEVICE_CLOUD_PATH, type Cloud } from "./server";
import { issueAccessToken } from "./testing";

let cloud: Cloud;
let owner: { id: string; token: string };
let other: { id: string; token: string };

/**
 * A refused registration comes back as a string, which is thrown here so that the setup stops with
 * its message instead of a test failing later without an id.
 */
async function registered(email: string) {
  const made = cloud.owners.register({ email, password: "a-long-password", firstName: "Ada", lastName: "Leaving" });
  if (typeof made === "string") throw new Error(made);
  return { id: made.id, token: await issueAccessToken(cloud, made.id) };
}

// Each test gets its own cloud with two owners, so closing one account can be checked against the
// other that must stay.
beforeEach(async () => {
  cloud = await buildCloud();
  owner = await registered("leaving@example.org");
  other = await registered("staying@example.org");
});
afterEach(() => cloud.close());

/**
 * A string payload is sent as it stands and anything else is serialised. An owner's id therefore
 * has to be passed through JSON.stringify first, or the body would lack its quotes and not be
 * JSON.
 */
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
    // A partial match, because the kept request also carries the time it was made.
    expect(cloud.deletionRequests.get(owner.id)).toMatchObject(reason);

    expect((await post(CLOSE_ACCOUNT_PATH, owner.token, JSON.stringify(owner.id))).json()).toMatchObject({ Data: true });
    expect(cloud.owners.authenticate("leaving@example.org", "a-long-password")).toBeUndefined();
    // The token was issued before the closing and has not changed; it is refused because its owner
    // is gone.
    expect((await cloud.inject({ method: "GET", url: "/api/user/profile", headers: { authorization: `Bearer ${owner.token}` } })).statusCode).toBe(401);
    // The other owner is untouched.
    expect(cloud.owners.authenticate("staying@example.org", "a-long-password")?.id).toBe(other.id);
  });

  // The bodies are functions because the owners exist only once beforeEach has run, after this
  // table is built. The statuses come from different steps: 403 from comparing the id with the
  // token's owner, 400 from the schema, and 413 from the 1024-byte body limit, which the 2002
  // bytes of the long id pass before the schema is reached.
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

  // The long description is one character over its bound of 2000 but well under the route's 8 KB
  // body limit, so the schema answers with 400 rather than 413.
  test.each([
    ["no reason", { AdditionalInformation: "" }],
    ["a reason that is no text", { Reason: { text: "Other" }, AdditionalInformation: "" }],
    ["a description over its bound", { Reason: "Other", AdditionalInformation: "x".repeat(2001) }],
  ])("a deletion request with %s is refused", async (_case, body) => {
    expect((await post("/api/user/deleteaccount", owner.token, body)).statusCode).toBe(400);
    expect(cloud.deletionRequests.has(owner.id)).toBe(false);
  });

  // Fastify's default validator strips unknown fields instead of refusing them, so this 400 needs
  // a validator that keeps them as well as the schema's additionalProperties: false.
  test("a body with fields beyond the two is refused and nothing is kept", async () => {
    const answer = await post("/api/user/deleteaccount", owner.token, { Reason: "Other", AdditionalInformation: "", Email: "x@example.org" });
    expect(answer.statusCode).toBe(400);
    expect(cloud.deletionRequests.get(owner.id)).toBeUndefined();
  });

  // The bodies are valid on purpose: Fastify validates before the preHandler that checks the
  // token, so a bad body would give 400 and hide the 401.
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

describe("a closed account on a running cloud", () => {
  const MAC = "24:6F:28:5C:A0:17";
  // The same address as MAC without its colons: the registration takes the first form, the broker
  // topics this one.
  const BOX = "246F285CA017";
  const TOPIC = "/ventrix/controleur_de_filtration/";
  const POOL = { Name: "Garden", Street: "Gasse 1", City: "Graz", PostalCode: "8010", CountryCode: "AT", Volume: 30, PoolType: "InGround", Material: "Vinyl", Shape: "Round", Location: "Outdoor", DisinfectionType: "Chlorine" };
  let running: Cloud;
  let at: string;

  // The port is chosen before the cloud is built because its public URL contains it. These tests
  // need a listening server, as MQTT and WebSocket links cannot go through inject.
  beforeEach(async () => {
    const port = await freePort();
    at = `http://127.0.0.1:${port}`;
    running = await buildCloud({ publicUrl: at });
    await running.listen({ port, host: "127.0.0.1" });
  });
  afterEach(() => running.close());

  const signUp = async (email: string) => {
    const made = running.owners.register({ email, password: "a-long-password", firstName: "Ada", lastName: "Pool" });
    if (typeof made === "string") throw new Error(made);
    return { id: made.id, token: await issueAccessToken(running, made.id) };
  };
  const api = async (token: string, path: string, body: unknown) =>
    fetch(`${at}${path}`, { method: "POST", headers: { authorization: `Bearer ${token}`, "content-type": "application/json" }, body: JSON.stringify(body) });
  /** A pool of the owner's, with the box registered to it: the registration's status. */
  const registerBox = async (token: string) => {
    const pool = (await (await api(token, "/api/pools", POOL)).json()) as { Data: { Id: number } };
    return (await api(token, "/api/pools/registerPoolProductExternal", { ExternalDeviceId: MAC, ProductFamilyName: "lagunet_controller", PoolId: pool.Data.Id, IsDataShared: false })).status;
  };
  const brokerLink = (owner: { id: string; token: string }) =>
    new Promise<MqttClient>((resolve, reject) => {
      // Only the scheme changes, from http to ws. A reconnectPeriod of 0 turns automatic
      // reconnection off, so a link the cloud closes stays closed.
      const c = mqtt.connect(`${at.replace("http", "ws")}${DEVICE_CLOUD_PATH}/lagunet/mqtt`, { username: owner.id, password: owner.token, reconnectPeriod: 0 });
      c.once("connect", () => resolve(c));
      c.once("error", reject);
    });
  // Gives false after 3 seconds instead of rejecting, so a failed comparison shows which of the
  // two links stayed open.
  const closes = (emitter: { once(event: "close", listener: () => void): unknown }) =>
    new Promise<boolean>((resolve) => {
      emitter.once("close", () => resolve(true));
      setTimeout(() => resolve(false), 3000);
    });

  const registerCode = async (token: string) =>
    (await api(token, "/api/product/code/customer/register", { RegistrationCode: "NEWS-0401", Street: "Gasse 1", PostalCode: "8010", City: "Graz", CountryCode: "AT", ShareDataWithPartner: false })).status;

  test("the owner's broker and home-network links close, no frame reaches the box, and another owner registers the box and the code", async () => {
    const leaving = await signUp("leaving@example.org");
    expect(await registerBox(leaving.token)).toBe(200);
    expect(await registerCode(leaving.token)).toBe(200);
    const link = await brokerLink(leaving);
    await link.subscribeAsync(`${TOPIC}tx${BOX}`);
    await link.publishAsync(`${TOPIC}rx${BOX}`, "010010010000");
    const box = running.lagunet.boxFor(BOX)!;
    // Publishing at QoS 0 resolves without an acknowledgement from the broker, so the frame's
    // arrival has to be polled for.
    await expect.poll(() => box.received.length).toBe(1);
    const relay = new WebSocket(homeNetworkUrl(at));
    await new Promise((resolve) => relay.once("open", resolve));
    relay.send(JSON.stringify({ id: 1, op: "join", token: leaving.token }));
    // Waits for the first message after the join, so the account is not closed while the join is
    // still under way.
    await new Promise((resolve) => relay.once("message", resolve));

    // Both listeners are attached before the account is closed; a close event fired during that
    // request would otherwise be missed.
    const linkClosed = closes(link);
    const relayClosed = closes(relay);
    expect((await api(leaving.token, "/api/user/deleteaccount", { Reason: "Other", AdditionalInformation: "" })).status).toBe(200);
    expect((await api(leaving.token, CLOSE_ACCOUNT_PATH, leaving.id)).status).toBe(200);
    expect([await linkClosed, await relayClosed]).toEqual([true, true]);
    // Whatever the old link still tries goes nowhere.
    link.publish(`${TOPIC}rx${BOX}`, "010010010000");
    // An absence cannot be polled for, so a stray frame gets 200 ms to arrive; the count must stay
    // at the one frame sent before the closing.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(box.received).toHaveLength(1);
    link.end(true);

    const next = await signUp("next@example.org");
    // The same box and code succeed for a second owner only if closing the account released them.
    expect(await registerBox(next.token)).toBe(200);
    expect(await registerCode(next.token)).toBe(200);
    const theirs = await brokerLink(next);
    const granted = await theirs.subscribeAsync(`${TOPIC}tx${BOX}`);
    // MQTT answers a refused subscription with 128 in place of the granted QoS, so 0 shows that
    // the new owner may listen to the box.
    expect(granted.map((g) => g.qos)).toEqual([0]);
    theirs.end(true);
  });
});
