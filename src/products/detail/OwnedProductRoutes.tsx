/*
 * Splits the paths of one device between the Bluetooth pages and the generic ones. The outer
 * switch matches the kind and the id or code, and the inner ones build their paths on the address
 * matched so far. Pages loaded on demand sit under a Suspense that shows nothing until their code
 * has arrived.
 */
import { lazy, Suspense } from "react";
import { Route, Switch, useRouteMatch } from "react-router-dom";
import { OwnedProductPages } from "./OwnedProductPages";

// The robot's scan and connected pages load with the first visit to a robot.
const PoolRobotScanPage = lazy(() => import("../../pool/robot/PoolRobotScanPage").then((m) => ({ default: m.PoolRobotScanPage })));
const ConnectedPoolRobotRouter = lazy(() => import("../../pool/robot/ConnectedPoolRobotRouter").then((m) => ({ default: m.ConnectedPoolRobotRouter })));
const VelpressCalculatorRoutes = lazy(() => import("../../softeners/savings").then((m) => ({ default: m.VelpressCalculatorRoutes })));

function VelpressCalculator() {
  return (
    <Suspense fallback={null}>
      <VelpressCalculatorRoutes />
    </Suspense>
  );
}

function GenericOwnedProductRoutes() {
  // The matched address with the real id filled in, not the pattern. The route without a path
  // takes whatever is not the calculator, so it must stay last.
  const { url } = useRouteMatch();
  return (
    <Switch>
      <Route path={`${url}/velpress`} component={VelpressCalculator} />
      <Route component={OwnedProductPages} />
    </Switch>
  );
}

function BluetoothOwnedProductRoutes() {
  // There is no catch-all here, so the address needs /connected or /scan after the id, the two
  // endings deviceRoute builds.
  const { url } = useRouteMatch();
  return (
    <Suspense fallback={null}>
      <Switch>
        <Route path={`${url}/connected`} component={ConnectedPoolRobotRouter} />
        <Route path={`${url}/scan`} component={PoolRobotScanPage} />
      </Switch>
    </Suspense>
  );
}

/** Every page of one owned device. */
export default function OwnedProductRoutes() {
  const { path } = useRouteMatch();
  // Drops one trailing slash: "/ownedProduct/" becomes "/ownedProduct", which avoids a double
  // slash in the patterns below.
  const base = path.replace(/\/$/, "");
  return (
    <Switch>
      <Route path={`${base}/bluetooth/:idOrProductCode`} component={BluetoothOwnedProductRoutes} />
      <Route path={`${base}/generic/:idOrProductCode`} component={GenericOwnedProductRoutes} />
    </Switch>
  );
}
