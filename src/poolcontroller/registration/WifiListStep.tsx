/*
 * Collects the Wi-Fi networks the box reports over Bluetooth and takes the owner's choice and
 * password. Once the connection is up, notifications are decoded, added to a list by name and
 * shown sorted by strength. Picking or typing a name swaps the list for the password view.
 * Continuing puts the credentials in the flow's memory, and the name alone in the query, before
 * opening step 4. The step needs FlowMemory above it, and gets its Bluetooth connection from the
 * wrapper applied at its export.
 */
import { useEffect, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { createLogger } from "../../app/diagnostics/logger";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { useBleConnection } from "../../devicelink/ble/hooks";
import { SignalStrengthIcon } from "../../devicelink/wizard/SignalStrengthIcon";
import { ChevronRightIcon, HelpIcon } from "../../kit/assets";
import { PrimaryButton, ProgressSpinner, SettingsButton } from "../../kit/controls";
import { BoxInput, PasswordInput } from "../../kit/controls/inputs";
import { DividerWithText } from "../../kit/layout";
import { useNavigate, useQueryParams } from "../../kit/page/navigation";
import { addNetwork, strongestFirst, wifiListCharacteristic, type WifiNetworkEntry } from "./gatt";
import { stepPath, useCarriedQuery, useRegistrationFlow } from "./flow";
import { boundToRegistrationPeer } from "./peer";
import { registrationMessages as m } from "./registrationMessages";
import styles from "./registration.module.css";

const log = createLogger("POOL");
/**
 * Milliseconds between the connection being up and the subscription. A connection lost, or a step
 * left, within this time never subscribes.
 */
export const SUBSCRIBE_DELAY_MS = 200;

/** The networks the box reports, strongest first; none until its first notification. */
export function useWifiNetworks(): readonly WifiNetworkEntry[] {
  const { connected, connectionRef } = useBleConnection();
  // Kept in order of arrival and not cleared when the connection drops, so a reconnect adds to
  // what was already found.
  const [networks, setNetworks] = useState<readonly WifiNetworkEntry[]>([]);
  useEffect(() => {
    if (!connected) return;
    // Stays undefined until the timer has fired and the subscription was made; the cleanup has to
    // cope with both cases.
    let stop: (() => Promise<void>) | undefined;
    const timer = setTimeout(() => {
      try {
        // The ref is read when the timer fires, not when the effect ran, so the subscription goes
        // to the connection current by then. With none, `stop` stays undefined.
        stop = connectionRef.current?.notify(wifiListCharacteristic, (entry) => {
          // The decoder gives null for a notification under three bytes, which is too short to
          // hold a name.
          if (!entry) return;
          log("Wifi Names: ", entry);
          // The updater form matters: this callback outlives many renders, and a captured
          // `networks` would lose earlier entries. For a name already listed addNetwork returns
          // the same array, so nothing changes on screen.
          setNetworks((list) => addNetwork(list, entry));
        });
      } catch (error) {
        // The list just stays empty after a failure here; the owner can still type a name by hand.
        log.err("Wifi list subscription failed:", error);
      }
    }, SUBSCRIBE_DELAY_MS);
    // Covers both phases: a pending timer is cancelled, a running subscription is stopped. A
    // rejected stop is swallowed because the link may already be gone, and nobody is left to
    // handle it.
    return () => {
      clearTimeout(timer);
      void stop?.().catch(() => undefined);
    };
  }, [connected, connectionRef]);
  return strongestFirst(networks);
}

/**
 * Keyed by the values of the `dialog` state, so the open dialog's entry is found by indexing with
 * it.
 */
const DIALOGS = {
  band: { id: "lagunet.step-two.questiondescription", title: m.bandTitle, body: m.bandDescription },
  noNetwork: { id: "lagunet.stepTwo.overlayOkay.button", title: m.noNetwork, body: m.noNetworkDescription },
} as const;

function WifiList() {
  const intl = useIntl();
  const navigate = useNavigate();
  const flow = useRegistrationFlow();
  const { registered } = useQueryParams();
  // Both keys are dropped because `next` adds them again. Coming back from step 4 with
  // `generated=true&wifiName=HouseNet`, only `generated=true` is carried, so the name never
  // appears twice.
  const query = useCarriedQuery(["wifiName", "onlyPairing"]);
  const networks = useWifiNetworks();
  // Selects the view: undefined shows the list, a name shows the password field. Cancel sets it
  // back to undefined.
  const [chosen, setChosen] = useState<string>();
  const [typed, setTyped] = useState("");
  const [password, setPassword] = useState("");
  const [dialog, setDialog] = useState<"band" | "noNetwork">();

  const next = () => {
    if (chosen === undefined) return;
    // An empty password is accepted, which is how an open network passes. The password travels
    // only through the flow's memory; the query below gets the name alone.
    flow.setCredentials(chosen, password);
    // Encoding keeps a name such as "Café & Bar #2" whole: a bare "&" would end the parameter and
    // "#" would start the URL's fragment.
    const more = [`wifiName=${encodeURIComponent(chosen)}`, ...(registered === "true" ? ["onlyPairing=true"] : [])];
    // Filtering out an empty carried query avoids a leading "&": with no query the result is just
    // `wifiName=HouseNet`.
    navigate(stepPath("4-connect", [query, ...more].filter(Boolean).join("&")));
  };

  return (
    <div className={styles.step} data-testid="lagunet.registration.wifiList">
      <h2 className={styles.heading}>
        <FormattedMessage {...m.wifiTitle} />
      </h2>
      {chosen === undefined ? (
        <>
          {networks.length === 0 ? (
            <p className={styles.scanning}>
              <b>
                <FormattedMessage {...m.wifiScan} />
              </b>
              <ProgressSpinner inline />
            </p>
          ) : null}
          <p className={styles.scanning}>
            <FormattedMessage {...m.wifiDescription} />
            <button type="button" className={styles.help} aria-label="help" id="lagunet.step-two.questiondescription" onClick={() => setDialog("band")}>
              <HelpIcon />
            </button>
          </p>
          <div className={styles.list} id="lagunet.registration.wifiList">
            {networks.map((network, index) => (
              <SettingsButton
                key={network.name}
                id={`wifiList.settingsButton.${index}`}
                title={network.name}
                startSlot={<SignalStrengthIcon type="wifi" rssi={network.strength} />}
                endSlot={<ChevronRightIcon />}
                onClick={() => setChosen(network.name)}
              />
            ))}
          </div>
          {networks.length > 0 ? (
            <p className={styles.count} id="lagunet.registration.connectionsFound">
              <FormattedMessage {...m.connectionsFound} values={{ value: networks.length }} />
            </p>
          ) : null}
          <div className={styles.manual}>
            <button type="button" className={styles.link} id="lagunet.stepTwo.noNetwork" onClick={() => setDialog("noNetwork")}>
              <FormattedMessage {...m.noNetwork} />
            </button>
            <DividerWithText>
              <FormattedMessage {...m.or} />
            </DividerWithText>
            <label className={styles.label} htmlFor="lagunet.wifiname.stepTwo.input">
              <FormattedMessage {...m.wifiNameManually} />
            </label>
            <BoxInput id="lagunet.wifiname.stepTwo.input" value={typed} onChange={setTyped} autoCapitalize="off" autoComplete="off" />
            <PrimaryButton id="lagunet.stepTwo.button.enterSsid" disabled={typed === ""} onClick={() => setChosen(typed)}>
              <FormattedMessage {...m.continue} />
            </PrimaryButton>
          </div>
        </>
      ) : (
        <>
          <p className={styles.text} id="lagunet.wifipassword.steptwo">
            <FormattedMessage {...m.wifiPassword} values={{ wifiName: chosen }} />
          </p>
          <PasswordInput id="lagunet.stepTwo.wifiPassword.input" pwRevealButtonId="lagunet.stepTwo.wifiPassword.reveal" value={password} onChange={setPassword} />
          <div className={styles.buttons}>
            <PrimaryButton id="lagunet.stepTwo.cancel.button" outline onClick={() => setChosen(undefined)}>
              <FormattedMessage {...m.cancel} />
            </PrimaryButton>
            <PrimaryButton id="lagunet.stepTwo.continue.button" onClick={next}>
              <FormattedMessage {...m.continue} />
            </PrimaryButton>
          </div>
        </>
      )}
      {dialog ? (
        <OverlayDialog
          id={DIALOGS[dialog].id}
          remove={() => setDialog(undefined)}
          title={intl.formatMessage(DIALOGS[dialog].title)}
          body={intl.formatMessage(DIALOGS[dialog].body)}
          confirmButton={{ text: intl.formatMessage(m.okay), onClick: () => setDialog(undefined) }}
        />
      ) : null}
    </div>
  );
}

/** Step 3: the owner picks a network the box sees, or types one, and gives its password. */
export const PoolControllerWifiListStep = boundToRegistrationPeer(WifiList);
