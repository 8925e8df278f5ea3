import { act, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../test/frameHarness";
import { API_CACHE_REQ_RECEIVE } from "../app/requestcache/actions";
import { storeTokenOnly } from "../app/session/oidc/actions";
import { commandTopic, replyTopic } from "./frame";
import type { MqttConnection, MqttHandlers, MqttTransport } from "./LagunetClient";
import { PoolControllerProvider, type PoolControllerContextValue } from "./PoolControllerProvider";
import { usePoolControllerContext, usePoolControllerSend } from "./poolControllerHooks";

const logged = vi.hoisted(() => [] as unknown[][]);
vi.mock("../app/diagnostics/logger", async (original) => {
  const real = await original<typeof import("../app/diagnostics/logger")>();
  const pool = Object.assign((...args: unknown[]) => void logged.push(args), { err: (...args: unknown[]) => void logged.push(args) });
  return { ...real, createLogger: (tag: string) => (tag === "POOL" ? pool : real.createLogger(tag)) };
});

interface FakeLink extends MqttConnection {
  url: string;
  login: { clientId: string; username: string; password: string };
  handlers: MqttHandlers;
  subscribed: string[];
  published: Array<[string, string]>;
  ended: boolean;
  up: boolean;
}

/** A broker stand-in: each connect is a link the test opens, drops and answers by hand. */
function fakeTransport() {
  const links: FakeLink[] = [];
  const transport: MqttTransport = {
    connect(url, login, handlers) {
      const link: FakeLink = {
        url,
        login,
        handlers,
        subscribed: [],
        published: [],
        ended: false,
        up: false,
        get connected() {
          return this.up;
        },
        subscribe(topic) {
          this.subscribed.push(topic);
        },
        publish(topic, payload) {
          this.published.push([topic, payload]);
        },
        end() {
          this.ended = true;
        },
      };
      links.push(link);
      return link;
    },
  };
  const open = (link: FakeLink) => act(() => ((link.up = true), link.handlers.onConnect()));
  const reply = (link: FakeLink, frame: string, box = "BOX-1") => act(() => link.handlers.onMessage(replyTopic(box), frame));
  return { transport, links, open, reply };
}

let seen: { context: PoolControllerContextValue; send: (frame: string) => Promise<void> };
function Probe() {
  const context = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  seen = { context, send };
  return null;
}

function mount() {
  const fake = fakeTransport();
  const view = renderInFrame(
    <PoolControllerProvider transport={fake.transport}>
      <Probe />
    </PoolControllerProvider>,
  );
  const choose = (box: string | undefined) => act(() => seen.context.setMacAddress?.(box));
  const token = (value: string) => act(() => void view.store.dispatch(storeTokenOnly(value)));
  const profile = () =>
    act(() => void view.store.dispatch({ type: API_CACHE_REQ_RECEIVE, payload: { path: ["user/profile"], otherArgs: [], data: { UserSubjectId: "owner-1" }, dateRecieved: new Date(), requestId: "r", requestTime: 1 } }));
  /** Signed in, BOX-1 chosen and its first link open. */
  const connected = async () => {
    profile();
    token("token-1");
    choose("BOX-1");
    await waitFor(() => expect(fake.links).toHaveLength(1), { timeout: 5000 });
    fake.open(fake.links[0]);
    return fake.links[0];
  };
  return { ...fake, ...view, choose, token, profile, connected };
}

const lines = () => logged.map((args) => args.map(String).join(""));

beforeEach(() => {
  logged.length = 0;
});

describe("the pool controller's provider", () => {
  test("a chosen box gets a client that logs in with the token, subscribes on every connect and merges replies", async () => {
    const { links, open, reply, choose, token, profile } = mount();
    token("token-1");
    choose("BOX-1");
    // No login before the owner's profile names them.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(links).toHaveLength(0);
    profile();
    await waitFor(() => expect(links).toHaveLength(1), { timeout: 5000 });
    const [link] = links;
    expect(link.login).toEqual({ username: "owner-1", password: "token-1", clientId: expect.stringMatching(/^web_\d{26}$/) });
    expect(link.url).toMatch(/^wss?:\/\/.+\/lagunet\/mqtt$/);
    expect(seen.context.isConnected).toBe(false);
    open(link);
    expect([seen.context.isConnected, link.subscribed]).toEqual([true, ["/ventrix/controleur_de_filtration/txBOX-1"]]);
    reply(link, "0100100100FA");
    reply(link, "010016010000");
    expect(seen.context.state?.temp).toBe(25);
    expect(seen.context.state?.general.alert?.header?.id).toBe("lagunet.alert.fine");
    // A reconnection subscribes again.
    act(() => ((link.up = false), link.handlers.onConnectionLost(new Error("gone"))));
    expect(seen.context.isConnected).toBe(false);
    open(link);
    expect(link.subscribed).toEqual([replyTopic("BOX-1"), replyTopic("BOX-1")]);
    await act(() => seen.send("010010010000"));
    expect(link.published).toEqual([["/ventrix/controleur_de_filtration/rxBOX-1", "010010010000"]]);
    // One text, so the log viewer's summary of the entry holds the frame.
    expect(logged).toContainEqual(["Message has been sent : 010010010000"]);
    // A sent read is only logged: its zero word is no temperature.
    expect(lines()).toContain("MQTT: Pool temperature |Value: 0,General,010010010000");
    expect(seen.context.state?.temp).toBe(25);
  });

  test("a token refresh rebuilds the client for the same box: the old one is closed, its late reply ignored, the state kept", async () => {
    const { links, open, reply, token, connected } = mount();
    await connected();
    reply(links[0], "0100100100FA");
    token("token-2");
    await waitFor(() => expect(links).toHaveLength(2));
    expect([links[0].ended, links[1].login.password]).toEqual([true, "token-2"]);
    expect(seen.context.isConnected).toBe(false);
    reply(links[0], "010010010000");
    act(() => links[0].handlers.onConnect());
    expect([seen.context.state?.temp, seen.context.isConnected, links[0].subscribed]).toEqual([25, false, [replyTopic("BOX-1")]]);
    open(links[1]);
    reply(links[1], "010010010104");
    expect(seen.context.state?.temp).toBe(26);
  });

  test("another box starts from the initial state, and a reply on another box's topic is not this box's", async () => {
    const { links, open, reply, choose, connected } = mount();
    await connected();
    reply(links[0], "0100100100FA");
    reply(links[0], "010010010000", "BOX-9");
    expect(seen.context.state?.temp).toBe(25);
    choose("BOX-2");
    expect([seen.context.boxId, seen.context.state?.temp]).toEqual(["BOX-2", undefined]);
    await waitFor(() => expect(links).toHaveLength(2));
    open(links[1]);
    await act(() => seen.send("010010010000"));
    expect(links[1].published).toEqual([[commandTopic("BOX-2"), "010010010000"]]);
  });

  test("a send without a box, or while the link is down, is refused and logged, never queued", async () => {
    const { links, choose, token, profile } = mount();
    token("token-1");
    profile();
    await act(() => seen.send("010010010000"));
    expect(lines()).toContain("Lagunet send error -> Error: LagunetClient unavailable");
    choose("BOX-1");
    await waitFor(() => expect(links).toHaveLength(1), { timeout: 5000 });
    await act(() => seen.send("010016010000"));
    expect(links[0].published).toEqual([]);
    expect(lines()).toContain("Lagunet send error -> Error: LagunetClient not connected");
  });

  test("a payload that does not decode logs Unknown and changes nothing", async () => {
    const { reply, connected } = mount();
    const link = await connected();
    const before = seen.context.state;
    reply(link, "not hex at all");
    expect(seen.context.state).toBe(before);
    expect(lines().some((l) => l.startsWith("MQTT: Unknown,"))).toBe(true);
  });
});
