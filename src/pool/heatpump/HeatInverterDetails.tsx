/*
 * Shows one heat pump: its status, a temperature ring, the controls, open events, its pool and a
 * footer. The outer component supplies the GraphQL client and the inner one reads the profile by
 * product code, deriving nearly everything on the page from it. No pump data is copied into local
 * state, so a change to the cached profile redraws the page by itself. Connection decides first
 * what can be done: a disconnected pump gets a Wi-Fi button, a connected one the power switch, and
 * one that is also on gets the temperature and mode controls as well.
 */
import { useEffect } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { setSignalConnection } from "../../app/store/connectivity";
import { selectPreferredLanguage } from "../../app/profile/selectors";
import { GraphqlBoundary } from "../../app/graphql/GraphqlBoundary";
import { getItemName } from "../../catalogue";
import { InfoIcon } from "../../kit/assets";
import { OfflineStateIcon, PoolIcon } from "../../kit/assets/modeIcons";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { CircleIndicator } from "../../kit/gauges";
import { useNavigate } from "../../kit/page/navigation";
import { DeviceFooter } from "../../products/detail/DeviceFooter";
import { DeviceName } from "../../products/detail/DeviceName";
import { InformationStatusIcon, OkStatusIcon, WarningStatusIcon } from "../../products/detail/statusIcons";
import type { OwnedProduct } from "../../products/owned/records";
import { capitalizeFirst } from "../../products/states";
import { setPoolIdForSettings } from "../poolSettingsSlice";
import { usePoolOfProduct } from "../usePoolOfProduct";
import { HeatPumpEventList } from "./HeatPumpEventList";
import { heatInverterView, shownSerialNumber } from "./heatInverterView";
import { heatPumpMessages as m } from "./heatPumpMessages";
import { HeatPumpPowerSwitch, heatPumpPage, SetTemperatureButton } from "./heatPumpParts";
import { useProductProfileQuery } from "./heatPumpProfile";
import { heatPumpStatusIconKind, heatPumpStatusText } from "./heatPumpStatus";
import { heatInverterOf } from "./heatPumpTypes";
import { ModeButton } from "./modeButton";
import styles from "./HeatInverterDetails.module.css";

/**
 * Keyed by the kind that heatPumpStatusIconKind returns. The result of the lookup is rendered as a
 * component, so each kind it can return needs an entry here.
 */
const STATUS_ICONS = { warning: WarningStatusIcon, information: InformationStatusIcon, ok: OkStatusIcon, offline: OfflineStateIcon } as const;
/**
 * Counts notifications, not rows: one without a code uses up a place, so four can give three rows.
 */
const FIRST_EVENTS = 4;

/** The heat pump's page; its profile comes over GraphQL, whose client loads with it. */
export function HeatInverterDetails({ device }: { device: OwnedProduct | undefined }) {
  // Without a device there is no product code to ask with, so neither the client nor the query is
  // started.
  if (!device) return <div />;
  return (
    <GraphqlBoundary>
      <HeatInverterDetailsView device={device} />
    </GraphqlBoundary>
  );
}

/** The page inside a GraphQL client. */
export function HeatInverterDetailsView({ device }: { device: OwnedProduct }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const navigate = useNavigate();
  // The missing id becomes an empty string because it is built into element ids and routes below,
  // where undefined would appear as a word.
  const deviceId = device.id ?? "";
  const productCode = device.productCode ?? "";
  const { data: profile } = useProductProfileQuery({ productCode });
  // Undefined until a profile with a heat pump in it has arrived. The fallbacks after it make that
  // state look like a disconnected, switched-off pump, so the page can be drawn in full from the
  // first render.
  const pump = heatInverterOf(profile);
  const connected = pump?.connected ?? false;
  const powerOn = pump?.powerOn ?? false;
  const instanceId = pump?.productInstanceId ?? "";
  const languageTag = useSelector(selectPreferredLanguage);
  const pool = usePoolOfProduct(productCode);

  // Passes the connection on to the store for use outside this page. It runs after the first
  // render and again when the value changes, so false is sent first if the profile is still on its
  // way.
  useEffect(() => {
    dispatch(setSignalConnection(connected));
  }, [connected, dispatch]);

  const catalogueName = getItemName(device.productId);
  // An empty name counts as no name, which is why this uses || and not ??. The catalogue's name
  // comes next, and the general one covers a product the catalogue does not know.
  const name = device.name || (catalogueName ? intl.formatMessage(catalogueName) : intl.formatMessage(m.defaultName));
  // Either finished text or a message still to be translated; the status line tells them apart by
  // type.
  const status = heatPumpStatusText(profile);
  const StatusIcon = STATUS_ICONS[heatPumpStatusIconKind(profile?.overallState?.statusType, connected)];
  // The form chosen here steers the whole ring. With 24°C now, 28°C wanted and shares of 0.75 and
  // 0.875, the "target" form fills to 0.75, marks 0.875 and prints 28°C in the middle. The "temp"
  // form prints 24°C and has no mark. The "offline" form prints words instead of degrees and turns
  // off the arc and its animation.
  const view = heatInverterView(pump);
  const information = <FormattedMessage {...view.information.message} />;
  // A missing temperature is shown as 0°C, which reads the same as a measured zero.
  const degrees = (value: number | null | undefined) => `${value ?? 0}°C`;
  // Both mode buttons lead here, because function and regulation are set together on one page.
  const toModes = () => navigate(heatPumpPage(deviceId, "SetModes", productCode));
  // "Off" doubles as the value for a missing mode; the buttons below then show as not set and not
  // selected.
  const mode = pump?.mode ?? "Off";
  const powerMode = pump?.powerMode ?? "Off";

  // The temperature button waits for the instance id, since a command has to name the pump. The
  // event list is mounted only once there is a profile, because its texts are looked up by the
  // profile's business unit and bill-of-materials number. The serial number is handed to the
  // footer only for a product whose interface type is "dumb", and an empty one is left out.
  return (
    <div className={styles.page} data-testid="heatInverterDetails">
      <DeviceName name={name} productCode={productCode} />
      <div className={styles.statusLine} data-testid="heatPump.status">
        <StatusIcon width={24} height={24} className={styles.statusIcon} />
        <span className={styles.statusText}>{typeof status === "string" ? status : intl.formatMessage(status)}</span>
      </div>
      <CircleIndicator
        id={`${instanceId}${view.idSuffix}`}
        percentage={view.form === "offline" ? 1 : (pump?.temperaturePercent ?? 0)}
        target={view.form === "target" ? (pump?.desiredTemperaturePercent ?? 0) : undefined}
        colour={view.form === "offline" ? "offline" : "reverse-temperature"}
        arc={view.form !== "offline"}
        animate={view.form !== "offline"}
        topLabel={view.form === "target" ? <span className={styles.lines}><FormattedMessage {...m.ringTarget} /></span> : view.form === "temp" ? <FormattedMessage {...m.ringCurrent} /> : undefined}
        middleLabel={view.form === "offline" ? <FormattedMessage {...m.ringOffline} /> : degrees(view.form === "target" ? pump?.desiredTemperature : pump?.currentTemperature)}
        information={
          view.information.withCurrent ? (
            <>
              {information} {degrees(pump?.currentTemperature)}
            </>
          ) : (
            information
          )
        }
      />
      <div className={styles.buttons}>
        {connected ? (
          <>
            {powerOn ? <SetTemperatureButton deviceId={deviceId} productCode={productCode} disabled={!instanceId} /> : null}
            <HeatPumpPowerSwitch deviceId={deviceId} productInstanceId={instanceId} powerOn={powerOn} desiredTemperature={pump?.desiredTemperature ?? 0} productCode={productCode} />
          </>
        ) : (
          // The same words in every language.
          <PrimaryButton id={`${deviceId}.connectWifi.primaryButton`} stretch onClick={() => navigate(`/heatInverter/${deviceId}/Wifi-PageOne?redirect=details`)}>
            Connect Wi-Fi
          </PrimaryButton>
        )}
      </div>
      {connected && powerOn ? (
        <div className={styles.modes}>
          <ModeButton
            id={`${instanceId}.modeButton.mode`}
            title={capitalizeFirst(intl.formatMessage(m.functionHeader))}
            mode={mode}
            notSet={mode === "Off"}
            selected={mode !== "Off"}
            detailsMode
            onClick={toModes}
          />
          <ModeButton
            id={`${instanceId}.modeButton.powerMode`}
            title={capitalizeFirst(intl.formatMessage(m.regulationHeader))}
            mode={powerMode}
            notSet={powerMode === "Off"}
            selected={powerMode !== "Off"}
            detailsMode
            onClick={toModes}
          />
        </div>
      ) : null}
      {profile ? (
        <HeatPumpEventList
          openNotifications={pump?.openNotifications}
          eventLimit={FIRST_EVENTS}
          businessUnit={profile.businessUnit ?? ""}
          bomNumber={profile.bomNumber ?? ""}
          languageTag={languageTag ?? ""}
        />
      ) : null}
      <div className={styles.pool}>
        <SettingsButton
          id={`${instanceId}-pool-settingsButton`}
          height="large"
          title={pool?.nickname ?? ""}
          startSlot={<PoolIcon width={24} height={24} />}
          endSlot={<InfoIcon width={24} height={24} />}
          onClick={() => {
            // The settings route carries no pool id, so the choice has to be in the store before
            // navigating. Null is stored when the product has no pool, which also clears an
            // earlier choice.
            dispatch(setPoolIdForSettings(pool?.id ?? null));
            navigate("/settings/account/poolSettings/poolEdit");
          }}
        />
      </div>
      <DeviceFooter productCode={productCode} serialNumber={shownSerialNumber(device.interfaceType === "dumb" ? device.serialNumber : null) || undefined} />
    </div>
  );
}
