import { useIntl, type MessageDescriptor } from "react-intl";
import { useSelector } from "react-redux";
import { selectActiveOverlayParams } from "../app/navigation/navReducer";
import type { RootState } from "../app/store/createAppStore";
import styles from "./AlertMessage.module.css";

/** The text of a message descriptor, with its line breaks kept; the host's cross closes it. */
export function AlertMessage() {
  const intl = useIntl();
  const params = useSelector((s: RootState) => selectActiveOverlayParams(s)) as { message?: MessageDescriptor; values?: Record<string, string> } | undefined;
  const message = params?.message;
  return <div className={styles.alert} id="alertMessage">{message ? intl.formatMessage(message, params?.values) : null}</div>;
}
