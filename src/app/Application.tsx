import { lazy, Suspense } from "react";
import { defineMessages, FormattedMessage } from "react-intl";
import { Route, Switch } from "react-router-dom";
import { BleProviders } from "../devicelink/ble/BleProviders";

const messages = defineMessages({
  notBuilt: { id: "app.placeholder.notBuilt", defaultMessage: "The pages of this application are not built yet." },
});

// Only builds made for the journeys carry the test pages; elsewhere this is removed at build time.
const TestRoutes = import.meta.env.VITE_TEST_HOOKS === "1" ? lazy(() => import("./testRoutes")) : null;

function Placeholder() {
  return (
    <main data-testid="application">
      <FormattedMessage {...messages.notBuilt} />
    </main>
  );
}

/** The application component; the page frame and route table come with the frame. */
export function Application() {
  return (
    <BleProviders>
      <Suspense fallback={null}>
        <Switch>
          {TestRoutes ? <Route path="/__test/" render={() => <TestRoutes />} /> : null}
          <Route component={Placeholder} />
        </Switch>
      </Suspense>
    </BleProviders>
  );
}
