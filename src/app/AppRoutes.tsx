/*
 * Maps the current path to a page. Switch renders the first route that matches, and because paths
 * match by prefix, a page such as OwnedProductRoutes can divide the rest of its path itself. Pages
 * come in three ways: imported directly, loaded with lazy on first use, or made by notBuilt from a
 * message. While a lazy page loads, the Suspense boundary around the Switch draws nothing.
 */
import { lazy, Suspense } from "react";
import { Route, Switch } from "react-router-dom";
import type { Location } from "history";
import { HeatPumpRoutes } from "../pool/HeatPumpRoutes";
import { PoolControllerRoutes } from "../poolcontroller/PoolControllerRoutes";
import { Page } from "../kit/page";
import { HomeContainer } from "../products/home/HomeContainer";
import { CloudConnectRoute } from "../products/deviceLinkPages";
import { notBuilt } from "./frame/NotBuiltPage";
import { notBuiltMessages as m } from "./frame/notBuiltMessages";

// Only builds made for the journeys carry the test pages; elsewhere this is removed at build time.
const TestRoutes = import.meta.env.VITE_TEST_HOOKS === "1" ? lazy(() => import("./testRoutes")) : null;
// Each device page loads with the first visit to a device.
const OwnedProductRoutes = lazy(() => import("../products/detail/OwnedProductRoutes"));
/**
 * lazy starts the import when the component first renders, not here, and keeps the loaded module
 * for later visits.
 */
const DeveloperMenuRoutes = lazy(() => import("./diagnostics/developerMenu/DeveloperMenuRoutes"));
// The developer menu's pages draw no kit Page of their own: one holds them below the header.
const DeveloperMenu = () => (
  <Page>
    <DeveloperMenuRoutes />
  </Page>
);

// The signed-out pages are not part of the first screen of an owner who is signed in.
const WelcomeContainer = lazy(() => import("./session/WelcomeContainer").then((module) => ({ default: module.WelcomeContainer })));
/**
 * lazy takes the component from a module's default export; Callback is a named one, so then() puts
 * it under that key.
 */
const Callback = lazy(() => import("./session/Callback").then((module) => ({ default: module.Callback })));
const ServiceTab = lazy(() => import("../products/service/ServicePage"));
/**
 * These components are made once, at module level: a component type created anew on each render
 * would make React unmount and remount the page.
 */
const SettingsRoutes = notBuilt(m.settings);
const DeviceSettings = notBuilt(m.deviceSettings);
const BluetoothRoutes = notBuilt(m.bluetooth);
const RegisterProductRoutes = notBuilt(m.registerProduct);
const TableWaterFiltersReminders = notBuilt(m.reminders);
/**
 * Serves three device groups whose parameters differ in order: /quillon has the route before the
 * id, /tapirel and /precimo the id before the route.
 */
const DeviceWizard = notBuilt(m.wizard);
const ServiceEngineer = notBuilt(m.serviceEngineer);

/** The top-level routes, first match wins; "/" alone must match exactly. */
export function AppRoutes({ location }: { location?: Location }) {
  // Order matters where paths overlap: /tapirel/ABCD-1234/settings/ also fits
  // /tapirel/:encodedUuidOrMac/:route with route "settings", so the settings routes must stay
  // above the device groups. Once a group such as /quillon has matched, Switch looks no further,
  // and a path its inner route does not fit draws nothing. Prefixes end at a segment boundary, so
  // /service/ does not take /serviceEngineer/bluetooth. A location passed in replaces the router's
  // own for the matching.
  return (
    <Suspense fallback={null}>
      <Switch location={location}>
        {TestRoutes ? <Route path="/__test/" render={() => <TestRoutes />} /> : null}
        <Route exact path="/" component={HomeContainer} />
        <Route path="/service/" component={ServiceTab} />
        <Route path="/settings/" component={SettingsRoutes} />
        <Route path="/welcome/" component={WelcomeContainer} />
        <Route path="/callback/" component={Callback} />
        <Route path="/ownedProduct/" component={OwnedProductRoutes} />
        <Route path="/precimo/:productCode/settings/" component={DeviceSettings} />
        <Route path="/cartiva/:productCode/settings/" component={DeviceSettings} />
        <Route path="/tapirel/:productCode/settings/" component={DeviceSettings} />
        <Route path="/developerMenu/" component={DeveloperMenu} />
        <Route path="/bluetooth/" component={BluetoothRoutes} />
        <Route path="/registerProduct/" component={RegisterProductRoutes} />
        <Route path="/cloudConnect/" component={CloudConnectRoute} />
        <Route path="/tableWaterFilters/reminders/:productCode" component={TableWaterFiltersReminders} />
        <Route path="/heatInverter/" component={HeatPumpRoutes} />
        <Route path="/lagunet/" component={PoolControllerRoutes} />
        <Route path="/quillon">
          <Route path="/quillon/:route/:encodedUuidOrMac" component={DeviceWizard} />
        </Route>
        <Route path="/tapirel">
          <Route path="/tapirel/:encodedUuidOrMac/:route" component={DeviceWizard} />
        </Route>
        <Route path="/precimo">
          <Route path="/precimo/:encodedUuidOrMac/:route" component={DeviceWizard} />
        </Route>
        <Route path="/serviceEngineer/bluetooth" component={ServiceEngineer} />
        <Route path="/serviceEngineer/connection/">
          <Route path="/serviceEngineer/connection/:encodedUuidOrMac" component={ServiceEngineer} />
        </Route>
      </Switch>
    </Suspense>
  );
}
