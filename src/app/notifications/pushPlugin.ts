/*
 * Gives the rest of the app promise-based access to the push and analytics parts of the phone
 * shell. Each exported function goes through one helper that waits for the shell and looks the
 * plugin up again on every call.
 */
import { deviceReady } from "../shell/deviceReady";
import { plugin, type AnalyticsArea, type PushMessage, type PushMessagingArea } from "../shell/plugins";

/**
 * The keys are also the property names read from the plugin, which ties each area name to its
 * type.
 */
type Areas = { messaging: PushMessagingArea; analytics: AnalyticsArea };

// Waits for the shell; without the family at all it resolves with nothing, without the area it fails.
async function callArea<K extends keyof Areas, R>(area: K, operation: (a: Areas[K]) => R | Promise<R>): Promise<R | undefined> {
  // Has to come first: a lookup before the shell is ready could miss the plugin.
  await deviceReady;
  const family = plugin("pushMessaging");
  if (!family) return undefined;
  const found = family[area] as Areas[K] | undefined;
  if (!found) throw new Error(`PushMessaging ${area} plugin not loaded`);
  return operation(found);
}

export const requestPushPermission = () => callArea("messaging", (m) => m.requestPermission());
/**
 * Left out, the format reaches the plugin as undefined; iOS callers pass "apns-string".
 */
export const getPushToken = (format?: "apns-string") => callArea("messaging", (m) => m.getToken(format));
export const onPushMessage = (listener: (message: PushMessage) => void) => callArea("messaging", (m) => m.onMessage(listener));
export const setBadge = (count: number) => callArea("messaging", (m) => m.setBadge(count));
export const setAnalyticsScreen = (name: string) => callArea("analytics", (a) => a.setCurrentScreen(name));
export const setAnalyticsUserProperty = (key: string, value: string) => callArea("analytics", (a) => a.setUserProperty(key, value));
