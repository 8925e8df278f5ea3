/*
 * Turns the parameter name in a settings address into the screen that edits it. The page component
 * reads both route parameters and replaces an absent one with an empty string, so the switch below
 * works on plain strings. Some screens also receive the product code, while the others take no
 * props. Only the PIN reset is loaded on demand; the other screens are imported with the router.
 */
import { lazy, Suspense, type ReactElement } from "react";
import { useParams } from "react-router-dom";
import { PoolControllerAuxiliariesList, PoolControllerPairing } from "./AuxiliariesAndPairing";
import { PoolControllerEnergySettings } from "./EnergySettings";
import { FiltrationScreen } from "./FiltrationScreen";
import { PoolControllerPanelUpdate } from "./PanelUpdate";
import { PoolControllerPinChange } from "./PinChange";
import { PoolControllerUnderwaterLightPage } from "./UnderwaterLight";
import { AutoCoverScreen, BufferTankScreen, FrostProtectionScreen } from "./GeneralScreens";
import styles from "./settings.module.css";

// Over Bluetooth: its link code loads only with this screen.
const PinReset = lazy(() => import("./PinReset").then((m) => ({ default: m.PoolControllerPinReset })));
/**
 * Until the lazy module has arrived the boundary renders nothing. Without it the wait would pass
 * up to whichever boundary sits above the router.
 */
const PinResetScreen = () => (
  <Suspense fallback={null}>
    <PinReset />
  </Suspense>
);

/** The screen of a parameter name, compared exactly; a name it does not know gets the filtration screen. */
export function PoolControllerParameterRouter({ parameter, productCode }: { parameter: string; productCode: string }): ReactElement {
  switch (parameter) {
    case "underwaterLights":
      return <PoolControllerUnderwaterLightPage />;
    case "panel":
      return <PoolControllerPanelUpdate productCode={productCode} />;
    case "pincodereset":
      return <PinResetScreen />;
    case "pincodechange":
      return <PoolControllerPinChange productCode={productCode} />;
    case "auxiliaries":
      return <PoolControllerAuxiliariesList productCode={productCode} />;
    case "autocover":
      return <AutoCoverScreen productCode={productCode} />;
    case "frostProtection":
      return <FrostProtectionScreen productCode={productCode} />;
    case "pairing":
      return <PoolControllerPairing />;
    case "log":
      return <PoolControllerEnergySettings />;
    case "buffertank":
      return <BufferTankScreen />;
    // An empty parameter ends here too, and so does a difference in capitals: "Panel" is not
    // "panel" and shows filtration.
    default:
      return <FiltrationScreen />;
  }
}

export function PoolControllerParameterPage() {
  const { productCode, parameter } = useParams<{ productCode: string; parameter: string }>();
  return (
    <div className={styles.page}>
      <PoolControllerParameterRouter parameter={parameter ?? ""} productCode={productCode ?? ""} />
    </div>
  );
}
