/*
 * Turns a pump's open notifications into titled history rows and reveals them in steps. The
 * component holds how many notifications to consider, and the pure function cuts the list to that
 * number before dropping those without a code. Rows can therefore be fewer than the count, while
 * the total passed on covers every notification.
 */
import { useState } from "react";
import { useIntl } from "react-intl";
import { CustomerProductHistory } from "../../kit/lists/CustomerProductHistory";
import type { ProductHistoryEvent } from "../../kit/lists/productEvents";
import { useEventDisplayTranslations, type EventDisplayTranslation } from "./heatPumpCommands";
import { eventTitleByCode } from "./heatPumpStatus";
import type { HeatInverter } from "./heatPumpTypes";

/**
 * Taken from the pump's own type, so it follows any change there; NonNullable removes the case of
 * a missing list.
 */
type Notification = NonNullable<HeatInverter["openNotifications"]>[number];

/**
 * Added to the window for each press of the load-more button.
 */
const MORE = 5;

/** The first `count` notifications that have a code, titled by the product line's texts or by their code. */
export function heatPumpEvents(
  notifications: readonly Notification[],
  count: number,
  translations: readonly EventDisplayTranslation[],
  titleOf: (code: string) => string,
): ProductHistoryEvent[] {
  const events: ProductHistoryEvent[] = [];
  // Cut first, filtered second. With ten notifications and the third uncoded, counts of 4, 9 and
  // 14 give 3, 8 and 9 rows.
  for (const notification of notifications.slice(0, count)) {
    const code = notification.sourceEventName;
    if (!code) continue;
    const template = translations.find((t) => t.eventName === code);
    // An empty title falls back to the code's own text, whereas an empty description is kept.
    events.push({
      timestamp: notification.occurrence ?? "",
      title: template?.displayTitle || titleOf(code),
      description: template?.displayDescription ?? undefined,
      eventName: code,
    });
  }
  return events;
}

export interface HeatPumpEventListProps {
  openNotifications: readonly Notification[] | undefined;
  eventLimit: number;
  businessUnit: string;
  bomNumber: string;
  languageTag: string;
}

/** The pump's open events; a notification without a code is counted but never listed. */
export function HeatPumpEventList({ openNotifications, eventLimit, businessUnit, bomNumber, languageTag }: HeatPumpEventListProps) {
  const intl = useIntl();
  // The limit is read on the first render only; a later change of the prop does not move the
  // window.
  const [count, setCount] = useState(eventLimit);
  const { translations, loading } = useEventDisplayTranslations({ businessUnit, bomNumber, languageTag });
  const notifications = openNotifications ?? [];
  const total = notifications.length;
  const events = heatPumpEvents(notifications, count, translations, (code) => intl.formatMessage(eventTitleByCode(code)));
  return (
    <CustomerProductHistory
      events={events}
      total={total}
      loading={loading}
      onLoadMoreClicked={() => setCount((held) => (held < total ? held + MORE : held))}
    />
  );
}
