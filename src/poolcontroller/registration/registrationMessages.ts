/*
 * Holds the texts of the registration steps as react-intl descriptors, each an id for the
 * translations and an English default. The steps spread a descriptor into FormattedMessage or pass
 * it to formatMessage, and supply the values its placeholders name. Code refers to a text by its
 * property; the step named inside an id need not be the step that shows it. `devicesFound`, for
 * one, has a "stepOne" id but appears in step 2, and `connectionsFound` a "stepTwo" id but appears
 * in step 3.
 */
import { defineMessages } from "react-intl";

/**
 * Placeholder names are a contract with the callers and with each translation, so renaming one
 * means changing them all. `wifiPassword` takes `wifiName`, while the three connection states take
 * `wifiNetworkName`. `preparationDescription` needs a `bold` function for its tags. The two counts
 * use `value` twice, once as a formatted number and once to pick the noun: 2 gives "2 devices
 * found", 1 gives "1 device found". `preparationContinue` and `continue` read the same in English
 * but have separate ids, so each can be translated on its own.
 */
export const registrationMessages = defineMessages({
  preparationContinue: { id: "lagunet.registration.stepOne.continue", defaultMessage: "Continue" },
  preparationDescription: {
    id: "lagunet.registration.stepOne.text",
    defaultMessage:
      "<bold>Press and hold</bold> the button underneath the panel for approximately <bold>2 seconds</bold>. The Lagunet will flash green. The 2 minutes will begin once the Lagunet flashes green. Once it flashes green, press continue.",
  },
  listTitle: { id: "lagunet.registration.stepTwo.title", defaultMessage: "Bluetooth connection" },
  listScanning: { id: "lagunet.registration.stepTwo.scanning", defaultMessage: "Scanning for products" },
  devicesFound: {
    id: "lagunet.registration.stepOne.bleScanList.devicesFound",
    defaultMessage: "{value, number} {value, plural, zero {devices} one {device} other {devices}} found",
  },
  offlineLink: { id: "lagunet.registration.stepOne.cantSeeYourDevice", defaultMessage: "Can't see your device?" },
  offlineTitle: { id: "lagunet.registration.stepOne.offlineOverlayTitle", defaultMessage: "Offline device" },
  offlineRange: {
    id: "lagunet.registration.stepOne.offlineDeviceRange",
    defaultMessage: "Please make sure your Bluetooth is switched on and you are in range of your Bluetooth product (max 5 meters).",
  },
  offlinePlugged: { id: "lagunet.registration.stepOne.offlineDevicePlugged", defaultMessage: "Ensure that the Bluetooth product is plugged in and turned on." },
  okay: { id: "lagunet.registration.stepTwo.overlaybutton", defaultMessage: "Okay" },
  wifiTitle: { id: "lagunet.registration.stepThree.title", defaultMessage: "Wi-Fi connection" },
  continue: { id: "lagunet.registration.stepThree.continue", defaultMessage: "Continue" },
  cancel: { id: "lagunet.registration.stepTwo.cancel", defaultMessage: "Cancel" },
  wifiScan: { id: "lagunet.registration.stepThree.wifiscan", defaultMessage: "Scanning for Wi-Fi network" },
  wifiPassword: { id: "lagunet.registration.stepThree.wifipassword", defaultMessage: "Enter password for {wifiName}" },
  wifiNameManually: { id: "lagunet.registration.stepThree.wifinamemanually", defaultMessage: "Enter SSID" },
  wifiDescription: { id: "lagunet.registration.stepThree.wifidescription", defaultMessage: "Please ensure you use a 2.4GHz connection" },
  bandTitle: { id: "lagunet.registration.stepTwo.overlaytitle", defaultMessage: "2.4GHz connection" },
  bandDescription: { id: "lagunet.registration.stepTwo.overlaydescription", defaultMessage: "Check your Wi-Fi network to ensure you have a 2.4GHz connection" },
  or: { id: "lagunet.registration.stepTwo.ortext", defaultMessage: "Or" },
  noNetwork: { id: "lagunet.registration.stepTwo.noNetwork", defaultMessage: "Can't see your network?" },
  noNetworkDescription: {
    id: "lagunet.registration.stepTwo.noNetworkDesc",
    defaultMessage: "Please make sure your Wi-Fi network is switched on. Also ensure that there are no other settings e.g. firewall blocking new device connection.",
  },
  connectionsFound: {
    id: "lagunet.registration.stepTwo.wifiScanList.connectionsFound",
    defaultMessage: "{value, number} {value, plural, zero {connections} one {connection} other {connections}} found",
  },
  notConnected: { id: "lagunet.registration.stepThree.notConnected", defaultMessage: "Unable to connect to {wifiNetworkName}" },
  connecting: { id: "lagunet.registration.stepThree.connecting", defaultMessage: "Connecting to {wifiNetworkName}" },
  connected: { id: "lagunet.registration.stepThree.connected", defaultMessage: "Connected to {wifiNetworkName}" },
  connectedCloud: { id: "lagunet.registration.stepThree.connectedCloud", defaultMessage: "Connected to Ombrel Cloud" },
});
