/*
 * Supplies the controls that the pump's pages share: a formatter for bold text, the link builder
 * and the buttons for temperature and power. Switching off happens here, through a confirmation,
 * one command and a patch of the cached pump. Switching on only navigates to the modes page. The
 * caller passes the pump's state in as props, so these parts read no profile themselves.
 */
import { useState, type ReactNode } from "react";
import { FormattedMessage } from "react-intl";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { useAlert } from "../../app/frame/useAlert";
import { createLogger } from "../../app/diagnostics/logger";
import { PowerIcon } from "../../kit/assets/modeIcons";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { useNavigate } from "../../kit/page/navigation";
import { commandSucceeded, patchHeatInverter, useHeatInverterSetStateMutation } from "./heatPumpCommands";
import { heatPumpMessages as m } from "./heatPumpMessages";

const log = createLogger("POOL");

/**
 * Goes into a message's values under this name and wraps the text between its matching tags.
 */
export const bold = (chunks: ReactNode[]) => <b>{chunks}</b>;

/**
 * URLSearchParams escapes the code, so "A B&1" travels as "A+B%261" and useRouteProductCode reads
 * it back whole.
 */
export const heatPumpPage = (deviceId: string, page: "SetTemperature" | "SetModes", productCode: string) =>
  `/heatInverter/${deviceId}/${page}?${new URLSearchParams({ productCode })}`;

export function SetTemperatureButton({ deviceId, disabled = false, productCode }: { deviceId: string; disabled?: boolean; productCode: string }) {
  const navigate = useNavigate();
  return (
    <PrimaryButton
      id={`${deviceId}.setTemperatureButton.primaryButton`}
      stretch
      disabled={disabled}
      onClick={() => {
        log("dispatch to set temperature page");
        navigate(heatPumpPage(deviceId, "SetTemperature", productCode));
      }}
    >
      <FormattedMessage {...m.setTemperature} />
    </PrimaryButton>
  );
}

export interface HeatPumpPowerSwitchProps {
  deviceId: string;
  productInstanceId: string;
  powerOn: boolean;
  /**
   * Sent back unchanged on standby, because the command's input requires a temperature.
   */
  desiredTemperature: number;
  productCode: string;
}

/** Standby behind a confirmation while the pump is on; the way to set modes, which switches it on, while it is not. */
export function HeatPumpPowerSwitch({ deviceId, productInstanceId, powerOn, desiredTemperature, productCode }: HeatPumpPowerSwitchProps) {
  const navigate = useNavigate();
  const alert = useAlert();
  const [confirming, setConfirming] = useState(false);
  const failed = () => alert({ id: "heat-pump.powerFail.showOverlay", body: <FormattedMessage {...m.setPowerFail} /> });
  const { send, sending } = useHeatInverterSetStateMutation({
    // An answer of false or null also completes, so it is treated like a failed request.
    onCompleted: (data) => {
      if (!commandSucceeded(data)) failed();
    },
    onError: failed,
    // Mirrors the command just sent: power, mode and regulation all go off together, and the
    // cached target temperature stays as it was.
    update: (cache, data) => {
      if (commandSucceeded(data)) patchHeatInverter(cache, productInstanceId, { powerOn: false, mode: "Off", powerMode: "Off" });
    },
  });
  // This return must stay below the hooks, since React needs the same hooks called on every
  // render, whether the pump is on or off.
  if (!powerOn) {
    return (
      <PrimaryButton id={`${deviceId}.powerSwitchButton.turnedOn.primaryButton`} stretch startIcon={<PowerIcon />} onClick={() => navigate(heatPumpPage(deviceId, "SetModes", productCode))}>
        <FormattedMessage {...m.turnOn} />
      </PrimaryButton>
    );
  }
  // The const assertion keeps "Off" a literal type, which the command's mode and regulation fields
  // ask for.
  const instruction = { mode: "Off", powerMode: "Off", powerOn: false, productInstanceId, temperature: desiredTemperature } as const;
  // While the command is in flight the standby button is disabled, so the dialog cannot be opened
  // for a second one.
  return (
    <>
      <PrimaryButton id={`${deviceId}.powerSwitchButton.standbyMode.primaryButton`} outline stretch startIcon={<PowerIcon />} disabled={sending} loading={sending} onClick={() => setConfirming(true)}>
        <FormattedMessage {...m.standby} />
      </PrimaryButton>
      {confirming ? (
        <OverlayDialog
          id={`${deviceId}.useOverlay.switchOff.overlay`}
          remove={() => setConfirming(false)}
          body={<FormattedMessage {...m.switchOffBody} values={{ bold }} />}
          confirmButton={{
            text: <FormattedMessage {...m.switchOffConfirm} />,
            // Closes at once; the answer shows on the page, or as an alert when it fails.
            onClick: () => {
              setConfirming(false);
              void send({ heatPumpParamsInput: instruction });
            },
          }}
          cancelButton={{ text: <FormattedMessage {...m.switchOffCancel} /> }}
        />
      ) : null}
    </>
  );
}
