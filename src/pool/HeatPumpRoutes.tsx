/*
 * Maps four paths below `/heatInverter/:id` to pages whose code is loaded on demand. Each content
 * component is wrapped once by `framed`, which adds the title, the way back to the device page
 * and, for two of them, the GraphQL boundary.
 */
import { lazy, Suspense, type ComponentType } from "react";
import type { MessageDescriptor } from "react-intl";
import { Route, Switch, useParams } from "react-router-dom";
import { GraphqlBoundary } from "../app/graphql/GraphqlBoundary";
import { pageTitleMessages as t } from "../app/navigation/pageTitles";
import { Page } from "../kit/page";

// The pages load with the first visit to one of them; the route table itself is all the first route holds.
const SetTemperature = lazy(() => import("./heatpump/SetTemperature").then((m) => ({ default: m.SetTemperature })));
/**
 * `lazy` expects a module with a default export, so the named one is handed over as `default`.
 */
const SetModes = lazy(() => import("./heatpump/SetModes").then((m) => ({ default: m.SetModes })));
const WifiPageOne = lazy(() => import("./heatpump/WifiPages").then((m) => ({ default: m.WifiPageOne })));
const WifiPageTwo = lazy(() => import("./heatpump/WifiPages").then((m) => ({ default: m.WifiPageTwo })));

/**
 * Call it at module level only: a call during render would create a new component type each time
 * and remount the page.
 */
function framed(Content: ComponentType, title: MessageDescriptor, graphql = false) {
  return function HeatPumpPage() {
    const { id } = useParams<{ id: string }>();
    const content = <Content />;
    // `Suspense` sits inside `Page`, so title and back link stay visible while the content loads.
    return (
      <Page title={title} backUrl={`/ownedProduct/generic/${id}`}>
        <Suspense fallback={null}>{graphql ? <GraphqlBoundary>{content}</GraphqlBoundary> : content}</Suspense>
      </Page>
    );
  };
}

const SetTemperaturePage = framed(SetTemperature, t.heatInverterSetTemperature, true);
const SetModesPage = framed(SetModes, t.heatInverterSetModes, true);
const WifiOnePage = framed(WifiPageOne, t.heatInverterWifi);
const WifiTwoPage = framed(WifiPageTwo, t.heatInverterWifi);

/** The heat pump's pages: set temperature, set modes and the two Wi-Fi steps. */
export function HeatPumpRoutes() {
  return (
    <Switch>
      <Route path="/heatInverter/:id/SetTemperature" component={SetTemperaturePage} />
      <Route path="/heatInverter/:id/SetModes" component={SetModesPage} />
      <Route path="/heatInverter/:id/Wifi-PageOne" component={WifiOnePage} />
      <Route path="/heatInverter/:id/Wifi-PageTwo" component={WifiTwoPage} />
    </Switch>
  );
}
