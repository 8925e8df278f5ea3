import { useCallback, useEffect, useRef } from "react";
import { Route, Switch, useHistory, useRouteMatch } from "react-router-dom";
import { CharacteristicTable as T } from "../devicelink/ble/characteristics";
import { useBleConnection, useBleRead } from "../devicelink/ble/hooks";
import { ConnectionTypePage, type ConnectionResult } from "../devicelink/wizard/ConnectionTypePage";
import { WifiInfoPage } from "../devicelink/wizard/StatusPages";
import { WifiPskPage } from "../devicelink/wizard/WifiPskPage";
import { WifiSsidPage } from "../devicelink/wizard/WifiSsidPage";
import { deviceRead } from "../devicelink/wizard/wizardKit";
import { CartivaPortPage } from "./CartivaPortPage";

// The filter's wizards: each step is a route below the switch's URL, so every step opens directly.

/**
 * After the network list: an open network (auth mode 0) needs no password. The name and the auth mode go on in
 * the query, encoded; the password never does.
 */
export const afterNetworkStep = (base: string, ssid: string, authMode?: number) =>
  authMode === 0 ? `${base}/4-wifi-info` : `${base}/3-wifi-psk?ssid=${encodeURIComponent(ssid)}&authMode=${encodeURIComponent(String(authMode))}`;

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
  const afterType = (result: ConnectionResult) => (result.type === "wifi" && result.hasWifi ? `${url}/4-wifi-info` : `${url}/2-wifi-ssid`);
  return (
    <Switch>
      <Route path={`${path}/1-connection-type`}>
        <ConnectionTypePage backUrl={leaveUrl} nextUrl={afterType} gsmUnsupported lanUnsupported />
      </Route>
      <Route path={`${path}/2-wifi-ssid`}>
        <WifiSsidPage backUrl={`${url}/1-connection-type`} nextUrl={(ssid, authMode) => afterNetworkStep(url, ssid, authMode)} />
      </Route>
      <Route path={`${path}/3-wifi-psk`}>
        <WifiPskPage backUrl={`${url}/2-wifi-ssid`} nextUrl={`${url}/4-wifi-info`} cancelUrl={leaveUrl} />
      </Route>
      <Route path={`${path}/4-wifi-info`}>{last(url)}</Route>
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
        <CartivaPortPage backUrl={`${url}/4-wifi-info`} />
      </Route>
      <Route>
        <WifiSteps leaveUrl={leaveUrl} last={(base) => <WifiInfoPage backUrl={`${base}/2-wifi-ssid`} returnUrl={`${base}/1-connection-type`} nextUrl={`${base}/5-port`} />} />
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
  return <WifiSteps leaveUrl={productPage(productCode)} last={(base) => <WifiInfoPage backUrl={`${base}/2-wifi-ssid`} returnUrl={`${base}/1-connection-type`} onDone={onDone} />} />;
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
