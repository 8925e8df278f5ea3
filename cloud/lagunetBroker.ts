import { Aedes, type Client } from "aedes";
import type { FastifyInstance } from "fastify";
import { createWebSocketStream, type WebSocket } from "ws";
import { PoolControllerBox, type PoolControllerSeed } from "../sim/poolcontroller/box";
import type { TokenOwner } from "./auth";
import { lagunetRegistryOf } from "./lagunetRegistry";
import type { CloudLimits } from "./limits";
import { mqttPacketSizes } from "./mqttPackets";
import { houseOf, type Scenario } from "./scenario";
import { Crowd, webSocketRoute } from "./webSockets";

// The pool controllers' MQTT broker over WebSocket, with the simulated boxes of the scenario's houses
// attached. An app logs in with its owner's id and access token and reaches only that owner's boxes:
// it may subscribe to their reply topics and publish on their command topics, nothing else.

const TOPIC_ROOT = "/ventrix/controleur_de_filtration/";
const REPLY = `${TOPIC_ROOT}tx`;
const COMMAND = `${TOPIC_ROOT}rx`;

export interface LagunetBrokerOptions {
  /** The WebSocket path, the device cloud's path followed by "/lagunet/mqtt". */
  path: string;
  scenario: Scenario;
  tokenOwner: (token: string) => Promise<TokenOwner | undefined>;
  /** Journeys' clouds: every sign-in has boxes of its own, so journeys side by side do not see each other's changes. */
  boxPerSignIn?: boolean;
  now?: () => Date;
  limits: Pick<CloudLimits, "mqttMessageBytes" | "mqttLinksPerOwner" | "mqttUnconnected" | "mqttUnconnectedPerAddress">;
}

interface Session {
  ownerId: string;
  grantId?: string;
  scope: string;
  boxes: Set<string>;
  /** The reply topics it subscribed to. */
  subscribed: Set<string>;
  expiry?: ReturnType<typeof setTimeout>;
}

export interface LagunetBroker {
  /** The box of an id for a sign-in (or the one box, outside the journeys); none for an id no house holds. */
  boxFor(ioTDeviceId: string, grantId?: string): PoolControllerBox | undefined;
  /**
   * The boxes on a house's home network: an owner's (of that sign-in on the journeys' clouds).
   */
  houseBoxes(owner: { ownerId: string; grantId?: string }): PoolControllerBox[];
  /** Closes the links of the apps talking to a box. */
  dropLinks(ioTDeviceId: string, grantId?: string): void;
  /** Closes the links of a sign-in whose grant ended (sign-out, a refresh token used twice). */
  dropGrant(grantId: string): void;
  /** Closes every link of an owner whose account was closed. */
  dropOwner(ownerId: string): void;
  /** Login and topic refusals, without tokens: the newest 50. */
  refusals: string[];
  close(): Promise<void>;
}

function seedsOf(scenario: Scenario): Map<string, PoolControllerSeed> {
  const seeds = new Map<string, PoolControllerSeed>();
  for (const house of scenario.houses ?? []) {
    for (const product of Object.values(house.deviceCloud ?? {})) {
      const id = product.lagunetInstance?.ioTDeviceId;
      if (id) seeds.set(id, product.lagunetBox ?? { temperature: 20 });
    }
  }
  return seeds;
}

const boxIdsOf = (scenario: Scenario, ownerId: string): Set<string> =>
  new Set(
    Object.values(houseOf(scenario, ownerId)?.deviceCloud ?? {})
      .map((p) => p.lagunetInstance?.ioTDeviceId)
      .filter((id): id is string => Boolean(id)),
  );

const refused = (code: number, text: string) => Object.assign(new Error(text), { returnCode: code });

export async function registerLagunetBroker(app: FastifyInstance, options: LagunetBrokerOptions): Promise<LagunetBroker> {
  const seeds = seedsOf(options.scenario);
  // Boxes registered since the cloud started join the scenario's.
  const registry = lagunetRegistryOf(options.scenario);
  const sessions = new Map<Client, Session>();
  const boxes = new Map<string, PoolControllerBox>();
  const refusals: string[] = [];
  const refuse = (text: string) => {
    refusals.push(text);
    if (refusals.length > 50) refusals.shift();
    app.log.warn(text);
  };
  const scopeOf = (grantId?: string) => (options.boxPerSignIn ? (grantId ?? "") : "");
  // Links until their login is taken; the broker itself ends one that sends none in time.
  type Link = { address: string; socket: WebSocket };
  const unconnected = new Crowd<Link>(options.limits.mqttUnconnectedPerAddress, options.limits.mqttUnconnected, (link) => link.socket.terminate());
  const linkOf = new WeakMap<Client, Link>();

  const broker = await Aedes.createBroker({
    authenticate(client, username, password, done) {
      void (async () => {
        const found = password ? await options.tokenOwner(password.toString()) : undefined;
        if (!found || found.owner.id !== username) {
          refuse(`Lagunet broker: login refused for client ${client.id} as "${username ?? ""}"`);
          return done(refused(4, "Bad user name or password"), false);
        }
        // A client id in use is taken over only by its own owner: the broker would drop the link that holds it.
        const holder = [...sessions].find(([c]) => c.id === client.id)?.[1];
        if (holder && holder.ownerId !== found.owner.id) {
          refuse(`Lagunet broker: client id ${client.id} of another owner refused for ${found.owner.id}`);
          return done(refused(2, "Identifier rejected"), false);
        }
        const links = [...sessions.values()].filter((s) => s.ownerId === found.owner.id && s !== holder).length;
        if (links >= options.limits.mqttLinksPerOwner) {
          refuse(`Lagunet broker: login refused for ${found.owner.id}, ${links} links open`);
          return done(refused(3, "Server unavailable"), false);
        }
        const boxes = boxIdsOf(options.scenario, found.owner.id);
        for (const c of registry.of(found.owner.id, found.grantId, options.boxPerSignIn ?? false)) boxes.add(c.ioTDeviceId);
        const session: Session = { ownerId: found.owner.id, grantId: found.grantId, scope: scopeOf(found.grantId), boxes, subscribed: new Set() };
        // A connection lives no longer than its token; the app comes back with the refreshed one.
        const left = found.expiresAt * 1000 - Date.now();
        session.expiry = setTimeout(() => client.close(), Math.max(0, left));
        sessions.set(client, session);
        const link = linkOf.get(client);
        if (link) unconnected.delete(link);
        done(null, true);
      })().catch(() => done(refused(3, "Server unavailable"), false));
    },
    authorizeSubscribe(client, subscription, done) {
      const session = sessions.get(client);
      const id = subscription.topic.startsWith(REPLY) ? subscription.topic.slice(REPLY.length) : undefined;
      if (!session || !id || !session.boxes.has(id)) {
        refuse(`Lagunet broker: subscription to ${subscription.topic} refused for ${session?.ownerId ?? client.id}`);
        // No subscription granted: the client hears a refusal and keeps its link.
        return done(null, null);
      }
      done(null, subscription);
    },
    authorizePublish(client, packet, done) {
      const session = client && sessions.get(client);
      const id = packet.topic.startsWith(COMMAND) ? packet.topic.slice(COMMAND.length) : undefined;
      // Apps only ever command: nothing but the boxes speaks on a reply topic.
      if (!session || !id || !session.boxes.has(id)) {
        refuse(`Lagunet broker: publication on ${packet.topic} refused for ${session?.ownerId ?? client?.id ?? "?"}`);
        return done(new Error("Not authorised"));
      }
      done(null);
    },
  });

  // Replies go straight to the subscribed apps of the box's own sign-in, never through the broker's routing.
  const subscribers = (id: string, scope: string) =>
    [...sessions].filter(([, s]) => s.scope === scope && s.boxes.has(id) && s.subscribed.has(REPLY + id)).map(([client]) => client);

  const boxFor = (id: string, grantId?: string) => {
    const seed = seeds.get(id) ?? registry.seedOf(id);
    if (!seed) return undefined;
    const scope = scopeOf(grantId);
    const key = `${scope}|${id}`;
    let box = boxes.get(key);
    if (!box) {
      box = new PoolControllerBox(id, seed, {
        now: options.now,
        publish: (frame) => {
          for (const client of subscribers(id, scope)) client.publish({ cmd: "publish", topic: REPLY + id, payload: Buffer.from(frame), qos: 0, retain: false, dup: false }, () => {});
        },
      });
      boxes.set(key, box);
    }
    return box;
  };

  broker.on("publish", (packet, client) => {
    const session = client && sessions.get(client);
    if (!session || !packet.topic.startsWith(COMMAND)) return;
    boxFor(packet.topic.slice(COMMAND.length), session.scope)?.receive(packet.payload.toString());
  });
  broker.on("subscribe", (subscriptions, client) => {
    // The event lists refused topics too, with the refusal's code in place of a granted level.
    for (const { topic, qos } of subscriptions) if ((qos as number) !== 128) sessions.get(client)?.subscribed.add(topic);
  });
  broker.on("unsubscribe", (topics, client) => {
    for (const topic of topics) sessions.get(client)?.subscribed.delete(topic);
  });
  broker.on("clientDisconnect", (client) => {
    clearTimeout(sessions.get(client)?.expiry);
    sessions.delete(client);
  });

  const route = webSocketRoute(
    app,
    options.path,
    options.limits.mqttMessageBytes,
    (ws, request) => {
      const link = { address: request.socket.remoteAddress ?? "", socket: ws };
      unconnected.add(link);
      ws.on("close", () => unconnected.delete(link));
      const stream = createWebSocketStream(ws);
      // The stream's own error ends the client; the socket's is handled by the route.
      stream.on("error", () => {});
      // A packet may span messages: one that says it is larger than a message may be ends the link.
      const fits = mqttPacketSizes(options.limits.mqttMessageBytes);
      ws.on("message", (data: Buffer) => {
        if (!fits(data)) ws.close(1009, "packet too large");
      });
      linkOf.set(broker.handle(stream, request), link);
    },
    { admit: (request) => unconnected.admit(request.socket.remoteAddress ?? "") },
  );

  const broker_: LagunetBroker = {
    boxFor: (id, grantId) => boxFor(id, grantId),
    houseBoxes(owner) {
      return [...boxIdsOf(options.scenario, owner.ownerId)].map((id) => boxFor(id, owner.grantId)).filter((box): box is PoolControllerBox => box !== undefined);
    },
    dropLinks(id, grantId) {
      for (const client of subscribers(id, scopeOf(grantId))) client.close();
    },
    dropGrant(grantId) {
      for (const [client, session] of sessions) if (session.grantId === grantId) client.close();
    },
    dropOwner(ownerId) {
      for (const [client, session] of sessions) if (session.ownerId === ownerId) client.close();
    },
    refusals,
    close: () =>
      new Promise<void>((resolve) => {
        for (const session of sessions.values()) clearTimeout(session.expiry);
        route.close();
        broker.close(() => resolve());
      }),
  };
  app.addHook("onClose", async () => broker_.close());
  return broker_;
}
