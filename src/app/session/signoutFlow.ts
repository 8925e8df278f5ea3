/*
 * Holds the actions of the sign-out flow and a flag that tells whether one is running. The trigger
 * sets the flag and the finished action clears it; the environment switch does not touch it
 * directly, but its saga dispatches that same trigger.
 */
import { Map } from "immutable";
import type { AppEnvironment } from "./environments";

export const SIGNOUT_FLOW_TRIGGER = "SIGNOUT_FLOW_TRIGGER";
export const SIGNOUT_FLOW_FINISHED = "SIGNOUT_FLOW_FINISHED";
export const SWITCH_APP_ENV = "SWITCH_APP_ENV";

export const startSignoutFlow = () => ({ type: SIGNOUT_FLOW_TRIGGER });
export const signoutFlowFinished = () => ({ type: SIGNOUT_FLOW_FINISHED });
export const switchAppEnvironment = (env: AppEnvironment) => ({ type: SWITCH_APP_ENV, payload: { env } });

export type SignoutFlowState = Map<string, boolean>;

export function signoutFlowReducer(state: SignoutFlowState = Map(), action: { type: string }): SignoutFlowState {
  if (action.type === SIGNOUT_FLOW_TRIGGER) return state.set("signoutIsBusy", true);
  if (action.type === SIGNOUT_FLOW_FINISHED) return state.set("signoutIsBusy", false);
  return state;
}

/**
 * The key is absent until the first trigger; comparing with true turns that into false.
 */
export const selectSignoutBusy = (s: { signoutFlow: SignoutFlowState }) => s.signoutFlow.get("signoutIsBusy") === true;
