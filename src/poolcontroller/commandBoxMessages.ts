import { defineMessages } from "react-intl";

/** The texts of the command boxes that switch an output's mode, set a boost and change the light's colour. */
export const commandBoxMessages = defineMessages({
  setMode: { id: "command-box.SetMode.text", defaultMessage: "Set mode" },
  mode: { id: "command-box.Mode.text", defaultMessage: "Mode" },
  manualMode: { id: "command-box.manual-mode.text", defaultMessage: "Manual mode" },
  automaticMode: { id: "command-box.automatic-mode.text", defaultMessage: "Automatic mode" },
  boost: { id: "command-box.boost.text", defaultMessage: "Boost" },
  duration: { id: "command-box.duration.text", defaultMessage: "Boost duration: " },
  timings: { id: "command-box.timings.text", defaultMessage: "Timings: " },
  notSet: { id: "command-box.notSet.text", defaultMessage: "Not Set" },
  setDuration: { id: "command-box.SetDuration.text", defaultMessage: "Set the duration" },
  setBoostBody: { id: "command-box.setBoostBody.text", defaultMessage: "{auxName} and filtration (if linked) will boost once for the set duration" },
  changeModeTitle: { id: "command-box.overlay.changeModeTitle", defaultMessage: "Change mode" },
  changeModeDescription: { id: "command-box.overlay.changeModeDescription", defaultMessage: "You are changing modes." },
  changeModeCurrent: { id: "command-box.overlay.changeModeCurrent", defaultMessage: "Current mode: {currentMode}." },
  changeModeTo: { id: "command-box.overlay.changeModeTo", defaultMessage: "Are you sure you want to switch to {newMode}?" },
  changeModeAutomaticConfirmation: { id: "command-box.overlay.changeModeAutomaticConfirmation", defaultMessage: "{auxName} will no longer be controlled by the filtration." },
  changeModeManualConfirmation: {
    id: "command-box.overlay.changeModeManualConfirmation",
    defaultMessage: "This will effect any timings set on the {auxName} and the relationship to other Auxiliaries.",
  },
  changeModeConfirm: { id: "command-box.overlay.changeModeConfirm", defaultMessage: "Yes, change mode" },
  changeModeCancel: { id: "command-box.overlay.changeModeCancel", defaultMessage: "Cancel" },
  changeLightColour: { id: "command-box.button.changeLightColour", defaultMessage: "Change colour" },
});
