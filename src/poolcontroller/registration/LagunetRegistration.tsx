/*
 * Mounts the four registration steps under whatever route it is rendered at. One FlowMemory sits
 * above the Switch, so the tapped box and the credentials outlive each step change and are gone
 * once this component unmounts.
 */
import { Redirect, Route, Switch, useLocation, useRouteMatch } from "react-router-dom";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { PoolControllerBleListStep } from "./BleListStep";
import { FlowMemory } from "./flow";
import { PoolControllerConnectStep } from "./ConnectStep";
import { PoolControllerPreparationStep } from "./PreparationStep";
import { PoolControllerWifiListStep } from "./WifiListStep";
import styles from "./registration.module.css";

/** The pool controller's registration (or new Wi-Fi) in four steps; the bare path opens the first with the same query. */
export function LagunetRegistration() {
  const { path } = useRouteMatch();
  // `search` keeps its leading "?", so it is appended to the redirect as it is.
  const { search } = useLocation();
  // Switch renders the first match: the Redirect has no `from`, so it must stay last or it would
  // hide every step below it.
  return (
    <FlowMemory>
      <HeaderCollapsingScroll addPadding className={styles.root}>
        <Switch>
          <Route path={`${path}/1-preparation`} component={PoolControllerPreparationStep} />
          <Route path={`${path}/2-ble-list`} component={PoolControllerBleListStep} />
          <Route path={`${path}/3-wifi-list`} component={PoolControllerWifiListStep} />
          <Route path={`${path}/4-connect`} component={PoolControllerConnectStep} />
          <Redirect to={`${path}/1-preparation${search}`} />
        </Switch>
      </HeaderCollapsingScroll>
    </FlowMemory>
  );
}
