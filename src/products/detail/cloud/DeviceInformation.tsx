/*
 * Renders the dosing unit's data as a card of label and value rows and leaves out rows without a
 * value. Presence is judged by isPresent, which the filter cards import too, except for the
 * connection strength and the three alerts: there 0 or false is a real value, so just undefined
 * and null hide the row. The alert rows further depend on the cloud flag and on the online state
 * from the store. A caller can reuse the card with its own texts and test id.
 */
import { defineMessages, FormattedMessage, useIntl } from "react-intl";
import { useSelector } from "react-redux";
import { selectIsOnline } from "../../../app/shell/network";
import { connectionTypeName } from "../../../app/shell/formatting";
import { SignalStrengthIcon } from "../../../devicelink/wizard/SignalStrengthIcon";
import type { SignalType } from "../../../devicelink/wizard/signal";
import { Card } from "../../../kit/layout";
import { InfoRow } from "../../../kit/lists";
import type { PrecimoDeviceInformation } from "../../../dosing/precimoStatus";
import { formatDosingRate } from "./formatDosingRate";

/**
 * The type of this object is also the type of the messages prop, so a replacement set must supply
 * each of these keys. The ids are the lookup keys for translations; after a change to one,
 * react-intl finds no translation and falls back to the defaultMessage.
 */
export const deviceInformationMessages = defineMessages({
  title: { id: "precimo.deviceInformation.title", defaultMessage: "Device information and status" },
  commissioningDate: { id: "precimo.deviceInformation.commisioningDate", defaultMessage: "Commissioning date" },
  expiryDate: { id: "precimo.deviceInformation.expiryDate", defaultMessage: "Active ingredient expiry date" },
  connectionType: { id: "precimo.deviceInformation.connectionType", defaultMessage: "Connection type" },
  connectionStrength: { id: "precimo.deviceInformation.connectionStrength", defaultMessage: "Connection strength" },
  dosingRate: { id: "precimo.deviceInformation.dosingRate", defaultMessage: "Dosing rate" },
  on: { id: "precimo.deviceInformation.ulmaAlertsOn", defaultMessage: "On" },
  off: { id: "precimo.deviceInformation.ulmaAlertsOff", defaultMessage: "Off" },
  hardware: { id: "precimo.deviceInformation.hardwareVer", defaultMessage: "PCB version" },
  firmware: { id: "precimo.deviceInformation.firmwareVer", defaultMessage: "Firmware version" },
  lastReboot: { id: "precimo.deviceInformation.lastReboot", defaultMessage: "Last reboot" },
  timeOn: { id: "precimo.deviceInformation.timeOn", defaultMessage: "Total on time" },
  ip: { id: "precimo.deviceInformation.ip", defaultMessage: "IP address" },
  mac: { id: "precimo.deviceInformation.mac", defaultMessage: "Mac address" },
});

/** Not empty, none, false or the number 0; the text "0" counts. */
export const isPresent = (v: unknown) => v !== undefined && v !== null && v !== "" && v !== false && v !== 0;

/**
 * Picks the icon type for a connection type regardless of case. Whatever connectionTypeName does
 * not name "gsm" or "lan" is drawn as Wi-Fi, so a strength has an icon even for a type that is not
 * known here.
 */
const signalType = (type: string): SignalType => {
  const lower = type.toLowerCase();
  // Settled before connectionTypeName is asked, so the result for these two does not depend on how
  // that helper treats them.
  if (lower === "n/a" || lower === "notset") return "wifi";
  const name = connectionTypeName(lower);
  return name === "gsm" || name === "lan" ? name : "wifi";
};

/**
 * A text ending in Z is read as UTC, while the day shown depends on the time zone intl formats in:
 * "2027-12-31T00:00:00Z" is still 30 December in a zone behind UTC.
 */
const asDate = (v: Date | string) => (v instanceof Date ? v : new Date(v));

/** The dosing unit's information card: each row only when its value is there. */
export function DeviceInformation({
  deviceInformation: d,
  cloudStatus,
  messages = deviceInformationMessages,
  testId = "precimo-device-information",
}: {
  deviceInformation: PrecimoDeviceInformation;
  /**
   * Affects the alert rows alone; the other rows are drawn with or without it.
   */
  cloudStatus: boolean;
  /** Another family's card texts, row by row. */
  messages?: typeof deviceInformationMessages;
  testId?: string;
}) {
  const intl = useIntl();
  // Read through the selector, so the card renders again and the alert rows come or go when the
  // online state changes.
  const online = useSelector(selectIsOnline);
  const m = messages;
  // The parameter type admits just the descriptors of the message set in use, and the result is
  // plain text for InfoRow's label.
  const label = (descriptor: (typeof m)[keyof typeof m]) => intl.formatMessage(descriptor);
  const day = (v: Date | string) => intl.formatDate(asDate(v), { year: "numeric", month: "2-digit", day: "2-digit" });
  // Both must hold. If either fails, the alert rows are hidden even when their values are there.
  const alerts = cloudStatus && online;
  // String() brings texts and booleans to one comparison with the exact text "True"; "False" and
  // the boolean false both read Off.
  const onOff = (v: unknown) => <FormattedMessage {...(String(v) === "True" ? m.on : m.off)} />;
  // Used by two rows with different rules: "N/A" hides the type's own row but not the strength's.
  // "N/A" with a strength of -60 therefore gives a single row with a Wi-Fi icon.
  const type = d.connectionType;
  // isPresent returns a plain boolean and does not narrow types, hence the "!" after each check; a
  // value may carry it only behind its own check. The order of the rows here is the order on
  // screen, and the tests compare it exactly.
  return (
    <Card title={<FormattedMessage {...m.title} />} compress hideBottomBorderNative>
      <div data-testid={testId}>
        {isPresent(d.commissioningDate) ? <InfoRow label={label(m.commissioningDate)} value={day(d.commissioningDate!)} /> : null}
        {isPresent(d.expiryDate) ? <InfoRow label={label(m.expiryDate)} value={day(d.expiryDate!)} /> : null}
        {isPresent(type) && type !== "N/A" ? <InfoRow label={label(m.connectionType)} value={type!.toUpperCase()} /> : null}
        {isPresent(type) && d.connectionStrength !== undefined && d.connectionStrength !== null ? (
          <InfoRow label={label(m.connectionStrength)} emptyVal icon={<SignalStrengthIcon type={signalType(type!)} rssi={d.connectionStrength} />} />
        ) : null}
        {isPresent(d.dosingRate) ? <InfoRow label={label(m.dosingRate)} value={formatDosingRate(d.dosingRate!)} /> : null}
        {alerts && d.ulmaVolume !== undefined && d.ulmaVolume !== null ? <InfoRow label="ULMA Volume" value={onOff(d.ulmaVolume)} /> : null}
        {alerts && d.ulmaWatch !== undefined && d.ulmaWatch !== null ? <InfoRow label="ULMA Watch" value={onOff(d.ulmaWatch)} /> : null}
        {alerts && d.ulmaMaxFlow !== undefined && d.ulmaMaxFlow !== null ? <InfoRow label="ULMA Max Flow" value={onOff(d.ulmaMaxFlow)} /> : null}
        {isPresent(d.hardwareVersion) ? <InfoRow label={label(m.hardware)} value={d.hardwareVersion} /> : null}
        {isPresent(d.firmwareVersion) ? <InfoRow label={label(m.firmware)} value={d.firmwareVersion} /> : null}
        {isPresent(d.lastTimeReboot) ? (
          <InfoRow
            label={label(m.lastReboot)}
            value={intl.formatDate(asDate(d.lastTimeReboot!), { year: "numeric", month: "2-digit", day: "2-digit", hour: "2-digit", minute: "2-digit", second: "2-digit" })}
          />
        ) : null}
        {isPresent(d.timePoweredOn) ? <InfoRow label={label(m.timeOn)} value={d.timePoweredOn} /> : null}
        {isPresent(d.ipAddress) ? <InfoRow label={label(m.ip)} value={d.ipAddress} /> : null}
        {isPresent(d.macAddress) ? <InfoRow label={label(m.mac)} value={d.macAddress} /> : null}
      </div>
    </Card>
  );
}
