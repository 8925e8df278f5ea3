import { useEffect, useRef } from "react";
import type { MessageDescriptor } from "react-intl";
import { useSelector } from "react-redux";
import { selectPageTitle } from "../navigation/routeSelectors";
import { selectIsSignedIn } from "../session/oidc/selectors";
import { setAnalyticsScreen, setAnalyticsUserProperty } from "../shell/analytics";
import type { RootState } from "../store/createAppStore";

type UserProperties = Record<string, string>;

export type OwnedProductCount = (state: RootState) => number;
/** Until the owned products are read from the cloud there are none to count. */
export const countOwnedProducts: OwnedProductCount = () => 0;

const report = (call: Promise<unknown>) => call.catch((error) => console.error("Analytics:", error));

function screenName(title: MessageDescriptor | string | undefined | null): string {
  if (!title) return "";
  if (typeof title === "string") return title;
  return typeof title.defaultMessage === "string" ? title.defaultMessage : "";
}

/** Reports screen changes and the owner's device count; nothing on the first mount. */
export function AnalyticsScreenTracker({ count = countOwnedProducts }: { count?: OwnedProductCount }) {
  const name = useSelector((s: RootState) => screenName(selectPageTitle(s) as MessageDescriptor | string | undefined));
  const signedIn = useSelector((s: RootState) => selectIsSignedIn(s));
  const deviceCount = useSelector((s: RootState) => count(s));
  const previous = useRef<{ name: string; properties: UserProperties } | null>(null);
  useEffect(() => {
    const properties: UserProperties = signedIn ? { device_count: String(deviceCount) } : {};
    const before = previous.current;
    previous.current = { name, properties };
    if (!before) return;
    if (name !== before.name) report(setAnalyticsScreen(name));
    for (const [key, value] of Object.entries(properties)) if (before.properties[key] !== value) report(setAnalyticsUserProperty(key, value));
  }, [name, signedIn, deviceCount]);
  return null;
}
