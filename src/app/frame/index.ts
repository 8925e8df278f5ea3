export { OverlayDialog, OverlayDialogContent, type OverlayDialogProps } from "./OverlayDialog";
export { useAlert, type AlertProps } from "./useAlert";
export { StoreOverlayDialog, type StoreOverlayDialogProps } from "./StoreOverlayDialog";
export { CannotSeeBluetoothOverlay } from "./CannotSeeBluetoothOverlay";
export { SessionExpiredOverlay } from "./SessionExpiredOverlay";
