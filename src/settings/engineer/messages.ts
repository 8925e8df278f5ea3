/*
 * Holds the translation ids and English default texts for the engineer switch (enable, info) and
 * for its PIN page (pinCode, pinCodeError).
 */
import { defineMessages } from "react-intl";

export const engineerMessages = defineMessages({
  enable: { id: "configuration.serviceEngineer.enable", defaultMessage: "Enable service engineer" },
  info: {
    id: "configuration.serviceEngineer.info",
    defaultMessage: "Activate service engineer access to connect to your customer's device for commissioning, service and maintenance purposes.",
  },
  pinCode: { id: "configuration.serviceEngineer.pinCode", defaultMessage: "Enter PIN code" },
  pinCodeError: { id: "configuration.serviceEngineer.pinCodeError", defaultMessage: "Incorrect PIN code, please try again" },
});
