/*
 * Starts the processing of a sign-in redirect and shows its progress or failure. The effect
 * dispatches the processing action on mount, the two selectors report from the oidc state how it
 * stands, and the buttons dispatch a new sign-in or a move to the welcome page.
 */
import { useEffect } from "react";
import { defineMessages, FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { replace } from "redux-first-history";
import { PrimaryButton } from "../../kit";
import { processSigninCallback, requestSignin } from "./oidc/actions";
import { selectAwaitingToken, selectHasSigninError, type OidcState } from "./oidc/selectors";
import styles from "./callback.module.css";

/**
 * The ids are lookup keys for translations, so their spelling must stay in step with the message
 * catalogues. The default text shows when no translation is found.
 */
const messages = defineMessages({
  authorising: { id: "oidc.authorsingIsProgress", defaultMessage: "Authorising..." },
  failed: { id: "oidc.authorsationFailedPromp", defaultMessage: "Authorisation failed" },
  retry: { id: "oidc.reattemptSignin", defaultMessage: "Try Signing in again" },
  back: { id: "oidc.backToWelcomePage", defaultMessage: "Back" },
});

type State = { oidc: OidcState };

/** The page of "/callback/": processes the sign-in redirect; what follows a success is up to the flows. */
export function Callback() {
  const dispatch = useDispatch();
  const awaitingToken = useSelector((s: State) => selectAwaitingToken(s));
  const hasError = useSelector((s: State) => selectHasSigninError(s));
  // Dispatching belongs in an effect, as a store change during rendering would disturb the
  // components being rendered. `dispatch` keeps its identity while the store does, so rerenders
  // don't process the redirect again.
  useEffect(() => {
    dispatch(processSigninCallback());
  }, [dispatch]);
  // The two flags are shown independently; with neither set, the page is an empty frame.
  return (
    <main className={styles.page}>
      {awaitingToken && (
        <p className={styles.progress}>
          <FormattedMessage {...messages.authorising} />
        </p>
      )}
      {hasError && (
        <div className={styles.failure}>
          <p className={styles.message}>
            <FormattedMessage {...messages.failed} />
          </p>
          <PrimaryButton id="callback.reattemptSignIn.button" onClick={() => dispatch(requestSignin())}>
            <FormattedMessage {...messages.retry} />
          </PrimaryButton>
          <PrimaryButton id="callback.backToWelcomePage.button" outline onClick={() => dispatch(replace("/welcome/"))}>
            <FormattedMessage {...messages.back} />
          </PrimaryButton>
        </div>
      )}
    </main>
  );
}
