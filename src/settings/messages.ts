/*
 * Holds the translation ids and English default texts of the settings pages, in one group per
 * area. Components import a group and pass its entries to formatMessage, so code depends on the
 * property names and translations depend on the ids. Changing an id cuts the text off from its
 * translations, and the default text is then shown instead. Curly braces in a text would be read
 * as placeholders.
 */
import { defineMessages } from "react-intl";

/**
 * Property names and ids do not always match: account has the id ending in "settingsAccount",
 * while the id ending in "account" belongs to makerAccount. Check both before reusing or moving an
 * entry.
 */
export const settingsMessages = defineMessages({
  account: { id: "settings.button.settingsAccount", defaultMessage: "Account" },
  notifications: { id: "settings.button.notifications", defaultMessage: "Notifications" },
  about: { id: "settings.button.about", defaultMessage: "About" },
  faq: { id: "settings.button.faq", defaultMessage: "FAQ" },
  signOut: { id: "settings.button.signOut", defaultMessage: "Sign out" },
  makerAccount: { id: "settings.button.account", defaultMessage: "Ombrel account" },
  poolSettings: { id: "settings.button.poolSettings", defaultMessage: "Pool settings" },
  configuration: { id: "settings.button.configuration", defaultMessage: "Configuration" },
  household: { id: "settings.button.household", defaultMessage: "Household water" },
  deleteAccount: { id: "settings.dataAndDelete.delete", defaultMessage: "Delete my account" },
  downloadData: { id: "settings.dataAndDelete.download", defaultMessage: "Download my data" },
});

export const aboutMessages = defineMessages({
  licences: { id: "about.button.licenses", defaultMessage: "Licenses" },
  policy: { id: "about.button.policy", defaultMessage: "Privacy policy" },
  imprint: { id: "about.button.imprint", defaultMessage: "Imprint" },
});

/**
 * Labels of the pool's fields together with the names of their possible values: two for the
 * location and three for the type of disinfection.
 */
export const poolMessages = defineMessages({
  defaultName: { id: "settings.myPool.defaultName", defaultMessage: "My Pool" },
  volume: { id: "settings.myPool.poolVolume", defaultMessage: "Volume" },
  location: { id: "settings.myPool.poolLocation", defaultMessage: "Location" },
  disinfection: { id: "settings.myPool.poolDisinfectionType", defaultMessage: "Type of Disinfection" },
  Indoor: { id: "settings.myPool.location.indoor", defaultMessage: "Indoor" },
  Outdoor: { id: "settings.myPool.location.outdoor", defaultMessage: "Outdoor" },
  Chlorine: { id: "settings.myPool.disinfectionType.chlorine", defaultMessage: "Chlorine" },
  Bromine: { id: "settings.myPool.disinfectionType.bromine", defaultMessage: "Bromine" },
  Salt: { id: "settings.myPool.disinfectionType.salt", defaultMessage: "Salt" },
});

/**
 * Shared by three components: the water usage page takes title and save, the touchless switch its
 * two texts, and the notifications page the last two. The id of touchlessInfo is also used as the
 * element id of the touchless switch, so a search for it finds both.
 */
export const householdMessages = defineMessages({
  title: { id: "waterUsage.settings.title", defaultMessage: "Update annual household water usage" },
  save: { id: "waterUsage.settings.button", defaultMessage: "Save" },
  touchlessEnable: { id: "ulmaDrinkPro60.settings.enable", defaultMessage: "Enable touchless dispensing" },
  touchlessInfo: {
    id: "ulmaDrinkPro60.settings.info",
    defaultMessage:
      "Activate the touchless water dispensing for the Ulma drink Pro 60 to get your favourite water preferences straight from your phone. Please ensure NFC is switched on in your phone settings.",
  },
  deviceNotifications: { id: "settings.notifications.enableDeviceNotifications", defaultMessage: "Device notifications" },
  notificationsText: {
    id: "settings.notifications.text",
    defaultMessage: "Emails are sent to the email address stored in your account, notifications can be obtained on your smartphone.",
  },
});
