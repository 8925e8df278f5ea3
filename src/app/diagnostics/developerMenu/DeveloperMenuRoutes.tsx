/*
 * Maps the developer menu's paths to its pages. Switch renders the first route that matches, so
 * the route without a path stays last and catches every address the others leave.
 */
import { Route, Switch } from "react-router-dom";
import { AppLogView } from "../applog/AppLogView";
import { BundleOverrideLogPage } from "./BundleOverrideLogPage";
import { DeveloperMenu } from "./DeveloperMenu";
import { UserPrefsPage } from "./UserPrefsPage";

export default function DeveloperMenuRoutes() {
  return (
    <Switch>
      <Route path="/developerMenu/bundleOverrideLog" component={BundleOverrideLogPage} />
      <Route path="/developerMenu/userPrefs" component={UserPrefsPage} />
      <Route path="/developerMenu/log" component={AppLogView} />
      <Route component={DeveloperMenu} />
    </Switch>
  );
}
