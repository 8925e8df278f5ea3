/*
 * Gives each app-shell dialog a button that opens it by its own route: alerts through the hook,
 * the store dialog through a dispatched overlay id, and the Bluetooth and session overlays through
 * local state.
 */
import { useState } from "react";
import { useDispatch } from "react-redux";
import { setActiveOverlayId } from "../navigation/overlayActions";
import { CannotSeeBluetoothOverlay } from "./CannotSeeBluetoothOverlay";
import { SessionExpiredOverlay } from "./SessionExpiredOverlay";
import { StoreOverlayDialog } from "./StoreOverlayDialog";
import { useAlert } from "./useAlert";

// Only in builds made for the journeys: each app-shell dialog behind a button (fixed English on purpose).
export function DialogsJourneyPage() {
  const dispatch = useDispatch();
  // This local name hides the browser's global alert within the component.
  const alert = useAlert();
  // One value for two overlays, so opening one replaces the other and null closes whichever is
  // shown.
  const [shown, setShown] = useState<"bluetooth" | "session" | null>(null);
  const remove = () => setShown(null);
  // The store dialog stays mounted and carries the same id that its button dispatches, so change
  // both strings together. The two overlays at the end are mounted only while selected.
  return (
    <main>
      <button id="open-alert" type="button" onClick={() => alert({ id: "first", title: "First", body: "The first alert", cancelButton: { text: "Close" } })}>
        alert
      </button>
      <button id="open-second-alert" type="button" onClick={() => alert({ id: "second", body: "The second alert" })}>
        second alert
      </button>
      <button id="open-store-dialog" type="button" onClick={() => dispatch(setActiveOverlayId("robot-warranty-message"))}>
        store dialog
      </button>
      <button id="open-bluetooth-help" type="button" onClick={() => setShown("bluetooth")}>
        bluetooth help
      </button>
      <button id="open-session-expired" type="button" onClick={() => setShown("session")}>
        session expired
      </button>
      <StoreOverlayDialog id="robot-warranty-message" title="Warranty" body="Register within 30 days" confirmButton={{ text: "Got it" }} cancelButton={{ text: "Later" }} />
      {shown === "bluetooth" ? <CannotSeeBluetoothOverlay productName="Bluetooth product" remove={remove} /> : null}
      {shown === "session" ? <SessionExpiredOverlay remove={remove} /> : null}
    </main>
  );
}
