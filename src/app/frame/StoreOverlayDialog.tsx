/*
 * Ties the shared dialog to the navigation state, so a caller can leave this component mounted and
 * open it by making its id the active one. Its buttons take their texts from the caller, and
 * `remove` goes back through the store.
 */
import type { ReactNode } from "react";
import { useDispatch, useSelector } from "react-redux";
import { closeActiveOverlayId } from "../navigation/overlayActions";
import { selectActiveOverlayId, type NavState } from "../navigation/navReducer";
import { OverlayDialog } from "./OverlayDialog";

export interface StoreOverlayDialogProps {
  id: string;
  title?: ReactNode;
  body?: ReactNode;
  confirmButton?: { text?: ReactNode; onClick?: () => void; disabled?: boolean };
  /**
   * Takes a text only: a caller cannot attach an action to cancelling.
   */
  cancelButton?: { text?: ReactNode };
}

/** Shown while the navigation state names its id; closing clears that id. */
export function StoreOverlayDialog({ id, title, body, confirmButton, cancelButton }: StoreOverlayDialogProps) {
  const dispatch = useDispatch();
  const active = useSelector((s: { nav: NavState }) => selectActiveOverlayId(s));
  // Comes after the hooks, which must run in the same order at every render.
  if (active !== id) return null;
  return (
    <OverlayDialog
      id={id}
      title={title}
      body={body}
      confirmButton={{ text: confirmButton?.text, onClick: confirmButton?.onClick, disabled: confirmButton?.disabled }}
      cancelButton={{ text: cancelButton?.text }}
      remove={() => dispatch(closeActiveOverlayId())}
    />
  );
}
