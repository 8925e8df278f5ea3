import { Route } from "react-router-dom";
import { notBuilt } from "../app/frame/NotBuiltPage";
import { notBuiltMessages } from "../app/frame/notBuiltMessages";
import { getFamilyServiceUuid } from "../catalogue";
import { BleRouteSwitch } from "../devicelink/ble/BleRouteSwitch";

// The dosing unit's device flows; the wizards and the active-ingredient form come with their own parts.
const PrecimoReconnectWizard = notBuilt(notBuiltMessages.wizard);
const PrecimoConsumableConfigForm = notBuilt(notBuiltMessages.wizard);
const PrecimoSetupWizard = notBuilt(notBuiltMessages.wizard);

export function PrecimoRouteSwitch() {
  const serviceUuid = getFamilyServiceUuid("precimo") ?? "";
  return (
    <BleRouteSwitch
      serviceUuid={serviceUuid}
      scanMap={{ [serviceUuid]: "ombrel_meterlin" }}
      flows={{ cloud: PrecimoReconnectWizard, "consumable-change": PrecimoConsumableConfigForm }}
      fallback={PrecimoSetupWizard}
    />
  );
}

export default function PrecimoRoutes() {
  return <Route path="/precimo/:encodedUuidOrMac/:route" component={PrecimoRouteSwitch} />;
}
