/*
 * Lets the owner choose how the device goes online and passes the outcome to the next wizard step.
 * A choice is written to the device, confirmed by reading the same characteristic back, and for
 * wifi followed by a read of the network details. The caller's nextUrl turns the result into a
 * path. If a step fails after its attempts, the page stays where it is and the buttons become
 * usable again.
 */
import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { PrimaryButton, ProgressSpinner } from "../../kit/controls";
import { Paragraph } from "../../kit/layout";
import { Page } from "../../kit/page";
import { CharacteristicTable as T } from "../ble/characteristics";
import { useBleConnection } from "../ble/hooks";
import { bleLog } from "../ble/log";
import { typeMessages as m } from "./messages";
import { DEFAULT_ATTEMPTS, deviceRead, deviceWrite, StepIndicator, useStepNavigate, type Progress } from "./wizardKit";
import { retryAttempts } from "../ble/retry";
import styles from "./wizard.module.css";

export type ConnectionKind = "wifi" | "gsm" | "lan";
/**
 * Only wifi carries a further fact, whether the device already names a network, so nextUrl can
 * choose a different step for it.
 */
export type ConnectionResult = { type: "wifi"; hasWifi: boolean } | { type: "gsm" } | { type: "lan" };

/**
 * These numbers are both written to the device and compared with what it reports, so they must
 * match its own values.
 */
export const CONNECTION_TYPE: Readonly<Record<ConnectionKind, number>> = { wifi: 0, gsm: 1, lan: 2 };

interface Props {
  backUrl: string;
  nextUrl: (result: ConnectionResult) => string;
  progress?: Progress;
  doForceReconnect?: boolean;
  gsmUnsupported?: boolean;
  lanUnsupported?: boolean;
  skipUrl?: string;
  retryCount?: number;
}

/**
 * Accepts any shape, null included: a missing, empty or non-text ssid counts as no network.
 */
const hasSsid = (info: unknown) => {
  const ssid = (info as { ssid?: unknown } | null)?.ssid;
  return typeof ssid === "string" && ssid !== "";
};

/** Writes the chosen connection type, reads it back until the device agrees, and moves on. */
export function ConnectionTypePage({ backUrl, nextUrl, progress, doForceReconnect = false, gsmUnsupported = false, lanUnsupported = false, skipUrl, retryCount = DEFAULT_ATTEMPTS }: Props) {
  const { connectionRef } = useBleConnection();
  const navigate = useStepNavigate();
  const [running, setRunning] = useState<ConnectionKind | null>(null);

  const choose = async (kind: ConnectionKind) => {
    const type = CONNECTION_TYPE[kind];
    // Set before the first await, so the type buttons are disabled at once and a second press
    // cannot start an overlapping write.
    setRunning(kind);
    try {
      await deviceWrite(connectionRef, T.connectivityConfig, { connectionType: type, forceReconnect: doForceReconnect }, retryCount);
      // A finished write does not prove that the device has applied the setting. Choosing lan
      // writes 2; if the read still returns 1, the throw makes this attempt fail and the next one
      // reads again.
      await retryAttempts(async () => {
        const config = await deviceRead<{ connectionType?: unknown }>(connectionRef, T.connectivityConfig);
        if (config?.connectionType !== type) throw "non-synchronized";
      }, retryCount);
      if (kind === "wifi") {
        // If this read keeps failing, there is no navigation, although the device has already
        // confirmed the wifi type.
        const info = await retryAttempts(() => deviceRead(connectionRef, T.wifiInfo), retryCount);
        navigate(nextUrl({ type: "wifi", hasWifi: hasSsid(info) }));
      } else navigate(nextUrl({ type: kind }));
    } catch (error) {
      // The owner sees the buttons come back and may choose again.
      bleLog().err("connection type not set:", error);
    } finally {
      // Runs after success and failure alike, so no outcome leaves the buttons disabled.
      setRunning(null);
    }
  };

  // One running choice disables each of these buttons, but only the pressed one shows as loading.
  const button = (kind: ConnectionKind, outline: boolean) => (
    <PrimaryButton
      id={`connection-type-page.button.choose-${kind}`}
      outline={outline}
      stretch
      disabled={running !== null}
      loading={running === kind}
      onClick={() => void choose(kind)}
    >
      <FormattedMessage {...m[kind]} />
    </PrimaryButton>
  );

  return (
    <Page title={m.title} backUrl={backUrl}>
      <div className={styles.page} data-testid="connection-type-page">
        <StepIndicator progress={progress} />
        <div className={styles.description}>
          <Paragraph>
            <FormattedMessage {...(gsmUnsupported && lanUnsupported ? m.descriptionShort : m.description)} />
          </Paragraph>
          {running ? <ProgressSpinner inline /> : null}
        </div>
        <div className={styles.buttons}>
          {button("wifi", false)}
          {gsmUnsupported ? null : button("gsm", true)}
          {lanUnsupported ? null : button("lan", true)}
          {skipUrl ? (
            <button id="connection-type.button.skip" className={styles.link} onClick={() => navigate(skipUrl)}>
              <FormattedMessage {...m.skip} />
            </button>
          ) : null}
        </div>
      </div>
    </Page>
  );
}
