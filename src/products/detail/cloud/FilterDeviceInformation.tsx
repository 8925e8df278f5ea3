/*
 * Draws the information cards of two filter products from one shared shape of values. A builder
 * per product turns the values into an ordered list of rows, and a common card then formats each
 * row by its kind. The builders use no hooks, so their choice and order of rows can be checked
 * without rendering. A new row needs an entry in its builder; a new kind also needs a branch in
 * the card, or it is shown as plain text.
 */
import type { MessageDescriptor } from "react-intl";
import { FormattedMessage, useIntl } from "react-intl";
import { SignalStrengthIcon } from "../../../devicelink/wizard/SignalStrengthIcon";
import type { SignalType } from "../../../devicelink/wizard/signal";
import { Card } from "../../../kit/layout";
import { InfoRow } from "../../../kit/lists";
import { isPresent } from "./DeviceInformation";
import { cartivaDeviceInformationMessages as cm, tapirelDeviceInformationMessages as tm } from "./filterTexts";

// The device-information cards of the connected cartridge filter and the filter tap: a row only for a value that is there.

export interface FilterDeviceInformationValues {
  commissioningDate?: string | Date | null;
  expiryDate?: string | Date | null;
  connectionType?: string | null;
  /**
   * 0 is a real value here, so the builders compare it with undefined and null; isPresent would
   * drop it.
   */
  connectionStrength?: number | null;
  hardwareVersion?: string | null;
  firmwareVersion?: string | null;
  lastReboot?: string | Date | null;
  timeOn?: string | null;
}

/**
 * The kind decides how the value is formatted. The signal field belongs to "signal" rows, but the
 * type does not tie the two together, so each builder must set it on such a row itself.
 */
type Row = { label: MessageDescriptor; kind: "day" | "text" | "upper" | "time" | "signal"; value: unknown; signal?: SignalType };

/**
 * Compares the lower-cased name directly, without connectionTypeName, so just "gsm" and "lan" in
 * whatever case leave the Wi-Fi default.
 */
const signalTypeOf = (type: string): SignalType => {
  const lower = type.toLowerCase();
  if (lower === "gsm" || lower === "lan") return lower;
  // "N/A", "notset" and Wi-Fi all draw the Wi-Fi icon.
  return "wifi";
};

/** The cartridge filter's rows in order: the type only when it is not "N/A", its strength whenever a type and a strength are there. */
export function cartivaRows(v: FilterDeviceInformationValues): Row[] {
  const type = v.connectionType;
  // Each entry is a row or false, because && yields false when a check fails. The array's order is
  // the display order. With type "N/A" and strength 0 the list holds a strength row with the Wi-Fi
  // icon and no type row.
  const rows: Array<Row | false> = [
    isPresent(v.commissioningDate) && { label: cm.commissioningDate, kind: "day", value: v.commissioningDate },
    isPresent(v.expiryDate) && { label: cm.expiryDate, kind: "day", value: v.expiryDate },
    isPresent(type) && type !== "N/A" && { label: cm.connectionType, kind: "upper", value: type },
    isPresent(type) && v.connectionStrength !== undefined && v.connectionStrength !== null && { label: cm.connectionStrength, kind: "signal", value: v.connectionStrength, signal: signalTypeOf(type!) },
    isPresent(v.hardwareVersion) && { label: cm.hardwareVer, kind: "text", value: v.hardwareVersion },
    isPresent(v.firmwareVersion) && { label: cm.firmwareVer, kind: "text", value: v.firmwareVersion },
    isPresent(v.lastReboot) && { label: cm.lastReboot, kind: "time", value: v.lastReboot },
    isPresent(v.timeOn) && { label: cm.timeOn, kind: "text", value: v.timeOn },
  ];
  // The type predicate is what turns the mixed array into Row[] for the compiler.
  return rows.filter((r): r is Row => r !== false);
}

/** The tap's rows in order; its strength stands whenever it is not null (the page passes 0 while the tap is offline). */
export function tapirelRows(v: FilterDeviceInformationValues): Row[] {
  // The strength needs no connection type here and is drawn as Wi-Fi. Expiry date, connection type
  // and hardware version get no row even when the caller supplies them. A strength of 0 with
  // firmware "1.2" gives two rows, strength first.
  const rows: Array<Row | false> = [
    isPresent(v.commissioningDate) && { label: tm.commissioningDate, kind: "day", value: v.commissioningDate },
    v.connectionStrength !== undefined && v.connectionStrength !== null && { label: tm.connectionStrength, kind: "signal", value: v.connectionStrength, signal: "wifi" },
    isPresent(v.firmwareVersion) && { label: tm.firmwareVer, kind: "text", value: v.firmwareVersion },
    isPresent(v.lastReboot) && { label: tm.lastReboot, kind: "time", value: v.lastReboot },
    isPresent(v.timeOn) && { label: tm.timeOn, kind: "text", value: v.timeOn },
  ];
  return rows.filter((r): r is Row => r !== false);
}

function InformationCard({ title, rows, testId }: { title: MessageDescriptor; rows: Row[]; testId: string }) {
  const intl = useIntl();
  // Row values are typed unknown, so whatever is not a Date goes through its text into the Date
  // constructor.
  const date = (v: unknown) => (v instanceof Date ? v : new Date(String(v)));
  // Gives the text of a row for the kinds other than "signal", which the list below draws as an
  // icon without calling this. "text" has no branch of its own and ends at the last line.
  const shown = (row: Row) => {
    if (row.kind === "day") return intl.formatDate(date(row.value), { year: "numeric", month: "2-digit", day: "2-digit" });
    if (row.kind === "time") return intl.formatDate(date(row.value), { year: "numeric", month: "2-digit", day: "2-digit", hour: "2-digit", minute: "2-digit", second: "2-digit" });
    if (row.kind === "upper") return String(row.value).toUpperCase();
    return String(row.value);
  };
  // The message id serves as the React key, so no two rows of one card may share a message. The
  // "!" and the cast to number rely on the builders, which set a signal type and a non-null
  // strength on each "signal" row.
  return (
    <Card title={<FormattedMessage {...title} />} compress hideBottomBorderNative>
      <div data-testid={testId}>
        {rows.map((row) =>
          row.kind === "signal" ? (
            <InfoRow key={row.label.id} label={intl.formatMessage(row.label)} emptyVal icon={<SignalStrengthIcon type={row.signal!} rssi={row.value as number} />} />
          ) : (
            <InfoRow key={row.label.id} label={intl.formatMessage(row.label)} value={shown(row)} />
          ),
        )}
      </div>
    </Card>
  );
}

/**
 * Title and rows must come from the same message set; the test id tells this card from the tap's.
 */
export const CartivaDeviceInformation = ({ values }: { values: FilterDeviceInformationValues }) => (
  <InformationCard title={cm.title} rows={cartivaRows(values)} testId="cartiva-device-information" />
);

export const TapirelDeviceInformation = ({ values }: { values: FilterDeviceInformationValues }) => (
  <InformationCard title={tm.title} rows={tapirelRows(values)} testId="tapirel-device-information" />
);
