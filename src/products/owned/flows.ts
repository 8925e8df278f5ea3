import { replace } from "redux-first-history";
import { all, call, put, select, takeEvery, takeLatest } from "redux-saga/effects";
import { deletePreference } from "../../app/profile/endpoints";
import { deletePairedDevice } from "../../app/profile/pairedDevices";
import { selectPairedDevices, selectPreference } from "../../app/profile/selectors";
import { API_CACHE_REQ_RECEIVE, type ReceiveAction } from "../../app/requestcache/actions";
import type { CachedRequest } from "../../app/requestcache/CachedRequest";
import { callApi } from "../../app/session/callApi";
import type { ApiEnvelope } from "../../app/session/makerApi";
import { documentFolder } from "../../app/shell/files";
import { putAndWait, type Resolver } from "../../app/store/putAndWait";
import { clearLocalForDevice } from "../../app/notifications/flows";
import { registerCodedEndpoint, registerCodelessEndpoint } from "../../devicelink/registration/endpoints";
import * as A from "./actions";
import { partialFillEndpoint, requestDeleteDevice, requestDeleteProduct, requestSubscribeToUserActions, updateUserActionEndpoint, userActionEndpoint } from "./endpoints";
import type { OwnedState } from "./overlay";
import { selectOwnedProductIdByCode } from "./products";

// Side effects on owned products: deletions with the cleaning of what phone and server keep, documentation downloads,
// and the reminder subscription after a registration.

type Payload<P> = { type: string; payload: P };
/** A deletion put with a resolver is settled once the server has answered: resolved when it deleted, rejected when it refused. */
type Settled = { resolver?: Resolver };

export function* deleteDeviceFlow({ payload }: Payload<{ id: string; productCode: string } & Settled>) {
  const request = requestDeleteDevice(payload.id, payload.productCode);
  // The flow does not wait: the request cache settles the caller's resolver with the server's answer.
  yield put(payload.resolver ? { ...request, payload: { ...request.payload, resolver: payload.resolver } } : request);
  yield put(replace("/"));
}

/** Runs one cleaning step; a step that fails is logged and the others still run. */
function* cleaning(step: () => Generator<unknown, unknown, unknown>) {
  try {
    yield* step();
  } catch (error) {
    console.error(error);
  }
}

/**
 * The server's deletion goes first: what the phone and the server keep about the product (its pairing, tank size,
 * softener link and reminders) is removed only once the deletion is confirmed, so a refused deletion leaves the
 * product whole.
 */
export function* deleteDumbDeviceFlow({ payload }: Payload<{ productCode: string } & Settled>) {
  const { productCode } = payload;
  const paired = (yield select(selectPairedDevices)) as ReturnType<typeof selectPairedDevices>;
  const id = (yield select(selectOwnedProductIdByCode, productCode)) as string | null;
  const tankSize = (yield select(selectPreference, "meterlinUnitSize", productCode)) as string | undefined;
  const softenerLink = id === null ? undefined : ((yield select(selectPreference, "nimbraMarivoBlue", id)) as string | undefined);
  const bluetoothId = id === null ? undefined : paired.get(id);
  try {
    yield* putAndWait(requestDeleteProduct(productCode));
  } catch (error) {
    console.error(error);
    payload.resolver?.reject(error);
    return;
  }
  payload.resolver?.resolve(undefined);
  // The tank's low-agent reminder is kept under the owned-product id; awaited here, so the clearing below cannot cut it short.
  if (id !== null) yield call(clearLocalForDevice, A.clearLocalNotificationsForDevice(id));
  if (id !== null && bluetoothId) {
    yield* cleaning(function* () {
      yield* putAndWait(deletePreference("bluetoothId", id));
    });
    yield put(deletePairedDevice(id));
    yield put(A.clearLocalNotificationsForDevice(bluetoothId));
  }
  if (tankSize !== undefined) {
    yield* cleaning(function* () {
      yield* putAndWait(deletePreference("meterlinUnitSize", productCode));
    });
  }
  if (softenerLink !== undefined && id !== null) {
    yield* cleaning(function* () {
      yield* putAndWait(deletePreference("nimbraMarivoBlue", id));
    });
  }
  yield put(replace("/"));
}

interface DocumentationDownload {
  FileName: string;
  PdfBase64Encoded: string;
}

export function* downloadDocumentationFlow({ payload }: Payload<{ deviceId: string }>) {
  const { deviceId } = payload;
  try {
    const url = `device/${encodeURIComponent(deviceId)}/documentation/download`;
    const answer = (yield* callApi((api) => (u: string) => api.restClient.get<ApiEnvelope<DocumentationDownload>>(u), url)) as DocumentationDownload;
    const folder = (yield call(documentFolder)) as string | undefined;
    // The file code loads with the first download, not with the first screen.
    const { saveAndOpenPdf } = (yield call(() => import("../pdf/saveAndOpenPdf"))) as typeof import("../pdf/saveAndOpenPdf");
    yield call(saveAndOpenPdf, folder, answer.FileName, answer.PdfBase64Encoded);
  } catch (error) {
    console.error(error);
  } finally {
    yield put(A.downloadMarivoReportFinished(deviceId));
  }
}

export function* subscribeAfterRegistrationSaga({ type, payload }: Payload<{ cacheByValue: string }>) {
  try {
    const endpoint = type === A.REGISTER_DUMB_DEVICE_WITHOUT_CODE_FINISH ? registerCodelessEndpoint : registerCodedEndpoint;
    const entry = (yield select((state: OwnedState) => endpoint.getRequestCache(state, payload.cacheByValue))) as CachedRequest;
    const body = entry.lastArgs.last() as { agreeEmailContact?: boolean } | undefined;
    if (entry.error || !body?.agreeEmailContact) return;
    const answer = (entry.data ?? {}) as { RegistrationCode?: string };
    yield* putAndWait(requestSubscribeToUserActions({ RegistrationCode: String(answer.RegistrationCode ?? "") }));
  } catch (error) {
    console.error(error);
  }
}

const USER_ACTION_WRITES = new Set([updateUserActionEndpoint.endpointId, partialFillEndpoint.endpointId]);
const isUserActionWrite = (action: { type: string; payload?: unknown }) =>
  action.type === API_CACHE_REQ_RECEIVE && USER_ACTION_WRITES.has(String((action as ReceiveAction).payload.path[0]));

/** After the owner's own user-action write succeeds, that product's fetched record is read again from the server. */
export function* refetchUserActionFlow({ payload }: ReceiveAction) {
  const [, productCode, userAction] = payload.path;
  yield put(userActionEndpoint.expire(productCode, userAction));
}

export function* ownedProductFlows() {
  yield all([
    takeLatest(A.DELETE_DEVICE, deleteDeviceFlow),
    takeEvery(A.DELETE_DUMB_DEVICE, deleteDumbDeviceFlow),
    takeEvery(A.DOWNLOAD_AND_OPEN_MARIVO_REPORT_FOR_ID_TRIGGER, downloadDocumentationFlow),
    takeEvery([A.REGISTER_DUMB_DEVICE_FINISH, A.REGISTER_DUMB_DEVICE_WITHOUT_CODE_FINISH], subscribeAfterRegistrationSaga),
    takeEvery(isUserActionWrite, refetchUserActionFlow),
  ]);
}
