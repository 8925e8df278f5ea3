/*
 * Supplies the settings page's texts as react-intl descriptors, each pairing a translation id with
 * an English default. Code picks a descriptor by its key, and react-intl looks up the id in the
 * messages of the current locale, falling back to the default text when there is none. The key
 * therefore matters only to the code, while the id is the link to the translations: changing an id
 * without changing the translations loses the translated text.
 */
import { defineMessages } from "react-intl";

/**
 * ulmaWatch is the one text with a placeholder, so whoever formats it must pass a value named
 * exactly ulmaWatchVal. Its "<" is followed by a space and so stays a literal character; directly
 * before a letter it would be read as the start of a tag. dosingRate and dosingInfoTitle have the
 * same English words but separate ids, so their translations can differ. The buzzer's hours and
 * the factory setting are fixed words in the text and don't follow a change elsewhere.
 */
export const settingsMessages = defineMessages({
  title: { id: "precimo.settings.title.precimoSettings", defaultMessage: "Settings" },
  buzzerTitle: { id: "precimo.settings.label.buzzerTitle", defaultMessage: "Buzzer notifications" },
  buzzerInfo: { id: "precimo.settings.label.buzzerInfo", defaultMessage: "Enable acoustic signal that will only sound between 9am and 8pm." },
  dosingRate: { id: "precimo.settings.label.dosingRate", defaultMessage: "Dosing rate" },
  dosingInfoTitle: { id: "precimo.settings.label.dosingInfoTitle", defaultMessage: "Dosing rate" },
  dosingInfo: {
    id: "precimo.settings.dosing.information",
    defaultMessage:
      "Your product is delivered with the factory setting of medium. Before changing the dosing rate, a water analysis and expert advice are absolutely necessary.",
  },
  customRate: { id: "precimo.settings.label.customDosingRate", defaultMessage: "Custom rate" },
  ulmaInfoTitle: { id: "precimo.settings.label.ulmaInfoTitle", defaultMessage: "Ulma Alert" },
  ulmaInfo: { id: "precimo.settings.ulmaAlert.information", defaultMessage: "Resolve this event by simply rebooting your device after the problem has been fixed." },
  ulmaVolume: {
    id: "precimo.settings.ulmaVolume",
    defaultMessage: "The Ulma Volume monitor will trigger if large quantities of water are to be drawn without interruption. A sensible maximum level must be chosen.",
  },
  waterLimit: { id: "precimo.settings.label.waterQuantityLimitation", defaultMessage: "Water quantity limitation" },
  ulmaWatch: { id: "precimo.settings.ulmaWatch", defaultMessage: "The Ulma Watch monitor detects consistently low flow rates (< {ulmaWatchVal} l/h)." },
  ulmaMaxFlow: { id: "precimo.settings.ulmaMaxFlow", defaultMessage: "The Ulma Max Flow monitor will trigger if a massive flow rate over a short period of time is detected." },
  cloudConnection: { id: "precimo.settings.label.cloudConnection", defaultMessage: "Cloud connection" },
  connectionType: { id: "precimo.settings.label.connection.type", defaultMessage: "Connection type" },
  connectionStrength: { id: "precimo.settings.label.connection.strength", defaultMessage: "Connection strength" },
  changeConnection: { id: "precimo.settings.button.connection.change", defaultMessage: "Change connection" },
  unpair: { id: "precimo.settings.button.connection.unpair", defaultMessage: "Unpair internet access" },
  smartHome: { id: "precimo.settings.label.smartHome", defaultMessage: "Smart home integration" },
  smartHomeExplain: {
    id: "precimo.settings.explain.smartHome",
    defaultMessage: "Wi-Fi or LAN is required. Share basic set of data to your chosen Smart home application, such as mineral level, error and warning messages.",
  },
  save: { id: "precimo.button.updateDevice", defaultMessage: "Save" },
  unpairTitle: { id: "precimo.settings.label.unpairReportTitle", defaultMessage: "Unpair Internet Access" },
  unpairBody: {
    id: "precimo.settings.label.unpairReportBody",
    defaultMessage:
      "Are you sure you would like unpair your internet access? Your Precimo device will lose features such as product consumption data and history. If you continue then you can reconfigure internet access at any time.",
  },
  cancel: { id: "precimo.settings.button.connection.cancel", defaultMessage: "Cancel" },
  continue: { id: "precimo.settings.button.connection.continue", defaultMessage: "Continue" },
});
