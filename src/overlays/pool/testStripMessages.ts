/*
 * Holds the labels, hints and error texts of the typed readings form and the camera sheet. Both
 * sheets use scan and enterValues for their toggle, and the form also uses enterValues as its
 * header when the toggle is hidden.
 */
import { defineMessages } from "react-intl";

/**
 * The scales in the invalid texts are written by hand, not taken from READING_RANGES, so a new
 * limit must also be entered here, in the form's placeholders and in any translations.
 */
export const testStripMessages = defineMessages({
  scan: { id: "poolReadingsForm.toggle.scanButton", defaultMessage: "Scan" },
  enterValues: { id: "poolReadingsForm.toggle.enterValues", defaultMessage: "Enter Values" },
  hold: { id: "scanOverlay.messageBox", defaultMessage: "Place the TestKit on a flat surface and hold the scanner directly in front" },
  title: { id: "poolReadingsForm.title", defaultMessage: "Pool values" },
  ph: { id: "poolReadingsForm.placeholder.pH", defaultMessage: "pH value*" },
  chlorine: { id: "poolReadingsForm.placeholder.ChBr", defaultMessage: "Chlorine*" },
  temperature: { id: "poolReadingsForm.placeholder.Temperature", defaultMessage: "Temperature in °C" },
  invalidPH: { id: "poolReadingsForm.validation.invalidPH", defaultMessage: "Invalid pH, exceeds scale (0-14)" },
  invalidChlorine: { id: "poolReadingsForm.validation.invalidChlorine", defaultMessage: "Invalid Chlorine, exceeds scale (0-100)" },
  invalidTemperature: { id: "poolReadingsForm.validation.temperature", defaultMessage: "Invalid temperature, exceeds scale (0-101)" },
  phRequired: { id: "poolReadingsForm.phLevel.required", defaultMessage: "pHValue is required" },
  chlorineRequired: { id: "poolReadingsForm.chlorine.required", defaultMessage: "Chlorine is required" },
  temperatureRequired: { id: "poolReadingsForm.temperature.required", defaultMessage: "Temperature is required" },
  save: { id: "poolReadingsForm.button.saveMeasurements", defaultMessage: "Save measurement data" },
});
