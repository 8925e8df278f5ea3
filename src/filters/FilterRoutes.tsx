/*
 * Maps the URLs of two product families to their Bluetooth flows. Each route component matches a
 * path with a device id and a route word, and its switch gives BleRouteSwitch the service to look
 * for, the flows by word and a setup wizard as fallback.
 */
import { Route } from "react-router-dom";
import { getFamilyServiceUuid } from "../catalogue";
import { BleRouteSwitch } from "../devicelink/ble/BleRouteSwitch";
import { CartivaPortReconfigure, CartivaSetupWizard, CartivaWifiWizard } from "./CartivaWizards";
import { quillonServiceUuid } from "./quillon";
import { TapirelRemoteFlow, TapirelSetupWizard, TapirelWifiFlow } from "./tapirel/wizard/TapirelWizards";
import { TapirelConsumableFlow, TapirelStagnationFlow } from "./tapirel/TapirelFlows";

// The cartridge filter's and the filter tap's device flows, picked by the route word.

export { quillonServiceUuid };

export function QuillonRouteSwitch() {
  return (
    <BleRouteSwitch
      serviceUuid={quillonServiceUuid}
      scanMap={{ [quillonServiceUuid]: "quillon" }}
      flows={{ wifi: CartivaWifiWizard, port: CartivaPortReconfigure }}
      fallback={CartivaSetupWizard}
    />
  );
}

export function TapirelRouteSwitch() {
  // One value serves as service and scan map key, so the two cannot differ.
  const serviceUuid = getFamilyServiceUuid("tapirel") ?? "";
  return (
    <BleRouteSwitch
      serviceUuid={serviceUuid}
      scanMap={{ [serviceUuid]: "tapirel" }}
      flows={{ wifi: TapirelWifiFlow, consumable: TapirelConsumableFlow, remote: TapirelRemoteFlow, stagnation: TapirelStagnationFlow }}
      fallback={TapirelSetupWizard}
    />
  );
}

export function QuillonRoutes() {
  return <Route path="/quillon/:route/:encodedUuidOrMac" component={QuillonRouteSwitch} />;
}

export function TapirelRoutes() {
  // The id comes before the route word here, the reverse of the Quillon path.
  return <Route path="/tapirel/:encodedUuidOrMac/:route" component={TapirelRouteSwitch} />;
}
