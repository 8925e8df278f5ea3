/*
 * Shows how a device's Wi-Fi, GSM or LAN connection is coming along, with one component configured
 * by a table entry per type. A poll reads the status and, where it applies, the signal and network
 * name; the page state, texts and buttons are derived from those on render. Two effects watch the
 * status and call the owner at 8 and once the connection counts as full. Done and retry are the
 * user's side: one navigates or calls the owner, the other writes a reconnect request, whose
 * outcome shows through the same poll.
 */
import { useEffect, useState } from "react";
import { FormattedMessage, type MessageDescriptor } from "react-intl";
import { PrimaryButton } from "../../kit/controls";
import { Paragraph, SubText } from "../../kit/layout";
import { kitMessages } from "../../kit/messages";
import { Page } from "../../kit/page";
import { CharacteristicTable as T, type CharacteristicAlias } from "../ble/characteristics";
import { readableDeviceText } from "../ble/codec";
import { useBleConnection, useBleRead } from "../ble/hooks";
import { bleLog } from "../ble/log";
import { ChangeNetworkButton } from "./ChangeNetworkButton";
import { connectivityStatusText, statusPageState } from "./connectivityStatus";
import { statusMessages as m } from "./messages";
import { classifySignal, type SignalClass, type SignalType } from "./signal";
import { SignalStrengthIcon } from "./SignalStrengthIcon";
import { BleStateIcon, DEFAULT_ATTEMPTS, deviceWrite, pollRead, StepIndicator, useActivePoll, useStepNavigate, type Progress } from "./wizardKit";
import styles from "./wizard.module.css";

// The status pages follow the device to the cloud: one family, told apart by the table below.

export interface StatusPageProps {
  backUrl: string;
  /**
   * When set, Done goes there and onDone is not called.
   */
  nextUrl?: string;
  onDone?: () => unknown;
  /**
   * Called at status 8. Pass a stable function: a new identity at that status makes another call.
   */
  activateDevice?: () => unknown;
  /**
   * Called at status 9, or in the done state for LAN; the same care about identity applies.
   */
  onFullyConnected?: () => unknown;
  /**
   * Has effect for Wi-Fi and GSM; LAN ignores it even if it is passed.
   */
  listeningOnlyModeAllowed?: boolean;
  progress?: Progress;
}

/**
 * What differs between the types. A missing optional field removes the matching part of the page.
 */
interface Kind {
  type: SignalType;
  status: CharacteristicAlias;
  title: MessageDescriptor;
  /** The signal row's labels by class; none: no signal row. */
  labels?: Partial<Record<SignalClass, MessageDescriptor>>;
  /**
   * The signal row needs this as well as labels and a non-zero reading.
   */
  strength?: MessageDescriptor;
  /**
   * Without it the error state has no retry button; Wi-Fi offers a new search in its place.
   */
  retry?: MessageDescriptor;
  changeType: MessageDescriptor;
  /**
   * Shown while busy with a status that is unknown or below 3.
   */
  warning?: MessageDescriptor;
}

const KINDS: Record<SignalType, Kind> = {
  wifi: {
    type: "wifi",
    status: "wifiConnectivityStatus",
    title: m.wifiTitle,
    labels: { weak: m.wifiBad, fair: m.wifiFair, good: m.wifiGood, excellent: m.wifiExcellent },
    strength: m.wifiStrength,
    changeType: m.wifiReturn,
  },
  gsm: {
    type: "gsm",
    status: "gsmConnectivityStatus",
    title: m.gsmTitle,
    labels: { weak: m.gsmBad, fair: m.gsmFair, good: m.gsmGood, excellent: m.gsmExcellent },
    strength: m.gsmStrength,
    retry: m.gsmRetry,
    changeType: m.gsmChangeType,
    warning: m.gsmWarning,
  },
  lan: { type: "lan", status: "lanConnectivityStatus", title: m.lanTitle, retry: m.lanRetry, changeType: m.lanChangeType, warning: m.lanWarning },
};

/**
 * The numbers written to the device as connectionType when a reconnect is asked for.
 */
const RECONNECT_TYPE: Record<SignalType, number> = { wifi: 0, gsm: 1, lan: 2 };

type Reading = { status?: unknown; rssi?: unknown; ssid?: unknown } | null | undefined;
const numberOf = (v: unknown) => (typeof v === "number" ? v : undefined);
// The network's name is the device's text: shown as UTF-8 where its bytes are.
const textOf = (v: unknown) => (typeof v === "string" && v !== "" ? readableDeviceText(v) : undefined);

function ConnectionStatusPage({ kind, returnUrl, ...props }: StatusPageProps & { kind: Kind; returnUrl?: string }) {
  const { backUrl, nextUrl, onDone, activateDevice, onFullyConnected, progress } = props;
  const { connectionRef } = useBleConnection();
  const navigate = useStepNavigate();
  const wifi = kind.type === "wifi";
  // Strictly true is required, so an omitted prop counts as not allowed.
  const listening = kind.type !== "lan" && props.listeningOnlyModeAllowed === true;
  const [status, setStatus] = useState<number | undefined>(undefined);
  const [rssi, setRssi] = useState<number | undefined>(undefined);
  const [ssid, setSsid] = useState<string | undefined>(undefined);
  // Shared by Done and retry, which belong to different states and so are never on screen
  // together.
  const [running, setRunning] = useState(false);
  // An early read, so that the network's name can appear before the poll reaches a status at which
  // it asks for it.
  const firstInfo = useBleRead(T.wifiInfo, { skip: !wifi });

  useEffect(() => {
    const found = textOf((firstInfo.data as Reading)?.ssid);
    // Fills a gap only: a name the poll has already stored is kept over this possibly older one.
    if (found) setSsid((known) => known ?? found);
  }, [firstInfo.data]);

  useActivePoll(async (live) => {
    const read = await pollRead<Reading>(connectionRef, T[kind.status]);
    if (!live()) return;
    const next = numberOf(read?.status);
    // An unreadable status is stored as undefined too, so the page does not hold on to an outdated
    // number.
    setStatus(next);
    if (next === undefined) return;
    // Wi-Fi details are read at 9, and at 8 when listening mode is allowed. With status 8 and
    // listening off, the name from the first read stays and no signal is asked for.
    if (wifi && (next === 9 || (next === 8 && listening))) {
      const info = await pollRead<Reading>(connectionRef, T.wifiInfo);
      if (!live() || !info) return;
      const named = textOf(info.ssid);
      // A reading without a name keeps the known one, while the signal below is replaced even by
      // undefined, which hides its row.
      if (named) setSsid(named);
      setRssi(numberOf(info.rssi));
    } else if (kind.type === "gsm" && next >= 3) {
      const info = await pollRead<Reading>(connectionRef, T.gsmInfo);
      // GSM asks for its signal from status 3 upwards. A failed read leaves the last value in
      // place.
      if (live() && info) setRssi(numberOf(info.rssi));
    }
  });

  const state = statusPageState(status, listening);
  // A changed callback while at 8 or 9 calls again: the flow hands a new one once it can act.
  useEffect(() => {
    // Not awaited, so polling and rendering go on meanwhile; a rejection ends in the log. The
    // effect also fires again if the status leaves 8 and later returns to it.
    if (status === 8) void Promise.resolve(activateDevice?.()).catch((e) => bleLog().err("activation failed:", e));
  }, [status, activateDevice]);
  // Wi-Fi and GSM need status 9 itself, whatever state the page shows; LAN follows the page's own
  // done state.
  const fully = kind.type === "lan" ? state === "done" : status === 9;
  // Depends on the flag and not on the status, so a LAN status that changes within the done state
  // does not call the owner again.
  useEffect(() => {
    if (fully) void Promise.resolve(onFullyConnected?.()).catch((e) => bleLog().err("fully connected step failed:", e));
  }, [fully, onFullyConnected]);

  const done = async () => {
    if (nextUrl) return navigate(nextUrl);
    if (!wifi) {
      // Only the Wi-Fi page waits for the flow; a failure stays in the log either way.
      void Promise.resolve(onDone?.()).catch((error) => bleLog().err("done failed:", error));
      return;
    }
    // Keeps the button disabled and spinning until the flow settles; the finally block frees it
    // after a failure as well.
    setRunning(true);
    try {
      await onDone?.();
    } catch (error) {
      bleLog().err("done failed:", error);
    } finally {
      setRunning(false);
    }
  };
  // Success changes nothing here directly: the page leaves its error view when the poll reads a
  // status that says so.
  const retry = async () => {
    setRunning(true);
    try {
      // For GSM this writes connectionType 1 with forceReconnect set. A failed write is logged,
      // and the button becomes usable again.
      await deviceWrite(connectionRef, T.connectivityConfig, { connectionType: RECONNECT_TYPE[kind.type], forceReconnect: true }, DEFAULT_ATTEMPTS);
    } catch (error) {
      bleLog().err("reconnect not asked:", error);
    } finally {
      setRunning(false);
    }
  };

  const text = connectivityStatusText(kind.type, status, ssid ?? "");
  const statusLine = text ? <FormattedMessage {...text.message} values={text.values} /> : null;
  // Zero counts as no reading, as on the GSM connection page. LAN has no labels and therefore
  // never gets a signal.
  const signal = rssi !== undefined && rssi !== 0 && kind.labels ? classifySignal(kind.type, rssi) : undefined;
  // A class without a label still shows the row, with the icon alone.
  const label = signal ? kind.labels?.[signal] : undefined;
  // Prefix for the page's test id and for most button ids, for example
  // "gsm-info-page.button.retry".
  const id = `${kind.type}-info-page`;

  // The frame's back goes to returnUrl when there is one. On a Wi-Fi error the two ways out
  // differ: searching again uses backUrl, changing the connection type uses returnUrl. While busy,
  // Wi-Fi shows no status line until the network's name is known, whereas the other types show
  // theirs as soon as there is text.
  return (
    <Page title={kind.title} backUrl={returnUrl ?? backUrl}>
      <div className={styles.page} data-testid={id} data-state={state} data-status={status ?? ""}>
        <StepIndicator progress={progress} />
        {kind.type !== "lan" && state !== "error" ? <ChangeNetworkButton state={state} backUrl={backUrl} /> : null}
        {signal && kind.strength ? (
          <div className={styles.signal} data-testid="signal-row">
            <Paragraph>
              <FormattedMessage {...kind.strength} />:
            </Paragraph>
            {label ? (
              <Paragraph bold>
                <FormattedMessage {...label} />
              </Paragraph>
            ) : null}
            <SignalStrengthIcon type={kind.type} rssi={rssi} />
          </div>
        ) : null}
        <BleStateIcon state={state} connectionType={kind.type} />
        <div className={styles.lines} data-testid="status-lines">
          {wifi ? (
            <>
              {state === "busy" && ssid ? (
                <>
                  <Paragraph bold align="center">
                    <FormattedMessage {...m.connectingTo} values={{ ssid }} />
                  </Paragraph>
                  <Paragraph align="center">{statusLine}</Paragraph>
                </>
              ) : null}
              {state === "error" ? (
                <Paragraph bold align="center">
                  {statusLine}
                </Paragraph>
              ) : null}
              {state === "done" ? (
                <>
                  <Paragraph bold align="center">
                    <FormattedMessage {...m.connectedTo} values={{ ssid: ssid ?? "" }} />
                  </Paragraph>
                  <Paragraph align="center">{statusLine}</Paragraph>
                </>
              ) : null}
            </>
          ) : (
            <>
              {statusLine ? (
                <Paragraph bold align="center">
                  {statusLine}
                </Paragraph>
              ) : null}
              {state === "busy" && (status === undefined || status < 3) && kind.warning ? (
                <SubText align="center">
                  <FormattedMessage {...kind.warning} />
                </SubText>
              ) : null}
            </>
          )}
        </div>
        <div className={styles.buttons}>
          {state === "done" ? (
            <PrimaryButton id={`${id}.button.done`} stretch disabled={running} loading={running} onClick={() => void done()}>
              <FormattedMessage {...kitMessages.done} />
            </PrimaryButton>
          ) : null}
          {state === "error" && wifi ? (
            <PrimaryButton id="wifi-info-page.button.search-again" stretch onClick={() => navigate(backUrl)}>
              <FormattedMessage {...m.searchAgain} />
            </PrimaryButton>
          ) : null}
          {state === "error" && kind.retry ? (
            <PrimaryButton id={`${id}.button.retry`} stretch disabled={running} loading={running} onClick={() => void retry()}>
              <FormattedMessage {...kind.retry} />
            </PrimaryButton>
          ) : null}
          {state === "error" ? (
            <PrimaryButton id={`${id}.button.change-connection-type`} outline stretch onClick={() => navigate(wifi ? (returnUrl ?? backUrl) : backUrl)}>
              <FormattedMessage {...kind.changeType} />
            </PrimaryButton>
          ) : null}
        </div>
      </div>
    </Page>
  );
}

/**
 * returnUrl is required here and absent from the other two pages' props, so those fall back to
 * backUrl.
 */
export const WifiInfoPage = (props: StatusPageProps & { returnUrl: string }) => <ConnectionStatusPage kind={KINDS.wifi} {...props} />;
export const GsmInfoPage = (props: StatusPageProps) => <ConnectionStatusPage kind={KINDS.gsm} {...props} />;
/**
 * The type leaves out the listening option, matching the check in the component that ignores it
 * for LAN.
 */
export const LanInfoPage = (props: Omit<StatusPageProps, "listeningOnlyModeAllowed">) => <ConnectionStatusPage kind={KINDS.lan} {...props} />;
