/*
 * Adapts an mqtt.js client to the transport interface, turning its events into handler calls and
 * message payloads into text.
 */
import mqtt from "mqtt";
import type { MqttTransport } from "./LagunetClient";

/** mqtt.js over WebSocket: it reconnects by itself and reports each new connection as a connect. */
export const mqttTransport: MqttTransport = {
  connect(url, login, handlers) {
    // With queueQoSZero off, QoS 0 messages published while disconnected are not kept for later.
    const client = mqtt.connect(url, { ...login, reconnectPeriod: 2000, queueQoSZero: false });
    let up = false;
    client.on("connect", () => {
      up = true;
      handlers.onConnect();
    });
    client.on("error", (error) => handlers.onError(error));
    // Failed reconnection attempts also emit close, so a loss is reported once per established
    // connection.
    client.on("close", () => {
      if (!up) return;
      up = false;
      handlers.onConnectionLost(new Error("Connection closed"));
    });
    client.on("message", (topic, payload) => handlers.onMessage(topic, payload.toString()));
    return {
      get connected() {
        return client.connected;
      },
      subscribe: (topic) => void client.subscribe(topic),
      publish: (topic, payload) => void client.publish(topic, payload),
      end: () => void client.end(true),
    };
  },
};
