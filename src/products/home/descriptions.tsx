/*
 * Builds the description line under a product's name on the home list, choosing between catalogue
 * overview sentences and the messages defined here. Components serve rows whose record or readings
 * are enough, while consumableDescription and dispenserDescription are plain functions that return
 * a node, or null for no text. Both of those take their wording from overviewOf, which asks the
 * catalogue for the state block matching a number. Unknown numbers either drop a line, give a
 * fallback sentence, or count as zero, depending on the product.
 */
import type { ReactNode } from "react";
import type { Message } from "../../catalogue";
import { defineMessages, FormattedMessage, useIntl } from "react-intl";
import type { PoolReadings } from "../../pool/poolAnalysis";
import { getStateBlock } from "../../catalogue";
import { takesValue } from "../../kit/locale/messageText";
import { isFiniteNumber } from "../isFiniteNumber";
import { wholeDaysBetween } from "../consumables";
import type { DeviceState } from "../deviceState";
import type { OwnedProduct, OwnedProductSmartRecord, OwnedSilkDevice } from "../owned/records";

/**
 * The plural branches pick the noun by count, so dayCount 1 reads "1 day" and 0 or 5 reads "days".
 * The value names must match the keys passed in values further down.
 */
const m = defineMessages({
  stockForDays: {
    id: "ownedProductListItem.marivoTabs.stockForDays",
    defaultMessage: "Marivo Tabs for {dayCount, number} {dayCount, plural, one {day} other {days}}.",
  },
  nextServiceIn: { id: "ownedProductListItem.nextServiceIn", defaultMessage: "Next service in {dayCount, number} {dayCount, plural, one {day} other {days}}." },
  serviceDue: { id: "ownedProductListItem.serviceDue", defaultMessage: "Service due" },
  remainingCapacity: {
    id: "ownedProductListItem.remainingCapacity",
    defaultMessage: "{capacity, number} {capacity, plural, one {litre} other {litres}} of capacity remaining.",
  },
  poolKitExpired: { id: "ownedProductListItem.poolKitExpired", defaultMessage: "No pool attached." },
  poolKitNoReadings: { id: "ownedProductListItem.poolKitNoReadings", defaultMessage: "No readings yet." },
  tabletsRemaining: {
    id: "ownedProductListItem.tabletsRemaining",
    defaultMessage: "{tabletCount, number} {tabletCount, plural, one {Tablet} other {Tablets}}.",
  },
  filterCartridge: { id: "ombrel-ulma-drink-pro-20.constant.filterCartridge", defaultMessage: "Cartridge" },
  co2Bottle: { id: "ombrel-ulma-drink-pro-20.constant.co2Bottle", defaultMessage: "CO₂ bottle" },
  dispenserUnknown: { id: "ombrel-ulma-drink-pro-20.deviceList.unknown.overview", defaultMessage: "Performance is unknown." },
});

/**
 * Gives undefined both when the catalogue has no block for this number and when the block has no
 * overview text, so callers need a single check before formatting.
 */
const overviewOf = (id: string, value: number): Message | undefined => {
  const block = getStateBlock(id, value);
  return block && "overviewText" in block ? (block.overviewText as Message | undefined) : undefined;
};

/**
 * Zero and negative days both read "Service due"; only 1 or more gives a countdown. Callers rely
 * on this by passing -1 or 0 for an unknown date.
 */
const serviceLine = (days: number) =>
  days > 0 ? <FormattedMessage {...m.nextServiceIn} values={{ dayCount: days }} /> : <FormattedMessage {...m.serviceDue} />;

/**
 * The parameter now exists so a caller can fix the clock; left out, it is taken afresh on each
 * render. Days are counted from now to the service date, so a passed date falls to the due
 * message.
 */
export function SmartMarivoDescription({ device, now = new Date() }: { device: OwnedProductSmartRecord; now?: Date }) {
  const next = device.nextServiceDateStr ? new Date(device.nextServiceDateStr) : null;
  // A missing or unreadable date counts as long past.
  const days = next && !Number.isNaN(next.getTime()) ? wholeDaysBetween(now, next) : -1;
  return (
    <>
      <span>
        <FormattedMessage {...m.stockForDays} values={{ dayCount: device.stockRemaining }} />
      </span>
      <span>{serviceLine(days)}</span>
    </>
  );
}

/**
 * A capacity that is missing or exactly 0 leaves its line out rather than showing zero litres. A
 * missing DaysServiceExpire becomes 0 and therefore reads "Service due".
 */
export function MarivoSilkDescription({ device }: { device: OwnedSilkDevice }) {
  const capacity = device.RemainingCapacity;
  return (
    <>
      {isFiniteNumber(capacity) && capacity !== 0 ? (
        <span>
          <FormattedMessage {...m.remainingCapacity} values={{ capacity }} />
        </span>
      ) : null}
      <span>{serviceLine(device.DaysServiceExpire ?? 0)}</span>
    </>
  );
}

/** The catalogue's overview sentence for a consumable; nothing when the number it needs is unknown. */
export function consumableDescription(device: OwnedProduct, state: DeviceState | undefined): ReactNode {
  if (!state || (state.type !== "dumb" && state.type !== "meterlin")) return null;
  const value = (state as { value?: number }).value;
  // An unknown value selects the block for 0. That sentence is still shown if it names no number,
  // but one that asks for a percentage is dropped by the check below.
  const message = overviewOf(device.productId, value ?? 0);
  if (!message) return null;
  const values: Record<string, number> = {};
  // Only placeholders the sentence really contains are required, so a missing number hides the
  // text only when it would leave a gap in it.
  if (takesValue(message.defaultMessage, "percent")) {
    if (!isFiniteNumber(value)) return null;
    values.percent = value;
  }
  // A sentence may need both numbers; the day count is checked separately because a state can have
  // a value without having daysRemaining.
  if (takesValue(message.defaultMessage, "dayCount")) {
    const days = (state as { daysRemaining?: number }).daysRemaining;
    if (!isFiniteNumber(days)) return null;
    values.dayCount = days;
  }
  return <FormattedMessage {...message} values={values} />;
}

/** The sentence of whichever runs out first, the CO₂ bottle winning a tie. */
/**
 * The overview of the consumable that runs out first. Its block is chosen by the lesser remaining fraction of the
 * two, as the page's status is, not by a day count, which the block thresholds do not measure.
 */
export function dispenserDescription(co2Days: unknown, filterDays: unknown, catalogueId: string, fractions: { co2?: number; filter?: number } = {}): ReactNode {
  if (!isFiniteNumber(co2Days) || !isFiniteNumber(filterDays)) return <FormattedMessage {...m.dispenserUnknown} />;
  // The comparison is strict, so 30 and 30 gives false and the CO₂ bottle is named. With 200 CO₂
  // days and 30 filter days the cartridge is named, with 30 days.
  const filterFirst = co2Days > filterDays;
  const dayCount = filterFirst ? filterDays : co2Days;
  // An unknown fraction counts as 0 and so selects the block for an empty consumable. With 0.6 and
  // 0.15 the block for 0.15 is used, whichever item the day counts name.
  const message = overviewOf(catalogueId, Math.min(fractions.co2 ?? 0, fractions.filter ?? 0));
  if (!message) return <FormattedMessage {...m.dispenserUnknown} />;
  const actionType = filterFirst ? m.filterCartridge : m.co2Bottle;
  return <FormattedMessage {...message} values={{ dayCount, actionType: <FormattedMessage {...actionType} /> }} />;
}

/**
 * No pool, a pool with neither reading, one reading and both readings are told apart in that
 * order. The later steps depend on it: the formatter below runs only when both values are known to
 * be numbers.
 */
export function PoolTestKitDescription({ associatedPool, resourceRemaining }: { associatedPool?: PoolReadings | null; resourceRemaining: number }) {
  const intl = useIntl();
  if (!associatedPool) return <FormattedMessage {...m.poolKitExpired} />;
  const { pHLevel: ph, ChBrLevel: ch } = associatedPool;
  const hasPh = isFiniteNumber(ph);
  const hasCh = isFiniteNumber(ch);
  if (!hasPh && !hasCh) return <FormattedMessage {...m.poolKitNoReadings} />;
  // With one reading only, the ring says what is missing.
  if (!hasPh || !hasCh) return null;
  // Exactly one decimal in the user's locale, so 1 becomes "1.0" in English and "1,0" in Austrian
  // German.
  const one = (n: number) => intl.formatNumber(n, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  return (
    <>
      <span>{`${one(ph)} pH - ${one(ch)} Cl/Br`}</span>
      <span>
        <FormattedMessage {...m.tabletsRemaining} values={{ tabletCount: resourceRemaining }} />
      </span>
    </>
  );
}
