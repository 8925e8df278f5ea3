/*
 * Holds the offer's title, text and two button labels; ids are the translation keys, and the
 * defaults show where a translation is lacking.
 */
import { defineMessages } from "react-intl";

export const serviceBenefitsMessages = defineMessages({
  h1: { id: "tooltip.acceptedContractTermsh1", defaultMessage: "Don't want the benefits of a Assurel plan?" },
  h2: { id: "tooltip.acceptedContractTermsh2", defaultMessage: "The agreement is free for the first 2 years from commissioning." },
  accept: { id: "freeService.confirmButton", defaultMessage: "Yes, please! I want a Assurel agreement." },
  decline: { id: "freeService.cancelButton", defaultMessage: "Thank you!" },
});
