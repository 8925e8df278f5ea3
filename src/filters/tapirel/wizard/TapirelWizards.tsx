/*
 * Routes the tap's three flows: full commissioning, a change of Wi-Fi network and the pairing of a
 * new remote. The flows share useTap, which reads the tap's code over Bluetooth and looks up its
 * cloud id from it, and the first two also share WifiSteps and the one-time cloud activation.
 * Pages receive their back and next addresses from here, so the order of the steps is decided in
 * this code and in the step helpers rather than in the pages. The id arrives late, after the
 * device read and the profile request, and the steps have to work without it until then.
 */
import { useCallback, useRef } from "react";
import { useSelector } from "react-redux";
import { Route, Switch, useHistory, useRouteMatch } from "react-router-dom";
import { useLatestFirmware } from "../../../app/apiclient/firmwareQueries";
import { useApiRequest } from "../../../app/apiclient/hooks";
import { useProductProfileByCode } from "../../../app/apiclient/productQueries";
import { selectBleDebugEnabled } from "../../../app/session/developerMenu";
import { CharacteristicTable as T } from "../../../devicelink/ble/characteristics";
import { useBleConnection, useBleRead } from "../../../devicelink/ble/hooks";
import { failureText } from "../../../devicelink/wizard/cloudConnect/activation";
import { ConnectionTypePage } from "../../../devicelink/wizard/ConnectionTypePage";
import { ConnectPage } from "../../../devicelink/wizard/ConnectPage";
import { WifiInfoPage } from "../../../devicelink/wizard/StatusPages";
import { afterConnectionType, afterNetwork, stepPath } from "../../../devicelink/wizard/steps";
import { WifiPskPage } from "../../../devicelink/wizard/WifiPskPage";
import { WifiSsidPage } from "../../../devicelink/wizard/WifiSsidPage";
import { activateTapirelCloud } from "../../../products/tapirelRequests";
import { CartridgeFlush, TapirelConsumablePage, TapirelHardnessConfigPage } from "../cartridge";
import { TapirelFirmwareUpdatePage } from "./TapirelFirmwareUpdatePage";
import { TapirelRemotePairingPage } from "./TapirelRemotePairingPage";
import { afterWifiInfo, deviceOutdated, productPage, registrationConfirmation, STEP } from "./steps";

/**
 * In seconds; the pairing page multiplies it by 1000.
 */
const REMOTE_FIRMWARE_DELAY_S = 3;

type Info = { productCode?: unknown; fwRev?: unknown } | null | undefined;
/**
 * An empty string counts as not reported, so callers have a single case to handle.
 */
const textOf = (v: unknown) => (typeof v === "string" && v !== "" ? v : undefined);

/** What the flows know of the bound tap: its code and firmware over the link, its id in the device cloud. */
function useTap() {
  const info = useBleRead<Info>(T.deviceInfo as never);
  // Stays an empty string until the device information has been read; the URL helpers take it as
  // it is.
  const productCode = textOf(info.data?.productCode) ?? "";
  // The empty code becomes undefined here, so no profile is looked up under an empty name.
  const profile = useProductProfileByCode(productCode || undefined);
  const productInstanceId = profile.data?.productInstanceId || undefined;
  // Asked and refused: a tap not registered yet has no profile.
  const unknownToCloud = !!productCode && !productInstanceId && !profile.loading && profile.error !== undefined;
  // The four values fill in one after another: code and firmware come with the device read, the id
  // only after the profile request that needs the code.
  return { productCode, fwRev: textOf(info.data?.fwRev), productInstanceId, unknownToCloud };
}

/**
 * The status page's cloud steps: the activation goes out once, as soon as the id is known and the tap joined
 * or is fully connected. Both callbacks change with the id, so the status page calls again once it arrives.
 */
export function useTapirelActivation(productInstanceId: string | undefined) {
  const [activate] = useApiRequest(activateTapirelCloud);
  // Lives as long as the component that calls the hook. The wizards call it above their routes, so
  // moving between steps does not send the activation again.
  const sent = useRef(false);
  const activateDevice = useCallback(async () => {
    // Returning without an id leaves sent untouched, so the call that comes once the id is known
    // still goes out.
    if (sent.current || !productInstanceId) return;
    // Set before the await, because both callbacks may fire while the request is still running. It
    // stays set after a failure, which is shown to the user and not repeated.
    sent.current = true;
    try {
      await activate({ productInstanceId });
    } catch (error) {
      window.alert(failureText(error));
    }
  }, [productInstanceId, activate]);
  // Both events share one function, so whichever comes first sends the activation and the other
  // does nothing.
  return { activateDevice, onFullyConnected: activateDevice };
}

/**
 * The connection steps common to both Wi-Fi flows. The caller supplies the last page as a function
 * of the base address, because what follows it differs: commissioning goes on to the next step,
 * the Wi-Fi flow ends there.
 */
function WifiSteps({ firstBackUrl, info }: { firstBackUrl: string; info: (base: string) => JSX.Element }) {
  // path is the pattern the routes are matched against, url the actual address that links are
  // built from; with parameters in the route the two differ.
  const { path, url } = useRouteMatch();
  return (
    <Switch>
      <Route path={`${path}/${STEP.connectionType}`}>
        <ConnectionTypePage backUrl={firstBackUrl} nextUrl={(result) => afterConnectionType(url, result)} gsmUnsupported lanUnsupported />
      </Route>
      <Route path={`${path}/${STEP.wifiSsid}`}>
        <WifiSsidPage backUrl={stepPath(url, STEP.connectionType)} nextUrl={(ssid, authMode) => afterNetwork(url, ssid, authMode)} />
      </Route>
      <Route path={`${path}/${STEP.wifiPsk}`}>
        <WifiPskPage backUrl={stepPath(url, STEP.wifiSsid)} nextUrl={stepPath(url, STEP.wifiInfo)} />
      </Route>
      <Route path={`${path}/${STEP.wifiInfo}`}>{info(url)}</Route>
    </Switch>
  );
}

/** Commissioning: connection, Wi-Fi and cloud, the tap's firmware when outdated, the remote, the cartridge, then the registration. */
export function TapirelSetupWizard() {
  const { path, url } = useRouteMatch();
  const { device } = useBleConnection();
  const tap = useTap();
  const { activateDevice, onFullyConnected } = useTapirelActivation(tap.productInstanceId);
  // Undefined until the request has answered. A tap with a known version counts as outdated during
  // that time, so the Wi-Fi step then leads to the firmware page.
  const latest = useLatestFirmware("tapirel").data?.versionString;
  const showFirmwareErrors = useSelector(selectBleDebugEnabled);
  const at = (name: string) => stepPath(url, name);
  // Switch renders the first route that matches, so the route without a path must stay last: it
  // catches the Wi-Fi steps. Such a route also passes on the wizard's own match, which lets
  // WifiSteps build its addresses from the same base. The consumable page can lead to the hardness
  // configuration, which gets the chosen id in its query, or directly to the flush, and both ways
  // end at the registration.
  return (
    <Switch>
      <Route path={`${path}/${STEP.connect}`}>
        <ConnectPage backUrl="../.." nextUrl={at(STEP.connectionType)} />
      </Route>
      <Route path={`${path}/${STEP.firmware}`}>
        <TapirelFirmwareUpdatePage backUrl={at(STEP.wifiInfo)} nextUrl={at(STEP.remotePair)} productInstanceId={tap.productInstanceId} unknownToCloud={tap.unknownToCloud} />
      </Route>
      <Route path={`${path}/${STEP.remotePair}`}>
        <TapirelRemotePairingPage backUrl={at(STEP.firmware)} nextUrl={at(STEP.consumable)} firmwareDelay={REMOTE_FIRMWARE_DELAY_S} showFirmwareErrors={showFirmwareErrors} />
      </Route>
      <Route path={`${path}/${STEP.consumable}`}>
        <TapirelConsumablePage
          backUrl={at(STEP.remotePair)}
          nextUrl={at(STEP.flush)}
          configUrl={(id) => `${at(STEP.config)}?id=${encodeURIComponent(String(id))}`}
          productInstanceId={tap.productInstanceId}
        />
      </Route>
      <Route path={`${path}/${STEP.config}`}>
        <TapirelHardnessConfigPage backUrl={at(STEP.consumable)} nextUrl={at(STEP.flush)} productInstanceId={tap.productInstanceId} />
      </Route>
      <Route path={`${path}/${STEP.flush}`}>
        <CartridgeFlush backUrl={at(STEP.consumable)} nextUrl={registrationConfirmation(tap.productCode, device?.uuidOrMac ?? "")} />
      </Route>
      <Route>
        <WifiSteps
          firstBackUrl={at(STEP.connect)}
          info={(base) => (
            <WifiInfoPage
              backUrl={stepPath(base, STEP.wifiSsid)}
              returnUrl={stepPath(base, STEP.connectionType)}
              nextUrl={afterWifiInfo(base, deviceOutdated(tap.fwRev, latest))}
              activateDevice={activateDevice}
              onFullyConnected={onFullyConnected}
            />
          )}
        />
      </Route>
    </Switch>
  );
}

/** Another Wi-Fi network and the cloud activation; Done replaces the flow with the tap's page. */
export function TapirelWifiFlow() {
  const history = useHistory();
  const tap = useTap();
  const { activateDevice, onFullyConnected } = useTapirelActivation(tap.productInstanceId);
  const code = tap.productCode;
  // Replacing the history entry keeps the finished step from being reached again with the back
  // button. The callback follows the code, so Done uses the product's own page once the code has
  // been read.
  const onDone = useCallback(() => history.replace(productPage(code)), [history, code]);
  // The information page gets onDone instead of a next address, since no further step follows in
  // this flow.
  return (
    <WifiSteps
      firstBackUrl="../.."
      info={(base) => (
        <WifiInfoPage backUrl={stepPath(base, STEP.wifiSsid)} returnUrl={stepPath(base, STEP.connectionType)} activateDevice={activateDevice} onFullyConnected={onFullyConnected} onDone={onDone} />
      )}
    />
  );
}

/** A new remote, from the settings: back and on to the tap's page. */
export function TapirelRemoteFlow() {
  const { path } = useRouteMatch();
  const { productCode } = useTap();
  const showFirmwareErrors = useSelector(selectBleDebugEnabled);
  // Serves as both the back and the next address. Until the code has been read it is the generic
  // page without a product.
  const home = productPage(productCode);
  // Only the pair address shows a page; any other one below this flow renders nothing.
  return (
    <Switch>
      <Route path={`${path}/pair`}>
        <TapirelRemotePairingPage backUrl={home} nextUrl={home} firmwareDelay={REMOTE_FIRMWARE_DELAY_S} showFirmwareErrors={showFirmwareErrors} />
      </Route>
    </Switch>
  );
}
