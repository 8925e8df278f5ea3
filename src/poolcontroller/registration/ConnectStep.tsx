/*
 * Hands the chosen network to the box over Bluetooth and shows whether that worked. Once the
 * connection stands, the MAC read and the write of the network name each start after a pause, and
 * the password follows when the name is done. The screen derives its three states, failed,
 * connected and connecting, from the results of these operations. Only when the user continues is
 * the restart value written, after which the flow moves on.
 */
import { useEffect, useRef, useState } from "react";
import { FormattedMessage } from "react-intl";
import { useBleConnection, useBleWrite } from "../../devicelink/ble/hooks";
import { CheckmarkIcon, ConnectionPulse, CrossIcon } from "../../kit/assets";
import { PrimaryButton } from "../../kit/controls";
import { useNavigate, useQueryParams } from "../../kit/page/navigation";
import { PoolControllerProvisioningGatt as G } from "./gatt";
import { stepPath, useCarriedQuery, useRegistrationFlow } from "./flow";
import { boundToRegistrationPeer } from "./peer";
import { registrationMessages as m } from "./registrationMessages";
import styles from "./registration.module.css";

/** The box wants a pause between the operations it is handed. */
export const OPERATION_PAUSE_MS = 250;

/** Runs `work` once, `ms` after `ready` turned true; a `ready` that falls back before then starts the wait anew. */
function useOnceAfter(ready: boolean, ms: number, work: () => void) {
  // Set when the timer fires, not when it starts, so an interrupted wait can begin again. Once
  // set, the work does not run a second time, even after a reconnect.
  const started = useRef(false);
  const latest = useRef(work);
  // Callers pass a new function on each render. Through the ref the timer runs the newest one, and
  // since work is not a dependency of the effect, a render alone does not restart the wait.
  latest.current = work;
  useEffect(() => {
    if (!ready || started.current) return;
    const timer = setTimeout(() => {
      started.current = true;
      latest.current();
    }, ms);
    // Runs when ready or ms changes and on unmount, so no work starts after the step has been
    // left.
    return () => clearTimeout(timer);
  }, [ready, ms]);
}

/**
 * With done false and error null the read is still pending; the value is set only together with
 * done.
 */
interface MacRead {
  done: boolean;
  error: unknown;
  value?: string;
}

function Connect() {
  const navigate = useNavigate();
  const { wifiName = "", onlyPairing } = useQueryParams();
  const { password } = useRegistrationFlow();
  const query = useCarriedQuery();
  const { connected, connectionRef } = useBleConnection();
  const [writeSsid, ssid] = useBleWrite(G.ssid);
  const [writePw, pw] = useBleWrite(G.pw);
  const [writeReboot] = useBleWrite(G.reboot);
  const [mac, setMac] = useState<MacRead>({ done: false, error: null });
  const [continuing, setContinuing] = useState(false);
  // A read cannot be called back, so its callbacks check this flag before they set state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useOnceAfter(connected, OPERATION_PAUSE_MS, () => {
    const connection = connectionRef.current;
    // The connection can be gone when the pause ends, although it stood when the wait began. The
    // step then shows as failed.
    if (!connection) return setMac({ done: false, error: "not-connected" });
    connection.read(G.mac).then(
      // A read without a value leaves the step waiting.
      (value) => mounted.current && value && setMac({ done: true, error: null, value }),
      (error: unknown) => mounted.current && setMac({ done: false, error: error ?? "failed" }),
    );
  });
  // Without a name in the query nothing is written. The rejection is dropped here because the
  // screen judges failure by ssid.error; the password write below does the same with pw.error.
  useOnceAfter(connected && wifiName !== "", OPERATION_PAUSE_MS, () => void writeSsid(wifiName).catch(() => undefined));
  // An open network has no password: nothing is written.
  useOnceAfter(connected && ssid.done && Boolean(password), OPERATION_PAUSE_MS, () => void writePw(password!).catch(() => undefined));

  // Any one error is enough, and the view tests this before done, so a failed read outweighs
  // successful writes.
  const failed = Boolean(ssid.error || pw.error || mac.error);
  // Without a password pw.done never comes true, so its absence counts as finished; otherwise an
  // open network would stay on "connecting".
  const done = ssid.done && mac.done && (pw.done || !password);
  // The carried query goes along, so the Wi-Fi list opens with the same parameters.
  const back = () => navigate(stepPath("3-wifi-list", query));

  // The restart comes last because it ends the exchange: name, password and MAC must be through by
  // then. With onlyPairing "true" the flow returns to the start page; otherwise it goes to the
  // confirmation, which receives the MAC in its address.
  const finish = () => {
    // Disables both buttons during the pause and the write, so a second tap can neither send the
    // restart twice nor leave midway. It is not reset, as the flow navigates away in either case.
    setContinuing(true);
    setTimeout(() => {
      // The box restarts as it takes the value and may never answer: the flow goes on either way.
      void writeReboot("0xFF")
        .catch(() => undefined)
        .then(() => navigate(onlyPairing === "true" ? "/" : `/registerProduct/confirmation?${query}&macAddress=${encodeURIComponent(mac.value ?? "")}`));
    }, OPERATION_PAUSE_MS);
  };

  // Fills the network name into the texts of all three states.
  const values = { wifiNetworkName: wifiName };
  return (
    <div className={styles.step} data-testid="lagunet.registration.connect">
      <h2 className={styles.heading}>
        <FormattedMessage {...m.wifiTitle} />
      </h2>
      {failed ? (
        <>
          <div className={styles.iconContainer}>
            <CrossIcon width={60} height={60} />
          </div>
          <p className={styles.text} id="lagunet.registration.connectState" data-state="failed">
            <FormattedMessage {...m.notConnected} values={values} />
          </p>
          <div className={styles.buttonGutter}>
            <PrimaryButton id="lagunet.stepThree.back.button" onClick={back}>
              <FormattedMessage {...m.cancel} />
            </PrimaryButton>
          </div>
        </>
      ) : done ? (
        <>
          <div className={styles.iconContainer}>
            <CheckmarkIcon width={60} height={60} />
          </div>
          <p className={styles.text} id="lagunet.registration.connectState" data-state="connected">
            <b>
              <FormattedMessage {...m.connected} values={values} />
            </b>
          </p>
          <p className={styles.text}>
            <FormattedMessage {...m.connectedCloud} />
          </p>
          <div className={styles.buttonGutter}>
            <PrimaryButton id="lagunet.stepTwo.cancel.button" outline disabled={continuing} onClick={back}>
              <FormattedMessage {...m.cancel} />
            </PrimaryButton>
            <PrimaryButton id="lagunet.stepTwo.continue.button" disabled={continuing} loading={continuing} onClick={finish}>
              <FormattedMessage {...m.continue} />
            </PrimaryButton>
          </div>
        </>
      ) : (
        <>
          <div className={styles.iconContainer}>
            <ConnectionPulse connectionType="wifi" />
          </div>
          <p className={styles.text} id="lagunet.registration.connectState" data-state="connecting">
            <FormattedMessage {...m.connecting} values={values} />
          </p>
        </>
      )}
    </div>
  );
}

/** Step 4: the name and password written, the MAC read, then the box restarted into its new network. */
export const PoolControllerConnectStep = boundToRegistrationPeer(Connect);
