import type { EventKind, ProductHistoryEvent } from "../../../kit/lists/productEvents";
import type { CustomerProductEvents, DisplayTranslation } from "../../../app/apiclient/productQueries";

// The cloud's event log of one product instance: what is asked for, and what of the answer is shown.

export const EVENTS_PAGE = 5;

/** The body of the events request: the chosen severities, any of them. */
export const severityFilter = (values: readonly string[]) => ({ filter: { Severity: { values: [...values], operation: "Or" } } });

/** "warning" -> "Warning": the kit's kinds as the cloud's severities. */
export const severitiesOf = (kinds: readonly EventKind[]) => kinds.map((k) => k.charAt(0).toUpperCase() + k.slice(1));

/** Load more adds a page while fewer than the total are asked for. */
export const nextLimit = (limit: number, total: number) => (limit < total ? limit + EVENTS_PAGE : limit);

export function shownCloudEvents(answer: CustomerProductEvents | undefined, limit: number, translations: readonly DisplayTranslation[]): ProductHistoryEvent[] {
  const items = Array.isArray(answer?.items) ? answer.items.slice(0, limit) : [];
  return items.map((item) => {
    const eventName = String(item?.eventName ?? "");
    const t = translations.find((tr) => tr.eventName === eventName);
    return { eventName, title: t?.displayTitle ?? "", description: t?.displayDescription ?? "", timestamp: item?.timestamp ?? "" };
  });
}
