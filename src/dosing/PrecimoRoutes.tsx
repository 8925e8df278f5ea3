import { lazy, Suspense, type ComponentType } from "react";
import { Redirect, Route, Switch } from "react-router-dom";
import { getFamilyServiceUuid } from "../catalogue";
import { BleRouteSwitch } from "../devicelink/ble/BleRouteSwitch";

// The flows load once a found device opens one: an address without a device only goes back up.
const flow = (load: () => Promise<{ default: ComponentType }>): ComponentType => {
  const Lazy = lazy(load);
  return function Flow() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
};
const PrecimoReconnectWizard = flow(() => import("./PrecimoWizards").then((m) => ({ default: m.PrecimoReconnectWizard })));
const PrecimoConsumableChange = flow(() => import("./PrecimoWizards").then((m) => ({ default: m.PrecimoConsumableChange })));
const PrecimoSetupWizard = flow(() => import("./PrecimoWizards").then((m) => ({ default: m.PrecimoSetupWizard })));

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
  return (
    <Switch>
      <Route path="/precimo/:encodedUuidOrMac/:route" component={PrecimoRouteSwitch} />
      {/* Where a flow of a unit not found since the start leads: no page of its own, so the home list. */}
      <Route exact path="/precimo/:encodedUuidOrMac">
        <Redirect to="/" />
      </Route>
    </Switch>
  );
}
