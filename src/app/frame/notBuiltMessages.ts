import { defineMessages } from "react-intl";

// What each not-yet-built section says in its place.
export const notBuiltMessages = defineMessages({
  service: { id: "app.notBuilt.service", defaultMessage: "The service tab is not built yet." },
  settings: { id: "app.notBuilt.settings", defaultMessage: "The settings pages are not built yet." },
  ownedProduct: { id: "app.notBuilt.ownedProduct", defaultMessage: "The device pages are not built yet." },
  deviceSettings: { id: "app.notBuilt.deviceSettings", defaultMessage: "The settings page of this device is not built yet." },
  bluetooth: { id: "app.notBuilt.bluetooth", defaultMessage: "The Bluetooth product list is not built yet." },
  registerProduct: { id: "app.notBuilt.registerProduct", defaultMessage: "Product registration is not built yet." },
  cloudConnect: { id: "app.notBuilt.cloudConnect", defaultMessage: "The cloud-connect wizard is not built yet." },
  reminders: { id: "app.notBuilt.reminders", defaultMessage: "Refill reminders are not built yet." },
  poolController: { id: "app.notBuilt.poolController", defaultMessage: "The pool-controller pages are not built yet." },
  wizard: { id: "app.notBuilt.wizard", defaultMessage: "The set-up wizards of this device are not built yet." },
  serviceEngineer: { id: "app.notBuilt.serviceEngineer", defaultMessage: "The service-engineer pages are not built yet." },
});
