import { Record as ImmutableRecord } from "immutable";
import { createSelector } from "reselect";
import { apiEnvelope } from "../app/requestcache/envelope";
import { defineEndpoint } from "../app/requestcache/endpoint";
import type { ApiCacheState } from "../app/requestcache/endpoint";
import { isFields, itemsOf, textOf, type Fields } from "../app/requestcache/serverList";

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

const componentOf = (item: Fields): Fields | undefined =>
  itemsOf(item.Components, "getsubs2 components").find((c) => c["@odata.type"] === SUBSCRIPTION_COMPONENT && typeof c.ProductCode === "string" && c.ProductCode !== "");

/** Product code -> subscription; a later item for the same code replaces an earlier one. */
export function subscriptionsByProductCode(answer: unknown): ReadonlyMap<string, SubscriptionRecord> {
  const byCode = new Map<string, SubscriptionRecord>();
  for (const item of itemsOf(isFields(answer) ? answer.Items : undefined, "getsubs2")) {
    // Items of other kinds carry no tablet-subscription component.
    const component = componentOf(item);
    if (!component) continue;
    const productCode = textOf(component.ProductCode);
    byCode.set(productCode, new SubscriptionRecord({ productCode, status: textOf(item.Status), nextDispatchStr: textOf(component.NextExecutionDate) }));
  }
  return byCode;
}

type WithCache = { apiCache: ApiCacheState };

const selectSubscriptionMap = createSelector([(state: WithCache) => fetchSubscriptions.getData(state)], subscriptionsByProductCode);

export const selectSubscription = (state: WithCache, productCode: string): SubscriptionRecord | undefined => selectSubscriptionMap(state).get(productCode);
