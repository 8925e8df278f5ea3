/*
 * Adds the offline label to the tap's details texts, giving pages one message object.
 */
import { defineMessages } from "react-intl";
import { tapirelDetailsMessages } from "../../products/detail/cloud/filterTexts";

export const tapirelPageMessages = {
  ...tapirelDetailsMessages,
  ...defineMessages({
    offline: { id: "tapirel.offline", defaultMessage: "Offline" },
  }),
};
