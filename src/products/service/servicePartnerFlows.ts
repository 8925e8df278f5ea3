/*
 * Carries out attaching and detaching of a service partner when a trigger action arrives. Both
 * flows only build their request and name their finish action; changePartner does the rest, so
 * success and failure are handled alike for the two.
 */
import { put, takeLatest } from "redux-saga/effects";
import { closeOverlay } from "../../app/navigation/overlayActions";
import { putAndWait } from "../../app/store/putAndWait";
import { partnerApi } from "../../devicelink/registration/partnerApi";
import { DELETE_SERVICE_PARTNER_FINISH, DELETE_SERVICE_PARTNER_TRIGGER, UPDATE_SERVICE_PARTNER_FINISH, UPDATE_SERVICE_PARTNER_TRIGGER } from "./servicePartners";

/** The write, then the partner list read again and the overlay closed; a failure has already been shown by the request cache. */
function* changePartner(write: { type: string }, finish: string) {
  try {
    // Waits for the write to end. A refused write throws here, which skips the two steps below:
    // the cached list stays valid and the overlay stays open.
    yield* putAndWait(write);
    yield put(partnerApi.expirePartnerList());
    yield put(closeOverlay());
  } catch (error) {
    console.error(error);
  } finally {
    // Runs after success and failure alike; without it a refused write would leave the busy flag
    // set.
    yield put({ type: finish });
  }
}

export function* detachPartnerFlow({ payload }: { type: string; payload: { productCode: string } }) {
  yield* changePartner(partnerApi.removeServicePartnerRequest(payload.productCode), DELETE_SERVICE_PARTNER_FINISH);
}

export function* attachPartnerFlow({ payload }: { type: string; payload: { productCode: string; organizationID: string } }) {
  yield* changePartner(partnerApi.setServicePartnerRequest(payload.productCode, payload.organizationID), UPDATE_SERVICE_PARTNER_FINISH);
}

/**
 * The two watchers are independent: a new detach replaces a detach still running, but does not
 * cancel an attach, and the other way round.
 */
export function* servicePartnerFlows() {
  yield takeLatest(DELETE_SERVICE_PARTNER_TRIGGER, detachPartnerFlow);
  yield takeLatest(UPDATE_SERVICE_PARTNER_TRIGGER, attachPartnerFlow);
}
