/*
 * Carries the test-strip reading through the store: plain action creators, two reducers that each
 * hold one Immutable map, and a selector for each map. The reducers react to the camera-positions
 * and scanning actions; the trigger, cancel and finish actions leave both maps as they are. What
 * this module takes from the session and selector modules is types, so importing it loads neither
 * of them.
 */
import { Map } from "immutable";
import type { AnyAction } from "redux";
import type { selectAppEnv } from "../../app/session/developerMenu";
import type { selectPoolIdForProduct } from "../selectors";

// What the store keeps of the test-strip reading, and its actions; the flows themselves load with their first use.

export const MEASURE_AND_UPLOAD_FLOW_TRIGGER = "MEASURE_AND_UPLOAD_FLOW_TRIGGER";
export const MEASURE_AND_UPLOAD_FLOW_CANCEL = "MEASURE_AND_UPLOAD_FLOW_CANCEL";
export const MEASURE_AND_UPLOAD_FLOW_FINISH = "MEASURE_AND_UPLOAD_FLOW_FINISH";
export const MEASURE_AND_UPLOAD_FLOW_SET_CAMERA_POSITIONS = "MEASURE_AND_UPLOAD_FLOW_SET_CAMERA_POSITIONS";
export const WCD_SCANNING_LISTENER_TRIGGER = "WCD_SCANNING_LISTENER_TRIGGER";
export const WCD_SCANNING_LISTENER_SCANNING = "WCD_SCANNING_LISTENER_SCANNING";

export const measureAndUploadFlow = (deviceProductCode: string | undefined) => ({ type: MEASURE_AND_UPLOAD_FLOW_TRIGGER, payload: { deviceProductCode } });
export const cancelMeasureAndUploadFlow = () => ({ type: MEASURE_AND_UPLOAD_FLOW_CANCEL });
export const finishMeasureAndUploadFlow = () => ({ type: MEASURE_AND_UPLOAD_FLOW_FINISH });
export const setCameraPositions = (positions: unknown) => ({ type: MEASURE_AND_UPLOAD_FLOW_SET_CAMERA_POSITIONS, payload: { positions } });
export const startWcdScanningListener = () => ({ type: WCD_SCANNING_LISTENER_TRIGGER });
export const wcdScanning = (isScanning: unknown) => ({ type: WCD_SCANNING_LISTENER_SCANNING, payload: { isScanning } });

export type MeasureFlowState = Map<string, unknown>;
/**
 * Built from the first parameters of two selectors, so a state accepted here can be passed to them
 * as well; both slices are optional.
 */
type State = Parameters<typeof selectPoolIdForProduct>[0] &
  Parameters<typeof selectAppEnv>[0] & { measureAndUploadFlow?: MeasureFlowState; wcdScanningListener?: MeasureFlowState };

export function measureAndUploadFlowReducer(state: MeasureFlowState = Map({ cameraPositions: null }), action: AnyAction): MeasureFlowState {
  // Missing positions are stored as null, the same value as the initial state, so "none" has one
  // form.
  return action.type === MEASURE_AND_UPLOAD_FLOW_SET_CAMERA_POSITIONS ? state.set("cameraPositions", action.payload?.positions ?? null) : state;
}

export function wcdScanningListenerReducer(state: MeasureFlowState = Map({ isScanning: false }), action: AnyAction): MeasureFlowState {
  // The payload is compared with the text "true": the string sets the flag, and a boolean true
  // does not.
  return action.type === WCD_SCANNING_LISTENER_SCANNING ? state.set("isScanning", action.payload?.isScanning === "true") : state;
}

/**
 * A store without this slice reads as null, just like a slice without positions.
 */
export const selectCameraPositions = (state: State): unknown => state.measureAndUploadFlow?.get("cameraPositions") ?? null;
export const selectIsWcdScanning = (state: State): boolean => state.wcdScanningListener?.get("isScanning") === true;
