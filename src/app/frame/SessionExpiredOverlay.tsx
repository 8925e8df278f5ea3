/*
 * Draws the shared dialog with translated texts, its cross hidden and a single confirm button. The
 * caller owns its visibility and passes `remove`, which the dialog receives as well.
 */
import { defineMessages, useIntl } from "react-intl";
import { useDispatch } from "react-redux";
import { startSignoutFlow } from "../session/signoutFlow";
import { OverlayDialog } from "./OverlayDialog";

const messages = defineMessages({
  header: { id: "orvessa-token-error.header", defaultMessage: "Session Expired" },
  body: { id: "orvessa-token-error.body", defaultMessage: "Your session timed out. To continue working, sign in again." },
  confirm: { id: "orvessa-token-error.confirm", defaultMessage: "Sign out" },
});

/** The session has run out: the only way on is signing out. */
export function SessionExpiredOverlay({ remove }: { remove: () => void }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  return (
    <OverlayDialog
      id="orvessa-token-error"
      hideCross
      remove={remove}
      title={intl.formatMessage(messages.header)}
      body={intl.formatMessage(messages.body)}
      confirmButton={{
        text: intl.formatMessage(messages.confirm),
        // Closes first and signs out second, so the dialog's removal does not wait on anything the
        // sign-out flow does.
        onClick: () => {
          remove();
          dispatch(startSignoutFlow());
        },
      }}
    />
  );
}
