/*
 * Derives lookups by product code: the registered codes, their article numbers and activation
 * dates, the supported user actions and the user-action records. The first three start from the
 * customer list and take in one group of writes after another through reducers that return a new
 * collection. Article numbers are then cut down to the registered codes and joined with the
 * product list to find the supported actions. Those actions decide which user-action entries are
 * read, and the answers to updates are merged over them last.
 */
import { Map as ImmutableMap } from "immutable";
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
import { lastArgOf, text, type OwnedState } from "./overlay";
import { customerRowsOf, dateTextOf, productOf, registrableProductsOf } from "./rows";
import { isFields, numberOrNull, textOrNull, textsOf, type Fields } from "../../app/requestcache/serverList";
import type { UserActionRecord } from "../consumables";

// Sets and maps by product code that the registrations change before the customer list is fetched again.

const answerOf = (entry: CachedRequest) => (entry.data ?? {}) as Record<string, unknown>;
const rowsOf = (entry: CachedRequest) => customerRowsOf(entry.data);

type Codes = ReadonlySet<string>;
// Each write makes a new set: the selectors after this one compare by identity.
const adding = (field: string) => (codes: Codes, entry: CachedRequest): Codes => new Set(codes).add(text(answerOf(entry)[field]));

/**
 * After the starting set, the arguments come in pairs: a group and the reducer for its entries.
 * Pool answers name the code `LastUsedRegistrationCode`, the other registrations
 * `RegistrationCode`, so a reducer must match its group.
 */
export const selectRegisteredProductCodes = createReducedRequestsSelector<OwnedState, Codes>(
  selectCustomerProductsRequest,
  (list) => new Set(rowsOf(list).map((row) => text(row.ProductCode))),
  selectCodelessRegistrations,
  adding("RegistrationCode"),
  selectCodedRegistrations,
  adding("RegistrationCode"),
  selectPoolRegistrations,
  adding("LastUsedRegistrationCode"),
  selectCodelessPoolRegistrations,
  adding("LastUsedRegistrationCode"),
  selectDeleteProductRequests,
  (codes: Codes, entry: CachedRequest): Codes => {
    // A separate copy is needed because `delete` returns a boolean and would change the set it is
    // called on.
    const left = new Set(codes);
    left.delete(String(entry.lastArgs.get(0)));
    return left;
  },
);

type ByCode<V> = ReadonlyMap<string, V>;
/**
 * `Map.set` returns the map itself, so the copy is the result and the map passed in stays as it
 * was.
 */
const setting = <V>(map: ByCode<V>, key: string, value: V): ByCode<V> => new Map(map).set(key, value);

const selectProductCodeLookups = (state: OwnedState) => productCodeLookupEndpoint.getCachedReqGroup(state);

/**
 * Also holds codes that were merely looked up, which is why the next selector filters it by the
 * registered codes. Coded registrations are no source here, since their answer does not name the
 * article number; the code's lookup supplies it.
 */
const selectAllItemNumbers = createReducedRequestsSelector<OwnedState, ByCode<string>>(
  selectCustomerProductsRequest,
  (list) => new Map(rowsOf(list).map((row) => [text(row.ProductCode), productOf(row).itemNumber])),
  selectCodelessRegistrations,
  (numbers: ByCode<string>, entry: CachedRequest) => setting(numbers, text(answerOf(entry).RegistrationCode), text(answerOf(entry).ItemNumber)),
  selectCodelessPoolRegistrations,
  (numbers: ByCode<string>, entry: CachedRequest) =>
    setting(numbers, text(answerOf(entry).LastUsedRegistrationCode), text((lastArgOf(entry) as Record<string, unknown> | undefined)?.ItemNumber)),
  selectProductCodeLookups,
  (numbers: ByCode<string>, entry: CachedRequest) => {
    const answer = answerOf(entry);
    // The lookup nests the article number one level down, and optional chaining covers an answer
    // without product information.
    return setting(numbers, text(answer.ProductCode), text((answer.ProductInformation as Record<string, unknown> | undefined)?.ItemNumber));
  },
);

/** Product code -> article number, for the owner's product codes only. */
export const selectItemNumbersByProductCode = createSelector(
  [selectAllItemNumbers, selectRegisteredProductCodes],
  (numbers, codes): ByCode<string> => new Map([...numbers].filter(([code]) => codes.has(code))),
);

/**
 * Null means a code that is known but has no date.
 */
type Dates = ByCode<string | null>;
const dated = (codeField: string, dateField: string) => (dates: Dates, entry: CachedRequest) =>
  setting(dates, text(answerOf(entry)[codeField]), text(answerOf(entry)[dateField]) || null);

/**
 * The date depends on the source: `ActivationDate` from the list, `Registered` from codeless and
 * coded registrations, and `InstallationDate` from the pool ones.
 */
export const selectActivationDates = createReducedRequestsSelector<OwnedState, Dates>(
  selectCustomerProductsRequest,
  (list) => new Map(rowsOf(list).map((row) => [text(row.ProductCode), dateTextOf(row.ActivationDate)])),
  selectCodelessRegistrations,
  dated("RegistrationCode", "Registered"),
  selectCodedRegistrations,
  dated("RegistrationCode", "Registered"),
  selectPoolRegistrations,
  dated("LastUsedRegistrationCode", "InstallationDate"),
  selectCodelessPoolRegistrations,
  dated("LastUsedRegistrationCode", "InstallationDate"),
);

/**
 * Gives undefined for an unknown code and null for a known one without a date, so a caller that
 * tests for null alone misses the first case.
 */
export const selectActivationDate = (state: OwnedState, code: string) => selectActivationDates(state).get(code);

/**
 * The empty map is made inside the memoised selector, so its identity holds until the preferences
 * change.
 */
export const selectMeterlinUnitSizes = createSelector([selectMergedPreferences], (prefs) => prefs.get("meterlinUnitSize") ?? ImmutableMap<string, string>());

export const selectAnnualWaterUsage = (state: OwnedState): string => selectPreference(state, "annualWaterUsage", selectUserId(state)) ?? "";

const selectProductListData = (state: OwnedState) => productListEndpoint.getData(state);

/** Product code -> the user actions its product supports; codes without any are left out. */
export const selectSupportedUserActions = createSelector([selectItemNumbersByProductCode, selectProductListData], (numbers, list): ByCode<string[]> => {
  const actionsByItem = new Map<string, string[]>();
  // The first product with an article number wins, even when its list of actions is empty; later
  // ones with the same number are skipped.
  for (const p of registrableProductsOf(list)) if (!actionsByItem.has(p.ItemNumber)) actionsByItem.set(p.ItemNumber, textsOf(p.SupportedUserActions));
  const supported = new Map<string, string[]>();
  for (const [code, item] of numbers) {
    // An article number that is not on the product list gives no actions, so its code is left out.
    // A code in the result therefore has at least one action.
    const actions = actionsByItem.get(item) ?? [];
    if (actions.length > 0) supported.set(code, actions);
  }
  return supported;
});

/**
 * Answers only when the product has exactly one action. None or several, say ["a", "b"], are
 * logged and give null, so a caller that expects products without actions should use
 * `selectUserActionOfProduct`.
 */
export function selectUserAction(state: OwnedState, code: string): string | null {
  const actions = selectSupportedUserActions(state).get(code) ?? [];
  if (actions.length === 1) return actions[0];
  console.error(code + " is not a single user action device.");
  return null;
}

/** A page's user action: a product that supports none has none, and that is no fault to log. */
export const selectUserActionOfProduct = (state: OwnedState, code: string): string | null =>
  selectSupportedUserActions(state).has(code) ? selectUserAction(state, code) : null;

/**
 * Only the fields named here are checked; the rest of an answer is copied as it came.
 */
const USER_ACTION_FIELDS = { LatestUserActionDate: textOrNull, NextUserActionDate: textOrNull, LatestConsumableRefillmentLevel: numberOrNull } as const;

/** A user-action answer as a record: a field of another type than the server's counts as absent (null). */
export function userActionRecordOf(data: unknown): UserActionRecord | null {
  if (!isFields(data)) return null;
  // Copied, so that the loop below does not write into the cached answer.
  const record: Fields = { ...data };
  // A field missing from the answer stays missing and is not set to null. `selectUserActionData`
  // spreads an update's answer over the fetched record, where an added null would wipe out a
  // fetched value.
  for (const [field, read] of Object.entries(USER_ACTION_FIELDS)) if (field in record) record[field] = read(record[field]);
  return record as UserActionRecord;
}

/** Product code -> user action -> record. */
export type UserActionData = ReadonlyMap<string, Readonly<Record<string, UserActionRecord>>>;

/**
 * Passed on as a getter because the pairs of code and action become known only inside
 * `selectUserActionData`.
 */
const bindUserAction = (state: OwnedState) => userActionEndpoint.bindRequestCacheGetter(state);
const selectUserActionPuts = (state: OwnedState) => updateUserActionEndpoint.getCachedReqGroup(state);
const selectPartialFills = (state: OwnedState) => partialFillEndpoint.getCachedReqGroup(state);

/** Fetched records by product code and user action, with the answers of the owner's own updates merged in. */
export const selectUserActionData = createSelector(
  [selectSupportedUserActions, bindUserAction, selectUserActionPuts, selectPartialFills],
  (supported, userActionOf, puts, fills): UserActionData => {
    const data = new Map<string, Record<string, UserActionRecord>>();
    for (const [code, actions] of supported) {
      for (const action of actions) {
        const record = userActionRecordOf(userActionOf(code, action).data);
        // Spreading the code's earlier records keeps the actions already stored for it. For the
        // first action there are none, and spreading undefined adds nothing.
        if (record) data.set(code, { ...data.get(code), [action]: record });
      }
    }
    // The set joins the keys of both groups, so a code found in both is handled once.
    for (const code of new Set([...puts.keys(), ...fills.keys()])) {
      const writes = (fills.get(code) ?? puts.get(code)) as ImmutableMap<unknown, CachedRequest> | undefined;
      writes?.forEach((entry, action) => {
        const answer = userActionRecordOf(entry.data);
        // A write without a usable answer leaves the fetched record as it is.
        if (!answer) return;
        const records = data.get(String(code)) ?? {};
        // Merges field by field: a fetched {A: 1, B: 2} with an answer {B: 3} becomes {A: 1, B:
        // 3}. An action without a fetched record starts from the answer alone. `String` brings the
        // group's keys to the form of the map's own.
        data.set(String(code), { ...records, [String(action)]: { ...records[String(action)], ...answer } });
      });
    }
    return data;
  },
);
