import { Route } from "react-router-dom";
import { notBuilt } from "../app/frame/NotBuiltPage";
import { notBuiltMessages } from "../app/frame/notBuiltMessages";
import { getFamilyServiceUuid } from "../catalogue";
import { BleRouteSwitch } from "../devicelink/ble/BleRouteSwitch";
import { CartivaPortReconfigure, CartivaSetupWizard, CartivaWifiWizard } from "./CartivaWizards";
import { quillonServiceUuid } from "./quillon";
import { TapirelConsumableFlow, TapirelStagnationFlow } from "./tapirel/TapirelFlows";

// The cartridge filter's and the filter tap's device flows; each flow comes with its own part of the app.
const NotBuiltFlow = notBuilt(notBuiltMessages.wizard);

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
  const serviceUuid = getFamilyServiceUuid("tapirel") ?? "";
  return (
    <BleRouteSwitch
      serviceUuid={serviceUuid}
      scanMap={{ [serviceUuid]: "tapirel" }}
      flows={{ wifi: NotBuiltFlow, consumable: TapirelConsumableFlow, remote: NotBuiltFlow, stagnation: TapirelStagnationFlow }}
      fallback={NotBuiltFlow}
    />
  );
}

export function QuillonRoutes() {
  return <Route path="/quillon/:route/:encodedUuidOrMac" component={QuillonRouteSwitch} />;
}

export function TapirelRoutes() {
  return <Route path="/tapirel/:encodedUuidOrMac/:route" component={TapirelRouteSwitch} />;
}
