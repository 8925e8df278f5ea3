import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import type { FastifyInstance } from "fastify";
import { WebSocketServer, type WebSocket } from "ws";

/** A WebSocket endpoint of the cloud on its own path. */
export interface WebSocketRoute {
  /** Ends every connection and stops taking new ones. */
  close(): void;
}

/**
 * Takes WebSocket upgrades on `path`. A connection whose frames break the protocol (too large, not UTF-8 text,
 * unmasked) is closed by `ws` with the matching close code; its error ends there, never the process.
 */
export function webSocketRoute(app: FastifyInstance, path: string, maxPayload: number, onConnection: (socket: WebSocket, request: IncomingMessage) => void): WebSocketRoute {
  const sockets = new WebSocketServer({ noServer: true, maxPayload });
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(request.url ?? "/", "http://cloud").pathname !== path) return;
    sockets.handleUpgrade(request, socket, head, (ws) => {
      ws.on("error", (error) => app.log.warn(`WebSocket on ${path} closed: ${error.message}`));
      onConnection(ws, request);
    });
  };
  app.server.on("upgrade", onUpgrade);
  return {
    close() {
      app.server.off("upgrade", onUpgrade);
      for (const ws of sockets.clients) ws.terminate();
      sockets.close();
    },
  };
}
