/*
 * Polls the device until it reports a usable GSM status, then reads the signal value and offers it
 * as a row to press. The poll writes rssi, and the signal class, its label and the choice between
 * row and searching line are all derived from it on render. The page is left by pressing the row,
 * or by the poll itself when the status is 20 or more.
 */
import { useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useConfirm, useInfoPrompt } from "../../kit/layers";
import { Page } from "../../kit/page";
import { CharacteristicTable as T } from "../ble/characteristics";
import { useBleConnection } from "../ble/hooks";
import { networkMessages as m } from "./messages";
import { classifySignal } from "./signal";
import { SignalStrengthIcon } from "./SignalStrengthIcon";
import { pollRead, StepIndicator, useActivePoll, SearchingLine, useStepNavigate, type Progress } from "./wizardKit";
import styles from "./wizard.module.css";

/**
 * Signal classes missing from this table get a row with an icon and no words.
 */
const LABELS = { weak: m.gsmBad, fair: m.gsmFair, good: m.gsmGood, excellent: m.gsmExcellent } as const;

type Reading = { status?: unknown; rssi?: unknown } | null | undefined;

/** Waits until the device has a GSM cell and shows its signal; a weak one asks before going on. */
export function GsmConnectionPage({ backUrl, nextUrl, progress }: { backUrl: string; nextUrl: string; progress?: Progress }) {
  const { connectionRef } = useBleConnection();
  const navigate = useStepNavigate();
  const confirm = useConfirm();
  const intl = useIntl();
  const [help, showHelp] = useInfoPrompt();
  const [rssi, setRssi] = useState<number | undefined>(undefined);

  useActivePoll(async (live) => {
    // Two reads in sequence: the status decides whether the signal is worth asking for. live() is
    // checked after each, because the poll may have ended while a read was pending.
    const status = (await pollRead<Reading>(connectionRef, T.gsmConnectivityStatus))?.status;
    if (!live() || typeof status !== "number") return;
    // The status page shows the device's error.
    if (status >= 20) return navigate(nextUrl);
    // Below 3 the signal is not read: status 2 stops here, status 5 goes on to gsmInfo.
    if (status < 3) return;
    const value = (await pollRead<Reading>(connectionRef, T.gsmInfo))?.rssi;
    // A reading without a number keeps the last value. Zero is stored but counts as no signal, so
    // the searching line shows.
    if (live() && typeof value === "number") setRssi(value);
  });

  const signal = classifySignal("gsm", rssi);
  const label = signal in LABELS ? LABELS[signal as keyof typeof LABELS] : undefined;
  const choose = async () => {
    // Without a connection a press does nothing, not even the prompt.
    if (!connectionRef.current) return;
    if (signal !== "weak") return navigate(nextUrl);
    const go = await confirm({ title: intl.formatMessage(m.gsmPromptTitle), body: intl.formatMessage(m.gsmPromptBody), declineText: intl.formatMessage(m.gsmPromptDecline) });
    // Declining does not stay here; it returns to the previous step.
    navigate(go ? nextUrl : backUrl);
  };

  return (
    <Page title={m.gsmTitle} backUrl={backUrl}>
      <div className={styles.page} data-testid="gsm-connection-page">
        <StepIndicator progress={progress} />
        {rssi === undefined || rssi === 0 ? (
          <SearchingLine message={m.gsmScanning} />
        ) : (
          <button className={styles.row} data-testid="gsm-signal-row" data-signal={signal} onClick={() => void choose()}>
            <SignalStrengthIcon type="gsm" rssi={rssi} />
            <span className={styles.rowName}>{label ? <FormattedMessage {...label} /> : null}</span>
          </button>
        )}
        <button
          className={styles.link}
          onClick={() => showHelp({ id: "prompt.help-see-network", title: intl.formatMessage(m.gsmHelpTitle), body: intl.formatMessage(m.gsmHelpBody) })}
        >
          <FormattedMessage {...m.gsmHelpTitle} />
        </button>
        {help}
      </div>
    </Page>
  );
}
