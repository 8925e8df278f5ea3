/*
 * Runs the steps that bring one saved device online: choice of connection, network details and a
 * status page for Wi-Fi, GSM or LAN. The outer component finds the device and its Bluetooth
 * service from the address and opens the connection provider; the routes inside it share that
 * connection. Steps hand data on through the address, which carries the engineer flag throughout
 * and thereby decides where Done leads. The status pages receive the same activation and
 * completion callbacks.
 */
import { useCallback, useMemo } from "react";
import { Route, Switch, useHistory, useParams, useRouteMatch } from "react-router-dom";
import { useProductProfileByCode } from "../../../app/apiclient/productQueries";
import { getBleServiceUuid } from "../../../catalogue";
import { RelativeRedirect, useQueryParams } from "../../../kit/page";
import { BleConnectionProvider } from "../../ble/BleConnectionProvider";
import { BleRescanWatcher } from "../../ble/BleRescanWatcher";
import { CharacteristicTable as T, makeCodeToUuid } from "../../ble/characteristics";
import { useBleConnection, useBleScanner } from "../../ble/hooks";
import { ConnectionTypePage, type ConnectionResult } from "../ConnectionTypePage";
import { GsmConnectionPage } from "../GsmConnectionPage";
import { GsmInfoPage, LanInfoPage, WifiInfoPage } from "../StatusPages";
import { WifiPskPage } from "../WifiPskPage";
import { WifiSsidPage } from "../WifiSsidPage";
import { deviceRead } from "../wizardKit";
import { useCloudActivation } from "./useCloudActivation";

interface Params {
  productId: string;
  productCode: string;
  encodedUuidOrMac: string;
  gsmString: string;
}

/** Scans while the wizard has no device or its link timed out; the device type it looks for is the product id. */
export function BleScanUntilFound({ productId, serviceUuid }: { productId: string; serviceUuid: string }) {
  return <BleRescanWatcher serviceUuid={serviceUuid} family={productId} />;
}

/** The wizard for one registered device found by an earlier scan; any other id goes back up, without a scan. */
export function CloudConnect() {
  const { productId, productCode, encodedUuidOrMac, gsmString } = useParams<Params>();
  // Saved devices hold the plain id, so "C4%3A7F%3A51%3A0A%3A33%3A01" is compared as
  // "C4:7F:51:0A:33:01". The parameter itself is passed on unchanged for building the engineer's
  // address.
  const uuidOrMac = decodeURIComponent(encodedUuidOrMac);
  const { savedDevices } = useBleScanner();
  const device = savedDevices.find((d) => d.uuidOrMac === uuidOrMac);
  const serviceUuid = getBleServiceUuid(productId);
  // Stands before the early return because hooks must run in the same order on each render; hence
  // the fallback for a product without a service. The memo keeps the same mapping until the
  // service changes.
  const codeToUuid = useMemo(() => makeCodeToUuid(typeof serviceUuid === "string" ? serviceUuid : ""), [serviceUuid]);
  // A product without a Bluetooth service cannot be reached either.
  if (!device || typeof serviceUuid !== "string") return <RelativeRedirect to=".." />;
  // The routes call useBleConnection, so they have to be rendered inside the provider.
  return (
    <BleConnectionProvider device={device} codeToUuid={codeToUuid}>
      <BleScanUntilFound productId={productId} serviceUuid={serviceUuid} />
      <CloudConnectRoutes productCode={productCode} encodedUuidOrMac={encodedUuidOrMac} gsmStatus={Number(gsmString)} />
    </BleConnectionProvider>
  );
}

/**
 * Only a gsmStatus of exactly 0 marks GSM as unsupported. Text that is not a number becomes NaN,
 * which does not equal 0, so GSM stays on offer.
 */
function CloudConnectRoutes({ productCode, encodedUuidOrMac, gsmStatus }: { productCode: string; encodedUuidOrMac: string; gsmStatus: number }) {
  const { path, url } = useRouteMatch();
  const history = useHistory();
  const { connectionRef } = useBleConnection();
  // Anything but the exact text "true", a missing flag included, counts as false.
  const engineer = useQueryParams().engineer === "true";
  const flag = `engineer=${engineer}`;
  // Builds on url, the address with its real values, whereas the routes below match on path, the
  // pattern with its parameters. A new step address should come from here, or the engineer flag is
  // lost on the way.
  const step = (name: string) => `${url}/${name}?${flag}`;
  const home = `/ownedProduct/generic/${productCode}`;
  const engineerHome = `/serviceEngineer/connection/${encodedUuidOrMac}/connected`;

  // Undefined until the profile has loaded; the activation hook has to cope with that and hold its
  // request back until the id is there.
  const instanceId = useProductProfileByCode(productCode).data?.productInstanceId;
  // Activated, the product's profile is read afresh, so its page no longer says it is offline.
  const { activateDevice, onFullyConnected } = useCloudActivation(instanceId, productCode);
  const onDone = useCallback(async () => {
    // Leaving depends on this read: an empty answer or a rejection skips the push, and the owner
    // stays on the status page.
    const info = await deviceRead(connectionRef, T.deviceInfo);
    if (info) history.push(engineer ? engineerHome : home);
  }, [connectionRef, history, engineer, engineerHome, home]);

  // GSM and LAN each have one way on. For Wi-Fi, a device that already has a network goes straight
  // to its status page, and one without goes to the network list.
  const afterType = (result: ConnectionResult) =>
    result.type === "gsm" ? step("gsmConnect") : result.type === "lan" ? step("lanInfo") : result.hasWifi ? step("wifiInfo") : step("wifiSsid");
  // The network name goes on in the query, with its authentication mode ("undefined" for a typed name); the password never does.
  const toPassword = (ssid: string, authMode?: number) => `${url}/wifiPsk?ssid=${encodeURIComponent(ssid)}&authMode=${encodeURIComponent(String(authMode))}&${flag}`;
  const callbacks = { activateDevice, onFullyConnected, onDone };

  return (
    <Switch>
      <Route path={`${path}/connectionType`}>
        <ConnectionTypePage backUrl={home} nextUrl={afterType} gsmUnsupported={gsmStatus === 0} />
      </Route>
      <Route path={`${path}/wifiSsid`}>
        <WifiSsidPage backUrl={step("connectionType")} nextUrl={toPassword} />
      </Route>
      <Route path={`${path}/wifiPsk`}>
        <WifiPskPage backUrl={step("wifiSsid")} nextUrl={step("wifiInfo")} cancelUrl={home} />
      </Route>
      <Route path={`${path}/wifiInfo`}>
        <WifiInfoPage backUrl={step("wifiSsid")} returnUrl={step("connectionType")} {...callbacks} />
      </Route>
      <Route path={`${path}/gsmConnect`}>
        <GsmConnectionPage backUrl={step("connectionType")} nextUrl={step("gsmInfo")} />
      </Route>
      <Route path={`${path}/gsmInfo`}>
        <GsmInfoPage backUrl={step("connectionType")} {...callbacks} />
      </Route>
      <Route path={`${path}/lanInfo`}>
        <LanInfoPage backUrl={step("connectionType")} {...callbacks} />
      </Route>
    </Switch>
  );
}
