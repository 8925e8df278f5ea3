import type { FastifyInstance } from "fastify";
import type { PoolControllerBox } from "../sim/poolcontroller/box";
import type { TokenOwner } from "./auth";
import type { LagunetBroker } from "./lagunetBroker";
import type { CloudLimits } from "./limits";
import { webSocketRoute } from "./webSockets";

// The simulated home network the phone shell's local-network helper relays to: one WebSocket per phone, over
// which it opens a connection to a box by its address, sends cover-motion frames and closes the connection.
// The boxes live on loopback addresses only. A phone first joins its owner's house with an access token (on the
// journeys' clouds that sign-in's house, every sign-in having boxes of its own); until then it reaches nothing.

/** The port the boxes take motion frames on. */
export const BOX_PORT = "443";

/** What the shell sends: one request, answered once with its id. */
export type HomeNetworkRequest =
  | { id: number; op: "join"; token: string }
  | { id: number; op: "open"; address: string; port: string }
  | { id: number; op: "motion"; frame: string }
  | { id: number; op: "close" };

export type HomeNetworkAnswer = { id: number; ok: true; result?: string } | { id: number; ok: false; error: string };

export interface HomeNetworkOptions {
  path: string;
  broker: LagunetBroker;
  tokenOwner: (token: string) => Promise<TokenOwner | undefined>;
  limits: Pick<CloudLimits, "homeNetworkMessageBytes" | "homeNetworkLinksPerOwner">;
}

type House = { ownerId: string; grantId?: string };

const LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function parse(data: unknown): HomeNetworkRequest | undefined {
  try {
    const request = JSON.parse(String(data)) as Partial<HomeNetworkRequest>;
    if (typeof request !== "object" || request === null || typeof request.id !== "number") return undefined;
    return request as HomeNetworkRequest;
  } catch {
    return undefined;
  }
}

/**
 * One phone on the network: the house it joined and the box it holds a connection to. `admit` says whether one
 * more phone may join that owner's house.
 */
function phone(options: HomeNetworkOptions, admit: (house: House | undefined) => boolean) {
  let house: House | undefined;
  let connected: PoolControllerBox | undefined;

  const handle = async (request: HomeNetworkRequest): Promise<HomeNetworkAnswer> => {
    const { id } = request;
    if (request.op === "join") {
      const found = typeof request.token === "string" ? await options.tokenOwner(request.token) : undefined;
      // A refused join leaves the phone in no house at all.
      const joined = found && { ownerId: found.owner.id, grantId: found.grantId };
      house = undefined;
      connected = undefined;
      if (!joined) return { id, ok: false, error: "not signed in" };
      if (!admit(joined)) return { id, ok: false, error: "too many connections" };
      house = joined;
      return { id, ok: true };
    }
    if (!house) return { id, ok: false, error: "not joined" };
    switch (request.op) {
      case "open": {
        if (typeof request.address !== "string" || !LOOPBACK.test(request.address)) return { id, ok: false, error: "host unreachable" };
        const box = options.broker.houseBoxes(house).find((b) => b.address === request.address);
        if (!box) return { id, ok: false, error: "host unreachable" };
        if (request.port !== BOX_PORT) return { id, ok: false, error: "connection refused" };
        connected = box;
        return { id, ok: true, result: `connected to ${request.address}:${BOX_PORT}` };
      }
      case "motion": {
        if (!connected) return { id, ok: false, error: "not connected" };
        if (typeof request.frame !== "string" || !connected.coverMotion(request.frame)) return { id, ok: false, error: "frame refused" };
        return { id, ok: true };
      }
      case "close":
        // Closing what is already closed is no failure.
        connected = undefined;
        return { id, ok: true, result: "closed" };
      default:
        return { id, ok: false, error: "unknown operation" };
    }
  };
  return { handle, house: () => house };
}

export function registerHomeNetwork(app: FastifyInstance, options: HomeNetworkOptions): void {
  const phones = new Set<ReturnType<typeof phone>>();
  const admit = (house: House | undefined) =>
    [...phones].filter((p) => p.house()?.ownerId === house?.ownerId).length < options.limits.homeNetworkLinksPerOwner;
  const route = webSocketRoute(app, options.path, options.limits.homeNetworkMessageBytes, (socket) => {
    const one = phone(options, admit);
    phones.add(one);
    socket.on("close", () => phones.delete(one));
    // Requests are answered in the order they came, as one connection would.
    let queue = Promise.resolve();
    socket.on("message", (data) => {
      const request = parse(data);
      if (!request) return;
      queue = queue
        .then(() => one.handle(request))
        .then((answer) => socket.send(JSON.stringify(answer)))
        .catch(() => socket.send(JSON.stringify({ id: request.id, ok: false, error: "network error" } satisfies HomeNetworkAnswer)));
    });
  });
  // Before the server closes: it waits for its sockets, and a phone keeps its relay open.
  app.addHook("preClose", async () => route.close());
}
