/*
 * Shows the last foreground push message in a dialog while the active overlay is
 * "inAppNotification". The message comes from the notifications slice and the open state from
 * navigation, so whoever opens the overlay must store the message first. Closing goes through the
 * store as well.
 */
import { defineMessages, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { Dialog, Layer } from "../../kit/layers";
import { Paragraph, Rows, SectionTitle } from "../../kit/layout";
import { selectActiveOverlay, type NavState } from "../navigation/navReducer";
import { closeOverlay } from "../navigation/overlayActions";
import type { PushMessage } from "../shell/plugins";
import { selectLastForegroundNotification, type NotificationsState } from "./reducer";

const messages = defineMessages({
  defaultTitle: { id: "inAppNotification.defaultTitle", defaultMessage: "Internal Notification" },
});

/** iOS carries the text under aps.alert, the other platforms as message. */
export function pushMessageBody(message: PushMessage | null | undefined): string {
  // An empty or non-text alert falls through to message: an alert of "" with message "Salt low"
  // gives "Salt low", and neither gives "".
  const alert = message?.aps?.alert;
  if (typeof alert === "string" && alert) return alert;
  return typeof message?.message === "string" ? message.message : "";
}

type State = { nav: NavState; notifications: NotificationsState };

/** The popup "inAppNotification": the last push message that arrived while the app was open. */
export function InAppNotification() {
  // All hooks run before the early return, since React needs the same hooks in the same order on
  // every render.
  const intl = useIntl();
  const dispatch = useDispatch();
  const open = useSelector((s: State) => selectActiveOverlay(s)) === "inAppNotification";
  // Null until a first message arrives, hence the optional reads below; an empty title also gets
  // the default one.
  const message = useSelector((s: State) => selectLastForegroundNotification(s));
  if (!open) return null;
  return (
    <Layer>
      <Dialog id="inAppNotification" remove={() => dispatch(closeOverlay())} maxWidth={500}>
        <Rows gutter centre padTop={34} padBottom={34} gap={21}>
          <SectionTitle align="center" id="inAppNotification.title">
            {message?.title || intl.formatMessage(messages.defaultTitle)}
          </SectionTitle>
          <Paragraph align="center" id="inAppNotification.body">
            {pushMessageBody(message)}
          </Paragraph>
        </Rows>
      </Dialog>
    </Layer>
  );
}
