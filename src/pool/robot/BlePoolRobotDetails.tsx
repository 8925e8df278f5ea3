/*
 * Shows a pool robot's details page and decides what its buttons may do. A scan component without
 * output runs beside the visible parts, while `ConnectedDetails` and `PoolRobotDeviceInformation`
 * draw on the same link through `usePoolRobot`, so buttons and rows fill in as the robot's
 * configuration and info arrive. The start button needs the power unit's info, the schedule button
 * a live connection. The premium verdict is worked out here, where version and robot type are at
 * hand, and travels to the controls page in the query string.
 */
import { useEffect, type ReactNode } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch } from "react-redux";
import { push } from "redux-first-history";
import { setBleConnection } from "../../app/store/connectivity";
import { getItemName } from "../../catalogue";
import { useBleConnection } from "../../devicelink/ble/hooks";
import { CalendarIcon, InfoIcon } from "../../kit";
import { PoolIcon } from "../../kit/assets/modeIcons";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { cx } from "../../kit/layout/cx";
import { Paragraph, SectionTitle } from "../../kit/layout/text";
import { usePoolOfProduct } from "../usePoolOfProduct";
import { DeviceFooter } from "../../products/detail/DeviceFooter";
import { DeviceName } from "../../products/detail/DeviceName";
import { DeviceStatusLine } from "../../products/detail/DeviceStatusLine";
import type { PageRefresh } from "../../products/detail/productDetailsForFamily";
import type { OwnedProduct } from "../../products/owned/records";
import { PlayIcon } from "./icons";
import { intervalMessage, robotMessages as m } from "./messages";
import { usePoolRobot } from "./PoolRobotProvider";
import { formatMinutesAsHours, poolRobotTypeName, PREMIUM_TYPES, runningTimeMinutes, type PoolRobotConfig } from "./protocol";
import { nextRun } from "./PoolRobotSchedule";
import { useRobotScan } from "./scanTiming";
import { signalQuality } from "./signal";
import styles from "./details.module.css";

/** The power unit's version byte written in hex and read as decimal up to the first letter digit. */
export function versionAsDecimal(hmi: number): number | undefined {
  // The hex text is cut at its first letter: 97 is "61" and gives 61, 106 is "6a" and gives 6, and
  // 161 is "a1", which has no leading digit and gives undefined.
  const digits = /^\d+/.exec(hmi.toString(16))?.[0];
  return digits === undefined ? undefined : Number(digits);
}

/** Turbo and spot cleaning: a power unit from version 61 and one of the three premium robot types. */
export function premiumCapable(hmiSoftwareVersion: number | undefined, robotType: number | undefined): boolean {
  // Both values arrive from the robot after the page opens, so until then the answer is no.
  if (hmiSoftwareVersion === undefined || robotType === undefined) return false;
  // A version without leading digits counts as 0 and fails the test. A byte of 97 reads as 61 and
  // just passes; 96 reads as 60 and does not.
  return (versionAsDecimal(hmiSoftwareVersion) ?? 0) >= 61 && PREMIUM_TYPES.includes(robotType);
}

/** Starts a 40-s scan when the page opens, and another on a pull while the robot is neither found nor connected. */
export function BlePoolRobotScan({ refreshState, triggerRefresh }: PageRefresh) {
  const { connected } = useBleConnection();
  const { start, isScanning } = useRobotScan();
  // Runs on mount, and again if the hook hands out a new `start`.
  useEffect(() => start(), [start]);
  useEffect(() => {
    // This effect also runs when scanning or the connection changes, so without a pending pull it
    // must do nothing.
    if (!refreshState) return;
    // The pull is cleared before anything else. Left set, it would start another scan as soon as
    // the running one ended and `isScanning` turned false.
    triggerRefresh(false);
    if (!isScanning && !connected) start();
  }, [refreshState, triggerRefresh, isScanning, connected, start]);
  // Nothing is drawn: as a component of its own, it takes the re-renders that scanning and link
  // changes cause, and the page around it does not.
  return null;
}

export function BlePoolRobotDetails({ device, refreshState, triggerRefresh }: { device: OwnedProduct } & PageRefresh) {
  const intl = useIntl();
  const itemName = device.productId ? getItemName(device.productId) : undefined;
  // An empty name counts as missing too: the catalogue's name is next in line, then the fixed
  // English text.
  const name = device.name || (itemName ? intl.formatMessage(itemName) : "Pool robot");
  const productCode = device.productCode ?? "";
  return (
    <div className={styles.page} data-testid="blePoolRobotDetails">
      <BlePoolRobotScan refreshState={refreshState} triggerRefresh={triggerRefresh} />
      <DeviceName name={name} productCode={productCode} />
      <ConnectedDetails productCode={productCode} deviceId={device.id ?? ""} />
      <DeviceFooter productCode={productCode} />
    </div>
  );
}

/**
 * Gives the day and time for the schedule button, or undefined when no delayed start is set, in
 * which case the button shows its plain label.
 */
function scheduleLabel(config: PoolRobotConfig | undefined, now: Date): { today: boolean; time: string } | undefined {
  // A configuration not yet received and a delay of 0 are treated alike.
  const delay = config?.delayTime ?? 0;
  if (!delay) return undefined;
  return nextRun(now, delay, runningTimeMinutes(config?.operationTime));
}

/**
 * The two buttons wait for different things: `hmi` comes with the robot's info, `connected`
 * follows the link. The label colour follows the link for both, so it can differ from the start
 * button's own disabled look.
 */
export function ConnectedDetails({ productCode, deviceId }: { productCode: string; deviceId: string }) {
  const dispatch = useDispatch();
  const { connected } = useBleConnection();
  const { config, info } = usePoolRobot();
  const pool = usePoolOfProduct(productCode);
  const hmi = info?.hmiSoftwareVersion;
  const base = `/ownedProduct/bluetooth/${deviceId}/connected`;

  // The header's "Connected" follows the link on this page.
  useEffect(() => {
    dispatch(setBleConnection(connected));
  }, [connected, dispatch]);

  // The guard repeats the button's disabled test because `RoundButton` still passes clicks on. If
  // the info is there but the configuration is not, the robot type is undefined and the controls
  // open with `allowPremium=false`. `usePremium` reads this parameter and accepts just the text
  // "true".
  const start = () => {
    if (hmi === undefined) return;
    dispatch(push(`${base}/controls?allowPremium=${premiumCapable(hmi, config?.robotType) ? "true" : "false"}`));
  };
  // A click without a link is dropped here, for the same reason as in `start`.
  const schedule = () => {
    if (connected) dispatch(push(`${base}/schedule`));
  };
  // Worked out anew at each render from the current time, so "today" or "tomorrow" is as fresh as
  // the last render.
  const next = scheduleLabel(config, new Date());
  const labelColour = connected ? "primary" : "secondary";
  return (
    <div className={styles.connected}>
      <DeviceStatusLine iconStatus={connected ? "ok" : "noBluetooth"} message={<FormattedMessage {...(connected ? m.ready : m.notConnected)} />} />
      <div className={styles.buttons}>
        <RoundButton id="robot.start" onClick={start} disabled={hmi === undefined} accent icon={<PlayIcon />}>
          <Paragraph colour={labelColour} align="center">
            <FormattedMessage {...m.startButton} />
          </Paragraph>
        </RoundButton>
        <RoundButton id="robot.schedule" onClick={schedule} disabled={!connected} icon={<CalendarIcon />}>
          {next ? (
            <Paragraph align="center" colour={labelColour}>
              <b>
                <FormattedMessage {...m.next} />
              </b>{" "}
              <FormattedMessage {...(next.today ? m.today : m.tomorrow)} values={{ time: next.time }} />
            </Paragraph>
          ) : (
            <Paragraph colour={labelColour} align="center">
              <FormattedMessage {...m.scheduleButton} />
            </Paragraph>
          )}
        </RoundButton>
      </div>
      <SettingsButton id="pool" title={pool?.nickname ?? ""} bold startSlot={<PoolIcon />} endSlot={<InfoIcon />} />
      <PoolRobotDeviceInformation />
    </div>
  );
}

/**
 * A disabled button is marked with `aria-disabled` and a style, not with the `disabled` attribute.
 * It keeps its place in the tab order and still calls `onClick`, so the caller's handler has to
 * check the condition itself.
 */
function RoundButton({ id, onClick, disabled, accent, icon, children }: { id: string; onClick: () => void; disabled: boolean; accent?: boolean; icon: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.half}>
      <button type="button" id={id} className={cx(styles.round, accent && styles.accent, disabled && styles.disabled)} aria-disabled={disabled || undefined} onClick={onClick}>
        {icon}
      </button>
      {children}
    </div>
  );
}

function Row({ id, label, children }: { id: string; label: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.row} id={id}>
      <Paragraph element="span">{label}</Paragraph>
      <Paragraph element="span" bold>
        {children}
      </Paragraph>
    </div>
  );
}

/**
 * The signal row is there from the start, the configuration rows appear with `config`, and the
 * power supply row with `info`. That last row shows the whole version in hex, so 106 reads "6a"
 * here while the premium check takes it as 6.
 */
export function PoolRobotDeviceInformation() {
  const { config, info, rssi } = usePoolRobot();
  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a component.
  const Signal = signalQuality(rssi).icon;
  // Takes ready text or a bare number: the delay goes in as it is, the running time is first
  // turned from minutes into hours.
  const hours = (time: string | number) => <FormattedMessage {...m.minsHours} values={{ time }} />;
  return (
    <div className={styles.information} id="robot.information">
      <SectionTitle>
        <b>
          <FormattedMessage {...m.deviceInformation} />
        </b>
      </SectionTitle>
      <Row id="robot.signal" label={<><FormattedMessage {...m.connectionStrength} />:</>}>
        <Signal />
      </Row>
      {config ? (
        <>
          <Row id="robot.version" label={<FormattedMessage {...m.robotVersion} />}>
            {poolRobotTypeName(config.robotType) ?? ""}
          </Row>
          <Row id="robot.delay" label={<FormattedMessage {...m.delayedStart} />}>
            {config.delayTime ? hours(config.delayTime) : <FormattedMessage {...m.noDelay} />}
          </Row>
          <Row id="robot.runningTime" label={<FormattedMessage {...m.runningTime} />}>
            {hours(formatMinutesAsHours(runningTimeMinutes(config.operationTime)))}
          </Row>
          <Row id="robot.interval" label={<FormattedMessage {...m.interval} />}>
            <FormattedMessage {...intervalMessage(config.internalTimer)} />
          </Row>
        </>
      ) : null}
      {info ? (
        <Row id="robot.psuVersion" label={<FormattedMessage {...m.powerSupplyVersion} />}>
          {info.hmiSoftwareVersion.toString(16)}
        </Row>
      ) : null}
    </div>
  );
}
