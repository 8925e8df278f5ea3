/*
 * Turns store state into analytics calls: selectors reduce it to a screen name and a device count,
 * and an effect compares these with the values of its previous run and reports only the
 * differences. Renders nothing.
 */
import { useEffect, useRef } from "react";
import type { MessageDescriptor } from "react-intl";
import { useSelector } from "react-redux";
import { selectPageTitle } from "../navigation/routeSelectors";
import { messageText } from "../../kit/locale/messageText";
import { selectIsSignedIn } from "../session/oidc/selectors";
import { setAnalyticsScreen, setAnalyticsUserProperty } from "../notifications/pushPlugin";
import type { RootState } from "../store/createAppStore";
import type { OwnedProductCount } from "./headerProduct";

type UserProperties = Record<string, string>;


/**
 * The effect does not wait for the call, so a failure is logged here instead of becoming an
 * unhandled rejection.
 */
const report = (call: Promise<unknown>) => call.catch((error) => console.error("Analytics:", error));

function screenName(title: MessageDescriptor | string | undefined | null): string {
  if (!title) return "";
  if (typeof title === "string") return title;
  return messageText(title.defaultMessage);
}

/** Reports screen changes and the owner's device count; nothing on the first mount. */
export function AnalyticsScreenTracker({ count }: { count: OwnedProductCount }) {
  // Reducing the title to a string inside the selector means that a new descriptor object with the
  // same text causes no render.
  const name = useSelector((s: RootState) => screenName(selectPageTitle(s) as MessageDescriptor | string | undefined));
  const signedIn = useSelector((s: RootState) => selectIsSignedIn(s));
  // Only a signed-in owner has products; reading them otherwise would ask the cloud without a token.
  const deviceCount = useSelector((s: RootState) => (selectIsSignedIn(s) ? count(s) : 0));
  const previous = useRef<{ name: string; properties: UserProperties } | null>(null);
  useEffect(() => {
    const properties: UserProperties = signedIn ? { device_count: String(deviceCount) } : {};
    const before = previous.current;
    // Stored before the early return, so the first run leaves a baseline for the second.
    previous.current = { name, properties };
    if (!before) return;
    if (name !== before.name) report(setAnalyticsScreen(name));
    // After sign-in the earlier properties have no device_count, so even "0" differs from
    // undefined and is sent. Signed out, there are no entries to send.
    for (const [key, value] of Object.entries(properties)) if (before.properties[key] !== value) report(setAnalyticsUserProperty(key, value));
  }, [name, signedIn, deviceCount]);
  return null;
}
