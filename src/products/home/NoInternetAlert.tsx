/*
 * Draws an offline band from the store's online flag alone; it takes no props and keeps no state
 * of its own.
 */
import { defineMessages, FormattedMessage } from "react-intl";
import { useSelector } from "react-redux";
import { WifiOffIcon } from "../../app/frame/icons";
import { selectIsOnline } from "../../app/shell/network";
import styles from "./noInternetAlert.module.css";

const m = defineMessages({
  header: { id: "noInternetAlert.noConnectionHeader", defaultMessage: "No Internet Connection" },
});

/** A band across the top of every page while the phone is offline. */
export function NoInternetAlert() {
  // The state type comes from the selector's own parameter, so it follows the selector when that
  // changes.
  const online = useSelector((s: Parameters<typeof selectIsOnline>[0]) => selectIsOnline(s));
  if (online) return null;
  return (
    <div className={styles.band} data-testhandle="no_internet_alert">
      <WifiOffIcon width={17} height={17} color="#fff" />
      <small>
        <FormattedMessage {...m.header} />
      </small>
    </div>
  );
}
