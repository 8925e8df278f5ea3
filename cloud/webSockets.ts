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
