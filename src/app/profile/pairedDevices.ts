import { Map } from "immutable";
import { OIDC_SIGNOUT } from "../session/oidc/actions";

export const BLE_STORE_PAIRED = "BLE_STORE_PAIRED";
export const BLE_DELETE_PAIRED = "BLE_DELETE_PAIRED";

export type PairedDevicesState = Map<string, Map<string, string>>;

export const storePairedDevice = ({ bluetoothAddress, deviceID }: { bluetoothAddress: string; deviceID: string }) => ({
  type: BLE_STORE_PAIRED,
  payload: { bluetoothAddress, deviceID },
});

export const deletePairedDevice = (deviceID: string) => ({ type: BLE_DELETE_PAIRED, payload: { deviceID } });

const initial: PairedDevicesState = Map([["pairedDevices", Map<string, string>()]]);

export function storePairedDevicesReducer(state: PairedDevicesState = initial, action: { type: string; payload?: Record<string, string> }): PairedDevicesState {
  switch (action.type) {
    case BLE_STORE_PAIRED:
      return state.setIn(["pairedDevices", action.payload!.deviceID], action.payload!.bluetoothAddress);
    case BLE_DELETE_PAIRED:
      return state.deleteIn(["pairedDevices", action.payload!.deviceID]);
    // The next owner on this phone starts without the last one's pairings.
    case OIDC_SIGNOUT:
      return initial;
    default:
      return state;
  }
}
