import { Record as ImmutableRecord } from "immutable";
import { createSelector } from "reselect";
import { apiEnvelope } from "../app/requestcache/envelope";
import { defineEndpoint } from "../app/requestcache/endpoint";
import type { ApiCacheState } from "../app/requestcache/endpoint";

// The owner's tablet subscriptions, from the subscription service (its own host, not the maker's REST API).

export const SUBSCRIPTION_COMPONENT = "#Plugin.Ombrel.Subscriptions.Components.SubscriptionComponent";

const SUBSCRIPTION_HOST = (import.meta.env.VITE_SUBSCRIPTION_HOST ?? "").replace(/\/+$/, "");

interface SubscriptionFields {
  productCode: string;
  /** As the service sends it; any non-empty value counts as subscribed. */
  status: string;
  nextDispatchStr: string;
}

export class SubscriptionRecord extends ImmutableRecord<SubscriptionFields>({ productCode: "", status: "", nextDispatchStr: "" }) {
  get nextDispatch(): Date | undefined {
    return this.nextDispatchStr ? new Date(this.nextDispatchStr) : undefined;
  }
}

/** The service answers plain JSON; wrapped, the request cache keeps it like a maker REST answer. */
export const fetchSubscriptions = defineEndpoint({
  request: { url: `${SUBSCRIPTION_HOST}/ombrel/kovapi/v1/getsubs2.php`, transformResponse: [apiEnvelope] },
  nextRequest: "1h",
});

interface SubscriptionAnswer {
  Items?: Array<{ Status?: unknown; Components?: Array<Record<string, unknown>> | null }> | null;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** Product code -> subscription; a later item for the same code replaces an earlier one. */
export function subscriptionsByProductCode(answer: unknown): ReadonlyMap<string, SubscriptionRecord> {
  const byCode = new Map<string, SubscriptionRecord>();
  const items = (answer as SubscriptionAnswer | null)?.Items;
  if (!Array.isArray(items)) return byCode;
  for (const item of items) {
    const components = Array.isArray(item?.Components) ? item.Components : [];
    const component = components.find((c) => c?.["@odata.type"] === SUBSCRIPTION_COMPONENT);
    const productCode = text(component?.ProductCode);
    if (!productCode) continue;
    byCode.set(productCode, new SubscriptionRecord({ productCode, status: text(item.Status), nextDispatchStr: text(component?.NextExecutionDate) }));
  }
  return byCode;
}

type WithCache = { apiCache: ApiCacheState };

const selectSubscriptionMap = createSelector([(state: WithCache) => fetchSubscriptions.getData(state)], subscriptionsByProductCode);

export const selectSubscription = (state: WithCache, productCode: string): SubscriptionRecord | undefined => selectSubscriptionMap(state).get(productCode);
