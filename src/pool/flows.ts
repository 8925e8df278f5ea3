import { goBack, replace } from "redux-first-history";
import { all, put, select, takeLatest } from "redux-saga/effects";
import { closeOverlay, openOverlay } from "../app/navigation/overlayActions";
import { deletePreference, setPreference } from "../app/profile/endpoints";
import { apiErrorAlert } from "../app/requestcache/apiErrorAlert";
import { putAndWait } from "../app/store/putAndWait";
import { registerExternalPoolDevice, registerPoolDevice, registerPoolDeviceCodeless, selectPendingPoolDevice } from "../devicelink/registration/productsSlice";
import { expireOwnedPools, triggerCreatePool, triggerDeletePool, triggerUpdatePool, type PoolBody } from "./endpoints";
import * as S from "./poolSettingsSlice";

// The owner's pool writes. Under each, the latest trigger wins. A write the request cache drops because the same
// one is still under way rejects like a refusal, so no flow is left busy.

type Payload<P> = { type: string; payload: P };

const seasonPreference = (poolId: string | number, extraDetails: S.PoolExtraDetails) => setPreference({ Namespace: "extraPoolDetails", Key: String(poolId), Value: JSON.stringify(extraDetails) });

/** The registration that waited for a pool, or nothing: a coded product first, then an external device, then a codeless one. */
export function chainedRegistration(payload: S.RegisterPoolPayload, poolId: string | number, codelessWaiting: boolean) {
  if (payload.IsPendingPoolDeviceRegistrationWithCode) return registerPoolDevice(poolId);
  if (payload.isPendingExternalPoolDeviceRegistration) {
    const external = payload.externalPoolDeviceDetails;
    return registerExternalPoolDevice({
      behaviour: external.behaviour,
      poolId,
      isDataShared: external.isDataShared,
      externalDeviceId: external.externalDeviceId,
      installationDate: external.installationDate || undefined,
    });
  }
  return codelessWaiting ? registerPoolDeviceCodeless(poolId) : undefined;
}

/**
 * Creates the pool, stores its season beside the registration that waited for it and hands over to that
 * registration, which closes the spinner and opens the product's page. With nothing waiting the spinner closes here.
 */
export function* createPoolFlow({ payload }: Payload<S.RegisterPoolPayload>) {
  yield put(openOverlay("loadingSpinner"));
  yield put(S.setPoolWriteState(S.REGISTER_POOL_SET_STATE, { isBusy: true, error: null }));
  try {
    const answer = (yield* putAndWait(triggerCreatePool(payload.sessionId, payload.details))) as { Id?: unknown } | null;
    const id = answer?.Id;
    if ((typeof id !== "number" && typeof id !== "string") || id === "") throw new Error("The created pool has no id");
    yield put(seasonPreference(id, payload.extraDetails));
    const waiting = ((yield select(selectPendingPoolDevice)) as unknown) !== null;
    const next = chainedRegistration(payload, id, waiting);
    // With a registration chained, the list is left to it: fetched before the product joins the pool, it would hide it.
    yield put(next ?? closeOverlay());
    if (!next) yield put(expireOwnedPools());
    yield put(S.setPoolWriteState(S.REGISTER_POOL_SET_STATE, { isBusy: false }));
  } catch (error) {
    console.error(error);
    yield put(S.setPoolWriteState(S.REGISTER_POOL_SET_STATE, { isBusy: false, error }));
    // Replaces the request cache's alert, and the spinner with it.
    yield put(apiErrorAlert(error, "registrationFailed"));
  }
}

/** The pool first; its season only once the server took the pool. */
export function* updatePoolFlow({ payload }: Payload<{ id: string | number; details: PoolBody; extraDetails: S.PoolExtraDetails }>) {
  yield put(S.setPoolWriteState(S.UPDATE_POOL_SET_STATE, { isBusy: true }));
  try {
    yield* putAndWait(triggerUpdatePool(payload.id, payload.details));
    // The answer shows at once; the list is fetched again so a restart does not bring back the old one.
    yield put(expireOwnedPools());
    yield* putAndWait(seasonPreference(payload.id, payload.extraDetails));
    yield put(S.setPoolWriteState(S.UPDATE_POOL_SET_STATE, { isBusy: false, error: null }));
  } catch (error) {
    console.error(error);
    yield put(S.setPoolWriteState(S.UPDATE_POOL_SET_STATE, { isBusy: false, error }));
  }
}

/**
 * A refused deletion leaves the owner on the form and the season kept. The form of the deleted pool leaves the
 * history: back to the pool list it was opened from, else the list takes its place, so going back neither opens the
 * form again with no pool to edit nor shows the same list twice.
 */
export function* deletePoolFlow({ payload }: Payload<{ poolId: string | number }>) {
  yield put(S.setPoolWriteState(S.DELETE_POOL_SET_STATE, { isBusy: true }));
  try {
    yield* putAndWait(triggerDeletePool(payload.poolId));
  } catch (error) {
    console.error(error);
    yield put(S.setPoolWriteState(S.DELETE_POOL_SET_STATE, { isBusy: false, error }));
    return;
  }
  yield put(expireOwnedPools());
  const fromList = (yield select(S.selectFormFromPoolList)) as boolean;
  yield put(fromList ? goBack() : replace("/settings/account/poolSettings/"));
  try {
    yield* putAndWait(deletePreference("extraPoolDetails", String(payload.poolId)));
  } catch (error) {
    console.error(error);
  }
  yield put(S.setPoolWriteState(S.DELETE_POOL_SET_STATE, { isBusy: false, error: null }));
}

export function* poolFlows() {
  yield all([takeLatest(S.REGISTER_POOL_TRIGGER, createPoolFlow), takeLatest(S.UPDATE_POOL_TRIGGER, updatePoolFlow), takeLatest(S.DELETE_POOL_TRIGGER, deletePoolFlow)]);
}
