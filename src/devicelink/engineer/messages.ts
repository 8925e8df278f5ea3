/*
 * Holds the English default texts and ids of the engineer scan list and the engineer menu, for use
 * with react-intl.
 */
import { defineMessages } from "react-intl";

/**
 * The devicesFound text needs a numeric `value`, used both as the printed number and to choose the
 * noun: 1 gives "1 device found", 3 gives "3 devices found". The list shows noDevicesFound in its
 * place when it is empty.
 */
export const engineerScanMessages = defineMessages({
  scanning: { id: "engineerBluetoothConnection.scanning", defaultMessage: "Scanning for products" },
  noDevicesFound: { id: "engineerBluetoothConnection.noDevicesFound", defaultMessage: "No devices found within range" },
  devicesFound: { id: "engineerBluetoothConnection.devicesFound", defaultMessage: "{value, number} {value, plural, zero {devices} one {device} other {devices}} found" },
  cantFind: { id: "engineerBluetoothConnection.cantFind", defaultMessage: "Can't see your device?" },
  unsupported: { id: "engineerBluetoothConnection.unsupported", defaultMessage: "Unsupported device" },
  offlineDevice: { id: "engineerBluetoothConnection.offlineDevice", defaultMessage: "Offline device" },
  bodyPoint1: {
    id: "engineerBluetoothConnection.bodyPoint1",
    defaultMessage: "Please make sure your Bluetooth is switched on and you are in range of your Bluetooth product (max 5 meters).",
  },
  bodyPoint2: { id: "engineerBluetoothConnection.bodyPoint2", defaultMessage: "Ensure that the Bluetooth product is plugged in and turned on." },
  okay: { id: "engineerBluetoothConnection.okay", defaultMessage: "Okay" },
});

/**
 * The texts consumable and commission are two titles for the same menu row: the first is used when
 * the unit reports a commissioning date, the second when it does not.
 */
export const engineerMenuMessages = defineMessages({
  consumable: { id: "precimo.engineer.consumable", defaultMessage: "Active ingredient configuration" },
  commission: { id: "precimo.engineer.commission", defaultMessage: "Commission Precimo" },
  general: { id: "precimo.engineer.general", defaultMessage: "General settings" },
});
