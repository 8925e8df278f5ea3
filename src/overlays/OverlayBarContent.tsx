import { FormattedMessage } from "react-intl";
import { overlayMessages } from "./overlayMessages";
import { OVERLAY_BAR_NAMES } from "./overlayNames";
import styles from "./overlayBar.module.css";

/** The sheet of a name; the sheets of the camera readers, pool readings and debug pages come with their features. */
export function OverlayBarContent({ name }: { name: string | undefined }) {
  if (!name || !(OVERLAY_BAR_NAMES as readonly string[]).includes(name)) return null;
  return (
    <div className={styles.notBuilt} data-sheet={name}>
      <FormattedMessage {...overlayMessages.sheetNotBuilt} />
    </div>
  );
}
