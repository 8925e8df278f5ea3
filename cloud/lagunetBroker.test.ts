// @vitest-environment node
import mqtt, { type MqttClient } from "mqtt";
import { WebSocket } from "ws";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { freePort } from "../scripts/ports";
import { API_SCOPES } from "./identity/provider";
import { lagunetRegistryOf } from "./lagunetRegistry";
import { loadScenario } from "./scenario";
import { buildCloud, DEVICE_CLOUD_PATH, type Cloud } from "./server";

/**
 * The one client the clouds in these tests know. Token minting looks it up by its id, so each
 * cloud must be built with it or the lookup finds nothing.
 */
const client = { clientId: "app-test", clientSecret: "secret-of-the-test-client", redirectUris: ["test.app://oauth2redirect"] };
const OWNER = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";
const OTHER = "5d0e7c1a-0000-4000-8000-00000000beef";
const BOX = "LGNT8080A1B2";
/**
 * The topics are named from the box's side: it transmits on tx, where apps may only subscribe, and
 * receives on rx, where apps may only publish.
 */
const TX = `/ventrix/controleur_de_filtration/tx${BOX}`;
const RX = `/ventrix/controleur_de_filtration/rx${BOX}`;

let cloud: Cloud;
let port: number;
/**
 * Shared with the running cloud on purpose: an owner pushed here before the build, or a box
 * registered on it later, is seen by the broker because both hold the same object.
 */
const scenario = loadScenario();
/**
 * Every client `connect` makes, refused ones included, so that the clean-up after each test
 * reaches them all.
 */
const open: MqttClient[] = [];

beforeAll(async () => {
  // The port is picked before the build because the cloud's public URL has to contain it.
  port = await freePort();
  // A second owner without a house: signed in, but owning no box.
  scenario.owners.push({ ...scenario.owners[0], id: OTHER, userName: "other@domitra.example", email: "other@domitra.example" });
  cloud = await buildCloud({ scenario, clients: [client], publicUrl: `http://127.0.0.1:${port}`, controls: true });
  await cloud.listen({ port, host: "127.0.0.1" });
});
afterEach(async () => {
  // `splice(0)` hands over the clients and empties the list in one step, so no client is ended
  // twice. The forced end does not wait for messages in flight.
  await Promise.all(open.splice(0).map((c) => c.endAsync(true)));
});
afterAll(() => cloud.close());

/**
 * Mints a token straight from the identity server's own model, with no sign-in page. The grant id
 * stands for one sign-in: two tokens with different grants reach different copies of the same box.
 */
async function accessToken(accountId = OWNER, grantId = "grant-1", expiresIn?: number) {
  const appClient = await cloud.identity.Client.find(client.clientId);
  const token = new cloud.identity.AccessToken({ accountId, client: appClient!, scope: ["openid", ...API_SCOPES].join(" "), grantId, gty: "authorization_code" });
  // `exp` counts in seconds, hence the division. A negative value gives a token already expired
  // (-10 is ten seconds ago); 0 counts as not given and leaves the usual lifetime.
  if (expiresIn) token.exp = Math.floor(Date.now() / 1000) + expiresIn;
  return token.save();
}

/** Connects as the app does; resolves once connected, rejects on a refused login. */
function connect(username: string, password: string, clientId = `web_${Math.random().toString().slice(2, 15)}`, at = port): Promise<MqttClient> {
  // With a reconnect period of 0 the client never dials again by itself: a refused login fails
  // once, and a link the broker drops stays down. The random client id keeps parallel links apart,
  // as a second link with the same id would take over the first.
  const c = mqtt.connect(`ws://127.0.0.1:${at}${DEVICE_CLOUD_PATH}/lagunet/mqtt`, { clientId, username, password, reconnectPeriod: 0 });
  open.push(c);
  return new Promise((resolve, reject) => {
    // Both listeners are set before any network event can arrive. The error listener outlives a
    // successful connect, where its `reject` no longer has any effect.
    c.once("connect", () => resolve(c));
    c.once("error", reject);
  });
}

/**
 * Call this before publishing, or the reply may arrive with nobody listening. Silence resolves to
 * undefined instead of failing, which lets a test assert that no message came.
 */
const nextMessage = (c: MqttClient, timeout = 2000) =>
  new Promise<string | undefined>((resolve) => {
    const timer = setTimeout(() => resolve(undefined), timeout);
    c.once("message", (_topic, payload) => {
      clearTimeout(timer);
      resolve(payload.toString());
    });
  });

/**
 * The bearer decides which sign-in's box is changed, so the token must carry the same grant as the
 * app under test.
 */
const control = (body: unknown, token: string) =>
  fetch(`http://127.0.0.1:${port}/__control/lagunet/${BOX}`, { method: "POST", headers: { authorization: `Bearer ${token}`, "content-type": "application/json" }, body: JSON.stringify(body) });

describe("the pool controllers' broker", () => {
  test("the owner's app subscribes to its box's replies and commands it: the seeded box answers reads and echoes writes", async () => {
    const token = await accessToken();
    const app = await connect(OWNER, token);
    const granted = await app.subscribeAsync(TX);
    expect(granted.map((g) => g.qos)).toEqual([0]);
    const replies: string[] = [];
    app.on("message", (_t, p) => replies.push(p.toString()));
    // A frame is a kind (01 reads, 02 writes), a two-byte address, a word count and the words.
    // "01001C0103E8" reads one word at 0x001C; its own word 0x03E8 is ignored, for the answer
    // carries 0x02EE, which is 750.
    for (const frame of ["010010010000", "010016010000", "010012010000", "010013010000", "01001C0103E8", "01001D010003", "020400010002"]) await app.publishAsync(RX, frame);
    // A QoS 0 publish resolves once sent, before any answer, so the replies have to be waited for.
    await expect.poll(() => replies.length).toBe(7);
    // 26.5 °C, no alert, automatic cover on and open, 750 W, "£"; a write comes back as sent.
    expect(replies).toEqual(["010010010109", "010016010000", "010012010001", "010013010002", "01001C0102EE", "01001D010002", "020400010002"]);
  });

  // The logins are functions because this table is built while the tests are collected, before
  // `beforeAll` has made the cloud that mints the tokens.
  test.each([
    ["a token the identity server never issued", async () => [OWNER, "not-a-token"]],
    ["another owner's id with the owner's token", async () => [OTHER, await accessToken()]],
    ["an expired token", async () => [OWNER, await accessToken(OWNER, "grant-1", -10)]],
  ])("refuses a login with %s", async (_name, login) => {
    const [username, password] = await login();
    // All three end in the broker's return code 4, so the client cannot tell a bad token from a
    // token of somebody else.
    await expect(connect(username, password)).rejects.toThrow(/Bad username or password|Not authorized/i);
    expect(cloud.lagunet.refusals.at(-1)).toMatch(/login refused/);
    // The password is the access token itself, so the refusal texts may name the client and the
    // user name but not this.
    expect(cloud.lagunet.refusals.join("\n")).not.toContain(password);
  });

  test("another owner can neither read nor command the demo owner's box", async () => {
    const other = await connect(OTHER, await accessToken(OTHER, "grant-other"));
    await expect(other.subscribeAsync(TX)).rejects.toThrow(/Subscribe error/);
    // Asking for the frames creates this sign-in's copy of the box if there is none yet, so the
    // answer is an empty list and not a 404.
    const before = (await (await fetch(`http://127.0.0.1:${port}/__control/lagunet/${BOX}/frames`, { headers: { authorization: `Bearer ${await accessToken(OTHER, "grant-other")}` } })).json()) as { frames: string[] };
    expect(before.frames).toEqual([]);
    // A refused subscription leaves the link up, but a refused publication closes it. The close is
    // therefore the sign that the broker has judged the command, and its listener must be in place
    // first.
    const closed = new Promise<void>((resolve) => other.once("close", () => resolve()));
    other.publish(RX, "020017010005");
    await closed;
    // The refused command never reached the box of any sign-in.
    expect(cloud.lagunet.boxFor(BOX, "grant-other")?.received).toEqual([]);
    expect(cloud.lagunet.refusals.at(-1)).toMatch(/publication on .*rxLGNT8080A1B2 refused/);
  });

  test("a box registered since the start joins its owner's sign-in: a new box answers there, and nowhere else", async () => {
    const box = "246F285CA099";
    // Registered before the app connects, because the broker fixes a session's set of boxes at
    // login; a link already open would not gain the new box.
    lagunetRegistryOf(scenario).add({ ownerId: OTHER, grantId: "grant-new", productCode: "GX00-0099", ioTDeviceId: box });
    const app = await connect(OTHER, await accessToken(OTHER, "grant-new"));
    await app.subscribeAsync(`/ventrix/controleur_de_filtration/tx${box}`);
    const reply = nextMessage(app);
    await app.publishAsync(`/ventrix/controleur_de_filtration/rx${box}`, "010010010000");
    // 24.5 °C, the new box's seed.
    expect(await reply).toBe("0100100100F5");
    // The same owner under another grant: the box belongs to the sign-in that registered it, not
    // to the whole account.
    const otherSignIn = await connect(OTHER, await accessToken(OTHER, "grant-old"));
    await expect(otherSignIn.subscribeAsync(`/ventrix/controleur_de_filtration/tx${box}`)).rejects.toThrow(/Subscribe error/);
    const demo = await connect(OWNER, await accessToken());
    await expect(demo.subscribeAsync(`/ventrix/controleur_de_filtration/tx${box}`)).rejects.toThrow(/Subscribe error/);
  });

  test("another owner connecting with an app's client id is refused and leaves the app's link up; its own owner takes it over", async () => {
    const app = await connect(OWNER, await accessToken(), "web_0123456789");
    await expect(connect(OTHER, await accessToken(OTHER, "grant-other"), "web_0123456789")).rejects.toThrow(/Identifier rejected/i);
    expect(cloud.lagunet.refusals.at(-1)).toMatch(/client id web_0123456789 of another owner refused/);
    // Time for a wrongly sent close to arrive; without the wait the next check could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(app.connected).toBe(true);
    // Listens before the second login, since that login is what closes this link.
    const dropped = new Promise<void>((resolve) => app.once("close", () => resolve()));
    const again = await connect(OWNER, await accessToken(), "web_0123456789");
    await dropped;
    expect(again.connected).toBe(true);
  });

  test("no app speaks on a reply topic, so no reply is forged", async () => {
    const token = await accessToken(OWNER, "grant-forge");
    const listener = await connect(OWNER, token);
    await listener.subscribeAsync(TX);
    const forger = await connect(OWNER, token);
    // The 500 ms start here, so they also cover the publication and the close that follow.
    const forged = nextMessage(listener, 500);
    const closed = new Promise<void>((resolve) => forger.once("close", () => resolve()));
    // Were it let through, the listener would read 0x00FA, 250 tenths, as a pool at 25.0 °C.
    forger.publish(TX, "0100100100FA");
    await closed;
    expect(await forged).toBeUndefined();
  });

  test("a connection closes when its token expires", async () => {
    // A few seconds of life: a loaded machine can take one to connect, and a token dead before then is refused instead.
    const app = await connect(OWNER, await accessToken(OWNER, "grant-short", 4));
    // The broker sets a timer at login for the token's remaining life, about 4 seconds here. The
    // 10 second fallback turns a link that stays open into a plain false.
    const closed = await new Promise((resolve) => {
      app.once("close", () => resolve(true));
      setTimeout(() => resolve(false), 10_000);
    });
    expect(closed).toBe(true);
  });

  test("the journeys' controls change the box of their own sign-in only, and list what it received", async () => {
    // One owner with two sign-ins: only the grant differs, so any change leaking from one box to
    // the other would show.
    const mine = await accessToken(OWNER, "grant-a");
    const theirs = await accessToken(OWNER, "grant-b");
    const app = await connect(OWNER, mine);
    await app.subscribeAsync(TX);
    // Address 16 is the 0x0010 of the read frame below, and 183 comes back as 0x00B7, or 18.3 °C.
    expect((await control({ registers: { address: 16, words: [183] }, alert: 0x10 }, mine)).status).toBe(204);
    let reply = nextMessage(app);
    await app.publishAsync(RX, "010010010000");
    expect(await reply).toBe("0100100100B7");
    reply = nextMessage(app);
    // Reads ten words from address 0x0370. The seeded 0004 and 0001 fill the first two, the raised
    // 0010 the third, and seven zeros remain.
    await app.publishAsync(RX, "0103700A" + "0000".repeat(10));
    // The raised alert joins the seeded two warnings in the first free slot.
    expect(await reply).toBe(`0103700A000400010010${"0000".repeat(7)}`);
    // The other sign-in's box still holds its seed, 265 or 26.5 °C.
    expect(cloud.lagunet.boxFor(BOX, "grant-b")?.registers[16]).toBe(265);

    expect((await control({ silenced: true }, mine)).status).toBe(204);
    reply = nextMessage(app, 500);
    await app.publishAsync(RX, "010016010000");
    expect(await reply).toBeUndefined();
    const frames = await fetch(`http://127.0.0.1:${port}/__control/lagunet/${BOX}/frames`, { headers: { authorization: `Bearer ${mine}` } });
    // The last frame got no answer yet is listed: silencing stops the replies, not the receiving.
    expect(((await frames.json()) as { frames: string[] }).frames).toEqual(["010010010000", `0103700A${"0000".repeat(10)}`, "010016010000"]);

    const dropped = new Promise<void>((resolve) => app.once("close", () => resolve()));
    // This closes only links subscribed to the box's reply topic in the same sign-in, which the
    // app has been since the start of the test.
    expect((await control({ dropLink: true }, mine)).status).toBe(204);
    await dropped;
    // The body is valid here and the token is valid in the next call, so each status has a single
    // cause: the bearer check, then the schema's highest address of 2047.
    expect((await control({ alert: 1 }, "not-a-token")).status).toBe(401);
    expect((await control({ registers: { address: 4000, words: [1] } }, theirs)).status).toBe(400);
  });
});

test("on the start command's cloud a refused subscription hears nothing of the demo owner's next commands", async () => {
  const startPort = await freePort();
  const start = await buildCloud({ clients: [client], publicUrl: `http://127.0.0.1:${startPort}` });
  await start.listen({ port: startPort, host: "127.0.0.1" });
  try {
    // `accessToken` mints from the shared cloud, whose tokens mean nothing to this one, so this
    // cloud needs its own.
    const token = async (accountId: string) => {
      const appClient = await start.identity.Client.find(client.clientId);
      return new start.identity.AccessToken({ accountId, client: appClient!, scope: ["openid", ...API_SCOPES].join(" "), grantId: `grant-${accountId}`, gty: "authorization_code" }).save();
    };
    const stranger = start.owners.register({ email: "stranger@owner.example", password: "a-long-password", firstName: "S", lastName: "T" });
    // A failed registration returns its reason as a string, which would otherwise surface later as
    // a confusing login refusal.
    if (typeof stranger === "string") throw new Error(stranger);
    const listener = await connect(stranger.id, await token(stranger.id), undefined, startPort);
    // 128 is MQTT's failure code in the subscription reply. The broker skips topics with that code
    // when it notes what a session listens to, so no box reply is sent there.
    await expect(listener.subscribeAsync(TX)).rejects.toMatchObject({ packet: { granted: [128] } });
    const heard: string[] = [];
    listener.on("message", (_t, p) => heard.push(p.toString()));

    const demo = await connect(OWNER, await token(OWNER), undefined, startPort);
    await demo.subscribeAsync(TX);
    const answers: string[] = [];
    demo.on("message", (_t, p) => answers.push(p.toString()));
    // The address request, two register reads and the PIN check, as the app opens the box's page.
    for (const frame of ["4049503F", "010010010000", "010016010000", "2204D2"]) await demo.publishAsync(RX, frame);
    await expect.poll(() => answers.length).toBe(4);
    expect(answers.at(-1)).toBe("22AA");
    // Gives a stray reply time to reach the stranger before the empty list is believed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(heard).toEqual([]);
    expect(listener.connected).toBe(true);
  } finally {
    // Clients go before their cloud; the clean-up after each test would run only once this cloud
    // had closed.
    await Promise.all(open.splice(0).map((c) => c.endAsync(true)));
    await start.close();
  }
});

describe("a crowd of links that never log in", () => {
  let crowded: Cloud;
  let at: number;
  beforeAll(async () => {
    at = await freePort();
    // Small limits make the crowd reachable with a few sockets: two addresses with three idle
    // links each fill the total of six.
    crowded = await buildCloud({ clients: [client], publicUrl: `http://127.0.0.1:${at}`, limits: { mqttUnconnected: 6, mqttUnconnectedPerAddress: 3 } });
    await crowded.listen({ port: at, host: "127.0.0.1" });
  });
  afterAll(() => crowded.close());

  /** A WebSocket to the broker that sends nothing, from a source address of its own. */
  const idle = (localAddress: string) =>
    new Promise<{ closed: Promise<unknown>; isOpen: () => boolean; close: () => void }>((resolve, reject) => {
      const ws = new WebSocket(`ws://127.0.0.1:${at}${DEVICE_CLOUD_PATH}/lagunet/mqtt`, "mqtt", { localAddress });
      // Made at once, so a close that happens before anyone awaits it is not missed.
      const closed = new Promise((done) => ws.once("close", done));
      ws.once("open", () => resolve({ closed, isOpen: () => ws.readyState === WebSocket.OPEN, close: () => ws.close() }));
      // A link over its address's share is turned down during the HTTP handshake, so the refusal
      // arrives as a status and not as a WebSocket close.
      ws.once("unexpected-response", (_request, response) => reject(new Error(`refused with ${response.statusCode}`)));
      ws.once("error", reject);
    });

  test("past its address's share a link is refused, past the total the largest crowd gives way; an owner still logs in and commands its box", async () => {
    const fromTwo = await Promise.all([1, 2, 3].map(() => idle("127.0.0.2")));
    await expect(idle("127.0.0.2")).rejects.toThrow("refused with 503");
    const fromThree = await Promise.all([1, 2, 3].map(() => idle("127.0.0.3")));

    const appClient = await crowded.identity.Client.find(client.clientId);
    const token = await new crowded.identity.AccessToken({ accountId: OWNER, client: appClient!, scope: ["openid", ...API_SCOPES].join(" "), grantId: "grant-crowd", gty: "authorization_code" }).save();
    const app = await connect(OWNER, token, undefined, at);
    // The total was reached: the oldest of the first address holding the most went.
    await fromTwo[0].closed;
    expect([...fromTwo, ...fromThree].map((l) => l.isOpen())).toEqual([false, true, true, true, true, true]);
    await app.subscribeAsync(TX);
    const reply = nextMessage(app);
    await app.publishAsync(RX, "010010010000");
    expect(await reply).toBe("010010010109");
    // Logged-in links leave the crowd: their address may still open others past its share of idle ones.
    await connect(OWNER, token, undefined, at);
    await connect(OWNER, token, undefined, at);
    // Three logged-in links already come from this address, equal to its share, yet they no longer
    // count. Five idle links remain, so this one makes six and nobody has to give way.
    const again = await idle("127.0.0.1");
    expect([...fromTwo, ...fromThree].map((l) => l.isOpen())).toEqual([false, true, true, true, true, true]);
    // These raw sockets are not in `open`, so the test has to close them itself.
    for (const l of [...fromTwo, ...fromThree, again]) l.close();
  });
});
