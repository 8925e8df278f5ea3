import { lazy, Suspense } from "react";
import { Route, Switch, useLocation } from "react-router-dom";
import type { Location } from "history";
import { Page } from "../kit/page";
import { HomeContainer } from "../products/home/HomeContainer";
import { KeptPageSlot } from "../app/frame/KeptPage";
import { isDecodablePath } from "../app/navigation/locationSource";
import { deviceLinkSections as deviceLink } from "../devicelink/entry";

// Only builds made for the journeys carry the test pages; elsewhere this is removed at build time.
const TestRoutes = import.meta.env.VITE_TEST_HOOKS === "1" ? lazy(() => import("./testRoutes")) : null;
// Each device page loads with the first visit to a device.
const OwnedProductRoutes = lazy(() => import("../products/detail/OwnedProductRoutes"));
const HeatPumpRoutes = lazy(() => import("../pool/HeatPumpRoutes").then((module) => ({ default: module.HeatPumpRoutes })));
const PoolControllerRoutes = lazy(() => import("../poolcontroller/PoolControllerRoutes").then((module) => ({ default: module.PoolControllerRoutes })));
const DeveloperMenuRoutes = lazy(() => import("../app/diagnostics/developerMenu/DeveloperMenuRoutes"));
// The developer menu's pages draw no kit Page of their own: one holds them below the header.
const DeveloperMenu = () => (
  <Page>
    <DeveloperMenuRoutes />
  </Page>
);

// The signed-out pages are not part of the first screen of an owner who is signed in.
const WelcomeContainer = lazy(() => import("../app/session/WelcomeContainer").then((module) => ({ default: module.WelcomeContainer })));
const Callback = lazy(() => import("../app/session/Callback").then((module) => ({ default: module.Callback })));
const ServiceTab = lazy(() => import("../products/service/ServicePage"));
const BluetoothRoutes = lazy(() => import("../overlays/bluetoothProducts/BluetoothRoutes"));
const SettingsRoutes = lazy(() => import("../settings/SettingsRoutes"));
const TableWaterFiltersReminders = lazy(() => import("../filters/reminders/TableWaterFiltersReminders"));
// The connected devices' settings pages and device flows load with their first visit.
const PrecimoSettingsBleWrapper = lazy(() => import("../dosing/PrecimoSettingsBleWrapper"));
const PrecimoRoutes = lazy(() => import("../dosing/PrecimoRoutes"));
const CartivaSettingsBleWrapper = lazy(() => import("../filters/CartivaSettingsPage"));
const TapirelSettingsBleWrapper = lazy(() => import("../filters/tapirel/TapirelSettingsPage"));
const QuillonRoutes = lazy(() => import("../filters/FilterRoutes").then((module) => ({ default: module.QuillonRoutes })));
const TapirelRoutes = lazy(() => import("../filters/FilterRoutes").then((module) => ({ default: module.TapirelRoutes })));

/** The top-level routes, first match wins; "/" alone must match exactly. */
export function AppRoutes({ location }: { location?: Location }) {
  const routerLocation = useLocation();
  // A path that does not decode names no page, and the pages that decode their parameters would throw on it.
  if (!isDecodablePath((location ?? routerLocation).pathname)) return null;
  return (
    <Suspense fallback={null}>
      <Switch location={location}>
        {TestRoutes ? <Route path="/__test/" render={() => <TestRoutes />} /> : null}
        <Route exact path="/" render={() => <KeptPageSlot fallback={<HomeContainer />} />} />
        <Route path="/service/" component={ServiceTab} />
        <Route path="/settings/" component={SettingsRoutes} />
        <Route path="/welcome/" component={WelcomeContainer} />
        <Route path="/callback/" component={Callback} />
        <Route path="/ownedProduct/" component={OwnedProductRoutes} />
        <Route path="/precimo/:productCode/settings/" component={PrecimoSettingsBleWrapper} />
        <Route path="/cartiva/:productCode/settings/" component={CartivaSettingsBleWrapper} />
        <Route path="/tapirel/:productCode/settings/" component={TapirelSettingsBleWrapper} />
        <Route path="/developerMenu/" component={DeveloperMenu} />
        <Route path="/bluetooth/" component={BluetoothRoutes} />
        <Route path="/registerProduct/" component={deviceLink.registerProduct} />
        <Route path="/cloudConnect/" component={deviceLink.cloudConnect} />
        <Route path="/tableWaterFilters/reminders/:productCode" component={TableWaterFiltersReminders} />
        <Route path="/heatInverter/" component={HeatPumpRoutes} />
        <Route path="/lagunet/" component={PoolControllerRoutes} />
        <Route path="/quillon" component={QuillonRoutes} />
        <Route path="/tapirel" component={TapirelRoutes} />
        <Route path="/precimo" component={PrecimoRoutes} />
        <Route path="/serviceEngineer/bluetooth" component={deviceLink.serviceEngineer} />
        <Route path="/serviceEngineer/connection/">
          <Route path="/serviceEngineer/connection/:encodedUuidOrMac" component={deviceLink.serviceEngineer} />
        </Route>
      </Switch>
    </Suspense>
  );
}
