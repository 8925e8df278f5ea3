/*
 * Holds the texts of the softener dialogs in one table of react-intl descriptors. The dialogs
 * import it as `m` and spread an entry into `FormattedMessage`, or hand it to `intl.formatMessage`
 * where a plain string is wanted. Each descriptor pairs the id by which a translation is found
 * with the English text that react-intl falls back on when the locale has none.
 */
import { defineMessages } from "react-intl";

/**
 * The keys are used by the code and the ids by the translations: renaming a key touches only the
 * dialogs, while changing an id cuts the entry off from translations stored under the old one.
 * `{delay}` in `regenerationBody` must keep the name that `ResetRegeneration` passes in `values`;
 * a delay of 30 reads "for about 30 minutes". The dialogs' tests find several entries by their
 * English words, such as "Set holiday mode now" and "Refreshing data", so rewording those means
 * changing the tests too.
 */
export const softenerOverlayMessages = defineMessages({
  warning: {
    id: "holiday-mode-warning.message",
    defaultMessage:
      "Please note, once Holiday mode is activated it is not possible to cancel the action in the Ombrel home app, and you will need to turn Holiday Mode off on your Ombrel Marivo device.",
  },
  warningButton: { id: "holiday-mode-warning.button", defaultMessage: "Continue" },
  confirmationTitle: { id: "holidayModeConfirmation.title", defaultMessage: "Set holiday mode now" },
  confirmationText: {
    id: "holidayModeConfirmation.explanationText",
    defaultMessage: "Please note that you can only restart the water flow through your Ombrel Marivo directly on the device.",
  },
  dateRangeError: { id: "holidayModeConfirmation.dateRangeError", defaultMessage: "Please choose a date and time that is in the future." },
  confirmButton: { id: "holidayModeConfirmation.confirmButton", defaultMessage: "Activate holiday mode" },
  cancelTitle: { id: "cancelHolidayMode.title", defaultMessage: "Reset holiday mode" },
  cancelText: {
    id: "cancelHolidayMode.explanationText",
    defaultMessage:
      "The date you set will be reset and your system will continue to produce silky soft Ombrel Glistry water. You can reset the holiday mode at any time.",
  },
  cancelButton: { id: "cancelHolidayMode.confirmButton", defaultMessage: "Reset holiday mode" },
  regenerationTitle: { id: "resetRegeneration.title", defaultMessage: "Start regeneration" },
  regenerationBody: {
    id: "resetRegeneration.body",
    defaultMessage: "While the regeneration is in progress, you will not receive super soft luxury water for about {delay} minutes.",
  },
  regenerationButton: { id: "resetRegeneration.button", defaultMessage: "Start regeneration" },
  regenerationStartedTitle: { id: "marivoSilk.resetRegeneration.inProgress.title", defaultMessage: "Regeneration started" },
  regenerationStartedBody: {
    id: "marivoSilk.resetRegeneration.inProgress.body",
    defaultMessage:
      "Regeneration is now started on you Ombrel Marivo Silk, this process will take a while to complete depending on your water usage and local water hardness.",
  },
  readProgressTitle: { id: "read-progress-overlay.title", defaultMessage: "Refreshing data" },
  readProgressComplete: { id: "read-progress-overlay.percentage-indicator.bottom-label", defaultMessage: "Complete" },
  readProgressText: {
    id: "read-progress-overlay.desc",
    defaultMessage: "This can take up to 5 minutes to complete. Please do not close the app whilst updating.",
  },
  explainHeader: { id: "explainLimescaleFiltered.header", defaultMessage: "Less limescale, thanks to your softened water" },
  explainParagraph1: {
    id: "explainLimescaleFiltered.infoParagraph1",
    defaultMessage:
      "Softening takes out the calcium and magnesium that would otherwise settle as limescale in your pipes, washing machine, coffee machine and showers.",
  },
  explainParagraph2: {
    id: "explainLimescaleFiltered.infoParagraph2",
    defaultMessage:
      "The amount of limescale filtered is calculated from the difference in water hardness your device produces and the amount of softened water it has produced since installation.",
  },
});
