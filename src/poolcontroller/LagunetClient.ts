/*
 * Opens one MQTT link for one box through the transport it is given and turns the frames that come
 * back into decoded results. The constructor connects at once; each connect subscribes to the
 * reply topic, and each reply is described, logged and passed to onData. Outgoing frames go
 * through publish, which throws when the client is disposed or the link is down. Disposal is
 * final: later events are dropped and later sends throw, so new login data or another box needs a
 * new client.
 */
import { createLogger } from "../app/diagnostics/logger";
import { commandTopic, describeFrame, replyTopic } from "./frame";
import type { PoolControllerStatePart } from "./state";

// The connection to one box over the broker: replies come on its tx topic, frames go to its rx topic.

const log = createLogger("POOL");

export interface LoginOptions {
  clientId: string;
  username: string;
  password: string;
}

export interface MqttHandlers {
  onConnect(): void;
  onError(error: unknown): void;
  onConnectionLost(error: unknown): void;
  onMessage(topic: string, payload: string): void;
}

/** What the client needs of an MQTT connection; mqtt.js in the app, a fake in tests. */
export interface MqttConnection {
  readonly connected: boolean;
  subscribe(topic: string): void;
  publish(topic: string, payload: string): void;
  end(): void;
}

export interface MqttTransport {
  connect(url: string, login: LoginOptions, handlers: MqttHandlers): MqttConnection;
}

export interface LagunetResult {
  message: string;
  state?: PoolControllerStatePart;
}

export interface LagunetClientOptions {
  boxId: string;
  userId: string;
  accessToken: string;
  brokerUrl: string;
  onData?: (result: LagunetResult) => void;
  onError?: (error: unknown) => void;
  onConnected?: () => void;
  onConnectionLost?: (error: unknown) => void;
}

/** "web_" and 26 random decimal digits. */
export function makeClientId(): string {
  const digits = crypto.getRandomValues(new Uint8Array(26));
  // Each random byte gives one digit by its remainder, so 247 becomes 7; with the prefix the id is
  // 30 characters long.
  return `web_${Array.from(digits, (d) => d % 10).join("")}`;
}

export class LagunetClient {
  readonly boxId: string;
  private readonly connection: MqttConnection;
  /**
   * Not readonly, because dispose swaps it for an empty object; each handler therefore checks that
   * its callback is there.
   */
  private callbacks: Pick<LagunetClientOptions, "onData" | "onError" | "onConnected" | "onConnectionLost">;
  private disposed = false;

  constructor(options: LagunetClientOptions, transport: MqttTransport) {
    this.boxId = options.boxId;
    const { onData, onError, onConnected, onConnectionLost } = options;
    this.callbacks = { onData, onError, onConnected, onConnectionLost };
    // The broker knows the owner by the access token; the user id names them.
    this.connection = transport.connect(
      options.brokerUrl,
      { clientId: makeClientId(), username: options.userId, password: options.accessToken },
      {
        onConnect: () => this.onInternalConnected(),
        onError: (error) => this.onInternalError(error),
        onConnectionLost: (error) => this.onInternalConnectionLost(error),
        onMessage: (topic, payload) => {
          // A payload on another box's topic is dropped here, before it is decoded or logged.
          if (topic === replyTopic(this.boxId)) this.onInternalMessageArrived(payload);
        },
      },
    );
  }

  /** Publishes one frame to the box; refused while the link is down, since nothing is queued for later. */
  sendToDevice(frame: string): void {
    // Publishing comes first because it throws when refused; the two log lines below then appear
    // just for frames that were handed to the connection.
    this.publish(frame);
    // The decoded result is dropped on purpose: a read request such as 010010010000 decodes as
    // temperature 0, which must not reach onData as if the box had measured it.
    this.logMQTTMessageDetails(frame);
    log(`Message has been sent : ${frame}`);
  }

  receiveFromDevice(frame: string): void {
    this.publish(frame);
  }

  /**
   * Serves both directions: a sent frame is merely logged through it, while for a reply the
   * returned message and state go on to onData.
   */
  logMQTTMessageDetails(message: string): LagunetResult {
    const details = describeFrame(message);
    log(`MQTT: ${details.decoded},${details.block},${message}`);
    return { message: details.message, state: details.state };
  }

  /** Detaches the callbacks and closes the link: a replaced client's late events reach nobody. */
  dispose(): void {
    // A second call does nothing, so the connection is ended once.
    if (this.disposed) return;
    // Set before the link is closed, so an event raised by the closing itself is already ignored.
    this.disposed = true;
    this.callbacks = {};
    this.connection.end();
  }

  private publish(frame: string) {
    // Checked before the link state, so a disposed client reports that it is disposed even if its
    // link is down too.
    if (this.disposed) throw new Error("LagunetClient disposed");
    if (!this.connection.connected) throw new Error("LagunetClient not connected");
    this.connection.publish(commandTopic(this.boxId), frame);
  }

  private onInternalConnected() {
    if (this.disposed) return;
    // Subscribes before telling the owner, so a request sent from onConnected goes out after the
    // subscription to its reply topic. Running on each connect also renews the subscription after
    // a lost link.
    this.connection.subscribe(replyTopic(this.boxId));
    if (this.callbacks.onConnected) this.callbacks.onConnected();
    else log("Lagunet Client : Warning for onInternalConnected callback!");
  }

  private onInternalMessageArrived(message: string) {
    if (this.disposed) return;
    const result = this.logMQTTMessageDetails(message);
    if (this.callbacks.onData) this.callbacks.onData(result);
    else {
      log("Lagunet Client : Warning for onInternalMessageArrived callback!");
      log("Message hasn't arrived : ", result);
    }
  }

  private onInternalError(error: unknown) {
    if (this.disposed) return;
    // The callback runs before the log line below, which is written whether or not a callback is
    // set.
    if (this.callbacks.onError) this.callbacks.onError(error);
    else log("Lagunet Client : Warning for onInternalError callback!");
    log("Internal Error handling : ", error);
  }

  private onInternalConnectionLost(error: unknown) {
    if (this.disposed) return;
    if (this.callbacks.onConnectionLost) this.callbacks.onConnectionLost(error);
    else log("Lagunet Client : Warning for onInternalConnectionLost callback!");
    log("Lost Connection : ", error);
  }
}
