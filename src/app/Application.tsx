import { lazy, Suspense } from "react";
import { defineMessages, FormattedMessage } from "react-intl";
import { useSelector } from "react-redux";
import { Redirect, Route, Switch } from "react-router-dom";
import { BleProviders } from "../devicelink/ble/BleProviders";
import { AppLogOverlay } from "./diagnostics/applog/AppLogOverlay";
import { ErrorBoundary } from "./diagnostics/ErrorBoundary";
import { ApiClientProvider } from "./apiclient/ApiClientProvider";
import { AccessTokenProvider } from "./graphql/AccessTokenProvider";
import { GraphqlProvider } from "./graphql/GraphqlProvider";
import { AuthConfigProvider } from "./session/kitSession/AuthConfigProvider";
import { LayersProvider } from "../kit/layers/LayersProvider";
import { InAppNotification } from "./notifications/InAppNotification";
import { RefillReminderClickListener } from "./notifications/RefillReminderClickListener";
import { Callback } from "./session/Callback";
import { selectIsSignedIn, selectSessionRestored, type OidcState } from "./session/oidc/selectors";
import { WelcomeContainer } from "./session/WelcomeContainer";

const messages = defineMessages({
  signedIn: { id: "app.placeholder.signedIn", defaultMessage: "You are signed in. The pages of this application are not built yet." },
});

// Only builds made for the journeys carry the test pages; elsewhere this is removed at build time.
const TestRoutes = import.meta.env.VITE_TEST_HOOKS === "1" ? lazy(() => import("./testRoutes")) : null;
const DeveloperMenuRoutes = lazy(() => import("./diagnostics/developerMenu/DeveloperMenuRoutes"));

// Stands in for the home page until it is built; a signed-out owner belongs on the welcome page.
function HomePlaceholder() {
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

/** The application component; the page frame, the full route table and the popup host come with the frame. */
export function Application() {
  return (
    <GraphqlProvider>
      <ApiClientProvider>
        <AuthConfigProvider>
          <AccessTokenProvider>
            <BleProviders>
              <LayersProvider>
                <ErrorBoundary>
                  <Suspense fallback={null}>
                    <Switch>
                      {TestRoutes ? <Route path="/__test/" render={() => <TestRoutes />} /> : null}
                      <Route path="/welcome/" component={WelcomeContainer} />
                      <Route path="/callback/" component={Callback} />
                      <Route path="/developerMenu/" component={DeveloperMenuRoutes} />
                      <Route exact path="/" component={HomePlaceholder} />
                    </Switch>
                  </Suspense>
                </ErrorBoundary>
                <AppLogOverlay />
                <InAppNotification />
                <RefillReminderClickListener />
              </LayersProvider>
            </BleProviders>
          </AccessTokenProvider>
        </AuthConfigProvider>
      </ApiClientProvider>
    </GraphqlProvider>
  );
}
