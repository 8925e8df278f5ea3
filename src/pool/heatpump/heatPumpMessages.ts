/*
 * Holds heat pump texts as translation ids, each with a default for when no translation is found.
 */
import { defineMessages } from "react-intl";

export const heatPumpMessages = defineMessages({
  notConnected: { id: "heat-pump.Details.connected.notConnected", defaultMessage: "Device offline" },
  isConnected: { id: "heat-pump.Details.connected.isConnected", defaultMessage: "Everything is okay!" },
  defaultName: { id: "heat-pump.Details.Name.Default", defaultMessage: "Heat exchanger" },
});
