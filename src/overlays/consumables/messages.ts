import { defineMessages } from "react-intl";

export const consumableActionMessages = defineMessages({
  setButton: { id: "selectLatestUserActionDate.setButton", defaultMessage: "Save the date" },
  saveLevel: { id: "refillLevel.saveButton", defaultMessage: "Save level" },
});
