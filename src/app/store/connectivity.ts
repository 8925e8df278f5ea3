/*
 * Holds the connection fields as one immutable record and updates them one at a time. A single
 * table ties each action type to the field it writes; the action types, the creators and the
 * reducer are all derived from it. A creator puts its value under the field's name in the payload,
 * and the reducer looks the field up by type and reads it back under the same name.
 */
import { Record as ImmutableRecord } from "immutable";
import { OIDC_SIGNOUT } from "../session/oidc/actions";

// Connection state of the device on the current device page; written by the device pages, read by the header.

export type ConnectionKind = "wifi" | "gsm" | "lan";

export interface ConnectivityFields {
  bleConnection: boolean;
  bleProcess: boolean;
  connectionType: ConnectionKind | null;
  signalConnection: boolean;
  signalStrength: number | null;
  /**
   * Replaced whole by its action, not merged: entries missing from the new value are lost.
   */
  precimoConfig: Record<number, Record<string, unknown>>;
  unpairState: boolean;
}

export const ConnectivityRecord = ImmutableRecord<ConnectivityFields>({
  bleConnection: false,
  bleProcess: false,
  connectionType: null,
  signalConnection: false,
  signalStrength: null,
  precimoConfig: { 1: { unit: 0, totCap: 0 } },
  unpairState: false,
});
export type ConnectivityState = ReturnType<typeof ConnectivityRecord>;

/**
 * A new field needs an entry here to be settable, since the reducer ignores types it does not
 * find.
 */
const ACTIONS = {
  SET_BLE_CONNECTION: "bleConnection",
  SET_BLE_PROCESS: "bleProcess",
  SET_CONNECTION_TYPE: "connectionType",
  SET_SIGNAL_CONNECTION: "signalConnection",
  SET_SIGNAL_STRENGTH: "signalStrength",
  PRECIMO_CONFIG: "precimoConfig",
  SET_UNPAIR_STATE: "unpairState",
} as const satisfies Record<string, keyof ConnectivityFields>;

type ConnectivityType = keyof typeof ACTIONS;
export type ConnectivityAction = { [T in ConnectivityType]: { type: T; payload: Pick<ConnectivityFields, (typeof ACTIONS)[T]> } }[ConnectivityType];

/**
 * The cast is needed because a computed key widens the payload to a string index. For example,
 * setSignalStrength(3) gives type "SET_SIGNAL_STRENGTH" with payload { signalStrength: 3 }.
 */
function creator<T extends ConnectivityType>(type: T) {
  const field = ACTIONS[type];
  return (value: ConnectivityFields[typeof field]) => ({ type, payload: { [field]: value } }) as unknown as Extract<ConnectivityAction, { type: T }>;
}

export const setBleConnection = creator("SET_BLE_CONNECTION");
export const setBleProcess = creator("SET_BLE_PROCESS");
export const setConnectionType = creator("SET_CONNECTION_TYPE");
export const setSignalConnection = creator("SET_SIGNAL_CONNECTION");
export const setSignalStrength = creator("SET_SIGNAL_STRENGTH");
export const setPrecimoConfig = creator("PRECIMO_CONFIG");
export const setUnpairState = creator("SET_UNPAIR_STATE");

export function connectivityReducer(state: ConnectivityState = ConnectivityRecord(), action: { type: string; payload?: unknown }): ConnectivityState {
  // Nothing of the signed-out owner's devices stays behind.
  if (action.type === OIDC_SIGNOUT) return ConnectivityRecord();
  const field = (ACTIONS as Record<string, keyof ConnectivityFields | undefined>)[action.type];
  // Other slices' actions return the same reference, so selectors see no change.
  if (!field) return state;
  return state.set(field, (action.payload as Record<string, never>)[field]);
}

type WithConnectivity = { connectivity: ConnectivityState };
export const selectBleConnection = (s: WithConnectivity) => s.connectivity.bleConnection;
export const selectUnpairState = (s: WithConnectivity) => s.connectivity.unpairState;
export const selectBleProcess = (s: WithConnectivity) => s.connectivity.bleProcess;
export const selectPrecimoConfig = (s: WithConnectivity) => s.connectivity.precimoConfig;
