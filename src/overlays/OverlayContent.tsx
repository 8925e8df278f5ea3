import type { ReactElement } from "react";
import { FormattedMessage } from "react-intl";
import { AlertMessage } from "./AlertMessage";
import { SelectLatestUserActionDate } from "./consumables/SelectLatestUserActionDate";
import { SelectLatestUserRefillLevel } from "./consumables/SelectLatestUserRefillLevel";
import { UpdateUlmaDrinkProUserAction } from "./consumables/UpdateUlmaDrinkProUserAction";
import { InAppNotificationBody } from "./InAppNotification";
import { overlayMessages } from "./overlayMessages";
import { OVERLAY_NAMES } from "./overlayNames";
import styles from "./overlay.module.css";

const BUILT: Record<string, () => ReactElement> = {
  alertMessage: () => <AlertMessage />,
  inAppNotification: () => <InAppNotificationBody />,
  selectLatestUserActionDate: () => <SelectLatestUserActionDate />,
  selectLatestUserRefillLevel: () => <SelectLatestUserRefillLevel />,
  updateUlmaDrinkProUserAction: () => <UpdateUlmaDrinkProUserAction />,
};

/** The body of a popup overlay by its name; an unknown name, or the spinner's, gives an empty body. */
export function OverlayContent({ name }: { name: string | undefined }) {
  if (!name) return null;
  const body = BUILT[name];
  if (body) return body();
  if ((OVERLAY_NAMES as readonly string[]).includes(name))
    return (
      <div className={styles.notBuilt}>
        <FormattedMessage {...overlayMessages.overlayNotBuilt} />
      </div>
    );
  return null;
}
