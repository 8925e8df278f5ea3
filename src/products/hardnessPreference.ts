import { selectCountryCode, selectPreference, selectUserId } from "../app/profile/selectors";
import type { OwnedState } from "./owned/overlay";
import { displayHardnessUnit, HARDNESS_PREFERENCE_NAMESPACE, type HardnessUnit } from "./hardness";

/** The owner's hardness unit: the stored preference, else the default of the account's country. */
export const selectHardnessUnit = (state: OwnedState): HardnessUnit =>
  displayHardnessUnit(selectPreference(state, HARDNESS_PREFERENCE_NAMESPACE, selectUserId(state)), selectCountryCode(state));
