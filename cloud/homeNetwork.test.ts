// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { WebSocket } from "ws";
import { CallRecorder } from "../shell/bench";
import { homeNetworkUrl, isLocalAddress, joinOnSignIn, SimLocalNetwork, type RelaySocket } from "../shell/localNetwork";
import { freePort } from "../scripts/ports";
import { loadScenario } from "./scenario";
import { buildCloud, type Cloud } from "./server";
import type { CloudLimits } from "./limits";
import { issueAccessToken, issueSignIn } from "./testing";

// The shell's local-network helper against the cloud's simulated home network and the box behind it.

const OWNER = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";
const OTHER = "5d0e7c1a-0000-4000-8000-00000000beef";
const BOX = "LGNT8080A1B2";
const ADDRESS = "127.0.0.80";
/**
 * The two frames differ in their last digit only.
 */
const CLOSE = "020013010001";
const STOP = "020013010000";

/**
 * Used by `accessToken` and `phone` unless told otherwise. Groups that need other limits, or a
 * cloud without controls, build their own.
 */
let cloud: Cloud;
let url: string;

/** A listening cloud with a second owner, who has no house. */
async function listening(controls: boolean, limits?: Partial<CloudLimits>) {
  // The port is picked before the cloud is built, because the public URL handed to the build
  // already contains it.
  const port = await freePort();
  const scenario = loadScenario();
  // The copy must get its own id and names, or it could not be told from the first owner. It has
  // to be added before the cloud is built from the scenario.
  scenario.owners.push({ ...scenario.owners[0], id: OTHER, userName: "other@domitra.example", email: "other@domitra.example" });
  const at = `http://127.0.0.1:${port}`;
  const built = await buildCloud({ scenario, publicUrl: at, controls, limits });
  await built.listen({ port, host: "127.0.0.1" });
  return { built, at };
}

beforeAll(async () => {
  ({ built: cloud, at: url } = await listening(true));
});
afterAll(() => cloud.close());

const accessToken = (accountId = OWNER) => issueAccessToken(cloud, accountId);

/** A raw relay from a source address of its own: each request answered in turn. */
async function rawRelay(at: string, options: { localAddress?: string; autoPong?: boolean } = {}) {
  const ws = new WebSocket(homeNetworkUrl(at), options);
  // Listening starts before the connection opens, so an early close is not missed. The promise
  // gives the close code, which a test can compare.
  const closed = new Promise<number>((resolve) => ws.once("close", (code) => resolve(code)));
  // A refused upgrade rejects with its HTTP status, so a test can expect "refused with 503". After
  // opening, the error listener stays on: it then rejects a settled promise, which does nothing,
  // but keeps a first late error from being thrown as unhandled.
  await new Promise((resolve, reject) => {
    ws.once("open", resolve);
    ws.once("unexpected-response", (_request, response) => reject(new Error(`refused with ${response.statusCode}`)));
    ws.once("error", reject);
  });
  let id = 0;
  // Answers are matched to requests by id, counted from 1 on each relay. There is no timeout here:
  // a request that gets no answer hangs until the test's own limit.
  const ask = (body: object) =>
    new Promise<{ ok: boolean; error?: string; result?: string }>((resolve) => {
      const mine = ++id;
      const onMessage = (data: unknown) => {
        const answer = JSON.parse(String(data));
        if (answer.id !== mine) return;
        ws.off("message", onMessage);
        resolve(answer);
      };
      // The listener is in place before the request goes out, so a quick answer cannot slip past
      // it.
      ws.on("message", onMessage);
      // The body is spread last, so one with an `id` of its own would override the counted id and
      // never be matched.
      ws.send(JSON.stringify({ id: mine, ...body }));
    });
  // `isOpen` is a function so that it reads the socket's state when asked, not when the relay was
  // made.
  return { ask, closed, isOpen: () => ws.readyState === WebSocket.OPEN, close: () => ws.close() };
}

const open = { op: "open", address: ADDRESS, port: "443" };

/** A phone's helper on the home network, its calls as promises that say which callback ran. */
function phone(connect = () => new WebSocket(homeNetworkUrl(url)) as unknown as RelaySocket) {
  const recorder = new CallRecorder();
  const helper = new SimLocalNetwork(recorder, connect);
  // Turns a pair of callbacks into one promise that never rejects on failure: `ok` tells which
  // callback ran first, `value` is what it was given.
  const once = <T,>(run: (ok: (v?: unknown) => void, fail: (e?: unknown) => void) => void) =>
    new Promise<{ ok: boolean; value?: unknown; calls: number }>((resolve) => {
      let calls = 0;
      const settle = (ok: boolean) => (value?: unknown) => {
        calls += 1;
        // A second callback would show in `calls` of a later look.
        if (calls === 1) setTimeout(() => resolve({ ok, value, calls }), 50);
      };
      run(settle(true), settle(false));
    }) as Promise<{ ok: boolean; value?: T; calls: number }>;
  return {
    helper,
    open: (address = ADDRESS, port = "443") => once((ok, fail) => helper.openConnectionToPoolBox(address, port, ok, fail)),
    motion: (frame: string) => once((ok, fail) => helper.poolCoverMotion(frame, ok, fail)),
    close: () => once((ok, fail) => helper.closeConnectionToPoolBox(ok, fail)),
  };
}

describe("the simulated home network", () => {
  test("a phone in the owner's house reaches the box by its address; the box closes while close frames come", async () => {
    const p = phone();
    // The join gives no promise to wait for here; the open that follows already depends on it.
    p.helper.joinHouse(await accessToken());
    expect(await p.open()).toMatchObject({ ok: true, value: `connected to ${ADDRESS}:443`, calls: 1 });
    // On this cloud the box is looked up with the owner's grant as well; on the clouds without
    // controls it is looked up by its name alone.
    const box = cloud.lagunet.boxFor(BOX, `grant-${OWNER}`)!;
    // Six frames 450 ms apart keep the cover moving for about 2.7 seconds, hence the longer time
    // limit of this test.
    for (let i = 0; i < 6; i++) {
      expect((await p.motion(CLOSE)).ok).toBe(true);
      await new Promise((r) => setTimeout(r, 450));
    }
    expect((await p.motion(STOP)).ok).toBe(true);
    expect(box.registers[19]).toBe(1);
    expect(box.receivedLocally.slice(-2)).toEqual([CLOSE, STOP]);
    // The helper's own record has to agree with what the box received.
    expect(p.helper.framesSent.map((f) => [f.address, f.frame]).slice(-1)).toEqual([[ADDRESS, STOP]]);
    expect(await p.close()).toMatchObject({ ok: true, calls: 1 });
    // Closed: a motion has nowhere to go and never reaches the network.
    expect(await p.motion(CLOSE)).toMatchObject({ ok: false, calls: 1 });
    // Six close frames and one stop make 7; the motion after closing was not added.
    expect(p.helper.framesSent).toHaveLength(7);
  }, 15_000);

  test.each([
    ["without joining a house", null, ADDRESS, "443", "not joined"],
    ["in another owner's house", OTHER, ADDRESS, "443", "host unreachable"],
    ["at a private address no box has", OWNER, "192.168.1.23", "443", "host unreachable"],
    ["on another port", OWNER, ADDRESS, "80", "connection refused"],
    ["at a public address, which the helper never sends to", OWNER, "8.8.8.8", "443", "address not on the local network"],
  ])("a connection %s fails with its one callback", async (_name, owner, address, port, error) => {
    const p = phone();
    // The first case has no owner and skips the join.
    if (owner) p.helper.joinHouse(await accessToken(owner));
    expect(await p.open(address, port)).toEqual({ ok: false, value: error, calls: 1 });
    // A failed open must leave no half-made connection that a motion could use.
    expect(await p.motion(CLOSE)).toMatchObject({ ok: false, calls: 1 });
  });

  test("the session the app stores on the phone joins its owner's house; other stored values join nothing", async () => {
    const p = phone();
    const stored = joinOnSignIn(p.helper);
    // Broken JSON under the right key must be passed over without throwing.
    stored("oidc.session", "{not json");
    // A valid token under another key must not join either, so the open below still fails.
    stored("token", JSON.stringify({ access_token: await accessToken() }));
    expect(await p.open()).toMatchObject({ ok: false, value: "not joined" });
    stored("oidc.session", JSON.stringify({ access_token: await accessToken(), tokenExpirationDate: "2030-01-01" }));
    expect(await p.open()).toMatchObject({ ok: true, value: `connected to ${ADDRESS}:443` });
  });

  test("the bench fails the next call of an operation once, without reaching the network", async () => {
    const p = phone();
    p.helper.joinHouse(await accessToken());
    // A named failure waits for that operation; the call without a name further down hits
    // whichever operation comes next.
    p.helper.failNext("openConnectionToPoolBox");
    expect((await p.open()).ok).toBe(false);
    expect((await p.open()).ok).toBe(true);
    p.helper.failNext();
    expect((await p.motion(STOP)).ok).toBe(false);
    // The motion that failed was not recorded as sent. The next one succeeds without a new open,
    // so the connection survived the failure.
    expect(p.helper.framesSent).toHaveLength(0);
    expect((await p.motion(STOP)).ok).toBe(true);
  });
});

describe("on the start command's cloud, with one house", () => {
  let start: Cloud;
  let startUrl: string;
  beforeAll(async () => {
    ({ built: start, at: startUrl } = await listening(false));
  });
  afterAll(() => start.close());

  const relay = () => rawRelay(startUrl);
  test.each([
    ["without joining", undefined],
    ["after a refused join", "not-a-token"],
  ])("%s a phone gets nothing but a refusal, and the box moves not", async (_name, token) => {
    const r = await relay();
    if (token) expect(await r.ask({ op: "join", token })).toMatchObject({ ok: false, error: "not signed in" });
    // Read before the requests and compared afterwards, so the check does not depend on where the
    // cover stands. The next test does expect the cover still open on this same cloud.
    const cover = start.lagunet.boxFor(BOX)!.registers[19];
    // Each operation other than joining is tried, and each must be refused on its own.
    for (const body of [open, { op: "motion", frame: CLOSE }, { op: "close" }]) expect(await r.ask(body)).toMatchObject({ ok: false, error: "not joined" });
    expect(start.lagunet.boxFor(BOX)!.registers[19]).toBe(cover);
    r.close();
  });

  test("a phone reaches the boxes of the house it joined only, and a refused join leaves it none", async () => {
    const r = await relay();
    expect(await r.ask({ op: "join", token: await issueAccessToken(start, OTHER) })).toMatchObject({ ok: true });
    expect(await r.ask(open)).toMatchObject({ ok: false, error: "host unreachable" });
    // The same relay joins a second time: the new house takes the place of the first, and the box
    // that was unreachable a moment ago now answers.
    expect(await r.ask({ op: "join", token: await issueAccessToken(start, OWNER) })).toMatchObject({ ok: true });
    expect(await r.ask(open)).toMatchObject({ ok: true, result: `connected to ${ADDRESS}:443` });
    // The demo cover is open: a close frame sets it closing.
    expect(start.lagunet.boxFor(BOX)!.registers[19]).toBe(2);
    expect(await r.ask({ op: "motion", frame: CLOSE })).toMatchObject({ ok: true });
    expect(start.lagunet.boxFor(BOX)!.registers[19]).toBe(1);
    // A refused join also ends the membership held before. The stop frame below fails although the
    // connection to the box had been open.
    expect(await r.ask({ op: "join", token: "not-a-token" })).toMatchObject({ ok: false });
    expect(await r.ask({ op: "motion", frame: STOP })).toMatchObject({ ok: false, error: "not joined" });
    r.close();
  });
});

/** What came first: the promise's value, or "still waiting" after that long. */
const within = <T,>(promise: Promise<T>, ms: number) => Promise.race([promise, new Promise<string>((resolve) => setTimeout(() => resolve("still waiting"), ms))]);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("a crowd of connections that never join", () => {
  let crowded: Cloud;
  let at: string;
  beforeAll(async () => {
    // Small limits make the crowd cheap to build: 6 unjoined connections in all, 3 from one
    // address.
    ({ built: crowded, at } = await listening(false, { homeNetworkUnjoined: 6, homeNetworkUnjoinedPerAddress: 3 }));
  });
  afterAll(() => crowded.close());

  test("past its address's share a connection is refused, past the total the largest crowd gives way; an owner still joins and REST answers", async () => {
    // Different loopback source addresses let one machine appear as several. Three connections
    // fill the first address's share.
    const fromTwo = await Promise.all([1, 2, 3].map(() => rawRelay(at, { localAddress: "127.0.0.2" })));
    // The fourth from this address is refused although only 3 of the 6 places are taken, so it is
    // the address's share that stops it.
    await expect(rawRelay(at, { localAddress: "127.0.0.2" })).rejects.toThrow("refused with 503");
    // Three more from a second address bring the total to 6, with both addresses holding equally
    // many.
    const fromThree = await Promise.all([1, 2, 3].map(() => rawRelay(at, { localAddress: "127.0.0.3" })));

    // The seventh connection comes from an address that holds none yet. It is let in, and another
    // has to make room.
    const owner = await rawRelay(at);
    // The total was reached: the oldest of the first address holding the most went.
    expect(await within(fromTwo[0].closed, 2000)).not.toBe("still waiting");
    const token = await issueAccessToken(crowded, OWNER);
    expect(await owner.ask({ op: "join", token })).toMatchObject({ ok: true });
    expect(await owner.ask(open)).toMatchObject({ ok: true });
    expect((await fetch(`${at}/api/device`, { headers: { authorization: `Bearer ${token}` } })).status).toBe(200);
    expect([...fromTwo, ...fromThree].map((r) => r.isOpen())).toEqual([false, true, true, true, true, true]);
    // A joined phone leaves the crowd: its address may open others again.
    await expect(rawRelay(at, { localAddress: "127.0.0.2" })).resolves.toBeTruthy();
    for (const r of [...fromTwo, ...fromThree, owner]) r.close();
  });

  // Counts the frames that reached the box over the home network, to show that a refused motion
  // was not passed on.
  const motionCount = () => crowded.lagunet.boxFor(BOX)!.receivedLocally.length;
  // The cases are functions because the table is built before `beforeAll` runs, when `crowded` and
  // `at` are still unset. Each gives a token and an `end` that takes its validity away later,
  // while the link is in use.
  test.each([
    ["its token expires", async () => {
      // The token gets a lifetime of 1, and the 1600 ms pause outlasts that second.
      const { accessToken } = await issueSignIn(crowded, OWNER, 1);
      return { token: accessToken, end: () => pause(1600) };
    }],
    ["its grant is revoked by a refresh token used twice", async () => {
      const signIn = await issueSignIn(crowded, OWNER);
      // Sends the first refresh token every time and ignores the new one in the answer, so a
      // second call is a reuse.
      const refresh = () =>
        fetch(`${at}/account/auth/v2/connect/token/`, {
          method: "POST",
          headers: { "content-type": "application/x-www-form-urlencoded" },
          body: new URLSearchParams({ grant_type: "refresh_token", refresh_token: signIn.refreshToken, client_id: signIn.client.id, client_secret: signIn.client.secret }).toString(),
        });
      return {
        token: signIn.accessToken,
        end: async () => {
          // The first use is accepted; the second is refused and takes the whole grant with it,
          // including the access token the link joined with.
          expect((await refresh()).status).toBe(200);
          expect((await refresh()).status).toBe(400);
        },
      };
    }],
  ])("a link leaves the house when %s, and answers \"not joined\" from then on", async (_case, signIn) => {
    const { token, end } = await signIn();
    const r = await rawRelay(at);
    expect(await r.ask({ op: "join", token })).toMatchObject({ ok: true });
    expect(await r.ask(open)).toMatchObject({ ok: true });
    // Proves that the link worked before its sign-in ended; the count is taken after this frame so
    // that it is included.
    expect(await r.ask({ op: "motion", frame: STOP })).toMatchObject({ ok: true });
    const received = motionCount();
    await end();
    // The motion shows that the open connection is no longer usable, the open that a new one
    // cannot be made.
    for (const body of [{ op: "motion", frame: CLOSE }, open]) expect(await r.ask(body)).toMatchObject({ ok: false, error: "not joined" });
    expect(motionCount()).toBe(received);
    r.close();
  });
});

describe("connections that join late or stop answering", () => {
  let quick: Cloud;
  let at: string;
  beforeAll(async () => {
    // Short times keep these tests quick: 300 ms to join a house, 200 ms between pings.
    ({ built: quick, at } = await listening(false, { homeNetworkJoinMs: 300, homeNetworkPingMs: 200 }));
  });
  afterAll(() => quick.close());

  test("one that joins no house within the deadline is closed; one that joined stays", async () => {
    const idle = await rawRelay(at);
    const joined = await rawRelay(at);
    expect(await joined.ask({ op: "join", token: await issueAccessToken(quick, OWNER) })).toMatchObject({ ok: true });
    // 1008 is the WebSocket close code for a policy violation, which tells the deadline's close
    // from an ordinary one.
    expect(await within(idle.closed, 2000)).toBe(1008);
    // Together with the wait before it, this goes well past the 300 ms deadline, so the joined
    // link would be gone if the deadline still applied to it.
    await pause(500);
    expect(await joined.ask(open)).toMatchObject({ ok: true });
    joined.close();
  });

  test("a joined link that answers no ping is closed; one that answers stays", async () => {
    const token = await issueAccessToken(quick, OWNER);
    // Without `autoPong` the client leaves pings unanswered, as a phone that dropped off the
    // network would.
    const silent = await rawRelay(at, { autoPong: false });
    const lively = await rawRelay(at);
    // Both join, so the join deadline cannot be what closes the silent one.
    for (const r of [silent, lively]) expect(await r.ask({ op: "join", token })).toMatchObject({ ok: true });
    expect(await within(silent.closed, 2000)).not.toBe("still waiting");
    // Two more ping intervals, to see that answering keeps a link open over several rounds.
    await pause(400);
    expect(lively.isOpen()).toBe(true);
    lively.close();
  });
});

describe("the helper's relay", () => {
  test.each([
    ["127.0.0.80", true],
    ["10.0.0.1", true],
    ["172.16.0.1", true],
    ["172.31.255.255", true],
    ["192.168.4.1", true],
    ["172.32.0.1", false],
    ["192.169.0.1", false],
    ["8.8.8.8", false],
    ["127.0.0.256", false],
    ["localhost", false],
    ["::1", false],
  ])("%s is on the local network: %s", (address, local) => {
    expect(isLocalAddress(address)).toBe(local);
  });

  test("a relay that never answers or drops fails each pending call once", async () => {
    // Fake timers let the helper's time limit pass without waiting for it.
    vi.useFakeTimers();
    try {
      const sockets: RelaySocket[] = [];
      const fake = () => {
        // A `readyState` of 1 means open. Closing runs the helper's `onclose` at once, as a
        // dropped connection would.
        const s: RelaySocket = { readyState: 1, send: vi.fn(), close: () => s.onclose?.({}), onopen: null, onmessage: null, onclose: null, onerror: null };
        sockets.push(s);
        // Opening is put off to a microtask, so the helper has the socket in hand and its handlers
        // set before `onopen` runs.
        queueMicrotask(() => s.onopen?.({}));
        return s;
      };
      const helper = new SimLocalNetwork(new CallRecorder(), fake);
      const silent = vi.fn();
      // One spy stands for both callbacks, so its count covers success and failure together.
      helper.openConnectionToPoolBox(ADDRESS, "443", silent, silent);
      await vi.advanceTimersByTimeAsync(5000);
      expect(silent).toHaveBeenCalledTimes(1);
      expect(silent.mock.calls[0][0]).toBe("timed out");

      const dropped = vi.fn();
      helper.closeConnectionToPoolBox(dropped, dropped);
      // Lets waiting microtasks run, so the call is pending on the relay before the relay is
      // dropped.
      await vi.advanceTimersByTimeAsync(0);
      sockets[0].close();
      // Runs past the 5000 ms after which the first call timed out; a timer left over from the
      // dropped call would show here as a second callback.
      await vi.advanceTimersByTimeAsync(6000);
      expect(dropped).toHaveBeenCalledTimes(1);
      expect(dropped.mock.calls[0][0]).toBe("connection lost");
      // The next call opens a new relay.
      helper.closeConnectionToPoolBox(() => {}, () => {});
      await vi.advanceTimersByTimeAsync(0);
      // The first two calls shared one socket; only the call after the drop made another.
      expect(sockets).toHaveLength(2);
    } finally {
      // Must run even when an expectation fails, or later tests would be left with stopped clocks.
      vi.useRealTimers();
    }
  });
});
