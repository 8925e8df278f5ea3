import { defineMessages, FormattedMessage } from "react-intl";
import { useDispatch } from "react-redux";
import { requestRegistration, requestSignin } from "./oidc/actions";
import styles from "./welcome.module.css";

const messages = defineMessages({
  title: { id: "welcomeContainer.welcomeTitle", defaultMessage: "Welcome" },
  signInHint: { id: "welcomeContainer.accountSignInButtonLabelText", defaultMessage: "Sign in now to see the status of your devices." },
  createAccount: { id: "welcome.createAccountButton", defaultMessage: "Create Account" },
  divider: { id: "welcome.methodDivider", defaultMessage: "OR" },
  signIn: { id: "welcome.signInButton", defaultMessage: "Sign in" },
});

/** The page of "/welcome/": sign in, or create an account, with the maker's identity server. */
export function WelcomeContainer() {
  const dispatch = useDispatch();
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>
        <FormattedMessage {...messages.title} />
      </h1>
      <p className={styles.hint}>
        <FormattedMessage {...messages.signInHint} />
      </p>
      <button id="welcome.registration" type="button" className={styles.button} onClick={() => dispatch(requestRegistration())}>
        <FormattedMessage {...messages.createAccount} />
      </button>
      <div className={styles.divider}>
        <FormattedMessage {...messages.divider} />
      </div>
      <button id="welcome.signin" type="button" className={styles.button} onClick={() => dispatch(requestSignin())}>
        <FormattedMessage {...messages.signIn} />
      </button>
    </main>
  );
}
