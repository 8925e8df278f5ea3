/*
 * Gathers the wizard's texts as react-intl descriptors, one group per page or family of pages,
 * each pairing a translation id with an English default. defineMessages returns its argument as it
 * is, so nothing is formatted here; a page hands a descriptor and its values to react-intl, which
 * looks the id up and falls back to the default if no translation is loaded for it. A changed id
 * therefore still compiles and runs, but loses its translations. Names in braces must be supplied
 * by the caller: three connect texts need name, the one for no connected product needs nothing.
 */
import { defineMessages } from "react-intl";

// The set-up wizard's texts; the ids are the ones the translations know, odd dashes included.

export const connectMessages = defineMessages({
  title: { id: "ble-ui.connect-page.title", defaultMessage: "Bluetooth connection" },
  searchAgain: { id: "ble-ui.connect-page.search-again", defaultMessage: "Search again" },
  connectingTo: { id: "ble-ui-connect-page.connecting-to", defaultMessage: "Connecting to { name }" },
  connectedTo: { id: "ble-ui-connect-page.connected-to", defaultMessage: "Connected to { name }" },
  reattempting: { id: "ble-ui-connect-page.reattempting", defaultMessage: "Reattempting to connect to { name }" },
  noDevice: { id: "ble-ui-connect-page.error.no-device-connected", defaultMessage: "No product connected" },
});

/**
 * There are two descriptions because the long one recommends Wi-Fi over other types, which makes
 * no sense when Wi-Fi is the sole choice; connect.test.tsx expects the short one when GSM and LAN
 * are both unsupported. That test matches the whole default text, so rewording the short one
 * breaks it, and the long one would not satisfy it although it begins with the same sentence. The
 * three button texts belong to the types written to the device as 0 for Wi-Fi, 1 for GSM and 2 for
 * LAN.
 */
export const typeMessages = defineMessages({
  title: { id: "ble-ui.connection-type-page.title", defaultMessage: "Connection type" },
  description: { id: "ble-ui.connection-type-page.description", defaultMessage: "Please choose a connection type. We recommend using a Wi-Fi connection." },
  descriptionShort: { id: "ble-ui.connection-type-page.description-short", defaultMessage: "Please choose a connection type." },
  wifi: { id: "ble-ui.connection-type-page.button.wifi", defaultMessage: "Wi-Fi connection" },
  gsm: { id: "ble-ui.connection-type-page.button.gsm", defaultMessage: "GSM connection" },
  lan: { id: "ble-ui.connection-type-page.button.lan", defaultMessage: "LAN connection" },
  skip: { id: "ble-ui.connection-type-page.button.skip", defaultMessage: "Skip" },
});

/**
 * Texts around the status line; the line itself comes from connectivityStatus.ts, whose ids share
 * the same three page prefixes, so a new id here must not collide with one there. Many defaults
 * are equal across the types, such as both strength labels or the four signal grades, yet each
 * keeps its own id so that a translation may differ per page. wifiReturn reads like gsmChangeType
 * and lanChangeType, but its id ends in "return". Both connecting texts need ssid. The prompt
 * about lost credentials fits the network page, which writes a null ssid and psk when it opens.
 */
export const statusMessages = defineMessages({
  wifiTitle: { id: "ble-ui.wifi-info-page.title", defaultMessage: "Wi-Fi Connection" },
  gsmTitle: { id: "ble-ui.gsm-info-page.title", defaultMessage: "GSM Connection" },
  lanTitle: { id: "ble-ui.lan-info-page.title", defaultMessage: "LAN Connection" },
  connectingTo: { id: "ble-ui.wifi-info-page.connecting-to", defaultMessage: "Connecting to { ssid }" },
  connectedTo: { id: "ble-ui.wifi-info-page.info.connected-to", defaultMessage: "Connected to { ssid }" },
  wifiStrength: { id: "ble-ui.wifi-info-page.connection-strength", defaultMessage: "Connection strength" },
  gsmStrength: { id: "ble-ui.gsm-info-page.connection-strength", defaultMessage: "Connection strength" },
  wifiBad: { id: "ble-ui.wifi-info-page.info.bad", defaultMessage: "Bad" },
  wifiFair: { id: "ble-ui.wifi-info-page.info.fair", defaultMessage: "Fair" },
  wifiGood: { id: "ble-ui.wifi-info-page.info.good", defaultMessage: "Good" },
  wifiExcellent: { id: "ble-ui.wifi-info-page.info.excellent", defaultMessage: "Excellent" },
  gsmBad: { id: "ble-ui.gsm-info-page.info.bad", defaultMessage: "Bad" },
  gsmFair: { id: "ble-ui.gsm-info-page.info.fair", defaultMessage: "Fair" },
  gsmGood: { id: "ble-ui.gsm-info-page.info.good", defaultMessage: "Good" },
  gsmExcellent: { id: "ble-ui.gsm-info-page.info.excellent", defaultMessage: "Excellent" },
  gsmWarning: { id: "ble-ui.gsm-info-page.warning", defaultMessage: "This can take up to 5 minutes" },
  lanWarning: { id: "ble-ui.lan-info-page.warning", defaultMessage: "This can take up to 5 minutes" },
  gsmRetry: { id: "ble-ui.gsm-info-page.button.retry", defaultMessage: "Retry" },
  lanRetry: { id: "ble-ui.lan-info-page.button.retry", defaultMessage: "Retry" },
  gsmChangeType: { id: "ble-ui.gsm-info-page.button.change-connection-type", defaultMessage: "Change connection type" },
  lanChangeType: { id: "ble-ui.lan-info-page.button.change-connection-type", defaultMessage: "Change connection type" },
  wifiReturn: { id: "ble-ui.wifi-info-page.button.return", defaultMessage: "Change connection type" },
  searchAgain: { id: "ble-ui.wifi-info-page.button.search-again", defaultMessage: "Search again" },
  changeNetwork: { id: "ble-ui.wifi-info-page.button.change-network", defaultMessage: "Change Network" },
  changeNetworkTitle: { id: "ble-ui.wifi-info-page.confirm-prompt.title", defaultMessage: "Warning network already configured!" },
  changeNetworkBody: { id: "ble-ui.wifi-info-page.confirm-prompt.body", defaultMessage: "If you continue the current credentials will be lost. Do you want to continue?" },
});

/**
 * Covers three pages, GSM signal, Wi-Fi list and Wi-Fi password, plus the help and the
 * open-network prompt. Single apostrophes, as in "Can't", are plain text in the message syntax,
 * but one placed directly before a brace would quote the placeholder and show it literally.
 * enterPassword and credentialsFailed need ssid. The password page shows an asterisk after the
 * first of these, which networks.test.tsx expects and which is not part of the message.
 * gsmPromptDecline labels the cancel button, which leads back to the choice of type and does not
 * just close the prompt. That test file quotes many of these defaults word for word.
 */
export const networkMessages = defineMessages({
  gsmTitle: { id: "ble-ui.gsm-connection-page.title", defaultMessage: "GSM Connection" },
  gsmScanning: { id: "ble-ui.gsm-connection-page.scanning", defaultMessage: "Scanning for GSM connection" },
  gsmBad: { id: "ble-ui.gsm-connection-page.label.bad", defaultMessage: "Bad signal strength" },
  gsmFair: { id: "ble-ui.gsm-connection-page.label.fair", defaultMessage: "Fair signal strength" },
  gsmGood: { id: "ble-ui.gsm-connection-page.label.good", defaultMessage: "Good signal strength" },
  gsmExcellent: { id: "ble-ui.gsm-connection-page.label.excellent", defaultMessage: "Excellent signal strength" },
  gsmPromptTitle: { id: "ble-ui.gsm-connection-page.prompt.title", defaultMessage: "Bad GSM reception" },
  gsmPromptBody: { id: "ble-ui.gsm-connection-page.prompt.body", defaultMessage: "Bad GSM reception may cause data loss. Please place the device outside cabinets and enclosures." },
  gsmPromptDecline: { id: "ble-ui.gsm-connection-page.prompt.decline-text", defaultMessage: "Choose different connection" },
  gsmHelpTitle: { id: "ble-ui.gsm-connection-page.help-title", defaultMessage: "Can't see your network?" },
  gsmHelpBody: {
    id: "ble-ui.gsm-connection-page.help-body",
    defaultMessage:
      "Please make sure your phone and you are in range of the product (max. 5 meters). For good GSM reception, place the product in an open area where it is not covered or block through other appliances.",
  },
  ssidTitle: { id: "ble-ui.wifi-ssid-page.title", defaultMessage: "Wi-Fi Connection" },
  searching: { id: "ble-ui.wifi-ssid-page.searching", defaultMessage: "Scanning for Wi-Fi connections" },
  noNetworks: { id: "ble-ui.wifi-ssid-page.no-networks", defaultMessage: "No networks discovered" },
  searchAgain: { id: "ble-ui.wifi-ssid-page.button.search-again", defaultMessage: "Search again" },
  or: { id: "ble-ui-wifi-ssid-page.divider.or", defaultMessage: "Or" },
  enterSsid: { id: "ble-ui-wifi-ssid-page.input-label.ssid", defaultMessage: "Enter SSID" },
  helpTitle: { id: "ble-ui-wifi-ssid-page.help-title", defaultMessage: "Can't see your network?" },
  helpDesc: { id: "ble-ui-wifi-ssid-page.help-desc", defaultMessage: "Please make sure that" },
  helpOne: { id: "ble-ui-wifi-ssid-page.help-bullet-point.one", defaultMessage: "Wi-Fi network is switched on." },
  helpTwo: { id: "ble-ui-wifi-ssid-page.help-bullet-point.two", defaultMessage: "There are no other settings e.g. firewall blocking new device connection." },
  helpThree: { id: "ble-ui-wifi-ssid-page.help-bullet-point.three", defaultMessage: "The MAC address isn't blocked." },
  helpMac: { id: "ble-ui-wifi-ssid-page.help-bullet-point.label.mac", defaultMessage: "MAC address is" },
  copied: { id: "ble-ui-wifi-ssid-page.toast.success", defaultMessage: "Copied!" },
  copyFailed: { id: "ble-ui-wifi-ssid-page.toast.failure", defaultMessage: "Failed to copy!" },
  openTitle: { id: "ble-ui-wifi.title", defaultMessage: "Unsecure Wi-Fi Network" },
  openBody: {
    id: "ble-ui-wifi.body",
    defaultMessage: "Unsecured Wi-Fi, where additional sign in after connection is required, will not connect the device to the Ombrel Cloud",
  },
  credentialsFailed: { id: "ble-ui-wifi.toast.failed", defaultMessage: "Failed to connect to Wi-Fi credentials { ssid }" },
  pskTitle: { id: "ble-ui.wifi-psk-page.title", defaultMessage: "Wi-Fi Connection" },
  enterPassword: { id: "ble-ui.wifi-psk-page.heading.enter-password", defaultMessage: "Enter password for { ssid }" },
  openCheckbox: { id: "ble-ui.wifi-psk-page.checkbox.info", defaultMessage: "Open Wi-Fi (no password required)" },
});

/**
 * The three prompt ids have a dot between "update" and "page" where the others have a dash, so a
 * search for the common prefix misses them. In the prompt the usual sense of the buttons is turned
 * round: continuing means going on with the update, and cancelling means skipping it, so the
 * cancel text is the one that leaves the firmware as it is. None of the texts has a placeholder; a
 * progress figure beside "Downloading" would have to be rendered separately. Skip and retry have
 * their own ids, although other groups hold texts with the same purpose.
 */
export const firmwareMessages = defineMessages({
  title: { id: "ble-ui.firmware-update-page.title", defaultMessage: "Firmware" },
  updating: { id: "ble-ui.firmware-update-page.updating", defaultMessage: "Updating firmware" },
  downloading: { id: "ble-ui.firmware-update-page.downloading", defaultMessage: "Downloading" },
  installing: { id: "ble-ui.firmware-update-page.installing", defaultMessage: "Installing..." },
  timeWarning: { id: "ble-ui.firmware-update-page.time-warning", defaultMessage: "This may take up to 5 minutes" },
  updated: { id: "ble-ui.firmware-update-page.updated", defaultMessage: "Firmware updated" },
  failed: { id: "ble-ui.firmware-update-page.failed", defaultMessage: "Unable to update firmware" },
  retry: { id: "ble-ui.firmware-update-page.button.retry", defaultMessage: "Try again" },
  skip: { id: "ble-ui.firmware-update-page.button.skip", defaultMessage: "Skip" },
  promptBody: {
    id: "ble-ui.firmware-update.page.prompt.body",
    defaultMessage:
      "Skipping your firmware update may limit the ability to manage your product. We advise you continue with the update in order to view all available features.",
  },
  promptContinue: { id: "ble-ui.firmware-update.page.prompt.continue", defaultMessage: "Continue with update" },
  promptCancel: { id: "ble-ui.firmware-update.page.prompt.cancel", defaultMessage: "Skip update" },
});

/**
 * Two phases share this group: pairing the remote, then updating its firmware, told apart by the
 * segment after the page name in the id. Both phases have a time-out text, and the update has a
 * separate one for an error, so the two outcomes can be told apart on screen. Downloading and
 * installing repeat the defaults of the firmware group under their own ids; a change of wording
 * there does not carry over. The low-battery ids are written in camel case, unlike the dashed ids
 * elsewhere, and need to stay so to match. No text here takes a value.
 */
export const remoteMessages = defineMessages({
  pairingTitle: { id: "ble-ui.remote-pairing-page.pairing.title", defaultMessage: "Remote pairing" },
  pairingHeader: { id: "ble-ui.remote-pairing-page.pairing.header", defaultMessage: "Scanning for remote" },
  pairingInfo: { id: "ble-ui.remote-pairing-page.pairing.info", defaultMessage: "Press remote for three seconds." },
  pairingDone: { id: "ble-ui.remote-pairing-page.pairing.done", defaultMessage: "Connected to remote" },
  pairingTimed: { id: "ble-ui.remote-pairing-page.pairing.timed", defaultMessage: "Remote pairing timed out" },
  updateTitle: { id: "ble-ui.remote-pairing-page.update.title", defaultMessage: "Remote updating" },
  updateHeader: { id: "ble-ui.remote-pairing-page.update.header", defaultMessage: "Updating remote firmware" },
  updateInfo: { id: "ble-ui.remote-pairing-page.update.info", defaultMessage: "This may take a while" },
  downloading: { id: "ble-ui.remote-pairing-page.update.downloading", defaultMessage: "Downloading" },
  installing: { id: "ble-ui.remote-pairing-page.update.installing", defaultMessage: "Installing..." },
  updateDone: { id: "ble-ui.remote-pairing-page.update.done", defaultMessage: "Remote connected and up to date" },
  updateError: { id: "ble-ui.remote-pairing-page.update.error", defaultMessage: "Error updating remote firmware" },
  updateTimed: { id: "ble-ui.remote-pairing-page.update.timed", defaultMessage: "Remote update timed out" },
  lowBatteryHeader: { id: "ble-ui.remote-pairing-page.update.lowBattery.header", defaultMessage: "Low battery" },
  lowBatteryMessage: { id: "ble-ui.remote-pairing-page.update.lowBattery.message", defaultMessage: "To continue registration, please keep the Tapirel remote charging." },
  retry: { id: "ble-ui.remote-pairing-page.button.retry", defaultMessage: "Try again" },
  helpTitle: { id: "ble-ui.remote-pairing-page.help-title", defaultMessage: "Can't see your remote?" },
  helpBody: {
    id: "ble-ui.remote-pairing-page.help-body",
    defaultMessage: "Please make sure that the remote is fully charged. Alternatively, pair while connecting to USB-C to continue the process while the remote can charge",
  },
});
