/*
 * Holds the message descriptors for two connected devices, grouped by the graph, card or page that
 * shows them. Nothing is formatted here: a caller hands a descriptor to react-intl together with
 * the values for its placeholders, and react-intl looks the text up by id and falls back to the
 * English default when there is no translation. The two details objects mix their own descriptors
 * with ones defined elsewhere, so a change to a shared descriptor shows on other pages too.
 */
import { defineMessages } from "react-intl";
import { percentageCircleMessages } from "../messages";

// The texts of the connected cartridge filter's and the filter tap's pages; the ids are spelt as the translations know them.

export const cartivaGraphMessages = defineMessages({
  title: { id: "cartiva-graph.title", defaultMessage: "Device history" },
});

/**
 * The id is the lookup key, while the property name matters only to the code. They differ in
 * places, as in commissioningDate, and changing an id here alone would lose its translation and
 * show the English default.
 */
export const cartivaDeviceInformationMessages = defineMessages({
  title: { id: "cartiva.deviceInformation.title", defaultMessage: "Device information" },
  commissioningDate: { id: "cartiva.deviceInformation.commisioningDate", defaultMessage: "Commissioning date" },
  expiryDate: { id: "cartiva.deviceInformation.expiryDate", defaultMessage: "Consumable expiry date" },
  connectionType: { id: "cartiva.deviceInformation.connectionType", defaultMessage: "Connection type" },
  connectionStrength: { id: "cartiva.deviceInformation.connectionStrength", defaultMessage: "Connection strength" },
  hardwareVer: { id: "cartiva.deviceInformation.hardwareVer", defaultMessage: "PCB version" },
  firmwareVer: { id: "cartiva.deviceInformation.firmwareVer", defaultMessage: "Firmware version" },
  lastReboot: { id: "cartiva.deviceInformation.lastReboot", defaultMessage: "Last reboot" },
  timeOn: { id: "cartiva.deviceInformation.timeOn", defaultMessage: "Total on time" },
});

/** Shared with other pages under the same ids and texts. */
const connectionError = defineMessages({
  header: { id: "bleDevice.overlay.connectionError.header", defaultMessage: "Connection error" },
  body: {
    id: "bleDevice.overlay.connectionError.body",
    defaultMessage:
      "Please make sure your phone has enabled Bluetooth and you are in range of the {device} (max. 5 meters). Also ensure that the {device} is plugged in and turned on.",
  },
  openSettings: { id: "productDetails.openSettings", defaultMessage: "Settings" },
});

/**
 * The spread keeps this group's own descriptors, and the three after it are the shared
 * connection-error objects under longer names. A caller must pass `device` for the body; that one
 * value fills both places in the sentence.
 */
export const cartivaDetailsMessages = {
  ...defineMessages({
    connectWiFi: { id: "cartiva.connectWiFi", defaultMessage: "Connect to Wi-Fi" },
    offline: { id: "cartiva.offline", defaultMessage: "Offline" },
    unknown: { id: "cartiva.unknown", defaultMessage: "Unknown" },
    gemmoraCartridge: { id: "percentageCircle.label.gemmoraCartridge", defaultMessage: "Gemmora cartridge" },
    daysLable: { id: "percentageCircle.daysLeft.lable", defaultMessage: "Days" },
    changeConsumableTitle: { id: "changeConsumable.prompt.title", defaultMessage: "Replace cartridge" },
    changeConsumableBody: { id: "changeConsumable.prompt.body", defaultMessage: "Are you sure you want to replace the consumable?" },
  }),
  connectionErrorHeader: connectionError.header,
  connectionErrorBody: connectionError.body,
  openSettings: connectionError.openSettings,
};

/**
 * The unit is a bare word without a number placeholder or plural forms, so the amount is not part
 * of this message.
 */
export const tapirelGraphMessages = defineMessages({
  title: { id: "tapirel-graph.title", defaultMessage: "Filtered water flow" },
  unit: { id: "tapirel-graph.unit", defaultMessage: "litres" },
});

/**
 * Several texts equal those of the cartridge card but have ids of their own, so a translation can
 * word them differently for each device.
 */
export const tapirelDeviceInformationMessages = defineMessages({
  title: { id: "tapirel.deviceInformation.title", defaultMessage: "Device information" },
  commissioningDate: { id: "tapirel.deviceInformation.commisioningDate", defaultMessage: "Commissioning date" },
  connectionStrength: { id: "tapirel.deviceInformation.connectionStrength", defaultMessage: "Connection strength" },
  firmwareVer: { id: "tapirel.deviceInformation.firmwareVer", defaultMessage: "Firmware version" },
  lastReboot: { id: "tapirel.deviceInformation.lastReboot", defaultMessage: "Last reboot" },
  timeOn: { id: "tapirel.deviceInformation.timeOn", defaultMessage: "Total on time" },
});

/**
 * Here the connection error has its own ids instead of the shared descriptors, so a change of
 * wording in one does not reach the other. The button texts insert `consumableName` as given:
 * "Filter" yields "Reset Filter". The last two entries come from the percentage circle, and
 * `daysLeft` needs a `dayCount`.
 */
export const tapirelDetailsMessages = {
  ...defineMessages({
    unknown: { id: "tapirel.unknown", defaultMessage: "Unknown" },
    connectWiFi: { id: "tapirel.connectWiFi", defaultMessage: "Connect to Wi-Fi" },
    resetConsumable: { id: "tapirel.button.resetConsumable", defaultMessage: "Reset {consumableName}" },
    buyConsumable: { id: "tapirel.button.buyConsumable", defaultMessage: "Buy {consumableName}" },
    connectionErrorHeader: { id: "tapirel.overlay.connectionError.header", defaultMessage: "Connection error" },
    connectionErrorBody: {
      id: "tapirel.overlay.connectionError.body",
      defaultMessage:
        "Please make sure your phone has enabled Bluetooth and you are in range of the {device} (max. 5 meters). Also ensure that the {device} is plugged in and turned on.",
    },
    settings: { id: "tapirel.button.settings", defaultMessage: "Settings" },
  }),
  daysLeft: percentageCircleMessages.daysLeft,
  pleaseCheck: percentageCircleMessages.pleaseCheck,
};
