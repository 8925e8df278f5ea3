/*
 * Maps the URLs under /lagunet/ to six screens, each wrapped in the kit's page frame. A matching
 * route mounts its framed component, whose lazy content starts its import on the first render and
 * suspends inside the frame until the module arrives. Later visits reuse the loaded module.
 */
import { lazy, Suspense, type ComponentType } from "react";
import { Route, Switch } from "react-router-dom";
import { Page } from "../kit/page";

// The route table is all the first route holds: each screen loads with its first visit.
const ParameterPage = lazy(() => import("./settings/PoolControllerParameterRouter").then((m) => ({ default: m.PoolControllerParameterPage })));
/**
 * `lazy` expects a module with a default export, so the named component is handed over as
 * `default`.
 */
const WarningsLog = lazy(() => import("./settings/WarningsLog").then((m) => ({ default: m.PoolControllerWarningsLog })));
const CoverDetails = lazy(() => import("./cover/CoverDetails").then((m) => ({ default: m.CoverDetails })));
const Registration = lazy(() => import("./registration/LagunetRegistration").then((m) => ({ default: m.LagunetRegistration })));
const ParametersList = lazy(() => import("./settings/ParametersList").then((m) => ({ default: m.PoolControllerParameters })));
const AuxiliaryPage = lazy(() => import("./settings/AuxiliaryPage").then((m) => ({ default: m.PoolControllerAuxiliaryPage })));

/**
 * The Suspense boundary sits inside Page, so the frame stays on screen while the content loads and
 * only the inside is empty.
 */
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

/**
 * Framed once at module level: calling `framed` during a render would give a new component type
 * each time, and React would remount the screen and drop its state.
 */
const ParameterScreen = framed(ParameterPage);
const ParametersScreen = framed(ParametersList);
const WarningsScreen = framed(WarningsLog);
const AuxiliaryScreen = framed(AuxiliaryPage);
const CoverScreen = framed(CoverDetails);
const RegistrationScreen = framed(Registration);

/** The pool controller's pages under "/lagunet/", tried in order: the deeper paths stand before the ones that would take them. */
export function PoolControllerRoutes() {
  // No route is `exact`, so a path also matches whatever lies beneath it: with the last route
  // first, /lagunet/X/parameters/log/warnings would open the parameter list.
  return (
    <Switch>
      <Route path="/lagunet/:productCode/parameters/auxiliaries/:number" component={AuxiliaryScreen} />
      <Route path="/lagunet/:productCode/parameters/log/warnings" component={WarningsScreen} />
      <Route path="/lagunet/productRegistration" component={RegistrationScreen} />
      <Route path="/lagunet/:productCode/cover" component={CoverScreen} />
      <Route path="/lagunet/:productCode/parameters/:parameter" component={ParameterScreen} />
      <Route path="/lagunet/:productCode/parameters" component={ParametersScreen} />
    </Switch>
  );
}
