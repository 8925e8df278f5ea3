/*
 * Holds the texts for replacing the test kit and for the robot's controls help, as react-intl
 * descriptors. The id finds the translation, and defaultMessage is shown where there is none.
 */
import { defineMessages } from "react-intl";

/**
 * Renaming an id cuts it off from its translations, while the object's own keys matter only to the
 * code that imports them. The keys forwardBack, leftRight, turboMode and spotClean are spelled
 * like the HelpPage names, so keep the two in step.
 */
export const poolOverlayMessages = defineMessages({
  resetTitle: { id: "confirmResetTester.confirmReplaceTitleText", defaultMessage: "Are you sure you want to replace your test-kit?" },
  resetButton: { id: "confirmResetTester.confirmButtonText", defaultMessage: "Yes, replace now" },
  helpTitle: { id: "ble-pool-robot.controls.help.title", defaultMessage: "Using the controls" },
  done: { id: "ble-pool-robot.controls.help.done", defaultMessage: "Done" },
  continue: { id: "ble-pool-robot.controls.help.continue", defaultMessage: "Continue" },
  close: { id: "ble-pool-robot.controls.help.close", defaultMessage: "Close" },
  back: { id: "ble-pool-robot.controls.help.back", defaultMessage: "Back" },
  forwardBack: {
    id: "ble-pool-robot.controls.help.forwardBack",
    defaultMessage: "Forward and backward are sticky buttons: they stay selected while the robot moves.",
  },
  leftRight: {
    id: "ble-pool-robot.controls.help.leftRight",
    defaultMessage: "The robot turns only while you hold a rotation button, then it continues forward or backward.",
  },
  turboMode: {
    id: "ble-pool-robot.controls.help.turboMode",
    defaultMessage:
      "Turbo mode cleans 10 % faster and shortens the cycle to 45 minutes. It cannot be cancelled and ends when the robot's power supply is switched off.",
  },
  spotClean: {
    id: "ble-pool-robot.controls.help.spotClean",
    defaultMessage: "Spot scrubbing cleans a small area intensely by driving back and forth for 31 seconds.",
  },
});
