import type { Store } from "redux";
import { selectAccessToken, selectAwaitingToken, type OidcState } from "../session/oidc/selectors";

type State = { oidc: OidcState };

/**
 * Resolves with the access token once the token request that is about to start (or already runs) has ended;
 * a request that never comes gives the current token after `timeoutMs`.
 */
export function waitForRefreshedAccessToken(store: Store<State>, timeoutMs = 60_000): Promise<string | undefined> {
  return new Promise((resolve) => {
    let seenRequest = selectAwaitingToken(store.getState());
    const finish = () => {
      unsubscribe();
      clearTimeout(timer);
      resolve(selectAccessToken(store.getState()));
    };
    const unsubscribe = store.subscribe(() => {
      if (selectAwaitingToken(store.getState())) seenRequest = true;
      else if (seenRequest) finish();
    });
    const timer = setTimeout(finish, timeoutMs);
  });
}
