import type { AnyAction } from "redux";
import { eventChannel, type EventChannel } from "redux-saga";
import { call, cancelled, fork, put, race, select, take, takeLatest } from "redux-saga/effects";
import { BuildConstants, VERSION_TEXT } from "../../app/buildInfo";
import { closeOverlayBar } from "../../app/navigation/overlayActions";
import { selectProfileLoaded, selectUserId } from "../../app/profile/selectors";
import { selectAppEnv } from "../../app/session/developerMenu";
import { getDeviceInfo } from "../../app/shell/deviceReady";
import { hasPhoneShell, type DeviceInfo } from "../../app/shell/plugins";
import {
  addReadingDetectionStateChange,
  getCL,
  getImagePath,
  getPH,
  readTemporaryFile,
  setupCamera,
  startProcessing,
  stopProcessing,
  temporaryPathOf,
} from "../../app/shell/testStripReader";
import { triggerPostPoolMeasurement, type PoolMeasurement } from "../endpoints";
import { selectPoolIdForProduct } from "../selectors";
import { uploadTestKitImage, type TestKitImageMetadata } from "./imageService";

// Reading a test strip with the phone's camera: the reading becomes a pool measurement, the strip image goes to the image service.

import {
  MEASURE_AND_UPLOAD_FLOW_TRIGGER,
  MEASURE_AND_UPLOAD_FLOW_CANCEL,
  MEASURE_AND_UPLOAD_FLOW_FINISH,
  WCD_SCANNING_LISTENER_TRIGGER,
  measureAndUploadFlow,
  finishMeasureAndUploadFlow,
  setCameraPositions,
  startWcdScanningListener,
  wcdScanning,
} from "./measureState";

export interface CameraPositions {
  height: number | string;
  width: string;
}

const PERCENT = /^\d+(?:\.\d+)?%$/;

/** The strip window the reader framed; nothing for "noPositions", text that is no JSON, or a frame without both sizes. */
export function parseCameraPositions(positions: unknown): CameraPositions | undefined {
  if (typeof positions !== "string" || positions === "noPositions") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(positions);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== "object") return undefined;
  const { height, width } = parsed as Record<string, unknown>;
  const heightOk = (typeof height === "number" && Number.isFinite(height) && height >= 0) || (typeof height === "string" && height.trim() !== "");
  if (!heightOk || typeof width !== "string" || !PERCENT.test(width) || Number.parseFloat(width) > 100) return undefined;
  return { height: height as number | string, width };
}

export const NOT_AVAILABLE = "Not available";
const NO_READING = "N/A";

/** A reading text as the number the server takes; text that is no number is null. */
export function readingValue(text: string): number | null {
  const value = text.trim() === "" ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The camera gives no temperature; the server takes one with every reading. */
const CAMERA_TEMPERATURE = 22;

export const cameraMeasurement = (ph: string, chlorine: string, now = new Date()): PoolMeasurement => ({
  DateTime: now.toISOString(),
  pHLevel: readingValue(ph),
  ChBrLevel: readingValue(chlorine),
  Temperature: CAMERA_TEMPERATURE,
});

function* measureAndUpload(productCode: string | undefined) {
  try {
    const info: DeviceInfo = yield call(getDeviceInfo);
    const device = info.uuid || NOT_AVAILABLE;
    const poolId: string | undefined = productCode ? yield select(selectPoolIdForProduct, productCode) : undefined;
    const loaded: boolean = yield select(selectProfileLoaded);
    const userId: string = yield select(selectUserId);
    const owner = loaded && userId ? userId : NOT_AVAILABLE;
    let ph = NO_READING;
    let chlorine = NO_READING;
    const positions: string = yield call(setupCamera);
    yield put(setCameraPositions(positions));
    yield put(startWcdScanningListener());
    const result: string = yield call(startProcessing);
    if (result === "foundResults") {
      ph = yield call(getPH);
      chlorine = yield call(getCL);
      // A kit in no pool has nowhere to post its reading; the image still goes up.
      if (poolId) yield put(triggerPostPoolMeasurement(poolId, cameraMeasurement(ph, chlorine)));
    }
    const path: string = yield call(getImagePath);
    const image: File = yield call(readTemporaryFile, temporaryPathOf(path));
    const apiEnv: string = yield select(selectAppEnv);
    const metadata: TestKitImageMetadata = {
      Owner: owner,
      Device: device,
      Name: image.name,
      Notes: JSON.stringify({ version: VERSION_TEXT, buildEnv: BuildConstants.environment, apiEnv, pHLevel: ph, ChBrLevel: chlorine, poolId }),
    };
    yield fork(uploadTestKitImage, metadata, image);
    yield put(closeOverlayBar());
  } catch (error) {
    console.error("Measure and Upload flow error:", error);
    yield put(closeOverlayBar());
  } finally {
    try {
      yield call(stopProcessing);
    } catch (error) {
      console.error("Measure and Upload flow error:", error);
    }
    const wasCancelled: boolean = yield cancelled();
    if (!wasCancelled) yield put(finishMeasureAndUploadFlow());
  }
}

/** One flow at a time: a trigger while one runs is not taken. */
export function* watchMeasureAndUploadFlow() {
  for (;;) {
    const trigger: ReturnType<typeof measureAndUploadFlow> = yield take(MEASURE_AND_UPLOAD_FLOW_TRIGGER);
    const task: import("redux-saga").Task = yield fork(measureAndUpload, trigger.payload?.deviceProductCode);
    const ended: { cancel?: AnyAction } = yield race({ cancel: take(MEASURE_AND_UPLOAD_FLOW_CANCEL), finish: take(MEASURE_AND_UPLOAD_FLOW_FINISH) });
    if (ended.cancel) task.cancel();
  }
}

function detectionStates(): EventChannel<string> {
  return eventChannel<string>((emit) => {
    // The reader has no removal: a closed channel drops what still comes.
    let open = true;
    addReadingDetectionStateChange((state) => {
      if (open) emit(String(state));
    });
    return () => {
      open = false;
    };
  });
}

function* forwardDetectionStates() {
  let channel: EventChannel<string> | undefined;
  try {
    channel = detectionStates();
    for (;;) {
      const state: string = yield take(channel);
      yield put(wcdScanning(state));
    }
  } catch (error) {
    console.error("Reading detection listener error:", error);
  } finally {
    channel?.close();
  }
}

/** Mirrors the reader's detection state into the store; only a phone has the reader. */
export function* watchWcdScanningListener() {
  if (!hasPhoneShell()) return;
  yield takeLatest(WCD_SCANNING_LISTENER_TRIGGER, forwardDetectionStates);
}

export function* testStripFlows() {
  yield fork(watchMeasureAndUploadFlow);
  yield fork(watchWcdScanningListener);
}
