/*
 * Holds the translatable texts of the Bluetooth banner and of the offline-device notice. An id is
 * the key to its translations, so renaming one drops the text back to `defaultMessage`.
 */
import { defineMessages } from "react-intl";

export const headerBannerMessages = defineMessages({
  connected: { id: "ble-connected.header", defaultMessage: "Connected" },
  connectingError: { id: "ble-connecting-error.header", defaultMessage: "Error connecting to device" },
  connecting: { id: "ble-connecting.header", defaultMessage: "Trying to connect to Bluetooth" },
  searching: { id: "ble-searching.header", defaultMessage: "Searching for devices" },
});

/**
 * The advice is split over two descriptors, so a caller has to format both to show it whole.
 */
export const offlineDeviceMessages = defineMessages({
  title: { id: "offline-device-overlay.title", defaultMessage: "Offline device" },
  bodyOne: {
    id: "offline-device-overlay.body-one",
    defaultMessage: "Please make sure your Bluetooth is switched on and you are in range of your Bluetooth product (max 5 meters).",
  },
  bodyTwo: { id: "offline-device-overlay.body-two", defaultMessage: "Ensure that the Bluetooth product is plugged in and turned on." },
});
