import { useRef } from "react";
import { useSelector } from "react-redux";
import { Route, Switch, useLocation, useRouteMatch } from "react-router-dom";
import { BleConnectionProvider } from "../../devicelink/ble/BleConnectionProvider";
import { useBleScanner } from "../../devicelink/ble/hooks";
import type { ScannedDevice } from "../../devicelink/ble/scanner";
import { deviceSegment, OwnedProductPages } from "../../products/detail/OwnedProductPages";
import type { OwnedState } from "../../products/owned/overlay";
import { selectPairedBluetoothId } from "../../products/owned/stateSelectors";
import { Controls } from "./Controls";
import { PoolRobotProvider } from "./PoolRobotProvider";
import { PoolRobotSchedule } from "./PoolRobotSchedule";

// The robot's short 16-bit service and characteristic codes go to the platform as they are.
const asIs = (code: string) => code;

/** Binds the paired robot, found by its advertised name, around all of its pages, so moving between them keeps one link. */
export function ConnectedPoolRobotRouter() {
  const { url } = useRouteMatch();
  const segment = deviceSegment(useLocation().pathname);
  const storedName = useSelector((s: OwnedState) => (segment ? selectPairedBluetoothId(s, segment) : null)) ?? "";
  const { devices } = useBleScanner();
  // A scan empties the scanner's list (the details page starts one each time it is shown): the robot found stays bound.
  const found = useRef<ScannedDevice | undefined>(undefined);
  const seen = storedName ? devices.find((d) => d.name === storedName) : undefined;
  if (seen) found.current = seen;
  else if (found.current?.name !== storedName) found.current = undefined;
  const robot = found.current;
  return (
    <BleConnectionProvider device={robot} codeToUuid={asIs}>
      <PoolRobotProvider>
        <div data-testid="connectedPoolRobot" data-robot={robot?.uuidOrMac ?? ""}>
          <Switch>
            <Route path={`${url}/schedule`} component={PoolRobotSchedule} />
            <Route path={`${url}/controls`} component={Controls} />
            <Route path={url} component={OwnedProductPages} />
          </Switch>
        </div>
      </PoolRobotProvider>
    </BleConnectionProvider>
  );
}
