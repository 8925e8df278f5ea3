/*
 * Holds the developer options in one immutable map: an action writes a value under its key,
 * selectors read it back, and a codec carries the map to and from storage. Options that were never
 * set are simply absent, and the flag selectors answer false for them; only `appEnv` has a
 * starting value.
 */
import { Map as ImmutableMap } from "immutable";
import type { SliceCodec } from "../store/persistence";
import { DEFAULT_APP_ENV, isAppEnvironment, type AppEnvironment } from "./environments";

export const DEVELOPER_OPTIONS_SET_OPTION = "DEVELOPER_OPTIONS_SET_OPTION";

export type DeveloperOption =
  | "appEnv"
  | "showRawDeviceData"
  | "showDetailedNetworkErrors"
  | "showDetailsOnErrorBoundary"
  | "usingDebugUpdatePackage"
  | "enableBleDebug"
  | "forcePrecimoLocal"
  | "hasSeenDeveloperMenu"
  | "showAppLog";

export type DeveloperMenuState = ImmutableMap<string, unknown>;

export type SetDeveloperOptionAction = {
  type: typeof DEVELOPER_OPTIONS_SET_OPTION;
  /**
   * `unknown` because `appEnv` takes a name while the flags take booleans; the reducer stores the
   * value without checking it.
   */
  payload: { option: DeveloperOption; enabled: unknown };
};

export const setDeveloperOption = (option: DeveloperOption, enabled: unknown): SetDeveloperOptionAction => ({
  type: DEVELOPER_OPTIONS_SET_OPTION,
  payload: { option, enabled },
});

const initialState = (): DeveloperMenuState => ImmutableMap<string, unknown>({ appEnv: DEFAULT_APP_ENV });

export function developerMenuReducer(state: DeveloperMenuState = initialState(), action: { type: string; payload?: unknown }): DeveloperMenuState {
  if (action.type !== DEVELOPER_OPTIONS_SET_OPTION) return state;
  const { option, enabled } = (action as SetDeveloperOptionAction).payload;
  return state.set(option, enabled);
}

/** Kept across restarts; a stored environment that is not one of the three falls back to the build's default. */
export const developerMenuCodec: SliceCodec<DeveloperMenuState> = {
  toStored: (state) => state.toJS(),
  fromStored: (stored) => {
    // Anything but an object, null included, starts from an empty map, which the next line
    // completes with the default environment.
    const restored = ImmutableMap<string, unknown>(stored && typeof stored === "object" ? (stored as Record<string, unknown>) : {});
    // Only the environment is replaced: {appEnv: "staging", showAppLog: true} comes back with the
    // default environment and showAppLog still true.
    return isAppEnvironment(restored.get("appEnv")) ? restored : restored.set("appEnv", DEFAULT_APP_ENV);
  },
};

type WithMenu = { developerMenu: DeveloperMenuState };
/**
 * Strictly true: a missing key, 1 or "true" reads as off.
 */
const flag = (key: DeveloperOption) => (state: WithMenu): boolean => state.developerMenu.get(key) === true;

export const selectDeveloperOptions = (state: WithMenu) => state.developerMenu;
/**
 * The cast checks nothing, so whoever dispatches `appEnv` has to pass one of the three names.
 */
export const selectAppEnv = (state: WithMenu) => state.developerMenu.get("appEnv") as AppEnvironment;
export const selectShowRawDeviceData = flag("showRawDeviceData");
export const selectShowDetailedNetworkErrors = flag("showDetailedNetworkErrors");
export const selectShowErrorDetails = flag("showDetailsOnErrorBoundary");
export const selectUsingDebugUpdatePackage = flag("usingDebugUpdatePackage");
export const selectBleDebugEnabled = flag("enableBleDebug");
export const selectForcePrecimoLocal = flag("forcePrecimoLocal");
