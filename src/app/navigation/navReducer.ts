/*
 * Holds the shared screen state in one immutable Map and reads it back through selectors. Actions
 * built in overlayActions set or clear flat keys, one set for each kind of surface, so a popup, a
 * sheet and a dialog can be open at the same time, but no two of one kind. The selectors expect
 * the Map under "nav" in the store's state and hide how an absent value is stored.
 */
import { Map } from "immutable";
import * as A from "./overlayActions";

/**
 * The values are untyped, so the casts in the selectors are unchecked: a key or the shape of its
 * value must be changed in the reducer and its selector together.
 */
export type NavState = Map<string, unknown>;

type NavAction = { type: string; payload?: Record<string, unknown> };

// Closing clears only the name or flag; the parameters stay until the next open.
export function navReducer(state: NavState = Map(), action: NavAction): NavState {
  // The closing actions carry no payload.
  const p = action.payload ?? {};
  switch (action.type) {
    case A.NAV_SET_ACTIVE_OVERLAY:
      // Name and parameters are written together, so an open without parameters overwrites those
      // of the popup before it with undefined.
      return state.merge({ activeOverlay: p.name, activeOverlayParams: p.params });
    case A.NAV_CLOSE_ACTIVE_OVERLAY:
      return state.delete("activeOverlay");
    case A.NAV_SET_ACTIVE_OVERLAY_BAR:
      return state.merge({ activeOverlayBar: p.name, activeOverlayBarParams: p.params });
    case A.NAV_CLOSE_ACTIVE_OVERLAY_BAR:
      return state.delete("activeOverlayBar");
    case A.SET_ACTIVE_OVERLAY_ID:
      return state.set("activeOverlayId", p.id);
    case A.CLOSE_OVERLAY:
      return state.delete("activeOverlayId");
    case A.NAV_ANIMATION_SEEN:
      // Creates the nested map at the first mark. No case here takes a mark back.
      return state.setIn(["seenAnimations", p.name], true);
    case A.NAV_SHOW_ULMADRINKPRO60_SELECT_OPTION:
      return state.merge({ showUlmaDrinkPro60SelectOption: true, activeUlmaDrinkPro60SelectOptionParams: p.params });
    case A.NAV_CLOSE_ULMADRINKPRO60_SELECT_OPTION:
      return state.set("showUlmaDrinkPro60SelectOption", false);
    case A.SET_METERLIN_SIZE:
      // A size without a product code also clears the code stored earlier, so the two always
      // belong to the same action. Absent values are stored as null and read back as undefined.
      return state.merge({ meterlinSize: p.size ?? null, meterlinSizeProductCode: p.productCode ?? null });
    case A.SET_HEAT_PUMP:
      return state.set("heatPump", p.args);
    case A.SET_PRECIMO_INPUT_TYPE:
      return state.set("precimoInputType", p.precimoInputType);
    default:
      // Returns the same Map for an action of no concern here, so comparisons by identity see no
      // change.
      return state;
  }
}

export type WithNav = { nav: NavState };
const LOADING_SPINNER = "loadingSpinner";

export const selectActiveOverlay = (s: WithNav) => s.nav.get("activeOverlay") as string | undefined;
export const selectActiveOverlayParams = (s: WithNav) => s.nav.get("activeOverlayParams");
export const isLoadingSpinnerShown = (s: WithNav) => selectActiveOverlay(s) === LOADING_SPINNER;
/**
 * The spinner lives in the same slot as the popups but is not one: no name and "loadingSpinner"
 * both give false.
 */
export const isPopupOverlayShown = (s: WithNav) => {
  const name = selectActiveOverlay(s);
  return Boolean(name) && name !== LOADING_SPINNER;
};
export const selectActiveOverlayBar = (s: WithNav) => s.nav.get("activeOverlayBar") as string | undefined;
export const selectActiveOverlayBarParams = (s: WithNav) => s.nav.get("activeOverlayBarParams");
export const selectActiveOverlayId = (s: WithNav) => s.nav.get("activeOverlayId") as string | undefined;
/**
 * A name never marked yields undefined from getIn, which the comparison turns into false.
 */
export const selectHasSeenAnimation = (s: WithNav, name: string) => s.nav.getIn(["seenAnimations", name]) === true;
/**
 * False both before the first showing, when the key is absent, and after a close, when it is
 * stored as false.
 */
export const selectShowUlmaDrinkPro60SelectOption = (s: WithNav) => s.nav.get("showUlmaDrinkPro60SelectOption") === true;
export const selectUlmaDrinkPro60SelectOptionParams = (s: WithNav) => s.nav.get("activeUlmaDrinkPro60SelectOptionParams");
export const selectMeterlinSize = (s: WithNav) => (s.nav.get("meterlinSize") ?? undefined) as string | undefined;
export const selectMeterlinSizeProductCode = (s: WithNav) => (s.nav.get("meterlinSizeProductCode") ?? undefined) as string | undefined;
export const selectPrecimoInputType = (s: WithNav) => s.nav.get("precimoInputType") as string | undefined;
export const selectHeatPump = (s: WithNav) => s.nav.get("heatPump") as A.HeatPumpRegistration | undefined;
