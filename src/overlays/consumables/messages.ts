import { defineMessages } from "react-intl";

export const consumableActionMessages = defineMessages({
  setButton: { id: "selectLatestUserActionDate.setButton", defaultMessage: "Save the date" },
  saveLevel: { id: "refillLevel.saveButton", defaultMessage: "Save level" },
  service: { id: "ombrel-ulma-drink-pro-20.updateAction.checkbox.service", defaultMessage: "Serviced by partner" },
  filter: { id: "ombrel-ulma-drink-pro-20.updateAction.checkbox.filter", defaultMessage: "Cartridge changed" },
  co2: { id: "ombrel-ulma-drink-pro-20.updateAction.checkbox.co2", defaultMessage: "CO₂ bottle changed" },
});
