import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import type { FastifyInstance } from "fastify";
import { WebSocketServer, type WebSocket } from "ws";

/** A WebSocket endpoint of the cloud on its own path. */
export interface WebSocketRoute {
  /** Ends every connection and stops taking new ones. */
  close(): void;
}

export interface WebSocketRouteOptions {
  /** Whether one more connection of this request is taken; a refused one is answered 503 and never upgraded. */
  admit?: (request: IncomingMessage) => boolean;
  /** Milliseconds between pings; a connection that has not answered the last one is ended. */
  pingMs?: number;
}

/**
 * Takes WebSocket upgrades on `path`. A connection whose frames break the protocol (too large, not UTF-8 text,
 * unmasked) is closed by `ws` with the matching close code; its error ends there, never the process.
 */
export function webSocketRoute(
  app: FastifyInstance,
  path: string,
  maxPayload: number,
  onConnection: (socket: WebSocket, request: IncomingMessage) => void,
  options: WebSocketRouteOptions = {},
): WebSocketRoute {
  const sockets = new WebSocketServer({ noServer: true, maxPayload });
  const answered = new WeakSet<WebSocket>();
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(request.url ?? "/", "http://cloud").pathname !== path) return;
    if (options.admit && !options.admit(request)) {
      socket.on("error", () => {});
      socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => {
      ws.on("error", (error) => app.log.warn(`WebSocket on ${path} closed: ${error.message}`));
      answered.add(ws);
      ws.on("pong", () => answered.add(ws));
      onConnection(ws, request);
    });
  };
  app.server.on("upgrade", onUpgrade);
  const heartbeat =
    options.pingMs === undefined
      ? undefined
      : setInterval(() => {
          for (const ws of sockets.clients) {
            if (!answered.has(ws)) {
              ws.terminate();
              continue;
            }
            answered.delete(ws);
            ws.ping();
          }
        }, options.pingMs);
  heartbeat?.unref();
  return {
    close() {
      clearInterval(heartbeat);
      app.server.off("upgrade", onUpgrade);
      for (const ws of sockets.clients) ws.terminate();
      sockets.close();
    },
  };
}

/**
 * Connections that have not yet said who they are, oldest first: the ones a crowd of idle sockets would fill. One
 * source address holds at most `perAddress` of them; past `total`, the oldest of the address holding the most gives way.
 */
export class Crowd<T extends { address: string }> {
  private readonly members = new Set<T>();

  constructor(
    private readonly perAddress: number,
    private readonly total: number,
    private readonly giveWay: (member: T) => void,
  ) {}

  add(member: T): void {
    this.members.add(member);
  }

  delete(member: T): void {
    this.members.delete(member);
  }

  /** Whether one more connection from `address` is taken; a refused one is never upgraded. */
  admit(address: string): boolean {
    if ([...this.members].filter((m) => m.address === address).length >= this.perAddress) return false;
    if (this.members.size >= this.total) {
      const byAddress = new Map<string, T[]>();
      for (const member of this.members) byAddress.set(member.address, [...(byAddress.get(member.address) ?? []), member]);
      const [oldest] = [...byAddress.values()].sort((a, b) => b.length - a.length)[0];
      this.members.delete(oldest);
      this.giveWay(oldest);
    }
    return true;
  }
}
