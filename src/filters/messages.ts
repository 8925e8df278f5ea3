import { defineMessages } from "react-intl";
import { apiErrorMessages } from "../app/requestcache/apiErrorAlert";
import { deviceInformationMessages } from "../products/detail/cloud/DeviceInformation";
import { staticOverlayMessages } from "../products/detail/cloud/StaticOverlay";

// The connection-error dialog and the failed-request alert say what the other device pages say.
export const cartivaAlertMessages = {
  connectionErrorHeader: staticOverlayMessages.errorHeader,
  connectionErrorBody: staticOverlayMessages.errorBody,
  communicationFailure: apiErrorMessages.apiFail,
};

export const cartivaMessages = defineMessages({
  unknown: { id: "cartiva.unknown", defaultMessage: "Unknown" },
  connectWiFi: { id: "cartiva.connectWiFi", defaultMessage: "Connect to Wi-Fi" },
  offline: { id: "cartiva.offline", defaultMessage: "Offline" },
  gemmoraCartridge: { id: "percentageCircle.label.gemmoraCartridge", defaultMessage: "Gemmora cartridge" },
  days: { id: "percentageCircle.daysLeft.lable", defaultMessage: "Days" },
  graphTitle: { id: "cartiva-graph.title", defaultMessage: "Device history" },
  openSettings: { id: "productDetails.openSettings", defaultMessage: "Settings" },
  changeTitle: { id: "changeConsumable.prompt.title", defaultMessage: "Replace cartridge" },
  changeBody: { id: "changeConsumable.prompt.body", defaultMessage: "Are you sure you want to replace the consumable?" },
});

export const cartivaInformationMessages = {
  ...deviceInformationMessages,
  ...defineMessages({
    title: { id: "cartiva.deviceInformation.title", defaultMessage: "Device information" },
    commissioningDate: { id: "cartiva.deviceInformation.commisioningDate", defaultMessage: "Commissioning date" },
    expiryDate: { id: "cartiva.deviceInformation.expiryDate", defaultMessage: "Consumable expiry date" },
    connectionType: { id: "cartiva.deviceInformation.connectionType", defaultMessage: "Connection type" },
    connectionStrength: { id: "cartiva.deviceInformation.connectionStrength", defaultMessage: "Connection strength" },
    hardware: { id: "cartiva.deviceInformation.hardwareVer", defaultMessage: "PCB version" },
    firmware: { id: "cartiva.deviceInformation.firmwareVer", defaultMessage: "Firmware version" },
    lastReboot: { id: "cartiva.deviceInformation.lastReboot", defaultMessage: "Last reboot" },
    timeOn: { id: "cartiva.deviceInformation.timeOn", defaultMessage: "Total on time" },
  }),
};
