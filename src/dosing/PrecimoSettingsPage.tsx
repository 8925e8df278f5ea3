/*
 * Renders the settings form of a dosing unit and writes it back over Bluetooth. Once the link is
 * verified, the device configuration is read and copied a single time into local state; the
 * controls edit that state until save hands it, with the last configuration read, to
 * settingsPayload. Beside this, six connection reads are reduced by nextConnectionView to a view
 * that decides whether the ulma rows, the unpair button and the smart home switch are available.
 * Unpairing bypasses the form: it deactivates the unit in the cloud, then clears the connection
 * type on the device.
 */
import { useEffect, useState } from "react";
import { FormattedMessage, useIntl, type MessageDescriptor } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { useApiRequest } from "../app/apiclient/hooks";
import { meterlinCloudDeactivateRequest, useProductProfileByCode } from "../app/apiclient/productQueries";
import { HeaderCollapsingScroll } from "../app/frame/HeaderCollapsingScroll";
import { useAlert } from "../app/frame/useAlert";
import { closeOverlay, openOverlay } from "../app/navigation/overlayActions";
import { selectQueryParams } from "../app/navigation/routeSelectors";
import { selectPreference } from "../app/profile/selectors";
import { setUnpairState } from "../app/store/connectivity";
import { CharacteristicTable as T } from "../devicelink/ble/characteristics";
import { useBleRead, useBleWrite } from "../devicelink/ble/hooks";
import { SignalStrengthIcon } from "../devicelink/wizard/SignalStrengthIcon";
import { PrimaryButton, RadioButton, SettingsButton } from "../kit/controls";
import { NumberBox } from "../kit/controls/inputs";
import { Paragraph, SectionTitle, SubText } from "../kit/layout";
import { OverlayDialog } from "../app/frame/OverlayDialog";
import { useVerifiedLink } from "./link";
import { useBusySpinner } from "./useBusySpinner";
import { precimoMessages } from "./messages";
import { isEngineerMode } from "./precimoStatus";
import { STEP } from "./wizardSteps";
import {
  connectionKnown,
  customRate,
  DOSING_RATES,
  INITIAL_CONNECTION_VIEW,
  nextConnectionView,
  radioChecked,
  rateIsValid,
  settingsPayload,
  volumeIsValid,
  type DeviceConfiguration,
} from "./settingsForm";
import { settingsMessages as m } from "./settingsMessages";
import styles from "./settings.module.css";

/**
 * The connection reads are typed loosely and may be null or undefined before an answer, so their
 * fields are reached with ?. throughout.
 */
type Data = Record<string, unknown> | null | undefined;
/**
 * Taken from the selector's own parameter, so the type follows when the selector's signature
 * changes.
 */
type PrefState = Parameters<typeof selectPreference>[0];

function HelpIcon({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.help}
      aria-label="?"
      onClick={(event) => {
        // The icon sits in the end slot of a settings row that may also carry a toggle. Stopping
        // the click here keeps a tap on the help from also reaching click handlers of the elements
        // around it.
        event.stopPropagation();
        onClick();
      }}
    >
      ?
    </button>
  );
}

export function PrecimoSettingsPage({ uuidOrMac, productCode }: { uuidOrMac: string | undefined; productCode: string }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const alert = useAlert();
  const query = useSelector(selectQueryParams);
  const engineerPreference = useSelector((s: PrefState) => selectPreference(s, "serviceEngineer", "enabled"));
  // Engineer mode enables the Low rate and the custom rate box. It also hides the whole cloud
  // connection block, with its change and unpair buttons.
  const engineer = isEngineerMode(query, engineerPreference);
  const { linkUp } = useVerifiedLink(productCode);

  // Skipped on render because the link may not be verified yet; the effect below starts this read
  // with refetch once linkUp is true. The connection reads that follow carry no such option.
  const config = useBleRead<DeviceConfiguration | null>(T.deviceConfiguration as never, { skip: true });
  const connectivity = useBleRead<Data>(T.connectivityConfig as never);
  const wifiStatus = useBleRead<Data>(T.wifiConnectivityStatus as never);
  const wifiInfo = useBleRead<Data>(T.wifiInfo as never);
  const gsmStatus = useBleRead<Data>(T.gsmConnectivityStatus as never);
  const gsmInfo = useBleRead<Data>(T.gsmInfo as never);
  const lanStatus = useBleRead<Data>(T.lanConnectivityStatus as never);
  const [writeConfig] = useBleWrite<DeviceConfiguration>(T.deviceConfiguration as never);
  const [writeConnectivity] = useBleWrite<Record<string, unknown>>(T.connectivityConfig as never);
  const profile = useProductProfileByCode(productCode).data;
  const [deactivate] = useApiRequest(meterlinCloudDeactivateRequest);

  // The device's values are taken once; from then on they belong to the form.
  const [loaded, setLoaded] = useState(false);
  // Until the configuration arrives the toggles are off and the rates undefined, which says
  // nothing about the unit. Save therefore refuses to write while there is no device
  // configuration.
  const [buzzerEn, setBuzzer] = useState(false);
  const [ulmaVolumeEn, setVolumeAlert] = useState(false);
  const [ulmaWatchEn, setWatch] = useState(false);
  const [ulmaMaxFlowEn, setMaxFlow] = useState(false);
  const [restServerEn, setSmartHome] = useState(false);
  // Set only when the configuration is loaded. It stays the unit's own rate, used as the
  // placeholder and by radioChecked, while chosenRate follows the radio buttons and the number
  // box.
  const [currentRate, setCurrentRate] = useState<number | undefined>(undefined);
  const [chosenRate, setChosenRate] = useState<number | undefined>(undefined);
  // Stays undefined until the owner types a limit. The unit's stored limit is shown only as the
  // placeholder and is never copied in here, so save can tell a typed value from an untouched box.
  const [typedVolume, setTypedVolume] = useState<number | undefined>(undefined);
  const [rateValid, setRateValid] = useState(true);
  const [volumeValid, setVolumeValid] = useState(true);
  const [view, setView] = useState(INITIAL_CONNECTION_VIEW);
  // In the unpair dialog the roles are swapped: the confirmButton slot carries the cancel text and
  // only closes the dialog, while the cancelButton slot carries the continue text and runs unpair.
  const [unpairOpen, setUnpairOpen] = useState(false);
  // Folds null into undefined, so that one falsy check covers both forms of a configuration that
  // is not there.
  const device = config.data ?? undefined;

  // Runs in two passes: the first finds no configuration and asks for it, a later one, triggered
  // by the changed read, copies the values into the form.
  useEffect(() => {
    if (!linkUp || loaded) return;
    if (!device) {
      // The effect runs again whenever the read's state changes. Without the busy check it would
      // ask for another read while one is still on its way.
      if (!config.busy) void config.refetch();
      return;
    }
    // Closes the effect for the rest of the mount. Without it, a later answer, such as the one to
    // the refetch in save, would overwrite what the owner has changed.
    setLoaded(true);
    // Comparing with true turns a missing field into off, so each switch gets a real boolean.
    setBuzzer(device.buzzerEn === true);
    setVolumeAlert(device.ulmaVolumeEn === true);
    setWatch(device.ulmaWatchEn === true);
    setMaxFlow(device.ulmaMaxFlowEn === true);
    setSmartHome(device.restServerEn === true);
    setCurrentRate(device.dosingRate);
    setChosenRate(device.dosingRate);
    // A missing rate or a rate of 0 counts as not valid and keeps the save button disabled. With a
    // dosingRate of 0, !!0 gives false, and the button stays disabled until chooseRate runs or a
    // valid custom rate is typed.
    setRateValid(!!device.dosingRate);
    if (device.ulmaVolumeVal !== undefined) setVolumeValid(true);
  }, [linkUp, loaded, device, config]);

  const configured = connectivity.data?.connectionType;
  // A string compares by value, so the effect below runs when one of the six values changes and
  // not on each render, as a fresh array would make it do. JSON turns undefined entries into null,
  // so inside the effect a value not yet read and a null one look alike.
  const readsKey = JSON.stringify([configured, wifiStatus.data?.status, wifiInfo.data?.rssi, gsmStatus.data?.status, gsmInfo.data?.rssi, lanStatus.data?.status]);
  useEffect(() => {
    const [c, ws, wr, gs, gr, ls] = JSON.parse(readsKey) as unknown[];
    // The update gets the previous view from React, so the next view can build on it without view
    // becoming a dependency, which would run the effect after each change it makes itself.
    setView((prev) => nextConnectionView(prev, linkUp, { configured: c, wifiStatus: ws, wifiRssi: wr, gsmStatus: gs, gsmRssi: gr, lanStatus: ls }));
  }, [linkUp, readsKey]);

  // The spinner shows while the connection is read, never longer than a minute; it closes only itself.
  const busy = [connectivity, wifiStatus, wifiInfo, gsmStatus, gsmInfo, lanStatus].some((r) => r.busy);
  useBusySpinner(busy);

  const show = (id: string, title: MessageDescriptor, body: MessageDescriptor) =>
    alert({ id, title: <FormattedMessage {...title} />, body: <FormattedMessage {...body} /> });
  const connectionError = () =>
    alert({
      id: "precimo.settingsError",
      title: <FormattedMessage {...precimoMessages.connectionErrorHeader} />,
      body: <FormattedMessage {...precimoMessages.connectionErrorBody} values={{ device: "Precimo" }} />,
    });

  // The listed rates need no check with rateIsValid. Setting the flag also clears an error left by
  // a bad value in the custom box, which shows the same chosenRate.
  const chooseRate = (rate: number) => {
    setChosenRate(rate);
    setRateValid(true);
  };

  const save = async () => {
    // The payload is built from the form and the configuration read from the unit. Without that
    // configuration the form holds only its starting values, so a connection error is shown and
    // nothing is written.
    if (!device) {
      connectionError();
      return;
    }
    try {
      await writeConfig(settingsPayload({ buzzerEn, ulmaVolumeEn, ulmaWatchEn, ulmaMaxFlowEn, restServerEn, chosenRate, typedVolume }, device));
    } catch {
      // A failed write leaves the page open and the form state untouched, so the owner can press
      // save again without entering anything twice.
      connectionError();
      return;
    }
    // Brings the read up to date with what was just written. It is not awaited, so the page goes
    // back at once, and the loaded flag keeps the answer out of the form.
    void config.refetch();
    history.goBack();
  };

  const unpair = () => {
    dispatch(openOverlay("loadingSpinner"));
    dispatch(setUnpairState(true));
    const id = profile?.productInstanceId;
    // Without a product instance there is nothing to deactivate in the cloud. A resolved promise
    // takes the place of the request, so the chain below still goes on to clear the connection on
    // the device.
    const deactivation = id ? deactivate({ productInstanceId: id }) : Promise.resolve();
    setUnpairOpen(false);
    // The device's link is cleared even when the cloud refuses; the refusal is shown.
    void deactivation
      .catch((error: unknown) => alert({ id: "precimo.deactivateError", body: error instanceof Error ? error.message : String(error) }))
      .then(() => writeConnectivity({ connectionType: null }))
      .catch(() => undefined);
    // Leaves the page without waiting for the chain above, which goes on by itself: first the
    // cloud request, then the write to the device.
    history.goBack();
  };

  const known = connectionKnown(view.shown);
  // Three cases in order. A connection type read as null shows N/A; otherwise the shown type wins
  // if it has one; otherwise the view's own type is put in capitals, so gsm reads GSM. A type not
  // read yet is undefined, not null, and so falls through to the later cases.
  const typeText = configured === null ? "N/A" : view.shown.type !== "N/A" ? view.shown.type : view.connectionType.toUpperCase();
  const ulmaHelp = () => show("ulmaAlertsPopup", m.ulmaInfoTitle, m.ulmaInfo);
  const rates: Array<[keyof typeof DOSING_RATES, string]> = [
    ["low", "Low"],
    ["high", "High"],
    ["medium", "Medium"],
  ];

  return (
    <HeaderCollapsingScroll>
      <div className={styles.root} data-testid="precimoSettings" data-connected={linkUp}>
        <SectionTitle align="center" uppercase>
          <b>
            <FormattedMessage {...m.title} />
          </b>
        </SectionTitle>
        <SettingsButton
          id="precimo.settings.buzzer"
          title={<FormattedMessage {...m.buzzerTitle} />}
          endSlot={<HelpIcon onClick={() => show("buzzerSettingPopup", m.buzzerTitle, m.buzzerInfo)} />}
          toggleButton={{ value: buzzerEn, onToggle: setBuzzer }}
        />
        <SettingsButton
          id="precimo.settings.dosingRate"
          title={<FormattedMessage {...m.dosingRate} />}
          endSlot={<HelpIcon onClick={() => show("dosepopup", m.dosingInfoTitle, m.dosingInfo)} />}
        />
        <div className={styles.dosing}>
          {rates.map(([key, label]) => (
            <RadioButton
              key={key}
              id={`precimo-dosing-${key}`}
              identifier={label}
              checked={radioChecked(DOSING_RATES[key], chosenRate, currentRate)}
              disabled={key === "low" && !engineer}
              onClick={() => chooseRate(DOSING_RATES[key])}
            />
          ))}
        </div>
        <div className={styles.inputBox}>
          <Paragraph colour={engineer ? "primary" : "secondary"}>
            <FormattedMessage {...m.customRate} />
          </Paragraph>
          <NumberBox
            id="precimo.settings.input.customDosingRate"
            units="ml/m³"
            input="numeric"
            placeholder={currentRate === undefined ? "" : String(currentRate)}
            value={chosenRate ?? null}
            disabled={!engineer}
            errored={engineer && !rateValid}
            onChange={(value) => {
              // The rate is stored even when it is not valid, so the box keeps showing what was
              // typed. The flag then marks the box and disables the save button.
              const rate = customRate(value);
              setChosenRate(rate);
              setRateValid(rateIsValid(rate));
            }}
          />
        </div>
        {known ? (
          <>
            <SettingsButton
              id="precimo.settings.label.ulmaVolume"
              title="Ulma Volume"
              endSlot={<HelpIcon onClick={ulmaHelp} />}
              toggleButton={{
                value: ulmaVolumeEn,
                // Switching the alert off disables the volume box, so an error left there could
                // not be corrected and would block saving; it is cleared. Switching it on checks
                // the typed value again, and a bad one shows its error once more. An untouched box
                // counts as valid, since the unit's own limit stands in the placeholder.
                onToggle: (on) => {
                  setVolumeAlert(on);
                  if (!on) setVolumeValid(true);
                  else setVolumeValid(typedVolume === undefined || volumeIsValid(typedVolume));
                },
              }}
            />
            <SubText className={styles.description}>
              <FormattedMessage {...m.ulmaVolume} />
            </SubText>
            <div className={styles.inputBox}>
              <Paragraph colour={ulmaVolumeEn ? "primary" : "secondary"}>
                <FormattedMessage {...m.waterLimit} />
              </Paragraph>
              <NumberBox
                id="precimo.settings.input.waterQuantityLimitation"
                units="l"
                input="decimal"
                placeholder={device?.ulmaVolumeVal === undefined ? "" : String(device.ulmaVolumeVal)}
                value={typedVolume ?? null}
                disabled={!ulmaVolumeEn}
                errored={ulmaVolumeEn && !volumeValid}
                onChange={(value) => {
                  setTypedVolume(value);
                  setVolumeValid(volumeIsValid(value));
                }}
              />
            </div>
            <SettingsButton id="precimo.settings.ulmaWatch" title="Ulma Watch" endSlot={<HelpIcon onClick={ulmaHelp} />} toggleButton={{ value: ulmaWatchEn, onToggle: setWatch }} />
            <SubText className={styles.description}>
              <FormattedMessage {...m.ulmaWatch} values={{ ulmaWatchVal: device?.ulmaWatchVal ?? "" }} />
            </SubText>
            <SettingsButton
              id="precimo.settings.ulmaMaxFlow"
              title="Ulma Max Flow"
              endSlot={<HelpIcon onClick={ulmaHelp} />}
              toggleButton={{ value: ulmaMaxFlowEn, onToggle: setMaxFlow }}
            />
            <SubText className={styles.description}>
              <FormattedMessage {...m.ulmaMaxFlow} />
            </SubText>
          </>
        ) : null}
        {engineer ? null : (
          <>
            <SettingsButton id="precimo.settings.cloudConnection" title={<FormattedMessage {...m.cloudConnection} />} />
            <div className={styles.optionsWrapper}>
              <div className={styles.optionContainer}>
                <Paragraph>
                  <FormattedMessage {...m.connectionType} />
                </Paragraph>
                <Paragraph bold data-testid="precimo-connection-type">
                  {typeText}
                </Paragraph>
              </div>
              <div className={styles.optionContainer}>
                <Paragraph>
                  <FormattedMessage {...m.connectionStrength} />
                </Paragraph>
                <SignalStrengthIcon type={view.connectionType === "gsm" || view.connectionType === "lan" ? view.connectionType : "wifi"} rssi={view.shown.strength} />
              </div>
              <PrimaryButton
                id="precimo-change-connection"
                outline
                disabled={!uuidOrMac}
                onClick={() => {
                  dispatch(closeOverlay());
                  // Encoding keeps the identifier a single path segment for the wizard's route; a
                  // colon in it becomes %3A. The empty fallback only satisfies the type, because
                  // the button is disabled without an identifier.
                  history.push(`/precimo/${encodeURIComponent(uuidOrMac ?? "")}/cloud/${STEP.connectionType}`);
                }}
              >
                <FormattedMessage {...m.changeConnection} />
              </PrimaryButton>
              {known ? (
                <PrimaryButton id="precimo-unpair-connection" outline disabled={!uuidOrMac} onClick={() => setUnpairOpen(true)}>
                  <FormattedMessage {...m.unpair} />
                </PrimaryButton>
              ) : null}
            </div>
          </>
        )}
        <SettingsButton
          id="precimo.settings.smartHome"
          title={<FormattedMessage {...m.smartHome} />}
          disabled={!view.smartHomeAllowed}
          toggleButton={{ value: restServerEn, onToggle: setSmartHome, disabled: !view.smartHomeAllowed }}
        />
        <SubText className={styles.description}>
          <FormattedMessage {...m.smartHomeExplain} />
        </SubText>
        <div className={styles.saveWrapper}>
          <PrimaryButton id="precimo-save" size="large" disabled={!rateValid || !volumeValid} onClick={() => void save()}>
            <FormattedMessage {...m.save} />
          </PrimaryButton>
        </div>
      </div>
      {unpairOpen ? (
        <OverlayDialog
          id="precimo.settings.button.unpair.connection"
          remove={() => setUnpairOpen(false)}
          title={<FormattedMessage {...m.unpairTitle} />}
          body={<FormattedMessage {...m.unpairBody} />}
          confirmButton={{ text: intl.formatMessage(m.cancel), onClick: () => setUnpairOpen(false) }}
          cancelButton={{ text: intl.formatMessage(m.continue), onClick: unpair }}
        />
      ) : null}
    </HeaderCollapsingScroll>
  );
}
