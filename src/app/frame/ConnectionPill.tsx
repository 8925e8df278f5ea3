/*
 * Picks at most one Bluetooth icon and one signal icon from the flags in its props. Scanning state
 * and the signal strength icon come from a context, so the frame decides what supplies them. Only
 * the Bluetooth-off icon can be pressed; it opens a dialog with advice for an offline device.
 */
import { useContext } from "react";
import { FormattedMessage } from "react-intl";
import { Dialog, useOpenLayer, type RemovableProps } from "../../kit/layers";
import { Paragraph } from "../../kit/layout";
import type { ConnectionKind } from "../store/connectivity";
import { FrameBluetoothContext } from "./frameBluetooth";
import { offlineDeviceMessages } from "./headerMessages";
import { BluetoothIcon, BluetoothOffIcon, BluetoothSearchingIcon, WifiIcon, WifiOffIcon } from "./icons";
import styles from "./connectionPill.module.css";

/**
 * The two "has…Connection" flags decide whether an icon appears at all, the "is…Connected" flags
 * which one.
 */
export interface ConnectionPillProps {
  isSignalTypeConnected: boolean;
  isBLEConnected: boolean;
  hasBleConnection: boolean;
  hasSignalConnection: boolean;
  hasSignalStrength: boolean;
  signalStrength?: number | null;
  connectionType?: ConnectionKind | null;
}

const ICON = { width: 17, height: 17, color: "#fff" };

function OfflineDeviceDialog({ remove }: RemovableProps) {
  return (
    <Dialog id="ble-device.offline" remove={remove}>
      <div className={styles.dialog}>
        <Paragraph bold>
          <FormattedMessage {...offlineDeviceMessages.title} />
        </Paragraph>
        <ul>
          <li>
            <FormattedMessage {...offlineDeviceMessages.bodyOne} />
          </li>
          <li>
            <FormattedMessage {...offlineDeviceMessages.bodyTwo} />
          </li>
        </ul>
      </div>
    </Dialog>
  );
}

/** Bluetooth and signal state of the page's device, white on the blue pages. */
export function ConnectionPill(props: ConnectionPillProps) {
  // useIsScanning is itself a hook, so it has to be called on every render, before any condition,
  // even for a device without Bluetooth.
  const { useIsScanning, SignalStrengthIcon } = useContext(FrameBluetoothContext);
  const isScanning = useIsScanning();
  const openLayer = useOpenLayer();
  let ble = null;
  if (props.hasBleConnection) {
    // An existing connection wins over scanning: the searching icon shows only while not
    // connected, and the off button only when neither applies.
    if (isScanning && !props.isBLEConnected) ble = <BluetoothSearchingIcon {...ICON} data-pill="ble-searching" />;
    else if (props.isBLEConnected) ble = <BluetoothIcon {...ICON} data-pill="ble-connected" />;
    else
      ble = (
        <button type="button" className={styles.iconButton} onClick={() => openLayer(OfflineDeviceDialog)} data-pill="ble-off">
          <BluetoothOffIcon {...ICON} />
        </button>
      );
  }
  let signal = null;
  if (props.hasSignalConnection) {
    // Strength takes precedence over isSignalTypeConnected, which is then not looked at. A missing
    // type is drawn as "wifi" and a missing strength as 0.
    if (props.hasSignalStrength) signal = <SignalStrengthIcon type={props.connectionType ?? "wifi"} rssi={props.signalStrength ?? 0} {...ICON} />;
    else if (props.isSignalTypeConnected) signal = <WifiIcon {...ICON} data-pill="wifi" />;
    else signal = <WifiOffIcon {...ICON} data-pill="wifi-off" />;
  }
  // The wrapper is rendered even when both parts are null.
  return (
    <div className={styles.pill} data-testid="connectionPill">
      {ble}
      {signal ? <span data-pill="signal">{signal}</span> : null}
    </div>
  );
}
