/*
 * Looks up a badge by connection type and draws it with two copies of one ring, the second
 * carrying an extra class that sets it apart. A type without a badge still gets both rings.
 */
import styles from "./ConnectionPulse.module.css";
import {
  BluetoothBadgeIcon,
  FirmwareBadgeIcon,
  GsmBadgeIcon,
  LanBadgeIcon,
  PulseRingIcon,
  RemoteBadgeIcon,
  WifiBadgeIcon,
} from "./badges";

export type ConnectionType = "ble" | "gsm" | "wifi" | "firmware" | "lan" | "remote";

const BADGES = {
  ble: BluetoothBadgeIcon,
  gsm: GsmBadgeIcon,
  wifi: WifiBadgeIcon,
  firmware: FirmwareBadgeIcon,
  lan: LanBadgeIcon,
  remote: RemoteBadgeIcon,
};

/** The badge of a connection step with two rings leaving it every 2 s. */
export function ConnectionPulse({ connectionType = "ble" }: { connectionType?: ConnectionType | string }) {
  // Own keys only, since the type may be any string: "constructor" would otherwise yield an
  // inherited function and be rendered as a component.
  const Badge = Object.hasOwn(BADGES, connectionType) ? BADGES[connectionType as ConnectionType] : undefined;
  return (
    <div className={styles.pulse} data-connection-type={connectionType}>
      {Badge ? <Badge className={styles.badge} width={65} height={65} /> : null}
      <PulseRingIcon className={styles.ring} />
      <PulseRingIcon className={`${styles.ring} ${styles.second}`} />
    </div>
  );
}
