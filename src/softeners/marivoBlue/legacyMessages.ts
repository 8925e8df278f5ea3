/*
 * Holds the text asking the user to move closer when Bluetooth is weak.
 */
import { defineMessages } from "react-intl";

export const legacyMessages = defineMessages({
  weakBluetooth: { id: "marivoBlue.weakBluetooth", defaultMessage: "Your Bluetooth connection is weak, please move closer to your water softener." },
});
