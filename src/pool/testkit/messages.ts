/*
 * Declares the test kit page's texts for react-intl, each as a message id with the English default
 * that react-intl falls back to when the locale has no translation for it.
 */
import { defineMessages } from "react-intl";

export const poolTestKitMessages = defineMessages({
  measure: { id: "poolTestKitDetails.recordMeasurementButton", defaultMessage: "Measure now" },
  questionTabletCount: { id: "poolTestKitDetails.questionTabletCount", defaultMessage: "All tablets of the tester kit consumed?" },
  replace: { id: "poolTestKitDetails.replaceTesterButton", defaultMessage: "replace" },
  buy: { id: "poolTestKitDetails.buyTesterButton", defaultMessage: "buy new" },
  nextMeasurement: { id: "nextMeasurement.label", defaultMessage: "Next measurement" },
  history: { id: "readingsHistory.HistoryTitle", defaultMessage: "HISTORY" },
});
