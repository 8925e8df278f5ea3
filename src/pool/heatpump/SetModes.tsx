/*
 * Lets the user pick a function and a regulation for the pump and sends them as one command. The
 * choice lives in local state until saved, and the rule tying Automatic to Smart is kept in two
 * small functions used by the buttons. A successful command updates the cached pump and returns to
 * the device page; a refused or failed one shows an alert and leaves the choice as it was.
 */
import { useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useParams } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { useAlert } from "../../app/frame/useAlert";
import { FunctionIcon, ModeIcon } from "../../kit/assets/modeIcons";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { Callout } from "../../kit/lists/Callout";
import { useNavigate } from "../../kit/page/navigation";
import { commandSucceeded, patchHeatInverter, useHeatInverterSetStateMutation } from "./heatPumpCommands";
import { heatPumpMessages as m } from "./heatPumpMessages";
import { useProductProfileQuery } from "./heatPumpProfile";
import { heatInverterOf, type HeatPumpFunction, type HeatPumpRegulation } from "./heatPumpTypes";
import { ModeButton } from "./modeButton";
import { devicePage, useRouteProductCode } from "./SetTemperature";
import styles from "./heatPumpPages.module.css";

/**
 * Both parts can be "Off" when the page opens on a pump that is off or not yet known, though no
 * button offers that value.
 */
export interface ModeChoice {
  mode: HeatPumpFunction;
  powerMode: HeatPumpRegulation;
}

/** Automatic works only with Smart; the other functions keep the regulation chosen. */
export function chooseFunction(choice: ModeChoice, mode: HeatPumpFunction): ModeChoice {
  // From Heating with Eco, choosing Automatic gives Smart. Going on to Cooling keeps Smart, since
  // the earlier Eco is not remembered.
  return mode === "Automatic" ? { mode, powerMode: "Smart" } : { ...choice, mode };
}

/**
 * The other half of the rule: under Automatic, Eco and Boost are disabled, so the pair set by
 * chooseFunction cannot be broken afterwards.
 */
export const regulationDisabled = (choice: ModeChoice, powerMode: HeatPumpRegulation) => choice.mode === "Automatic" && powerMode !== "Smart";

/**
 * In the order shown on the page, each with its fixed element id.
 */
const FUNCTIONS: Array<[HeatPumpFunction, string]> = [
  ["Automatic", "modeButton-automatic"],
  ["Heating", "modeButton-heating"],
  ["Cooling", "modeButton-cooling"],
];
const REGULATIONS: Array<[HeatPumpRegulation, string]> = [
  ["Eco", "modeButton-eco"],
  ["Smart", "modeButton-smart"],
  ["Boost", "modeButton-boost"],
];

/** "/heatInverter/:id/SetModes": function and regulation; saving always switches the pump on. */
export function SetModes() {
  const { id } = useParams<{ id: string }>();
  const productCode = useRouteProductCode();
  const intl = useIntl();
  const navigate = useNavigate();
  const alert = useAlert();
  const { data: profile, loading } = useProductProfileQuery({ productCode });
  const pump = heatInverterOf(profile);
  // Taken once, from whatever the cache holds as the page opens.
  const [choice, setChoice] = useState<ModeChoice>(() => ({ mode: pump?.mode ?? "Off", powerMode: pump?.powerMode ?? "Off" }));
  // Empty until the pump is known, which keeps the save button disabled.
  const instanceId = pump?.productInstanceId ?? "";
  // A pump without a target gets its lowest one rather than 0, which it would refuse.
  const temperature = pump?.desiredTemperature || pump?.min || 0;
  // Shared by both ways of failing: an answer that reports no success, and an error in place of an
  // answer.
  const failed = () => alert({ id: "heat-pump.set-temp.showOverlay", body: <FormattedMessage {...m.failedSetModes} /> });
  const { send, sending } = useHeatInverterSetStateMutation({
    onCompleted: (data) => (commandSucceeded(data) ? navigate(devicePage(id)) : failed()),
    onError: failed,
    // The cache is touched only after success, so a refused command does not leave other pages
    // showing modes the pump did not take. Power is patched to true along with the modes because
    // the command switches the pump on.
    update: (cache, data) => {
      if (commandSucceeded(data)) patchHeatInverter(cache, instanceId, { powerOn: true, mode: choice.mode, powerMode: choice.powerMode });
    },
  });
  // Covers loading as well as sending, so a save cannot start before the profile is there or while
  // another is under way.
  const busy = loading || sending;
  // Both parts have to be chosen. On a pump that is off, picking Heating leaves the regulation at
  // "Off" and saving stays blocked until one is picked, whereas Automatic brings Smart with it and
  // is enough alone.
  const canSave = choice.mode !== "Off" && choice.powerMode !== "Off" && !busy && Boolean(instanceId);
  // The mode buttons pass updater functions to setChoice, so each press builds on the latest
  // choice and keeps the part it does not change.
  return (
    <HeaderCollapsingScroll addPadding className={styles.page}>
      <div className={styles.column}>
        <p>
          <FormattedMessage {...m.setModesDescription} />
        </p>
        <SettingsButton id="heat-pump.timings.function-button" bold title={<FormattedMessage {...m.functionHeader} />} startSlot={<FunctionIcon width={24} height={24} />} />
        <div className={styles.row}>
          {FUNCTIONS.map(([mode, elementId]) => (
            <ModeButton key={mode} id={elementId} mode={mode} selected={choice.mode === mode} onClick={() => setChoice((held) => chooseFunction(held, mode))} />
          ))}
        </div>
        <SettingsButton id="heat-pump.timings.regulation-button" bold title={<FormattedMessage {...m.regulationHeader} />} startSlot={<ModeIcon width={24} height={24} />} />
        <div className={styles.row}>
          {REGULATIONS.map(([powerMode, elementId]) => (
            <ModeButton
              key={powerMode}
              id={elementId}
              mode={powerMode}
              selected={choice.powerMode === powerMode}
              disabled={regulationDisabled(choice, powerMode)}
              onClick={() => setChoice((held) => ({ ...held, powerMode }))}
            />
          ))}
        </div>
        <Callout title={intl.formatMessage(m.setModesNote)} state="info" background="tertiary" items={[intl.formatMessage(m.setModesCallout)]} />
        <PrimaryButton
          id="heat-pump.setModes.save"
          disabled={!canSave}
          loading={busy}
          onClick={() => void send({ heatPumpParamsInput: { mode: choice.mode, powerMode: choice.powerMode, powerOn: true, productInstanceId: instanceId, temperature } })}
        >
          <FormattedMessage {...m.setModesSave} />
        </PrimaryButton>
      </div>
    </HeaderCollapsingScroll>
  );
}
