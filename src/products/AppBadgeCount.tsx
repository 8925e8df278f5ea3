import { useEffect } from "react";
import { useSelector } from "react-redux";
import { setBadge } from "../app/notifications/pushPlugin";
import { selectIsSignedIn } from "../app/session/oidc/selectors";
import { selectAttentionCount } from "./owned/stateSelectors";

/** The app icon shows how many of the owner's products need attention; nothing once signed out. */
export function AppBadgeCount() {
  const signedIn = useSelector(selectIsSignedIn);
  const count = useSelector((state: Parameters<typeof selectAttentionCount>[0]) => (signedIn ? selectAttentionCount(state) : 0));
  useEffect(() => {
    setBadge(signedIn ? count : 0).catch((error) => console.error(error));
  }, [signedIn, count]);
  return null;
}
