// What the provider loads once a box is chosen: the client with its decoders and mqtt.js stay off the first route.
export { LagunetClient } from "./LagunetClient";
export { mqttTransport } from "./mqttTransport";
export { brokerUrl } from "./brokerAddress";
export { initialPoolControllerState, mergePoolControllerState } from "./state";
