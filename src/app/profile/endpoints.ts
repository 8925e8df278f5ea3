import { defineEndpoint } from "../requestcache/endpoint";

export const profileEndpoint = defineEndpoint({ request: "user/profile" });

export const preferencesEndpoint = defineEndpoint({ request: "preferences", nextRequest: "1h" });

export const putPreferenceEndpoint = defineEndpoint({ request: { url: "preferences", method: "PUT" }, cacheBy: ["Namespace", "Key"] });

export const deletePreferenceEndpoint = defineEndpoint({ request: { url: "preferences?namespace=:Namespace&key=:Key", method: "DELETE" } });

export interface Preference {
  Namespace: string;
  Key: string;
  Value: string;
}

const asText = (value: unknown): string => (typeof value === "string" ? value : typeof value === "object" && value !== null ? JSON.stringify(value) : String(value));

/** Values are stored as text: numbers in decimal, booleans as "true"/"false", structures as JSON. */
export function setPreference({ Namespace, Key, Value }: { Namespace: unknown; Key: unknown; Value: unknown }) {
  // Field order matters: it is the order of the entry's cache path.
  return putPreferenceEndpoint.trigger({ Namespace: asText(Namespace), Key: asText(Key), Value: asText(Value) });
}

export function deletePreference(Namespace: string, Key: string) {
  return deletePreferenceEndpoint.trigger(Namespace, Key);
}

export function expirePreferences() {
  return preferencesEndpoint.expire();
}
