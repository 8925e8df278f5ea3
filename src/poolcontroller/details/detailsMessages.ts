import { defineMessages } from "react-intl";

export const detailsMessages = defineMessages({
  loading1: { id: "lagunet.loadingmessage1.text", defaultMessage: "Please wait!" },
  loading2: { id: "lagunet.loadingmessage2.text", defaultMessage: "Data is loading..." },
  offline: { id: "lagunet.offline.text", defaultMessage: "Offline" },
  ok: { id: "lagunet.runningOkayStatus.text", defaultMessage: "Everything is okay!" },
  noTemperature: { id: "lagunet.noTemperatureReading.status", defaultMessage: "No temperature reading" },
  unknown: { id: "lagunet.runningUnknownStatus.text", defaultMessage: "Unknown" },
  currentTemp: { id: "lagunet.currenttemp.label", defaultMessage: "Current temperature" },
  noReading: { id: "lagunet.noreading.text", defaultMessage: "No reading" },
  noReadingInformation: { id: "lagunet.noReading.information", defaultMessage: "Unable to connect to thermometer. Please check." },
  communicationError: { id: "lagunet.lagunetInfoNot.text", defaultMessage: "Communication error" },
  settings: { id: "lagunet.primarysettbutton.text", defaultMessage: "Lagunet settings" },
  glossary: { id: "lagunet.glossary.text", defaultMessage: "Glossary" },
  filtration: { id: "lagunet.settingsbuttonF.text", defaultMessage: "Filtration" },
  lights: { id: "lagunet.settingsbuttonL.text", defaultMessage: "Lights" },
  notSet: { id: "lagunet.not.text", defaultMessage: "Not set" },
});
