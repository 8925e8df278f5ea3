import { useMemo } from "react";
import { Redirect, Route, Switch, useParams, useRouteMatch } from "react-router-dom";
import { getBleServiceUuid, getFamilyServiceUuid } from "../../catalogue";
import { BleConnectionProvider } from "../ble/BleConnectionProvider";
import { BleRescanWatcher } from "../ble/BleRescanWatcher";
import { makeCodeToUuid } from "../ble/characteristics";
import { useBleScanner } from "../ble/hooks";
import { ConnectPage } from "../wizard/ConnectPage";
import { EngineerBluetoothList } from "./EngineerBluetoothList";
import { ServiceEngineerMenu } from "./ServiceEngineerMenu";

/** A scanned device's service: its type is a family key, or the catalogue id a wizard's rescan looked for. */
function serviceUuidOfType(type: string): string | undefined {
  const byModel = getBleServiceUuid(type);
  return getFamilyServiceUuid(type) ?? (typeof byModel === "string" ? byModel : undefined);
}

/** One device an earlier scan found, bound for the connect page and the menu; any other id goes home. */
export function ServiceEngineerConnection() {
  const { encodedUuidOrMac } = useParams<{ encodedUuidOrMac: string }>();
  const { path } = useRouteMatch();
  const uuidOrMac = decodeURIComponent(encodedUuidOrMac);
  const { savedDevices } = useBleScanner();
  const device = savedDevices.find((d) => d.uuidOrMac === uuidOrMac);
  const serviceUuid = (device && serviceUuidOfType(device.type)) ?? "";
  const codeToUuid = useMemo(() => makeCodeToUuid(serviceUuid), [serviceUuid]);
  if (!device || !serviceUuid) return <Redirect to="/" />;
  const encoded = encodeURIComponent(uuidOrMac);
  return (
    <BleConnectionProvider device={device} codeToUuid={codeToUuid}>
      <BleRescanWatcher serviceUuid={serviceUuid} family={device.type} />
      <Switch>
        <Route path={`${path}/connect`}>
          <ConnectPage backUrl="/serviceEngineer/bluetooth" nextUrl={`/serviceEngineer/connection/${encoded}/connected`} />
        </Route>
        <Route path={`${path}/connected`}>
          <ServiceEngineerMenu encodedUuidOrMac={encoded} />
        </Route>
      </Switch>
    </BleConnectionProvider>
  );
}

/** "/serviceEngineer/": the engineer's scan and the pages of a device found by it. Loaded with the first visit. */
export default function ServiceEngineerRoutes() {
  return (
    <Switch>
      <Route path="/serviceEngineer/bluetooth" component={EngineerBluetoothList} />
      <Route path="/serviceEngineer/connection/:encodedUuidOrMac" component={ServiceEngineerConnection} />
    </Switch>
  );
}
