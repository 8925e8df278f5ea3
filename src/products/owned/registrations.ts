import { Map, Set as ImmutableSet } from "immutable";
import { createSelector } from "reselect";
import type { CachedRequest } from "../../app/requestcache/CachedRequest";
import { createReducedRequestsSelector } from "../../app/requestcache/selectors";
import { selectMergedPreferences, selectPreference, selectUserId } from "../../app/profile/selectors";
import { productCodeLookupEndpoint, productListEndpoint } from "../../devicelink/registration/endpoints";
import { selectCustomerProductsRequest } from "./devices";
import { partialFillEndpoint, updateUserActionEndpoint, userActionEndpoint } from "./endpoints";
import {
  selectCodedRegistrations,
  selectCodelessPoolRegistrations,
  selectCodelessRegistrations,
  selectDeleteProductRequests,
  selectPoolRegistrations,
} from "./products";
import { lastArgOf, listOf, text, type OwnedState } from "./overlay";
import type { CustomerProductRow } from "./records";
import type { UserActionRecord } from "../consumables";

// Sets and maps by product code that the registrations change before the customer list is fetched again.

const answerOf = (entry: CachedRequest) => (entry.data ?? {}) as Record<string, unknown>;
const rowsOf = (entry: CachedRequest) => listOf<CustomerProductRow>(entry.data);

export const selectRegisteredProductCodes = createReducedRequestsSelector<OwnedState, ImmutableSet<string>>(
  selectCustomerProductsRequest,
  (list) => (Array.isArray(list.data) ? ImmutableSet(rowsOf(list).map((row) => text(row.ProductCode))) : ImmutableSet<string>()),
  selectCodelessRegistrations,
  (codes: ImmutableSet<string>, entry: CachedRequest) => codes.add(text(answerOf(entry).RegistrationCode)),
  selectCodedRegistrations,
  (codes: ImmutableSet<string>, entry: CachedRequest) => codes.add(text(answerOf(entry).RegistrationCode)),
  selectPoolRegistrations,
  (codes: ImmutableSet<string>, entry: CachedRequest) => codes.add(text(answerOf(entry).LastUsedRegistrationCode)),
  selectCodelessPoolRegistrations,
  (codes: ImmutableSet<string>, entry: CachedRequest) => codes.add(text(answerOf(entry).LastUsedRegistrationCode)),
  selectDeleteProductRequests,
  (codes: ImmutableSet<string>, entry: CachedRequest) => codes.delete(String(entry.lastArgs.get(0))),
);

const selectProductCodeLookups = (state: OwnedState) => productCodeLookupEndpoint.getCachedReqGroup(state);

const selectAllItemNumbers = createReducedRequestsSelector<OwnedState, Map<string, string>>(
  selectCustomerProductsRequest,
  (list) => Map(rowsOf(list).map((row) => [text(row.ProductCode), row.Product?.ItemNumber ?? ""])),
  selectCodelessRegistrations,
  (numbers: Map<string, string>, entry: CachedRequest) => numbers.set(text(answerOf(entry).RegistrationCode), text(answerOf(entry).ItemNumber)),
  selectCodelessPoolRegistrations,
  (numbers: Map<string, string>, entry: CachedRequest) =>
    numbers.set(text(answerOf(entry).LastUsedRegistrationCode), text((lastArgOf(entry) as Record<string, unknown> | undefined)?.ItemNumber)),
  selectProductCodeLookups,
  (numbers: Map<string, string>, entry: CachedRequest) => {
    const answer = answerOf(entry);
    return numbers.set(text(answer.ProductCode), text((answer.ProductInformation as Record<string, unknown> | undefined)?.ItemNumber));
  },
);

/** Product code -> article number, for the owner's product codes only. */
export const selectItemNumbersByProductCode = createSelector([selectAllItemNumbers, selectRegisteredProductCodes], (numbers, codes) =>
  numbers.filter((_n, code) => codes.has(code)),
);

export const selectActivationDates = createReducedRequestsSelector<OwnedState, Map<string, string | null>>(
  selectCustomerProductsRequest,
  (list) => Map(rowsOf(list).map((row) => [text(row.ProductCode), row.ActivationDate ?? null])),
  selectCodelessRegistrations,
  (dates: Map<string, string | null>, entry: CachedRequest) => dates.set(text(answerOf(entry).RegistrationCode), text(answerOf(entry).Registered) || null),
  selectCodedRegistrations,
  (dates: Map<string, string | null>, entry: CachedRequest) => dates.set(text(answerOf(entry).RegistrationCode), text(answerOf(entry).Registered) || null),
  selectPoolRegistrations,
  (dates: Map<string, string | null>, entry: CachedRequest) => dates.set(text(answerOf(entry).LastUsedRegistrationCode), text(answerOf(entry).InstallationDate) || null),
  selectCodelessPoolRegistrations,
  (dates: Map<string, string | null>, entry: CachedRequest) => dates.set(text(answerOf(entry).LastUsedRegistrationCode), text(answerOf(entry).InstallationDate) || null),
);

export const selectActivationDate = (state: OwnedState, code: string) => selectActivationDates(state).get(code);

export const selectMeterlinUnitSizes = createSelector([selectMergedPreferences], (prefs) => prefs.get("meterlinUnitSize") ?? Map<string, string>());

export const selectAnnualWaterUsage = (state: OwnedState): string => selectPreference(state, "annualWaterUsage", selectUserId(state)) ?? "";

interface RegistrableProduct {
  ItemNumber?: string;
  SupportedUserActions?: string[];
}

const selectProductListData = (state: OwnedState) => productListEndpoint.getData(state);

/** Product code -> the user actions its product supports; codes without any are left out. */
export const selectSupportedUserActions = createSelector([selectItemNumbersByProductCode, selectProductListData], (numbers, list) => {
  const actionsByItem = new globalThis.Map<string, string[]>();
  for (const p of listOf<RegistrableProduct>(list)) if (p.ItemNumber !== undefined && !actionsByItem.has(p.ItemNumber)) actionsByItem.set(p.ItemNumber, p.SupportedUserActions ?? []);
  return numbers.map((item) => actionsByItem.get(item) ?? []).filter((actions) => actions.length > 0);
});

export function selectUserAction(state: OwnedState, code: string): string | null {
  const actions = selectSupportedUserActions(state).get(code) ?? [];
  if (actions.length === 1) return actions[0];
  console.error(code + " is not a single user action device.");
  return null;
}

export type UserActionData = Map<string, Map<string, UserActionRecord>>;

const bindUserAction = (state: OwnedState) => userActionEndpoint.bindRequestCacheGetter(state);
const selectUserActionPuts = (state: OwnedState) => updateUserActionEndpoint.getCachedReqGroup(state);
const selectPartialFills = (state: OwnedState) => partialFillEndpoint.getCachedReqGroup(state);

/** Fetched records by product code and user action, with the answers of the owner's own updates merged in. */
export const selectUserActionData = createSelector(
  [selectSupportedUserActions, bindUserAction, selectUserActionPuts, selectPartialFills],
  (supported, userActionOf, puts, fills): UserActionData => {
    let data: UserActionData = Map();
    supported.forEach((actions, code) => {
      for (const action of actions) {
        const record = userActionOf(code, action).data as UserActionRecord | null;
        if (record) data = data.setIn([code, action], record);
      }
    });
    const codes = ImmutableSet<unknown>(puts.keySeq()).union(fills.keySeq());
    codes.forEach((code) => {
      const writes = (fills.get(code) ?? puts.get(code)) as Map<unknown, CachedRequest> | undefined;
      writes?.forEach((entry, action) => {
        if (!entry.data) return;
        const path = [String(code), String(action)];
        data = data.setIn(path, { ...((data.getIn(path) as UserActionRecord | undefined) ?? {}), ...(entry.data as UserActionRecord) });
      });
    });
    return data;
  },
);
