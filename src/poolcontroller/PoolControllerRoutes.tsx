import { lazy, Suspense, type ComponentType } from "react";
import { Route, Switch } from "react-router-dom";
import { notBuilt } from "../app/frame/NotBuiltPage";
import { notBuiltMessages } from "../app/frame/notBuiltMessages";
import { Page } from "../kit/page";

// The route table is all the first route holds: each screen loads with its first visit.
const ParameterPage = lazy(() => import("./settings/PoolControllerParameterRouter").then((m) => ({ default: m.PoolControllerParameterPage })));
const WarningsLog = lazy(() => import("./settings/WarningsLog").then((m) => ({ default: m.PoolControllerWarningsLog })));
const Registration = lazy(() => import("./registration/LagunetRegistration").then((m) => ({ default: m.LagunetRegistration })));
const ParametersList = lazy(() => import("./settings/ParametersList").then((m) => ({ default: m.PoolControllerParameters })));

// These come with the controller's next parts of the app.
const NotBuiltYet = notBuilt(notBuiltMessages.poolController);

function framed(Content: ComponentType) {
  return function PoolControllerPage() {
    return (
      <Page>
        <Suspense fallback={null}>
          <Content />
        </Suspense>
      </Page>
    );
  };
}

const ParameterScreen = framed(ParameterPage);
const ParametersScreen = framed(ParametersList);
const WarningsScreen = framed(WarningsLog);
const RegistrationScreen = framed(Registration);

/** The pool controller's pages under "/lagunet/", tried in order: the deeper paths stand before the ones that would take them. */
export function PoolControllerRoutes() {
  return (
    <Switch>
      <Route path="/lagunet/:productCode/parameters/auxiliaries/:number" component={NotBuiltYet} />
      <Route path="/lagunet/:productCode/parameters/log/warnings" component={WarningsScreen} />
      <Route path="/lagunet/productRegistration" component={RegistrationScreen} />
      <Route path="/lagunet/:productCode/cover" component={NotBuiltYet} />
      <Route path="/lagunet/:productCode/parameters/:parameter" component={ParameterScreen} />
      <Route path="/lagunet/:productCode/parameters" component={ParametersScreen} />
    </Switch>
  );
}
