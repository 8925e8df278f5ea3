import { Map } from "immutable";
import { describe, expect, test } from "vitest";
import type { CachePath } from "../requestcache/actions";
import type { CachedRequestFields } from "../requestcache/CachedRequest";
import { updateCachedRequest } from "../requestcache/reducer";
import { deletePreferenceEndpoint, preferencesEndpoint, profileEndpoint, putPreferenceEndpoint, setPreference } from "./endpoints";
import { deletePairedDevice, storePairedDevice, storePairedDevicesReducer } from "./pairedDevices";
import * as sel from "./selectors";

type Entry = [CachePath, Partial<CachedRequestFields>];
const stateOf = (entries: Entry[], storePairedDevices = storePairedDevicesReducer(undefined, { type: "@@INIT" })) => ({
  apiCache: entries.reduce((cache, [path, fields]) => updateCachedRequest(cache, path, { expired: false, ...fields }), Map<string, unknown>()),
  storePairedDevices,
});

const at = (minute: number) => `2026-06-01T10:${String(minute).padStart(2, "0")}:00.000Z`;
const list = (items: Array<[string, string, string]>, minute = 0): Entry => [
  [preferencesEndpoint.endpointId],
  { data: items.map(([Namespace, Key, Value]) => ({ Namespace, Key, Value })), lastSuccessStr: at(minute) },
];
const put = (ns: string, key: string, value: string, minute: number): Entry => [
  [putPreferenceEndpoint.endpointId, ns, key],
  { data: { Namespace: ns, Key: key, Value: value }, lastSuccessStr: at(minute) },
];
const del = (ns: string, key: string, minute: number): Entry => [
  [deletePreferenceEndpoint.endpointId, ns, key],
  { lastArgs: Map().toList().push(ns, key), lastSuccessStr: at(minute) },
];

describe("profile", () => {
  test("without a profile: country AT, language de, user unknown, no locale", () => {
    const s = stateOf([]);
    expect([sel.selectCountryCode(s), sel.selectPreferredLanguage(s), sel.selectUserId(s), sel.selectLocale(s)]).toEqual(["AT", "de", "unknown", null]);
    expect(sel.selectAccount(s)).toBe(sel.selectAccount(stateOf([])));
  });

  test("a profile gives the account, the locale, and the telephone when the mobile number is empty", () => {
    const s = stateOf([
      [[profileEndpoint.endpointId], { data: { UserSubjectId: "u1", FirstName: "Dana", MobilePhoneNumber: "", Telephone: "0118 496 0000", CountryCode: "", PreferredLanguage: "en" } }],
    ]);
    expect(sel.selectAccount(s).toJS()).toMatchObject({ id: "u1", firstName: "Dana", lastName: "", mobilePhoneNumber: "0118 496 0000" });
    expect(sel.selectCountryCode(s)).toBe("");
    expect(sel.selectLocale(s)).toBe("en-");
  });
});

describe("preferences", () => {
  test("setPreference sends every value as text, keyed by namespace and key", () => {
    expect(setPreference({ Namespace: "Tablets", Key: "ABCD-1234", Value: 12 }).payload.otherArgs).toEqual([{ Namespace: "Tablets", Key: "ABCD-1234", Value: "12" }]);
    expect(setPreference({ Namespace: "x", Key: "y", Value: true }).payload.otherArgs[0]).toMatchObject({ Value: "true" });
    expect(setPreference({ Namespace: "x", Key: "y", Value: [{ a: 1 }] }).payload.otherArgs[0]).toMatchObject({ Value: '[{"a":1}]' });
  });

  test("the first of duplicate server items wins", () => {
    const s = stateOf([list([["n", "k", "first"], ["n", "k", "second"]])]);
    expect(sel.selectPreference(s, "n", "k")).toBe("first");
  });

  test.each<[string, Entry[], string | undefined]>([
    ["a write after the read shows at once", [list([["n", "k", "old"]], 0), put("n", "k", "new", 5)], "new"],
    ["a write before the read does not count", [list([["n", "k", "old"]], 10), put("n", "k", "new", 5)], "old"],
    ["a delete after the read removes the key", [list([["n", "k", "old"]], 0), del("n", "k", 5)], undefined],
    ["deleted and then set again shows as set", [list([["n", "k", "old"]], 0), del("n", "k", 3), put("n", "k", "again", 5)], "again"],
    ["set and then deleted shows as missing", [list([["n", "k", "old"]], 0), put("n", "k", "again", 3), del("n", "k", 5)], undefined],
    ["a failed write never counts", [list([["n", "k", "old"]], 0), [[putPreferenceEndpoint.endpointId, "n", "k"], { error: "500" }]], "old"],
  ])("%s", (_name, entries, expected) => {
    expect(sel.selectPreference(stateOf(entries), "n", "k")).toBe(expected);
  });

  test("tablet count: 20 without a value, the stored number otherwise, zero included", () => {
    expect(sel.selectTabletCount(stateOf([]), "P1")).toBe(20);
    expect(sel.selectTabletCount(stateOf([list([["Tablets", "P1", "0"]])]), "P1")).toBe(0);
    expect(sel.selectTabletCount(stateOf([list([["Tablets", "P1", "7"]])]), "P1")).toBe(7);
  });

  test("paired devices: a local pairing wins, and stays visible while the server's entry is not yet deleted", () => {
    let local = storePairedDevicesReducer(undefined, storePairedDevice({ deviceID: "d1", bluetoothAddress: "AA:BB" }));
    const server = list([["bluetoothId", "d1", "server-id"], ["bluetoothId", "d2", "CC:DD"]]);
    expect(sel.selectPairedDevices(stateOf([server], local)).toJS()).toEqual({ d1: "AA:BB", d2: "CC:DD" });
    local = storePairedDevicesReducer(local, deletePairedDevice("d1"));
    expect(sel.selectPairedDevices(stateOf([server], local)).get("d1")).toBe("server-id");
  });

  test("an unknown namespace gives one shared empty map", () => {
    expect(sel.selectPreferenceNamespace(stateOf([]), "none")).toBe(sel.selectPreferenceNamespace(stateOf([list([])]), "other"));
  });
});
