import { Map } from "immutable";
import { createSelector } from "reselect";
import type { CachedRequest } from "../requestcache/CachedRequest";
import type { ApiCacheState } from "../requestcache/endpoint";
import { collectRecords } from "../requestcache/selectors";
import { itemsOf, type Fields } from "../requestcache/serverList";
import { AccountRecord, accountFromProfile, type ProfileData } from "./AccountRecord";
import { deletePreferenceEndpoint, preferencesEndpoint, profileEndpoint, putPreferenceEndpoint, type Preference } from "./endpoints";
import type { PairedDevicesState } from "./pairedDevices";

type State = { apiCache: ApiCacheState; storePairedDevices?: PairedDevicesState };
type Prefs = Map<string, Map<string, string>>;

const EMPTY_ACCOUNT = AccountRecord();
const EMPTY_NAMESPACE: Map<string, string> = Map();

const selectProfileData = (state: State) => profileEndpoint.getData(state) as ProfileData | null;

export const selectAccount = createSelector([selectProfileData], (profile) => (profile ? accountFromProfile(profile) : EMPTY_ACCOUNT));

export const selectLocale = createSelector([selectProfileData, selectAccount], (profile, account) =>
  profile ? `${account.preferredLanguage}-${account.countryCode}` : null,
);

export const selectCountryCode = createSelector([selectProfileData, selectAccount], (profile, account) => (profile ? account.countryCode : "AT"));
export const selectPreferredLanguage = createSelector([selectProfileData, selectAccount], (profile, account) => (profile ? account.preferredLanguage : "de"));
export const selectUserId = createSelector([selectProfileData, selectAccount], (profile, account) => (profile ? account.id : "unknown"));

export const selectPreferencesRequest = (state: State): CachedRequest => preferencesEndpoint.getRequestCache(state);
export const selectPreferencePutGroup = (state: State) => putPreferenceEndpoint.getCachedReqGroup(state);
export const selectPreferenceDeleteGroup = (state: State) => deletePreferenceEndpoint.getCachedReqGroup(state);

const isPreference = (item: Fields) => typeof item.Namespace === "string" && typeof item.Key === "string" && typeof item.Value === "string";

export const selectServerPreferences = createSelector([selectPreferencesRequest], (request): Prefs => {
  let prefs: Prefs = Map();
  for (const item of itemsOf<Preference>(request.data, "preferences", isPreference)) {
    if (prefs.hasIn([item.Namespace, item.Key])) continue;
    prefs = prefs.setIn([item.Namespace, item.Key], item.Value);
  }
  return prefs;
});

/**
 * The server's list with every write and delete that succeeded after it laid over, in the order they
 * succeeded, so a key deleted and then set again shows as set.
 */
export const selectMergedPreferences = createSelector(
  [selectPreferencesRequest, selectServerPreferences, selectPreferencePutGroup, selectPreferenceDeleteGroup],
  (request, server, puts, deletes): Prefs => {
    const cutOff = request.lastSuccess?.getTime() ?? 0;
    const after = (r: CachedRequest) => (r.lastSuccess?.getTime() ?? 0) > cutOff;
    const changes = [
      ...collectRecords(puts).filter(after).map((r) => ({ r, put: true })),
      ...collectRecords(deletes).filter(after).map((r) => ({ r, put: false })),
    ].sort((a, b) => a.r.lastSuccess!.getTime() - b.r.lastSuccess!.getTime());
    return changes.reduce((prefs, { r, put }) => {
      if (put) {
        // The answer is the stored preference; the body that was sent stands in for an answer without one.
        const stored = ((r.data as Partial<Preference> | null) ?? r.lastArgs.get(0)) as Partial<Preference> | undefined;
        const [ns, key] = r.subPath!.toArray() as string[];
        return prefs.setIn([ns, key], String(stored?.Value ?? ""));
      }
      const [ns, key] = r.lastArgs.toArray();
      return prefs.deleteIn([String(ns), String(key)]);
    }, server);
  },
);

export const selectPreference = (state: State, namespace: string, key: string): string | undefined =>
  selectMergedPreferences(state).getIn([namespace, key]) as string | undefined;

export const selectPreferenceNamespace = (state: State, namespace: string): Map<string, string> =>
  selectMergedPreferences(state).get(namespace) ?? EMPTY_NAMESPACE;

export const selectTabletCount = (state: State, productCode: string): number => {
  const stored = selectPreference(state, "Tablets", productCode);
  return stored === undefined ? 20 : Number.parseInt(stored, 10);
};

const selectLocalPairs = (state: State) => state.storePairedDevices?.get("pairedDevices") ?? EMPTY_NAMESPACE;
const namespaceSelector = (namespace: string) => createSelector([selectMergedPreferences], (prefs) => prefs.get(namespace) ?? EMPTY_NAMESPACE);

export const selectPairedDevices = createSelector([namespaceSelector("bluetoothId"), selectLocalPairs], (server, local) => server.merge(local));
export const selectExtraPoolDetails = namespaceSelector("extraPoolDetails");
export const selectNimbraMarivoBlue = namespaceSelector("nimbraMarivoBlue");
