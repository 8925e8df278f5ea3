/*
 * Maps the four calculator paths to their screens, each matched exactly under the URL at which
 * this component was itself matched.
 */
import { Route, Switch, useRouteMatch } from "react-router-dom";
import { AnnualSavings } from "./AnnualSavings";
import { WaterPressureCalculation } from "./WaterPressureCalculation";
import { WaterSavingCalculator } from "./WaterSavingCalculator";
import { WaterSavingIntroduction } from "./WaterSavingIntroduction";

/** The calculator's four screens below "<device path>/velpress"; any other suffix shows nothing. */
export function VelpressCalculatorRoutes() {
  const { url } = useRouteMatch();
  // A trailing slash is dropped first; otherwise a match on "/velpress/" would build
  // "/velpress//waterSavings" and similar paths.
  const base = url.replace(/\/$/, "");
  return (
    <Switch>
      <Route exact path={`${base}/waterSavingsIntroduction`} component={WaterSavingIntroduction} />
      <Route exact path={`${base}/waterSavings`} component={WaterSavingCalculator} />
      <Route exact path={`${base}/waterPressure`} component={WaterPressureCalculation} />
      <Route exact path={`${base}/annualSavings`} component={AnnualSavings} />
    </Switch>
  );
}
