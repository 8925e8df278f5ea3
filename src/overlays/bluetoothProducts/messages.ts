/*
 * Holds the texts for choosing a Bluetooth product and for unpairing a device that is already
 * bound, as react-intl descriptors.
 */
import { defineMessages } from "react-intl";

/**
 * The ids are the keys for looking up translations, so a renamed id without a matching translation
 * falls back to the English default. pairedExplanation needs a bluetoothId value when it is
 * formatted, and marivoBlue is spelled like the fixed name that shownName returns.
 */
export const bluetoothListMessages = defineMessages({
  prompt: { id: "bluetoothProductList.prompt", defaultMessage: "Please select your Ombrel product:" },
  timing: { id: "bluetoothProductList.timing.information", defaultMessage: "This may take up to 10 seconds." },
  searchAgain: { id: "bluetoothProductList.searchAgain", defaultMessage: "Search again" },
  removeDevice: { id: "bluetoothProductList.removeDevice", defaultMessage: "Remove device" },
  cantFind: { id: "bluetoothProductList.cantFind", defaultMessage: "Can't see your device?" },
  marivoBlue: { id: "bluetoothListItem.marivoBlue", defaultMessage: "Bluetooth Water Softener" },
  connected: { id: "bluetoothListItem.status.connected", defaultMessage: "Connected" },
  notConnected: { id: "bluetoothListItem.status.notconnected", defaultMessage: "Not connected" },
  pairedHeader: { id: "ConfirmDeleteBluetoothPairingFromUserPrefs.header", defaultMessage: "Already paired" },
  pairedExplanation: { id: "ConfirmDeleteBluetoothPairingFromUserPrefs.explanation", defaultMessage: "{bluetoothId} is already paired with an existing product." },
  unpair: { id: "ConfirmDeleteBluetoothPairingFromUserPrefs.button.unpair", defaultMessage: "Unpair" },
});
