import { lazy, Suspense } from "react";
import { defineMessages, FormattedMessage } from "react-intl";
import { useSelector } from "react-redux";
import { Redirect, Route, Switch } from "react-router-dom";
import { BleProviders } from "../devicelink/ble/BleProviders";
import { Callback } from "./session/Callback";
import { selectIsSignedIn, selectSessionRestored, type OidcState } from "./session/oidc/selectors";
import { WelcomeContainer } from "./session/WelcomeContainer";

const messages = defineMessages({
  signedIn: { id: "app.placeholder.signedIn", defaultMessage: "You are signed in. The pages of this application are not built yet." },
});

// Only builds made for the journeys carry the test pages; elsewhere this is removed at build time.
const TestRoutes = import.meta.env.VITE_TEST_HOOKS === "1" ? lazy(() => import("./testRoutes")) : null;

// Stands in for the home page until it is built; a signed-out owner belongs on the welcome page.
export function HomePlaceholder() {
  const signedIn = useSelector((s: { oidc: OidcState }) => selectIsSignedIn(s));
  // Until the stored session is back it is not known whether the owner is signed in.
  const restored = useSelector((s: { oidc: OidcState }) => selectSessionRestored(s));
  if (!restored) return null;
  if (!signedIn) return <Redirect to="/welcome/" />;
  return (
    <main data-testid="home">
      <FormattedMessage {...messages.signedIn} />
    </main>
  );
}

/** The application component; the page frame and the full route table come with the frame. */
export function Application() {
  return (
    <BleProviders>
      <Suspense fallback={null}>
        <Switch>
          {TestRoutes ? <Route path="/__test/" render={() => <TestRoutes />} /> : null}
          <Route path="/welcome/" component={WelcomeContainer} />
          <Route path="/callback/" component={Callback} />
          <Route exact path="/" component={HomePlaceholder} />
        </Switch>
      </Suspense>
    </BleProviders>
  );
}
