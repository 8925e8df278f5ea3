// Popup overlays and bottom sheets are opened by name; the hosts that draw them read the `nav` slice.
export const NAV_SET_ACTIVE_OVERLAY = "NAV_SET_ACTIVE_OVERLAY";
export const NAV_CLOSE_ACTIVE_OVERLAY = "NAV_CLOSE_ACTIVE_OVERLAY";
export const NAV_SET_ACTIVE_OVERLAY_BAR = "NAV_SET_ACTIVE_OVERLAY_BAR";
export const NAV_CLOSE_ACTIVE_OVERLAY_BAR = "NAV_CLOSE_ACTIVE_OVERLAY_BAR";

export const openOverlay = (name: string, params?: unknown) => ({ type: NAV_SET_ACTIVE_OVERLAY, payload: { name, params } });
export const closeOverlay = () => ({ type: NAV_CLOSE_ACTIVE_OVERLAY });
export const openOverlayBar = (name: string, params?: unknown) => ({ type: NAV_SET_ACTIVE_OVERLAY_BAR, payload: { name, params } });
export const closeOverlayBar = () => ({ type: NAV_CLOSE_ACTIVE_OVERLAY_BAR });
