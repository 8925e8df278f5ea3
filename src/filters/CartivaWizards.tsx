import { useCallback, useEffect, useRef } from "react";
import { Route, Switch, useHistory, useRouteMatch } from "react-router-dom";
import { CharacteristicTable as T } from "../devicelink/ble/characteristics";
import { useBleConnection, useBleRead } from "../devicelink/ble/hooks";
import { ConnectionTypePage } from "../devicelink/wizard/ConnectionTypePage";
import { WifiInfoPage } from "../devicelink/wizard/StatusPages";
import { WifiPskPage } from "../devicelink/wizard/WifiPskPage";
import { WifiSsidPage } from "../devicelink/wizard/WifiSsidPage";
import { afterConnectionType, afterNetwork, CONNECTION_STEP as STEP, stepPath } from "../devicelink/wizard/steps";
import { deviceRead } from "../devicelink/wizard/wizardKit";
import { CartivaPortPage } from "./CartivaPortPage";

// The filter's wizards: each step is a route below the switch's URL, so every step opens directly.

/** The product code the filter names over the link; empty while unread. */
function useDeviceProductCode(): string {
  const info = useBleRead<{ productCode?: unknown } | null>(T.deviceInfo as never);
  return typeof info.data?.productCode === "string" ? info.data.productCode : "";
}

/**
 * The owner leaves a wizard for the filter's page. A product page is a sound place to land: the path one level
 * above the switch's URL matches no page.
 */
const productPage = (productCode: string) => (productCode ? `/ownedProduct/generic/${encodeURIComponent(productCode)}` : "/");

function WifiSteps({ leaveUrl, last }: { leaveUrl: string; last: (base: string) => JSX.Element }) {
  const { path, url } = useRouteMatch();
  return (
    <Switch>
      <Route path={stepPath(path, STEP.connectionType)}>
        <ConnectionTypePage backUrl={leaveUrl} nextUrl={(result) => afterConnectionType(url, result)} gsmUnsupported lanUnsupported />
      </Route>
      <Route path={stepPath(path, STEP.wifiSsid)}>
        <WifiSsidPage backUrl={stepPath(url, STEP.connectionType)} nextUrl={(ssid, authMode) => afterNetwork(url, ssid, authMode)} />
      </Route>
      <Route path={stepPath(path, STEP.wifiPsk)}>
        <WifiPskPage backUrl={stepPath(url, STEP.wifiSsid)} nextUrl={stepPath(url, STEP.wifiInfo)} cancelUrl={leaveUrl} />
      </Route>
      <Route path={stepPath(path, STEP.wifiInfo)}>{last(url)}</Route>
    </Switch>
  );
}

/** Commissioning: Wi-Fi, then the port. */
export function CartivaSetupWizard() {
  const { path, url } = useRouteMatch();
  const leaveUrl = productPage(useDeviceProductCode());
  return (
    <Switch>
      <Route path={`${path}/5-port`}>
        <CartivaPortPage backUrl={stepPath(url, STEP.wifiInfo)} />
      </Route>
      <Route>
        <WifiSteps leaveUrl={leaveUrl} last={(base) => <WifiInfoPage backUrl={stepPath(base, STEP.wifiSsid)} returnUrl={stepPath(base, STEP.connectionType)} nextUrl={`${base}/5-port`} />} />
      </Route>
    </Switch>
  );
}

/** The filter answers once more over the link, then its page replaces the wizard; no answer keeps the owner on the last step. */
export async function finishNetworkChange(readInfo: () => Promise<unknown>, replace: (path: string) => void, productCode: string): Promise<void> {
  if (await readInfo()) replace(`/ownedProduct/generic/${encodeURIComponent(productCode)}`);
}

/** Another Wi-Fi network: when done, the filter is asked once more who it is and the owner lands on its page. */
export function CartivaWifiWizard() {
  const history = useHistory();
  const { connectionRef } = useBleConnection();
  const productCode = useDeviceProductCode();
  // The code read when the wizard opened is the one the owner goes back to.
  const opened = useRef("");
  useEffect(() => {
    if (productCode && !opened.current) opened.current = productCode;
  }, [productCode]);
  const onDone = useCallback(
    () => finishNetworkChange(() => deviceRead(connectionRef, T.deviceInfo), (path) => history.replace(path), opened.current),
    [connectionRef, history],
  );
  return <WifiSteps leaveUrl={productPage(productCode)} last={(base) => <WifiInfoPage backUrl={stepPath(base, STEP.wifiSsid)} returnUrl={stepPath(base, STEP.connectionType)} onDone={onDone} />} />;
}

/** The port alone, from the settings page. */
export function CartivaPortReconfigure() {
  const { path } = useRouteMatch();
  const leaveUrl = productPage(useDeviceProductCode());
  return (
    <Switch>
      <Route path={`${path}/reconfig`}>
        <CartivaPortPage backUrl={leaveUrl} />
      </Route>
    </Switch>
  );
}
