/*
 * Shows a device's status text and icon inside a wrapper that takes taps. A tap raises an alert
 * with two Bluetooth hints, but only while the icon status is "unknown"; with another status it
 * does nothing. The hint texts are exported, so other modules can use the same wording.
 */
import { defineMessages, FormattedMessage } from "react-intl";
import { useAlert } from "../../../app/frame/useAlert";
import { DeviceStatusLine } from "../DeviceStatusLine";

export const offlineHelpMessages = defineMessages({
  title: { id: "offline-device-overlay.title", defaultMessage: "Offline device" },
  one: {
    id: "offline-device-overlay.body-one",
    defaultMessage: "Please make sure your Bluetooth is switched on and you are in range of your Bluetooth product (max 5 meters).",
  },
  two: { id: "offline-device-overlay.body-two", defaultMessage: "Ensure that the Bluetooth product is plugged in and turned on." },
});

/** The status line; while the state is unknown a tap explains how to reach the device. */
export function BleStatusLine({ statusLine, statusIcon }: { statusLine: string; statusIcon: string }) {
  const alert = useAlert();
  const onClick = () => {
    if (statusIcon !== "unknown") return;
    alert({
      id: "statusLine.ble-device.offline",
      title: <FormattedMessage {...offlineHelpMessages.title} />,
      customJsx: (
        <ul style={{ padding: "0 16px" }}>
          <li>
            <FormattedMessage {...offlineHelpMessages.one} />
          </li>
          <li>
            <FormattedMessage {...offlineHelpMessages.two} />
          </li>
        </ul>
      ),
    });
  };
  // An empty statusIcon is turned into undefined, so DeviceStatusLine sees a missing icon status
  // and not an empty text.
  return (
    <div onClick={onClick} data-testid="bleStatusLine">
      <DeviceStatusLine message={statusLine} iconStatus={statusIcon || undefined} />
    </div>
  );
}
