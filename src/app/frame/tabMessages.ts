/*
 * Declares the four tab bar labels as react-intl descriptors, each looked up by id in the locale's
 * messages, with the English default shown where none is found.
 */
import { defineMessages } from "react-intl";

export const tabMessages = defineMessages({
  home: { id: "tabController.homeNavigationButton", defaultMessage: "Home", description: "tab bar: home" },
  shop: { id: "tabController.shopNavigationButton", defaultMessage: "Shop", description: "tab bar: shop" },
  service: { id: "tabController.serviceNavigationButton", defaultMessage: "Service", description: "tab bar: service" },
  settings: { id: "tabController.settingsNavigationButton", defaultMessage: "Settings", description: "tab bar: settings" },
});
