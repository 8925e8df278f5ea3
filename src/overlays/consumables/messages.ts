/*
 * Holds the texts of the consumable action dialogs and of the CO₂ order form as react-intl
 * descriptors. Components pick one by its key, and react-intl looks up the translation by id, with
 * the default text as fallback.
 */
import { defineMessages } from "react-intl";

export const consumableActionMessages = defineMessages({
  setButton: { id: "selectLatestUserActionDate.setButton", defaultMessage: "Save the date" },
  saveLevel: { id: "refillLevel.saveButton", defaultMessage: "Save level" },
  service: { id: "ombrel-ulma-drink-pro-20.updateAction.checkbox.service", defaultMessage: "Serviced by partner" },
  filter: { id: "ombrel-ulma-drink-pro-20.updateAction.checkbox.filter", defaultMessage: "Cartridge changed" },
  co2: { id: "ombrel-ulma-drink-pro-20.updateAction.checkbox.co2", defaultMessage: "CO₂ bottle changed" },
});

/**
 * The gas text has a {name} placeholder, so whoever formats it must pass that value. The ids are
 * exact lookup keys: noPrice has a different prefix from its neighbours and must keep it.
 */
export const co2OrderMessages = defineMessages({
  title: { id: "CO2BottlesForm.title", defaultMessage: "Order CO₂ bottle" },
  addressLabel: { id: "CO2BottlesForm.addressLabel", defaultMessage: "Delivery address" },
  gas: { id: "CO2BottlesForm.gasDesignation", defaultMessage: "Food-grade carbon dioxide E 290: {name}" },
  total: { id: "CO2BottlesForm.total", defaultMessage: "Total price" },
  noPrice: { id: "co2BottlesOrderForm.noPriceInformation", defaultMessage: "Fetching price information..." },
  order: { id: "CO2BottlesForm.placeYourOrder", defaultMessage: "Place your order" },
  info: {
    id: "CO2BottlesForm.info",
    defaultMessage:
      "The price includes filling, delivery and the rental of the CO₂ bottle for 365 days from the day of delivery. The bottles are supplied by Domitra Gas Service.",
  },
});
