/*
 * Holds the translatable texts for an auxiliary's timings, its reset and its three filtration
 * choices, ready for use with react-intl.
 */
import { defineMessages } from "react-intl";

/**
 * The ids are lookup keys and count letter by letter: changing one cuts it off from its
 * translations. The default text is what react-intl falls back to without a translation.
 */
export const auxiliaryMessages = defineMessages({
  timings: { id: "lagunet.settingstime.title", defaultMessage: "Timings" },
  addAnotherTime: { id: "lagunet.AddAnotherTime.text", defaultMessage: "+ Add another time" },
  slotIntro: { id: "lagunet.timeraux1.text", defaultMessage: "Set the days which you would like to operate for Auxiliary" },
  reset: { id: "lagunet.ResetButton.text", defaultMessage: "Reset back to factory settings" },
  controlledByFiltration: { id: "lagunet.controlled-filtration.title", defaultMessage: "Controlled by filtration" },
  none: { id: "lagunet.none-dentifier.text", defaultMessage: "None" },
  follow: { id: "lagunet.follow-identifier.text", defaultMessage: "Follow filtration" },
  followDescription: { id: "lagunet.follow-description.text", defaultMessage: "This auxiliary will now follow filtration settings" },
  force: { id: "lagunet.force-identifier.text", defaultMessage: "Force auxiliary" },
  forceDescription: { id: "lagunet.force-description.text", defaultMessage: "The filtration system will now follow the settings of this auxiliary." },
});
