import { defineMessages, type MessageDescriptor } from "react-intl";
import { svgIcon } from "../../kit/assets";

// The coloured state word of a home-list row.

const m = defineMessages({
  warning: { id: "ownedProductItem.deviceStateWarning", defaultMessage: "Warning" },
  notPaired: { id: "ownedProductItem.deviceStateNotPaired", defaultMessage: "Not Paired" },
  information: { id: "ownedProductItem.deviceStateInformation", defaultMessage: "Note" },
  disconnected: { id: "ownedProductItem.deviceStateDisconnected", defaultMessage: "Disconnected" },
  offline: { id: "ownedProductItem.offline", defaultMessage: "Offline" },
  ok: { id: "ownedProductItem.deviceStateOK", defaultMessage: "Running" },
  paired: { id: "ownedProductItem.deviceStatePaired", defaultMessage: "Paired" },
  inRange: { id: "ownedProductItem.deviceStateInRange", defaultMessage: "In Range" },
});

const line = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round" as const };
export const StateWarningIcon = svgIcon("StateWarningIcon", 12, () => <path {...line} d="M6 2.5v4.5M6 9.5v.1" />);
export const StateAlertIcon = svgIcon("StateAlertIcon", 12, () => <path {...line} d="M6 2.5v.1M6 5v4.5" />);
export const OfflineStatusIcon = svgIcon("OfflineStatusIcon", 12, () => <path {...line} d="M2.5 2.5l7 7M9.5 2.5l-7 7" />);
export const StateOkIcon = svgIcon("StateOkIcon", 12, () => <path {...line} d="M2.5 6.2l2.3 2.3 4.7-5" />);

export type StateColour = "error" | "warning" | "offline" | "okay";

export interface StateLabel {
  message: MessageDescriptor;
  colour: StateColour;
  Icon: typeof StateOkIcon;
}

const OK: StateLabel = { message: m.ok, colour: "okay", Icon: StateOkIcon };
const LABELS: Readonly<Record<string, StateLabel>> = {
  warning: { message: m.warning, colour: "error", Icon: StateWarningIcon },
  notPaired: { message: m.notPaired, colour: "error", Icon: StateWarningIcon },
  information: { message: m.information, colour: "warning", Icon: StateAlertIcon },
  disconnected: { message: m.disconnected, colour: "offline", Icon: OfflineStatusIcon },
  notSynced: { message: m.offline, colour: "offline", Icon: OfflineStatusIcon },
  offline: { message: m.offline, colour: "offline", Icon: OfflineStatusIcon },
  ok: OK,
  paired: { message: m.paired, colour: "okay", Icon: StateOkIcon },
  inRange: { message: m.inRange, colour: "okay", Icon: StateOkIcon },
};

/** Unknown or missing words read as running. */
export const stateLabelFor = (statusType: string | null | undefined): StateLabel =>
  (statusType && Object.prototype.hasOwnProperty.call(LABELS, statusType) ? LABELS[statusType] : undefined) ?? OK;

const KIT_COLOURS = new Set(["okay", "warning", "error", "offline"]);

/** A state colour name as the kit's colour variable; anything else is already a colour. */
export function stateColourVar(colour: string): string {
  const name = colour.toLowerCase();
  return KIT_COLOURS.has(name) ? `var(--col-state-${name})` : colour;
}
