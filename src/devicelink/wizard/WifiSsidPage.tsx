/*
 * Has the device search for Wi-Fi networks, lists what it reports and passes the chosen or typed
 * name to the next step. One effect raises a round counter when the page is active and connected;
 * a second effect runs one search per round, writing the search request first and then polling for
 * the list. A picked network with mode 0 is confirmed and written here, while other picks go on
 * with their mode. The confirm-and-write hook is exported for the password page as well.
 */
import { useEffect, useRef, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { PadlockIcon } from "../../kit/assets";
import { LabelledTextInput, PrimaryButton } from "../../kit/controls";
import { useConfirm, useToast } from "../../kit/layers";
import { DividerWithText, Paragraph } from "../../kit/layout";
import { kitMessages } from "../../kit/messages";
import { Page, useIsActive } from "../../kit/page";
import { CharacteristicTable as T } from "../ble/characteristics";
import { DeviceText, readableDeviceText, typedAsDeviceText } from "../ble/codec";
import { useBleConnection } from "../ble/hooks";
import { bleLog } from "../ble/log";
import { networkMessages as m } from "./messages";
import { NetworkHelp } from "./NetworkHelp";
import { SignalStrengthIcon } from "./SignalStrengthIcon";
import { parseWifiNetworks, type WifiNetworkEntry } from "./wifiNetworks";
import { DEFAULT_ATTEMPTS, deviceRead, deviceWrite, POLL_MS, sleep, StepIndicator, SearchingLine, useStepNavigate, type Progress } from "./wizardKit";
import styles from "./wizard.module.css";

/**
 * The pause is skipped after the last read, so a search without an answer makes 15 reads with 14
 * pauses of POLL_MS between them.
 */
export const MAX_LIST_READS = 15;
export const CREDENTIAL_ATTEMPTS = 3;

interface Props {
  backUrl: string;
  /** `ssid` is the network's name as the device's text (one character per byte), so it goes back to the device as it came. */
  nextUrl: (ssid: string, authMode?: number) => string;
  progress?: Progress;
  bottomGradient?: boolean;
}

/** Writes the credentials of an open network; the owner confirms first. Shared by both Wi-Fi pages. */
export function useOpenNetworkWrite() {
  const { connectionRef } = useBleConnection();
  const confirm = useConfirm();
  const toast = useToast();
  const intl = useIntl();
  return async (ssid: string): Promise<"declined" | "written" | "failed"> => {
    // Nothing reaches the device before the owner agrees. A refusal has its own result, so callers
    // can tell it from a failed write, which has already shown its toast.
    if (!(await confirm({ title: intl.formatMessage(m.openTitle), body: intl.formatMessage(m.openBody) }))) return "declined";
    try {
      await deviceWrite(connectionRef, T.wifiAccessPointDetails, { ssid: new DeviceText(ssid), psk: "" }, CREDENTIAL_ATTEMPTS);
      return "written";
    } catch (error) {
      bleLog().err("open network not written:", error);
      toast(intl.formatMessage(m.credentialsFailed, { ssid: readableDeviceText(ssid) }));
      // A write error ends here as a result instead of a rejection, so callers need only compare
      // the outcome.
      return "failed";
    }
  };
}

/** The device searches for networks; the owner picks one or types its name. */
export function WifiSsidPage({ backUrl, nextUrl, progress, bottomGradient }: Props) {
  const { connected, connectionRef } = useBleConnection();
  const navigate = useStepNavigate();
  const active = useIsActive();
  const writeOpen = useOpenNetworkWrite();
  const intl = useIntl();
  const [networks, setNetworks] = useState<WifiNetworkEntry[]>([]);
  // Starts true, so the searching line shows and the search-again button stays hidden until the
  // first round has ended.
  const [searching, setSearching] = useState(true);
  const [searched, setSearched] = useState(false);
  const [typed, setTyped] = useState("");
  const [configuring, setConfiguring] = useState(false);
  const [openRunning, setOpenRunning] = useState(false);
  // A ref rather than state, because the polling loop must see the current value after each await;
  // a state value would stay as it was when the loop began.
  const live = useRef(false);
  // Zero means that no search has been asked for yet; each increment starts a new round.
  const [searchRound, setSearchRound] = useState(0);

  // A search each time the page becomes active (once the link stands); leaving it stops the polling.
  useEffect(() => {
    if (!active || !connected) return;
    live.current = true;
    setTyped("");
    setSearchRound((n) => n + 1);
    return () => {
      live.current = false;
    };
  }, [active, connected]);

  useEffect(() => {
    if (searchRound === 0) return;
    let running = true;
    // Two conditions, because they end for different reasons: running falls when a newer round
    // replaces this one or the page unmounts, live when the page turns inactive or the link drops.
    // If the owner leaves and returns during a pause, live is true again, but the old round's
    // running is false, so only the new round goes on.
    const stillHere = () => running && live.current;
    void (async () => {
      setSearching(true);
      setNetworks([]);
      try {
        // Has to come before the first read of the list. If it fails, the round ends without any
        // read.
        await deviceWrite(connectionRef, T.wifiAccessPointDetails, { ssid: null, psk: null }, DEFAULT_ATTEMPTS);
        for (let read = 0; read < MAX_LIST_READS && stillHere(); read++) {
          const list = parseWifiNetworks(await deviceRead(connectionRef, T.getWifiNetworks));
          // The page may have been left while the read was in flight; its list is then dropped.
          if (!stillHere()) return;
          // A falsy result means no list yet, so polling goes on. An empty array is truthy: it
          // ends the search, and the page says that no networks were found.
          if (list) {
            setNetworks(list);
            break;
          }
          if (read < MAX_LIST_READS - 1) await sleep(POLL_MS);
        }
      } catch (error) {
        // The error is only logged. The list was emptied at the start of the round, so the owner
        // sees the no-networks text and can search again.
        bleLog().err("network search ended:", error);
      } finally {
        // Tests running alone: a replaced round must not switch off the searching state of its
        // successor, but a round stopped by leaving the page still has to clear its own.
        if (running) {
          setSearching(false);
          setSearched(true);
        }
      }
    })();
    return () => {
      running = false;
    };
  }, [searchRound, connectionRef]);

  const searchAgain = async () => {
    if (networks.length === 0) {
      setConfiguring(true);
      // Sent only when the last search left the list empty. A failure is swallowed, so the button
      // is released and the new search starts all the same.
      await deviceWrite(connectionRef, T.connectivityConfig, { connectionType: 0 }).catch(() => undefined);
      setConfiguring(false);
    }
    setSearchRound((n) => n + 1);
  };

  const pick = async (network: WifiNetworkEntry) => {
    // Only mode 0 counts as open. An undefined mode also takes this way out, without a
    // confirmation or a write.
    if (network.authMode !== 0) return navigate(nextUrl(network.ssid, network.authMode));
    setOpenRunning(true);
    try {
      // After "declined" or "failed" the list stays on screen for another choice.
      if ((await writeOpen(network.ssid)) === "written") navigate(nextUrl(network.ssid, 0));
    } finally {
      setOpenRunning(false);
    }
  };

  return (
    <Page title={m.ssidTitle} backUrl={backUrl} bottomGradient={bottomGradient}>
      <div className={styles.page} data-testid="wifi-ssid-page" data-searching={searching}>
        <StepIndicator progress={progress} />
        {searching ? (
          <SearchingLine message={m.searching} />
        ) : null}
        {!searching && searched && networks.length === 0 ? (
          <Paragraph bold>
            <FormattedMessage {...m.noNetworks} />
          </Paragraph>
        ) : null}
        <div data-testid="wifi-networks">
          {networks.map((network, at) => (
            <button key={`${at}-${network.ssid}`} className={styles.row} data-testid="wifi-network" onClick={() => void pick(network)}>
              <SignalStrengthIcon type="wifi" rssi={network.rssi} />
              <span className={styles.rowName}>{network.name}</span>
              {network.authMode !== undefined && network.authMode !== 0 ? <PadlockIcon data-testid="wifi-network-lock" width={18} height={18} /> : null}
            </button>
          ))}
        </div>
        <NetworkHelp />
        {searching ? null : (
          <PrimaryButton id="wifi-ssid.button.search-again" stretch disabled={!connected || configuring} loading={!connected || configuring} onClick={() => void searchAgain()}>
            <FormattedMessage {...m.searchAgain} />
          </PrimaryButton>
        )}
        <DividerWithText>
          <FormattedMessage {...m.or} />
        </DividerWithText>
        <LabelledTextInput id="wifi-ssid.input.ssid" label={intl.formatMessage(m.enterSsid)} value={typed} onChange={setTyped} autoCapitalize="off" autoComplete="off" />
        <PrimaryButton id="wifi-ssid.button.continue" stretch disabled={typed === "" || openRunning} onClick={() => navigate(nextUrl(typedAsDeviceText(typed)))}>
          <FormattedMessage {...kitMessages.continue} />
        </PrimaryButton>
      </div>
    </Page>
  );
}
