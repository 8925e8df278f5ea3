import { deviceReady } from "./deviceReady";
import { hasPhoneShell, plugin } from "./plugins";

// Without the shell there is nothing to report to; with a shell that lacks the analytics area the call fails.
async function withAnalytics<T>(call: (analytics: NonNullable<ReturnType<typeof plugin<"analytics">>>) => Promise<T>): Promise<T | undefined> {
  await deviceReady;
  if (!hasPhoneShell()) return undefined;
  const analytics = plugin("analytics");
  if (!analytics) throw new Error("Analytics plugin not loaded");
  return call(analytics);
}

export const setAnalyticsScreen = (name: string) => withAnalytics((a) => a.setScreenName(name));
export const setAnalyticsUserProperty = (key: string, value: string) => withAnalytics((a) => a.setUserProperty(key, value));
