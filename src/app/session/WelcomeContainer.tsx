/*
 * Shows the welcome page in two passes: the first render draws only the `main` element with its
 * background, a layout effect measures it, and the second render fills in the title, the hint and
 * the two buttons. The buttons do nothing but dispatch the registration or sign-in request, so the
 * component holds no sign-in state of its own.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { defineMessages, FormattedMessage } from "react-intl";
import { useDispatch } from "react-redux";
import { PrimaryButton } from "../../kit";
import background from "../brand/welcome-background.svg";
import logo from "../brand/logo.svg";
import { requestRegistration, requestSignin } from "./oidc/actions";
import { welcomeTitleHeight } from "./welcomeLayout";
import styles from "./welcome.module.css";

/**
 * The ids are the keys by which react-intl finds a translation; `defaultMessage` is shown when the
 * current locale has none.
 */
const messages = defineMessages({
  signInHint: { id: "welcomeContainer.accountSignInButtonLabelText", defaultMessage: "Sign in now to see the status of your devices." },
  createAccount: { id: "welcome.createAccountButton", defaultMessage: "Create Account" },
  divider: { id: "welcome.methodDivider", defaultMessage: "OR" },
  signIn: { id: "welcome.signInButton", defaultMessage: "Sign in" },
});

/** The page of "/welcome/": sign in, or create an account, with the maker's identity server. */
export function WelcomeContainer() {
  const dispatch = useDispatch();
  const root = useRef<HTMLElement>(null);
  // Measured once: the page is drawn empty first so the title can be placed above the picture's drop.
  const [titleHeight, setTitleHeight] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the empty first pass isn't seen; a plain
  // effect could let it flash.
  useLayoutEffect(() => {
    // `main` is rendered in both passes, so the ref is set by now.
    const { width, height } = root.current!.getBoundingClientRect();
    // Null alone means not measured, so even a result of 0 ends the empty pass. 0 or less leaves
    // the title block at its natural height; 180 makes it 180 pixels high.
    setTitleHeight(welcomeTitleHeight(width, height));
  }, []);

  return (
    <main ref={root} className={styles.page} style={{ backgroundImage: `url("${background}")` }}>
      {titleHeight === null ? null : (
        <>
          <div className={styles.titleBlock} style={titleHeight > 0 ? { height: titleHeight } : undefined}>
            <img className={styles.logo} src={logo} alt="logo" />
            <h1 className={styles.title}>
              <span>Solvendra</span> <span className={styles.titleSecond}>Home</span>
            </h1>
          </div>
          <div className={styles.spacer} />
          <section className={styles.lower}>
            <p className={styles.hint}>
              <FormattedMessage {...messages.signInHint} />
            </p>
            <PrimaryButton id="welcome.registration" size="large" stretch onClick={() => dispatch(requestRegistration())}>
              <FormattedMessage {...messages.createAccount} />
            </PrimaryButton>
            <div className={styles.divider}>
              <span />
              <FormattedMessage {...messages.divider} />
              <span />
            </div>
            <PrimaryButton id="welcome.signin" size="large" outline stretch className={styles.borderless} onClick={() => dispatch(requestSignin())}>
              <FormattedMessage {...messages.signIn} />
            </PrimaryButton>
          </section>
        </>
      )}
    </main>
  );
}
