/*
 * Shows a single switch for device notifications and keeps no state of its own. The value comes
 * from the store, and a tap dispatches the wanted value for syncing, so what is passed to the
 * switch changes only once the store does.
 */
import { useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { syncNotificationSettings } from "../../app/notifications/actions";
import { selectNotificationsEnabled } from "../../app/notifications/reducer";
import type { RootState } from "../../app/store/createAppStore";
import { SettingsButton } from "../../kit/controls";
import { SubText } from "../../kit/layout";
import { householdMessages as m } from "../messages";
import { SettingsPage, SettingsRows } from "../SettingsPage";

/** "/settings/notifications/": device notifications on or off, kept with the server's notification settings. */
export function NotificationSettings() {
  const intl = useIntl();
  const dispatch = useDispatch();
  // The setting can be undefined; comparing with true shows that as off, so the first tap then
  // asks for true.
  const enabled = useSelector((s: RootState) => selectNotificationsEnabled(s)) === true;
  return (
    <SettingsPage>
      <SettingsRows>
        <SettingsButton
          id="settings.notfications.submenu"
          title={intl.formatMessage(m.deviceNotifications)}
          toggleButton={{ value: enabled, onToggle: (next) => dispatch(syncNotificationSettings(next)) }}
        />
        <SubText>{intl.formatMessage(m.notificationsText)}</SubText>
      </SettingsRows>
    </SettingsPage>
  );
}
