// Shared screen state: popup overlays and bottom sheets by name, store-driven dialogs, one-time animations,
// and a few values one flow hands to another.
export const NAV_SET_ACTIVE_OVERLAY = "NAV_SET_ACTIVE_OVERLAY";
/**
 * Clears the popup's name only; its parameters stay readable while it goes away.
 */
export const NAV_CLOSE_ACTIVE_OVERLAY = "NAV_CLOSE_ACTIVE_OVERLAY";
export const NAV_SET_ACTIVE_OVERLAY_BAR = "NAV_SET_ACTIVE_OVERLAY_BAR";
/**
 * Handled twice: the reducer clears the sheet's name, and the navigation flows stop a code scanner
 * that is showing.
 */
export const NAV_CLOSE_ACTIVE_OVERLAY_BAR = "NAV_CLOSE_ACTIVE_OVERLAY_BAR";
export const SET_ACTIVE_OVERLAY_ID = "SET_ACTIVE_OVERLAY_ID";
/**
 * Clears the dialog id set by SET_ACTIVE_OVERLAY_ID. Despite the name it leaves the popup overlay
 * alone, which has NAV_CLOSE_ACTIVE_OVERLAY for that.
 */
export const CLOSE_OVERLAY = "CLOSE_OVERLAY";
export const NAV_ANIMATION_SEEN = "NAV_ANIMATION_SEEN";
export const NAV_SHOW_ULMADRINKPRO60_SELECT_OPTION = "NAV_SHOW_ULMADRINKPRO60_SELECT_OPTION";
export const NAV_CLOSE_ULMADRINKPRO60_SELECT_OPTION = "NAV_CLOSE_ULMADRINKPRO60_SELECT_OPTION";
export const SET_METERLIN_SIZE = "SET_METERLIN_SIZE";
export const SET_HEAT_PUMP = "SET_HEAT_PUMP";
export const SET_PRECIMO_INPUT_TYPE = "SET_PRECIMO_INPUT_TYPE";
/**
 * This action and the next are for the navigation flows; the reducer has no case for them, so they
 * leave the state unchanged.
 */
export const NAV_OPEN_LOCALISED_LINK = "NAV_OPEN_LOCALISED_LINK";
export const NAV_OPEN_PRIVACY_POLICY = "NAV_OPEN_PRIVACY_POLICY";

/**
 * Replaces whatever popup is open, the loading spinner included, as all share one slot.
 */
export const openOverlay = (name: string, params?: unknown) => ({ type: NAV_SET_ACTIVE_OVERLAY, payload: { name, params } });
export const closeOverlay = () => ({ type: NAV_CLOSE_ACTIVE_OVERLAY });
export const openOverlayBar = (name: string, params?: unknown) => ({ type: NAV_SET_ACTIVE_OVERLAY_BAR, payload: { name, params } });
export const closeOverlayBar = () => ({ type: NAV_CLOSE_ACTIVE_OVERLAY_BAR });
/**
 * Only one id is held at a time, so a second dialog takes the place of the first without a close.
 */
export const setActiveOverlayId = (id: string) => ({ type: SET_ACTIVE_OVERLAY_ID, payload: { id } });
export const closeActiveOverlayId = () => ({ type: CLOSE_OVERLAY });
export const markAnimationSeen = (name: string) => ({ type: NAV_ANIMATION_SEEN, payload: { name } });
/**
 * The parameters outlive the close, so a title given here can still be read until the next showing
 * replaces it.
 */
export const showUlmaDrinkPro60SelectOption = (params?: unknown) => ({ type: NAV_SHOW_ULMADRINKPRO60_SELECT_OPTION, payload: { params } });
export const closeUlmaDrinkPro60SelectOption = () => ({ type: NAV_CLOSE_ULMADRINKPRO60_SELECT_OPTION });
/** A size with a product code is that tank's alone; one without applies to the next tank page shown. */
export const setMeterlinSize = (size: string | null | undefined, productCode?: string) => ({ type: SET_METERLIN_SIZE, payload: { size, productCode } });
export interface HeatPumpRegistration {
  serialNumber: string;
  installationDate: string;
  itemNumber: string;
}
/**
 * Stores the registration as one value: a later call replaces all three fields, so none can be
 * updated alone.
 */
export const setHeatPump = (args: HeatPumpRegistration) => ({ type: SET_HEAT_PUMP, payload: { args } });
export const setPrecimoInputType = (precimoInputType: "scanned" | "manual") => ({ type: SET_PRECIMO_INPUT_TYPE, payload: { precimoInputType } });
/**
 * A plain string serves every country and language. A record is keyed by country, such as "AT", or
 * by language and country, such as "de-AT"; the exact country key is tried first.
 */
export type LocalisedLinks = string | Record<string, string>;
/**
 * Undefined links are allowed: the flow then logs an error and opens nothing.
 */
export const openLocalisedLink = (links: LocalisedLinks | undefined) => ({ type: NAV_OPEN_LOCALISED_LINK, payload: { links } });
/**
 * Carries no address, because the flow reads the link from the state when the action arrives.
 */
export const openPrivacyPolicy = () => ({ type: NAV_OPEN_PRIVACY_POLICY });
