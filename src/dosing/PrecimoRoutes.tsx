import { Route } from "react-router-dom";
import { getFamilyServiceUuid } from "../catalogue";
import { BleRouteSwitch } from "../devicelink/ble/BleRouteSwitch";
import { PrecimoConsumableChange, PrecimoReconnectWizard, PrecimoSetupWizard } from "./PrecimoWizards";

export function PrecimoRouteSwitch() {
  const serviceUuid = getFamilyServiceUuid("precimo") ?? "";
  return (
    <BleRouteSwitch
      serviceUuid={serviceUuid}
      scanMap={{ [serviceUuid]: "ombrel_meterlin" }}
      flows={{ cloud: PrecimoReconnectWizard, "consumable-change": PrecimoConsumableChange }}
      fallback={PrecimoSetupWizard}
    />
  );
}

export default function PrecimoRoutes() {
  return <Route path="/precimo/:encodedUuidOrMac/:route" component={PrecimoRouteSwitch} />;
}
