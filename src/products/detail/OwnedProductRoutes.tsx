import { lazy, Suspense } from "react";
import { Route, Switch, useRouteMatch } from "react-router-dom";
import { notBuilt } from "../../app/frame/NotBuiltPage";
import { notBuiltMessages } from "../../app/frame/notBuiltMessages";
import { OwnedProductPages } from "./OwnedProductPages";

const NotBuiltYet = notBuilt(notBuiltMessages.ownedProduct);
const VelpressCalculatorRoutes = lazy(() => import("../../softeners/savings").then((m) => ({ default: m.VelpressCalculatorRoutes })));

function VelpressCalculator() {
  return (
    <Suspense fallback={null}>
      <VelpressCalculatorRoutes />
    </Suspense>
  );
}

function GenericOwnedProductRoutes() {
  const { url } = useRouteMatch();
  return (
    <Switch>
      <Route path={`${url}/velpress`} component={VelpressCalculator} />
      <Route component={OwnedProductPages} />
    </Switch>
  );
}

function BluetoothOwnedProductRoutes() {
  const { url } = useRouteMatch();
  return (
    <Switch>
      <Route path={`${url}/connected`} component={NotBuiltYet} />
      <Route path={`${url}/scan`} component={NotBuiltYet} />
    </Switch>
  );
}

/** Every page of one owned device. */
export default function OwnedProductRoutes() {
  const { path } = useRouteMatch();
  const base = path.replace(/\/$/, "");
  return (
    <Switch>
      <Route path={`${base}/bluetooth/:idOrProductCode`} component={BluetoothOwnedProductRoutes} />
      <Route path={`${base}/generic/:idOrProductCode`} component={GenericOwnedProductRoutes} />
    </Switch>
  );
}
