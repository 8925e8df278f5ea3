/*
 * Routes the wizards that connect a unit to a network, and the form for its consumable. Both
 * wizards share ConnectionSteps, which gives the connection pages their back and next addresses
 * below a base url and hands the status pages the same activation callbacks. Setup adds the
 * connect page, a clock sync and the consumable form, and goes on to that form after the status
 * page. Reconnecting ends instead in a callback that must read the unit once more before the route
 * is replaced.
 */
import { useCallback, useEffect, useRef } from "react";
import { useDispatch } from "react-redux";
import { Route, Switch, useHistory, useLocation, useRouteMatch } from "react-router-dom";
import { useProductProfileByCode } from "../app/apiclient/productQueries";
import { useAlert } from "../app/frame/useAlert";
import { setPrecimoConfig } from "../app/store/connectivity";
import { CharacteristicTable as T } from "../devicelink/ble/characteristics";
import { useBleConnection, useBleRead, useBleWrite } from "../devicelink/ble/hooks";
import { bleLog } from "../devicelink/ble/log";
import { useCloudActivation } from "../devicelink/wizard/cloudConnect/useCloudActivation";
import { ConnectionTypePage } from "../devicelink/wizard/ConnectionTypePage";
import { ConnectPage } from "../devicelink/wizard/ConnectPage";
import { GsmConnectionPage } from "../devicelink/wizard/GsmConnectionPage";
import { GsmInfoPage, LanInfoPage, WifiInfoPage } from "../devicelink/wizard/StatusPages";
import { WifiPskPage } from "../devicelink/wizard/WifiPskPage";
import { WifiSsidPage } from "../devicelink/wizard/WifiSsidPage";
import { afterConnectionType, afterNetwork, REGISTRATION_CONFIRMATION, stepPath } from "../devicelink/wizard/steps";
import { deviceRead } from "../devicelink/wizard/wizardKit";
import { EMPTY_PRECIMO_CONFIG } from "./consumableLabel";
import { PrecimoConsumableConfigForm } from "./PrecimoConsumableConfigForm";
import { clockIsOff } from "./precimoStatus";
import { gsmUnsupported, resetsConsumable, STEP } from "./wizardSteps";

type Data = Record<string, unknown> | null | undefined;

/** Activation at status 8 and the summary at 9, for both wizards, for the unit's product profile. */
function useCloudSteps() {
  const info = useBleRead<Data>(T.deviceInfo as never);
  // A product code that is not read yet, or is not a string, reaches the profile query as
  // undefined, so the instance id depends on the Bluetooth read coming first.
  const productCode = typeof info.data?.productCode === "string" ? info.data.productCode : "";
  const instanceId = useProductProfileByCode(productCode || undefined).data?.productInstanceId;
  return useCloudActivation(instanceId, productCode);
}

function useGsmUnsupported() {
  const gsm = useBleRead<Data>(T.gsmConnectivityStatus as never);
  return gsmUnsupported(gsm.data);
}

/** The set-up wizard's clock sync: once per mount, when the unit is more than 5 s off. */
function useClockSync() {
  const alert = useAlert();
  const time = useBleRead<Data>(T.systemTime as never);
  const [writeTime, state] = useBleWrite(T.systemTime);
  const synced = useRef(false);
  const deviceTime = time.data?.time;
  const readAt = time.date?.getTime();
  useEffect(() => {
    // Nothing is written before the unit's time has been read, after a successful sync, or while a
    // write is running. The last check matters because state.busy is a dependency, so starting a
    // write runs this effect again.
    if (typeof deviceTime !== "number" || readAt === undefined || synced.current || state.busy) return;
    // The unit's time is held against the moment it was read, not against now. Otherwise a reading
    // that is a minute old would look 60 s off although the clock is right.
    if (!clockIsOff(deviceTime, readAt)) return;
    // The unit is given whole seconds, while Date.now() counts milliseconds: 1700000000999 becomes
    // 1700000000.
    writeTime({ time: Math.floor(Date.now() / 1000) }).then(
      () => {
        // The time read earlier does not change through the write, so without this mark a later
        // run would still find the old difference and write again. A ref does the job without
        // causing a render.
        synced.current = true;
      },
      (error) => alert({ id: "precimo.systemTimeError", body: String(error instanceof Error ? error.message : error) }),
    );
  }, [deviceTime, readAt, state.busy, writeTime, alert]);
}

function ConnectionSteps({ base, done, nextAfterStatus }: { base: string; done?: () => unknown; nextAfterStatus?: string }) {
  const { activateDevice, onFullyConnected } = useCloudSteps();
  const noGsm = useGsmUnsupported();
  // Route patterns are built from path, which still holds the parameter names; links are built
  // from base, which holds their actual values. Swapping the two breaks matching or navigation.
  const { path } = useRouteMatch();
  const step = (name: string) => stepPath(base, name);
  // Spread into the three status pages so that they end alike. Setup passes a next address and no
  // callback, reconnecting a callback and no next address; the one not given is undefined.
  const status = { activateDevice, onFullyConnected, nextUrl: nextAfterStatus, onDone: done };
  return (
    <Switch>
      <Route path={`${path}/${STEP.wifiSsid}`}>
        <WifiSsidPage backUrl={step(STEP.connectionType)} nextUrl={(ssid, authMode) => afterNetwork(base, ssid, authMode)} />
      </Route>
      <Route path={`${path}/${STEP.wifiPsk}`}>
        <WifiPskPage backUrl={step(STEP.wifiSsid)} nextUrl={step(STEP.wifiInfo)} />
      </Route>
      <Route path={`${path}/${STEP.wifiInfo}`}>
        <WifiInfoPage backUrl={step(STEP.wifiSsid)} returnUrl={step(STEP.connectionType)} {...status} />
      </Route>
      <Route path={`${path}/${STEP.gsmConnect}`}>
        <GsmConnectionPage backUrl={step(STEP.connectionType)} nextUrl={step(STEP.gsmInfo)} />
      </Route>
      <Route path={`${path}/${STEP.gsmInfo}`}>
        <GsmInfoPage backUrl={step(STEP.connectionType)} {...status} />
      </Route>
      <Route path={`${path}/${STEP.lanInfo}`}>
        <LanInfoPage backUrl={step(STEP.connectionType)} {...status} />
      </Route>
      <Route path={`${path}/${STEP.connectionType}`}>
        <ConnectionTypePage backUrl="../.." gsmUnsupported={noGsm} nextUrl={(choice) => afterConnectionType(base, choice)} />
      </Route>
    </Switch>
  );
}

/** Changes the connection of a unit in use; Done reads the unit again and replaces the route with its page. */
export function PrecimoReconnectWizard() {
  const { url, path } = useRouteMatch();
  const history = useHistory();
  const { connectionRef } = useBleConnection();
  const info = useBleRead<Data>(T.deviceInfo as never);
  const productCode = info.data?.productCode;
  const done = useCallback(async () => {
    // Only the success of this second read counts; the product code comes from the earlier one. A
    // failure is logged and becomes null, and the route then stays where it is. Replacing the
    // route instead of pushing keeps the finished wizard step out of the back history.
    const again = await deviceRead(connectionRef, T.deviceInfo).catch((error) => {
      bleLog().err("deviceInfo not read:", error);
      return null;
    });
    if (again && typeof productCode === "string") history.replace(`/ownedProduct/generic/${productCode}`);
  }, [connectionRef, history, productCode]);
  return (
    <Route path={path}>
      <ConnectionSteps base={url} done={done} />
    </Route>
  );
}

/** Puts a newly registered unit on the internet, syncs its clock and ends with the active-ingredient form. */
export function PrecimoSetupWizard() {
  const { url, path } = useRouteMatch();
  const { pathname } = useLocation();
  const dispatch = useDispatch();
  useClockSync();
  useEffect(() => {
    // Checked on each change of path, so a step picked by resetsConsumable starts with an empty
    // entry and not with values left in the store.
    if (resetsConsumable(pathname)) dispatch(setPrecimoConfig(EMPTY_PRECIMO_CONFIG));
  }, [pathname, dispatch]);
  const step = (name: string) => stepPath(url, name);
  return (
    <Switch>
      <Route path={`${path}/${STEP.connect}`}>
        <ConnectPage backUrl="../.." nextUrl={step(STEP.connectionType)} />
      </Route>
      <Route path={`${path}/${STEP.consumable}`}>
        <PrecimoConsumableConfigForm nextUrl={REGISTRATION_CONFIRMATION} />
      </Route>
      <Route path={`${path}/${STEP.connectionType}`}>
        <SetupConnectionType base={url} />
      </Route>
      <Route>
        <ConnectionSteps base={url} nextAfterStatus={step(STEP.consumable)} />
      </Route>
    </Switch>
  );
}

/**
 * Takes the place of the connection type page in ConnectionSteps. The setup Switch lists this
 * route before the catch-all one, and the first match wins, so moving it below would lose the skip
 * address that leads to the consumable form without a connection.
 */
function SetupConnectionType({ base }: { base: string }) {
  const noGsm = useGsmUnsupported();
  return <ConnectionTypePage backUrl="../.." gsmUnsupported={noGsm} skipUrl={stepPath(base, STEP.consumable)} nextUrl={(choice) => afterConnectionType(base, choice)} />;
}

/** The form on its own route: back to where the owner came from once saved. */
export function PrecimoConsumableChange() {
  return <PrecimoConsumableConfigForm nextUrl="/" />;
}
