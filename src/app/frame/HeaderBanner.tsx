/*
 * Draws the strip that reports a Bluetooth connection: an icon, a message and, while the scan goes
 * on, a growing ellipsis. It holds no connection state and trusts its parent to render it only
 * when there is something to report.
 */
import { useEffect, useState } from "react";
import { FormattedMessage } from "react-intl";
import { SubText } from "../../kit/layout";
import { headerBannerMessages } from "./headerMessages";
import { BluetoothIcon, BluetoothOffIcon, BluetoothSearchingIcon } from "./icons";
import styles from "./header.module.css";

const ELLIPSIS = ["", ".", "..", "…"];
const ELLIPSIS_STEP_MS = 500;

function GrowingEllipsis() {
  const [step, setStep] = useState(0);
  useEffect(() => {
    // The updater form reads the current step, so one interval serves the whole mount: 0, 1, 2, 3,
    // then 4 % 4 is 0 again.
    const timer = setInterval(() => setStep((s) => (s + 1) % ELLIPSIS.length), ELLIPSIS_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return <span className={styles.ellipsis}>{ELLIPSIS[step]}</span>;
}

interface Props {
  connectedFlash: boolean;
  connectError: boolean;
  noPairedId: boolean;
  colour: string;
}

export function HeaderBanner({ connectedFlash, connectError, noPairedId, colour }: Props) {
  const icon = { width: 17, height: 17, color: "#fff" };
  let content;
  // The connected flash wins if both flags are set; with neither set, a scan is taken to be
  // running.
  if (connectedFlash) content = [<BluetoothIcon key="i" {...icon} />, <FormattedMessage key="t" {...headerBannerMessages.connected} />];
  else if (connectError) content = [<BluetoothOffIcon key="i" {...icon} />, <FormattedMessage key="t" {...headerBannerMessages.connectingError} />];
  else
    content = [
      <BluetoothSearchingIcon key="i" {...icon} />,
      <FormattedMessage key="t" {...(noPairedId ? headerBannerMessages.searching : headerBannerMessages.connecting)} />,
      <GrowingEllipsis key="e" />,
    ];
  return (
    <div className={styles.banner} style={{ background: colour }} data-testid="headerBanner">
      {content[0]}
      <SubText colour="white" element="span">
        {content.slice(1)}
      </SubText>
    </div>
  );
}
