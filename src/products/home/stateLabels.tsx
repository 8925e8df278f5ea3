/*
 * Turns a device's status word into the message, colour and icon of a home-list row, and a colour
 * name into a CSS value. stateLabelFor picks an entry from one fixed table built over the message
 * descriptors here, so no label is created per call. stateColourVar does not use that table: it
 * takes any text, be it one of the four colour names or a colour value.
 */
import { defineMessages, type MessageDescriptor } from "react-intl";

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

export type StateColour = "error" | "warning" | "offline" | "okay";

/** The mark before the word, drawn by the row's stylesheet. */
export type StateIcon = "ok" | "warning" | "alert" | "offline";

export interface StateLabel {
  /**
   * A descriptor, not translated text: the component that shows it still has to format it with
   * react-intl.
   */
  message: MessageDescriptor;
  colour: StateColour;
  icon: StateIcon;
}

/**
 * Shared by the ok entry and the fallback of stateLabelFor, so an unknown word gives the very same
 * object as "ok".
 */
const OK: StateLabel = { message: m.ok, colour: "okay", icon: "ok" };
/**
 * Words are matched exactly, case included. notSynced has an entry of its own but reads the same
 * as offline.
 */
const LABELS: Readonly<Record<string, StateLabel>> = {
  warning: { message: m.warning, colour: "error", icon: "warning" },
  notPaired: { message: m.notPaired, colour: "error", icon: "warning" },
  information: { message: m.information, colour: "warning", icon: "alert" },
  disconnected: { message: m.disconnected, colour: "offline", icon: "offline" },
  notSynced: { message: m.offline, colour: "offline", icon: "offline" },
  offline: { message: m.offline, colour: "offline", icon: "offline" },
  ok: OK,
  paired: { message: m.paired, colour: "okay", icon: "ok" },
  inRange: { message: m.inRange, colour: "okay", icon: "ok" },
};

/** Unknown or missing words read as running. */
export const stateLabelFor = (statusType: string | null | undefined): StateLabel =>
  (statusType && Object.prototype.hasOwnProperty.call(LABELS, statusType) ? LABELS[statusType] : undefined) ?? OK;

const KIT_COLOURS = new Set(["okay", "warning", "error", "offline"]);

/** A state colour name as the kit's colour variable; anything else is already a colour. */
export function stateColourVar(colour: string): string {
  // The lowered form serves the lookup and the variable name: "Okay" gives var(--col-state-okay),
  // while "#FFAA00" comes back with its case unchanged.
  const name = colour.toLowerCase();
  return KIT_COLOURS.has(name) ? `var(--col-state-${name})` : colour;
}
