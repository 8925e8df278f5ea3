import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import type { FastifyInstance } from "fastify";
import { WebSocketServer } from "ws";
import type { PoolControllerBox } from "../sim/poolcontroller/box";
import type { TokenOwner } from "./auth";
import type { LagunetBroker } from "./lagunetBroker";

// The simulated home network the phone shell's local-network helper relays to: one WebSocket per phone, over
// which it opens a connection to a box by its address, sends cover-motion frames and closes the connection.
// The boxes live on loopback addresses only. On the journeys' clouds a phone first joins a sign-in's house with
// that sign-in's access token (every sign-in has boxes of its own there); the start command's cloud has one house.

/** The port the boxes take motion frames on. */
export const BOX_PORT = "443";
const MAX_MESSAGE_BYTES = 4096;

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
}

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

/** One phone on the network: the house it joined and the box it holds a connection to. */
function phone(options: HomeNetworkOptions) {
  let house: { ownerId: string; grantId?: string } | undefined;
  let connected: PoolControllerBox | undefined;

  return async (request: HomeNetworkRequest): Promise<HomeNetworkAnswer> => {
    const { id } = request;
    switch (request.op) {
      case "join": {
        const found = typeof request.token === "string" ? await options.tokenOwner(request.token) : undefined;
        if (!found) return { id, ok: false, error: "not signed in" };
        house = { ownerId: found.owner.id, grantId: found.grantId };
        connected = undefined;
        return { id, ok: true };
      }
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
}

export function registerHomeNetwork(app: FastifyInstance, options: HomeNetworkOptions): void {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  sockets.on("connection", (socket) => {
    const handle = phone(options);
    // Requests are answered in the order they came, as one connection would.
    let queue = Promise.resolve();
    socket.on("message", (data) => {
      const request = parse(data);
      if (!request) return;
      queue = queue
        .then(() => handle(request))
        .then((answer) => socket.send(JSON.stringify(answer)))
        .catch(() => socket.send(JSON.stringify({ id: request.id, ok: false, error: "network error" } satisfies HomeNetworkAnswer)));
    });
  });
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(request.url ?? "/", "http://cloud").pathname !== options.path) return;
    sockets.handleUpgrade(request, socket, head, (ws) => sockets.emit("connection", ws, request));
  };
  app.server.on("upgrade", onUpgrade);
  // Before the server closes: it waits for its sockets, and a phone keeps its relay open.
  app.addHook("preClose", async () => {
    app.server.off("upgrade", onUpgrade);
    for (const ws of sockets.clients) ws.terminate();
    sockets.close();
  });
}
