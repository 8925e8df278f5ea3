import type { FastifyInstance } from "fastify";
import type { WebSocket } from "ws";
import type { PoolControllerBox } from "../sim/poolcontroller/box";
import type { TokenOwner } from "./auth";
import type { LagunetBroker } from "./lagunetBroker";
import type { CloudLimits } from "./limits";
import { Crowd, webSocketRoute } from "./webSockets";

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
  limits: Pick<
    CloudLimits,
    "homeNetworkMessageBytes" | "homeNetworkLinksPerOwner" | "homeNetworkJoinMs" | "homeNetworkUnjoined" | "homeNetworkUnjoinedPerAddress" | "homeNetworkPingMs"
  >;
}

/** What the cloud does to the home network's links when a sign-in or an account ends. */
export interface HomeNetwork {
  /** The links joined with that sign-in leave its house. */
  dropGrant(grantId: string): void;
  /** The owner's links are closed. */
  dropOwner(ownerId: string): void;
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

/** What a phone tells the network about its house: a join with the token's end, or that it is in none. */
interface Membership {
  /** Whether one more phone may join that owner's house. */
  admit(house: House): boolean;
  joined(house: House, expiresAt: number): void;
  left(): void;
}

/** One phone on the network: the house it joined and the box it holds a connection to. */
function phone(options: HomeNetworkOptions, membership: Membership) {
  let house: House | undefined;
  let connected: PoolControllerBox | undefined;
  const leave = () => {
    house = undefined;
    connected = undefined;
    membership.left();
  };

  const handle = async (request: HomeNetworkRequest): Promise<HomeNetworkAnswer> => {
    const { id } = request;
    if (request.op === "join") {
      const found = typeof request.token === "string" ? await options.tokenOwner(request.token) : undefined;
      // A refused join leaves the phone in no house at all.
      const joined = found && { ownerId: found.owner.id, grantId: found.grantId };
      if (house) leave();
      if (!joined) return { id, ok: false, error: "not signed in" };
      if (!membership.admit(joined)) return { id, ok: false, error: "too many connections" };
      house = joined;
      membership.joined(joined, found.expiresAt);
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
  return { handle, house: () => house, leave };
}

type Phone = ReturnType<typeof phone>;

interface Link {
  socket: WebSocket;
  address: string;
  phone: Phone;
  /** Set while the phone is in no house: it must join before this fires. */
  deadline?: ReturnType<typeof setTimeout>;
  /** Set while it is in one: its token ends then. */
  expiry?: ReturnType<typeof setTimeout>;
}

export function registerHomeNetwork(app: FastifyInstance, options: HomeNetworkOptions): HomeNetwork {
  const { limits } = options;
  const links = new Set<Link>();
  // Links in no house.
  const unjoined = new Crowd<Link>(limits.homeNetworkUnjoinedPerAddress, limits.homeNetworkUnjoined, (link) => {
    forget(link);
    link.socket.terminate();
  });

  const waitForJoin = (link: Link) => {
    clearTimeout(link.expiry);
    unjoined.add(link);
    clearTimeout(link.deadline);
    link.deadline = setTimeout(() => {
      link.socket.close(1008, "join a house first");
      // A peer that never answers the close would hold its socket for half a minute more.
      setTimeout(() => link.socket.terminate(), 1000).unref();
    }, limits.homeNetworkJoinMs);
  };
  const forget = (link: Link) => {
    clearTimeout(link.deadline);
    clearTimeout(link.expiry);
    unjoined.delete(link);
    links.delete(link);
  };

  const route = webSocketRoute(
    app,
    options.path,
    limits.homeNetworkMessageBytes,
    (socket, request) => {
      const link = { socket, address: request.socket.remoteAddress ?? "" } as Link;
      link.phone = phone(options, {
        admit: (house) => [...links].filter((l) => l.phone.house()?.ownerId === house.ownerId).length < limits.homeNetworkLinksPerOwner,
        joined(_house, expiresAt) {
          clearTimeout(link.deadline);
          unjoined.delete(link);
          // The link lives in the house no longer than its token; the shell joins again with the refreshed one.
          clearTimeout(link.expiry);
          // A timer holds at most about 24 days; a longer one would fire at once.
          link.expiry = setTimeout(() => link.phone.leave(), Math.min(2 ** 31 - 1, Math.max(0, expiresAt * 1000 - Date.now())));
        },
        left: () => waitForJoin(link),
      });
      links.add(link);
      waitForJoin(link);
      socket.on("close", () => forget(link));
      // Requests are answered in the order they came, as one connection would.
      let queue = Promise.resolve();
      socket.on("message", (data) => {
        const request = parse(data);
        if (!request) return;
        queue = queue
          .then(() => link.phone.handle(request))
          .then((answer) => socket.send(JSON.stringify(answer)))
          .catch(() => socket.send(JSON.stringify({ id: request.id, ok: false, error: "network error" } satisfies HomeNetworkAnswer)));
      });
    },
    { admit: (request) => unjoined.admit(request.socket.remoteAddress ?? ""), pingMs: limits.homeNetworkPingMs },
  );
  // Before the server closes: it waits for its sockets, and a phone keeps its relay open.
  app.addHook("preClose", async () => {
    for (const link of [...links]) forget(link);
    route.close();
  });
  return {
    dropGrant(grantId) {
      for (const link of links) if (link.phone.house()?.grantId === grantId) link.phone.leave();
    },
    dropOwner(ownerId) {
      for (const link of [...links]) {
        if (link.phone.house()?.ownerId !== ownerId) continue;
        forget(link);
        link.socket.close(1008, "account closed");
      }
    },
  };
}
