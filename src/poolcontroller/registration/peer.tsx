import { useMemo, type ComponentType, type ReactNode } from "react";
import { BleConnectionProvider } from "../../devicelink/ble/BleConnectionProvider";
import { identityCodeToUuid } from "../../devicelink/ble/characteristics";
import { useBleScanner } from "../../devicelink/ble/hooks";
import type { ScannedDevice } from "../../devicelink/ble/scanner";
import { useQueryParams } from "../../kit/page/navigation";
import { POOL_CONTROLLER_BLE_NAME } from "./gatt";
import { useRegistrationFlow } from "./flow";

/**
 * The box steps 3 and 4 talk to: the one tapped in step 2, or the scanned box the registration list came from
 * ("peer" in the query). Never a box picked by its name alone: every box advertises the same one.
 */
export function useRegistrationPeer(): ScannedDevice | undefined {
  const { peer } = useRegistrationFlow();
  const { peer: fromList } = useQueryParams();
  const { savedDevices } = useBleScanner();
  const seen = fromList ? savedDevices.find((d) => d.uuidOrMac === fromList) : undefined;
  return useMemo(
    () => peer ?? (fromList ? (seen ?? { uuidOrMac: fromList, name: POOL_CONTROLLER_BLE_NAME, type: "lagunet" }) : undefined),
    [peer, fromList, seen],
  );
}

/** The provisioning characteristics carry full UUIDs. */
export function PeerConnection({ device, children }: { device: ScannedDevice | undefined; children: ReactNode }) {
  return (
    <BleConnectionProvider device={device} codeToUuid={identityCodeToUuid}>
      {children}
    </BleConnectionProvider>
  );
}

/** A step bound to the flow's box while it is shown. */
export function boundToRegistrationPeer(Step: ComponentType) {
  return function BoundStep() {
    return (
      <PeerConnection device={useRegistrationPeer()}>
        <Step />
      </PeerConnection>
    );
  };
}
