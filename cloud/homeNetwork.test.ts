// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { WebSocket } from "ws";
import { CallRecorder } from "../shell/bench";
import { homeNetworkUrl, isLocalAddress, joinOnSignIn, SimLocalNetwork, type RelaySocket } from "../shell/localNetwork";
import { freePort } from "../scripts/ports";
import { loadScenario } from "./scenario";
import { buildCloud, type Cloud } from "./server";
import { issueAccessToken } from "./testing";

// The shell's local-network helper against the cloud's simulated home network and the box behind it.

const OWNER = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";
const OTHER = "5d0e7c1a-0000-4000-8000-00000000beef";
const BOX = "LGNT8080A1B2";
const ADDRESS = "127.0.0.80";
const CLOSE = "020013010001";
const STOP = "020013010000";

let cloud: Cloud;
let url: string;

/** A listening cloud with a second owner, who has no house. */
async function listening(controls: boolean) {
  const port = await freePort();
  const scenario = loadScenario();
  scenario.owners.push({ ...scenario.owners[0], id: OTHER, userName: "other@domitra.example", email: "other@domitra.example" });
  const at = `http://127.0.0.1:${port}`;
  const built = await buildCloud({ scenario, publicUrl: at, controls });
  await built.listen({ port, host: "127.0.0.1" });
  return { built, at };
}

beforeAll(async () => {
  ({ built: cloud, at: url } = await listening(true));
});
afterAll(() => cloud.close());

const accessToken = (accountId = OWNER) => issueAccessToken(cloud, accountId);

/** A phone's helper on the home network, its calls as promises that say which callback ran. */
function phone(connect = () => new WebSocket(homeNetworkUrl(url)) as unknown as RelaySocket) {
  const recorder = new CallRecorder();
  const helper = new SimLocalNetwork(recorder, connect);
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
    p.helper.joinHouse(await accessToken());
    expect(await p.open()).toMatchObject({ ok: true, value: `connected to ${ADDRESS}:443`, calls: 1 });
    const box = cloud.lagunet.boxFor(BOX, `grant-${OWNER}`)!;
    for (let i = 0; i < 6; i++) {
      expect((await p.motion(CLOSE)).ok).toBe(true);
      await new Promise((r) => setTimeout(r, 450));
    }
    expect((await p.motion(STOP)).ok).toBe(true);
    expect(box.registers[19]).toBe(1);
    expect(box.receivedLocally.slice(-2)).toEqual([CLOSE, STOP]);
    expect(p.helper.framesSent.map((f) => [f.address, f.frame]).slice(-1)).toEqual([[ADDRESS, STOP]]);
    expect(await p.close()).toMatchObject({ ok: true, calls: 1 });
    // Closed: a motion has nowhere to go and never reaches the network.
    expect(await p.motion(CLOSE)).toMatchObject({ ok: false, calls: 1 });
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
    if (owner) p.helper.joinHouse(await accessToken(owner));
    expect(await p.open(address, port)).toEqual({ ok: false, value: error, calls: 1 });
    expect(await p.motion(CLOSE)).toMatchObject({ ok: false, calls: 1 });
  });

  test("the session the app stores on the phone joins its owner's house; other stored values join nothing", async () => {
    const p = phone();
    const stored = joinOnSignIn(p.helper);
    stored("oidc.session", "{not json");
    stored("token", JSON.stringify({ access_token: await accessToken() }));
    expect(await p.open()).toMatchObject({ ok: false, value: "not joined" });
    stored("oidc.session", JSON.stringify({ access_token: await accessToken(), tokenExpirationDate: "2030-01-01" }));
    expect(await p.open()).toMatchObject({ ok: true, value: `connected to ${ADDRESS}:443` });
  });

  test("the bench fails the next call of an operation once, without reaching the network", async () => {
    const p = phone();
    p.helper.joinHouse(await accessToken());
    p.helper.failNext("openConnectionToPoolBox");
    expect((await p.open()).ok).toBe(false);
    expect((await p.open()).ok).toBe(true);
    p.helper.failNext();
    expect((await p.motion(STOP)).ok).toBe(false);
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

  /** A raw relay: each request answered in turn. */
  async function relay() {
    const ws = new WebSocket(homeNetworkUrl(startUrl));
    await new Promise((resolve) => ws.once("open", resolve));
    let id = 0;
    const ask = (body: object) =>
      new Promise<{ ok: boolean; error?: string; result?: string }>((resolve) => {
        const mine = ++id;
        const onMessage = (data: unknown) => {
          const answer = JSON.parse(String(data));
          if (answer.id !== mine) return;
          ws.off("message", onMessage);
          resolve(answer);
        };
        ws.on("message", onMessage);
        ws.send(JSON.stringify({ id: mine, ...body }));
      });
    return { ask, close: () => ws.close() };
  }

  const open = { op: "open", address: ADDRESS, port: "443" };
  test.each([
    ["without joining", undefined],
    ["after a refused join", "not-a-token"],
  ])("%s a phone gets nothing but a refusal, and the box moves not", async (_name, token) => {
    const r = await relay();
    if (token) expect(await r.ask({ op: "join", token })).toMatchObject({ ok: false, error: "not signed in" });
    const cover = start.lagunet.boxFor(BOX)!.registers[19];
    for (const body of [open, { op: "motion", frame: CLOSE }, { op: "close" }]) expect(await r.ask(body)).toMatchObject({ ok: false, error: "not joined" });
    expect(start.lagunet.boxFor(BOX)!.registers[19]).toBe(cover);
    r.close();
  });

  test("a phone reaches the boxes of the house it joined only, and a refused join leaves it none", async () => {
    const r = await relay();
    expect(await r.ask({ op: "join", token: await issueAccessToken(start, OTHER) })).toMatchObject({ ok: true });
    expect(await r.ask(open)).toMatchObject({ ok: false, error: "host unreachable" });
    expect(await r.ask({ op: "join", token: await issueAccessToken(start, OWNER) })).toMatchObject({ ok: true });
    expect(await r.ask(open)).toMatchObject({ ok: true, result: `connected to ${ADDRESS}:443` });
    // The demo cover is open: a close frame sets it closing.
    expect(start.lagunet.boxFor(BOX)!.registers[19]).toBe(2);
    expect(await r.ask({ op: "motion", frame: CLOSE })).toMatchObject({ ok: true });
    expect(start.lagunet.boxFor(BOX)!.registers[19]).toBe(1);
    expect(await r.ask({ op: "join", token: "not-a-token" })).toMatchObject({ ok: false });
    expect(await r.ask({ op: "motion", frame: STOP })).toMatchObject({ ok: false, error: "not joined" });
    r.close();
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
    vi.useFakeTimers();
    try {
      const sockets: RelaySocket[] = [];
      const fake = () => {
        const s: RelaySocket = { readyState: 1, send: vi.fn(), close: () => s.onclose?.({}), onopen: null, onmessage: null, onclose: null, onerror: null };
        sockets.push(s);
        queueMicrotask(() => s.onopen?.({}));
        return s;
      };
      const helper = new SimLocalNetwork(new CallRecorder(), fake);
      const silent = vi.fn();
      helper.openConnectionToPoolBox(ADDRESS, "443", silent, silent);
      await vi.advanceTimersByTimeAsync(5000);
      expect(silent).toHaveBeenCalledTimes(1);
      expect(silent.mock.calls[0][0]).toBe("timed out");

      const dropped = vi.fn();
      helper.closeConnectionToPoolBox(dropped, dropped);
      await vi.advanceTimersByTimeAsync(0);
      sockets[0].close();
      await vi.advanceTimersByTimeAsync(6000);
      expect(dropped).toHaveBeenCalledTimes(1);
      expect(dropped.mock.calls[0][0]).toBe("connection lost");
      // The next call opens a new relay.
      helper.closeConnectionToPoolBox(() => {}, () => {});
      await vi.advanceTimersByTimeAsync(0);
      expect(sockets).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
