/*
 * Renders a status message with optional icons, in a full line and a plain variant that share one
 * props type. An icon component passed in wins; otherwise the status is looked up through
 * statusIcon, and a lookup without a result draws nothing. Neither variant keeps state of its own.
 */
import type { ReactNode } from "react";
import { Paragraph } from "../../kit/layout";
import type { IconProps } from "../../kit/assets";
import { QuestionIcon, statusIcon } from "./statusIcons";
import styles from "./detail.module.css";

type Icon = (props: IconProps) => JSX.Element;

export interface DeviceStatusLineProps {
  message: ReactNode;
  icon?: Icon;
  iconStatus?: string;
  signalStatus?: string;
  help?: boolean;
}

export function DeviceStatusLine({ message, icon, iconStatus, signalStatus, help }: DeviceStatusLineProps) {
  const Status = icon ?? statusIcon(iconStatus);
  const Signal = statusIcon(signalStatus);
  return (
    <div className={styles.statusLine} data-testid="deviceStatusLine">
      {Status ? <Status width={24} height={24} data-status-icon={iconStatus ?? ""} /> : null}
      <Paragraph align="center">{message}</Paragraph>
      {Signal ? <Signal width={18} height={18} data-signal-icon={signalStatus} /> : null}
      {help ? <QuestionIcon width={23} height={23} /> : null}
    </div>
  );
}

/** The plain variant: signal and help are accepted and ignored. */
export function DeviceStatus({ message, icon, iconStatus }: DeviceStatusLineProps) {
  // Here "unknown" draws no icon unless one is passed in, whereas the full line hands that status
  // to statusIcon like any other.
  const Status = icon ?? (iconStatus === "unknown" ? undefined : statusIcon(iconStatus));
  return (
    <div className={styles.deviceStatus}>
      {Status ? <Status /> : null}
      <Paragraph>{message}</Paragraph>
    </div>
  );
}
