import { lazy, Suspense, type ReactElement } from "react";
import { FormattedMessage } from "react-intl";
import { AlertMessage } from "./AlertMessage";
import { InAppNotificationBody } from "./InAppNotification";
import { overlayMessages } from "./overlayMessages";
import { OVERLAY_NAMES } from "./overlayNames";
import styles from "./overlay.module.css";

// The date wheels and the gauge load with the first dialog that needs them, not with the first screen.
const SelectLatestUserActionDate = lazy(() => import("./consumables/SelectLatestUserActionDate").then((m) => ({ default: m.SelectLatestUserActionDate })));
const SelectLatestUserRefillLevel = lazy(() => import("./consumables/SelectLatestUserRefillLevel").then((m) => ({ default: m.SelectLatestUserRefillLevel })));
const UpdateUlmaDrinkProUserAction = lazy(() => import("./consumables/UpdateUlmaDrinkProUserAction").then((m) => ({ default: m.UpdateUlmaDrinkProUserAction })));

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
  if (body) return <Suspense fallback={null}>{body()}</Suspense>;
  if ((OVERLAY_NAMES as readonly string[]).includes(name))
    return (
      <div className={styles.notBuilt}>
        <FormattedMessage {...overlayMessages.overlayNotBuilt} />
      </div>
    );
  return null;
}
