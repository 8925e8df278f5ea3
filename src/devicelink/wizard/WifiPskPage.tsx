/*
 * Asks for the password of one Wi-Fi network, writes name and password to the device over
 * Bluetooth and moves on once that write has succeeded. The network's name and authentication mode
 * arrive in the query string. When the mode is unknown, a checkbox lets the owner declare the
 * network open, and the write then goes through the hook shared with the network list page, which
 * asks for confirmation first. A failed write keeps the owner here with a toast, so Continue can
 * be pressed again.
 */
import { useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { Checkbox, LabelledPasswordInput, PrimaryButton } from "../../kit/controls";
import { useToast } from "../../kit/layers";
import { kitMessages } from "../../kit/messages";
import { Page, useQueryParams } from "../../kit/page";
import { CharacteristicTable as T } from "../ble/characteristics";
import { DeviceText, readableDeviceText } from "../ble/codec";
import { useBleConnection } from "../ble/hooks";
import { bleLog } from "../ble/log";
import { networkMessages as m } from "./messages";
import { CREDENTIAL_ATTEMPTS, useOpenNetworkWrite } from "./WifiSsidPage";
import { deviceWrite, StepIndicator, useStepNavigate, type Progress } from "./wizardKit";
import styles from "./wizard.module.css";

interface Props {
  backUrl: string;
  nextUrl: string;
  cancelUrl?: string;
  progress?: Progress;
}

/** Takes the network's password and hands it straight to the device; it lives only in this page's state. */
export function WifiPskPage({ backUrl, nextUrl, cancelUrl, progress }: Props) {
  const { connectionRef } = useBleConnection();
  // Query values are text: a mode that was undefined when the address was built arrives as the
  // word "undefined", and only that word brings up the checkbox.
  const { ssid, authMode } = useQueryParams();
  const navigate = useStepNavigate();
  const writeOpen = useOpenNetworkWrite();
  const toast = useToast();
  const intl = useIntl();
  const [psk, setPsk] = useState("");
  const [open, setOpen] = useState(false);
  const [running, setRunning] = useState(false);

  const submit = async () => {
    if (!ssid) return;
    // Disables Continue while a write is under way, so a second press cannot start another.
    setRunning(true);
    try {
      if (open) {
        // An open network is always written without a password, whatever the field held.
        const outcome = await writeOpen(ssid);
        // After "declined" the tick is cleared and the password field is usable again; after
        // "failed" it stays, so Continue repeats the open write.
        if (outcome !== "failed") setOpen(false);
        if (outcome === "written") navigate(nextUrl);
        return;
      }
      try {
        await deviceWrite(connectionRef, T.wifiAccessPointDetails, { ssid: new DeviceText(ssid), psk }, CREDENTIAL_ATTEMPTS);
        navigate(nextUrl);
      } catch (error) {
        bleLog().err("credentials not written:", error);
        toast(intl.formatMessage(m.credentialsFailed, { ssid: readableDeviceText(ssid) }));
      }
    } finally {
      // Runs after the early return of the open branch too, so Continue is released on each
      // outcome.
      setRunning(false);
    }
  };

  return (
    <Page title={m.pskTitle} backUrl={backUrl}>
      <div className={styles.page} data-testid="wifi-psk-page">
        <StepIndicator progress={progress} />
        {authMode === "undefined" ? <Checkbox id="wifi-psk.password.open" identifier={intl.formatMessage(m.openCheckbox)} checked={open} onClick={() => setOpen((o) => !o)} /> : null}
        <LabelledPasswordInput
          id="wifi-psk.password.psk"
          pwRevealButtonId="wifi-psk.password.show"
          label={intl.formatMessage(m.enterPassword, { ssid: readableDeviceText(ssid ?? "") })}
          required
          value={psk}
          onChange={setPsk}
          disabled={open}
          autoCapitalize="off"
          autoComplete="off"
        />
        <div className={styles.buttons}>
          <PrimaryButton id="wifi-psk.button.cancel" outline stretch onClick={() => navigate(cancelUrl ?? "/")}>
            <FormattedMessage {...kitMessages.cancel} />
          </PrimaryButton>
          <PrimaryButton id="wifi-psk.button.continue" stretch disabled={(!open && psk === "") || running} loading={running} onClick={() => void submit()}>
            <FormattedMessage {...kitMessages.continue} />
          </PrimaryButton>
        </div>
      </div>
    </Page>
  );
}
