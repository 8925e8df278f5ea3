import { createRoot } from "react-dom/client";
import { ApplicationRoot } from "./app/ApplicationRoot";
import { Application } from "./root/AppComponent";
import { createLogger } from "./app/diagnostics/logger";
import { installErrorLoggers, installFocusOutFix, installOpenUrlHandler, installTextZoom } from "./app/globalHandlers";
import { hasPhoneShell } from "./app/shell/plugins";
import { initialiseUpdaterOnStartup } from "./app/shell/updater";
import { createAppStore } from "./app/store/createAppStore";
import { createLocationSource } from "./app/navigation/locationSource";
import { VERSION_TEXT } from "./app/buildInfo";
import { installTestHooks } from "./root/testHooks";
import { registerUrlSecrets } from "./app/session/oidc/urlSecrets";
import { holdTabAnimationsUntil } from "./kit/assets/AnimationPlayer";
import { firstScreenDrawn } from "./app/frame/firstScreen";
import { FrameBluetoothContext } from "./app/frame/frameBluetooth";
import { appFrameBluetooth } from "./devicelink/ble/frameBluetooth";
import { rootStoreParts } from "./root/slices";
// Taken at load: the consumption charts count their days up to it.
import "./softeners/consumption/now";

// A plain browser comes back from sign-in with the response in the address, before anything logs it.
registerUrlSecrets(window.location.href);

// Objects made once at load, in this order.
const log = createLogger("APP");
const history = createLocationSource(hasPhoneShell());
const built = createAppStore(history, rootStoreParts);
// The tab icons' player loads once the first screen is up.
holdTabAnimationsUntil(firstScreenDrawn);

log("Launching version " + VERSION_TEXT);
// The core does not know the device-link layer; the frame gets its part of it here.
createRoot(document.getElementById("root")!).render(
  <FrameBluetoothContext.Provider value={appFrameBluetooth}>
    <ApplicationRoot {...built} Component={Application} />
  </FrameBluetoothContext.Provider>,
);
installOpenUrlHandler(built.store.dispatch);
installTextZoom();
installFocusOutFix();
installErrorLoggers(log);
// Nothing waits for the live-update service; a shell without it is told in the console.
initialiseUpdaterOnStartup().catch((error) => console.error(error));
installTestHooks(built.store);
