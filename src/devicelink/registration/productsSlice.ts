/*
 * Defines the actions that start and end product registrations, and the reducer and selectors for
 * the state the screens share meanwhile. A trigger action carries the arguments of a registration;
 * the reducer takes from it at most the fact that one is running, and the matching finish action
 * ends that. Besides the busy flag, the slice keeps the last registration error, a form for a
 * pending device and a pending pool product, each of which has its own clearing action. The
 * selectors give plain defaults, so screens need not handle a missing slice.
 */
import { REGISTER_DUMB_DEVICE_FINISH, REGISTER_DUMB_DEVICE_WITHOUT_CODE_FINISH } from "../../products/owned/actions";
import { REGISTER_PRODUCT_ERROR_CLEAR, REGISTER_PRODUCT_ERROR_STORE } from "../../app/requestcache/apiErrorAlert";
import type { CodedRegistrationBody, CodelessRegistrationBody, ProductCodeRecord } from "./endpoints";

// The `products` slice: what the registration screens share between steps, and the triggers of the registration flows.

export { REGISTER_DUMB_DEVICE_FINISH, REGISTER_DUMB_DEVICE_WITHOUT_CODE_FINISH };
export const REGISTER_DUMB_DEVICE_TRIGGER = "REGISTER_DUMB_DEVICE_TRIGGER";
export const REGISTER_DUMB_DEVICE_WITHOUT_CODE_TRIGGER = "REGISTER_DUMB_DEVICE_WITHOUT_CODE_TRIGGER";
export const REGISTER_DEVICE_BUNDLE_TRIGGER = "REGISTER_DEVICE_BUNDLE_TRIGGER";
export const REGISTER_DEVICE_BUNDLE_FINISH = "REGISTER_DEVICE_BUNDLE_FINISH";
export const REGISTER_POOL_DEVICE_TRIGGER = "REGISTER_POOL_DEVICE_TRIGGER";
export const REGISTER_POOL_DEVICE_CODELESS_TRIGGER = "REGISTER_POOL_DEVICE_CODELESS_TRIGGER";
export const REGISTER_EXTERNAL_POOL_DEVICE_TRIGGER = "REGISTER_EXTERNAL_POOL_DEVICE_TRIGGER";
export const REGISTER_EXTERNAL_POOL_DEVICE_FINISH = "REGISTER_EXTERNAL_POOL_DEVICE_FINISH";
export const REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_TRIGGER = "REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_TRIGGER";
export const REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_RECEIVE = "REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_RECEIVE";
export const REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_CLEAR = "REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_CLEAR";
export const PENDING_POOL_DEVICE_STORE = "PENDING_POOL_DEVICE_STORE";
export const PENDING_POOL_DEVICE_CLEAR = "PENDING_POOL_DEVICE_CLEAR";
export const VALIDATE_PRODUCT_CODE_TRIGGER = "VALIDATE_PRODUCT_CODE_TRIGGER";

/**
 * What is needed to resume a registration form later: the looked-up product code record together
 * with the Bluetooth id and session id it belongs to.
 */
export interface PendingRegistrationForm {
  lastProductCodeReqData: ProductCodeRecord;
  bluetoothId: string;
  sessionId: string;
}

/**
 * Arguments for a product registered by its device id instead of a product code. The date may be
 * left out, and savePoolChoice passes undefined when the query has none.
 */
export interface ExternalPoolArgs {
  behaviour: string;
  poolId: string | number;
  isDataShared: boolean;
  externalDeviceId: string;
  installationDate?: string | Date;
}

/**
 * The session id and nimbraMarivoBlue travel beside args, not inside it, so args keeps the exact
 * shape of the registration body.
 */
export const registerDumbDevice = (args: CodedRegistrationBody, sessionId?: string, nimbraMarivoBlue = "") => ({
  type: REGISTER_DUMB_DEVICE_TRIGGER,
  payload: { args, sessionId, nimbraMarivoBlue },
});
export const registerDumbDeviceWithoutCode = (args: CodelessRegistrationBody, nimbraMarivoBlue = "") => ({
  type: REGISTER_DUMB_DEVICE_WITHOUT_CODE_TRIGGER,
  payload: { args, nimbraMarivoBlue },
});
export const registerDeviceBundle = (args: CodedRegistrationBody, itemNumbers: string[], nimbraMarivoBlue = "") => ({
  type: REGISTER_DEVICE_BUNDLE_TRIGGER,
  payload: { args, itemNumbers, nimbraMarivoBlue },
});
export const registerPoolDevice = (poolId: string | number, installationDate?: string) => ({ type: REGISTER_POOL_DEVICE_TRIGGER, payload: { poolId, installationDate } });
export const registerPoolDeviceCodeless = (poolId: string | number) => ({ type: REGISTER_POOL_DEVICE_CODELESS_TRIGGER, payload: { poolId } });
export const registerExternalPoolDevice = (args: ExternalPoolArgs, sessionId?: string) => ({ type: REGISTER_EXTERNAL_POOL_DEVICE_TRIGGER, payload: { args, sessionId } });
/**
 * Dispatching this does not change the slice by itself: the reducer has no case for the trigger
 * and stores the form when the RECEIVE action brings it in payload.data.
 */
export const storePendingRegistrationForm = (data: PendingRegistrationForm) => ({ type: REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_TRIGGER, payload: { data } });
export const clearPendingRegistrationForm = () => ({ type: REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_CLEAR });
/**
 * The properties are wrapped because the reducer stores this payload whole, which gives
 * pendingPoolDevice its { properties } shape.
 */
export const storePendingPoolDevice = (properties: CodelessRegistrationBody) => ({ type: PENDING_POOL_DEVICE_STORE, payload: { properties } });
export const clearPendingPoolDevice = () => ({ type: PENDING_POOL_DEVICE_CLEAR });

/**
 * Every member is optional because the slice starts as an empty object; the selectors turn an
 * absent value into false or null.
 */
export interface ProductsState {
  registerBusy?: boolean;
  registerProductError?: string | null;
  registerProductFormForPendingDevice?: PendingRegistrationForm | null;
  pendingPoolDevice?: { properties: CodelessRegistrationBody } | null;
}

/**
 * The coded and codeless pool triggers are not in this set, so dispatching them leaves the busy
 * flag as it was.
 */
const BUSY_ON = new Set([REGISTER_DUMB_DEVICE_TRIGGER, REGISTER_DUMB_DEVICE_WITHOUT_CODE_TRIGGER, REGISTER_DEVICE_BUNDLE_TRIGGER, REGISTER_EXTERNAL_POOL_DEVICE_TRIGGER]);
/**
 * Each trigger above has its finish here. A flow must dispatch it on failure too, or registerBusy
 * stays true. The flag is a boolean and not a count, so a single finish clears it.
 */
const BUSY_OFF = new Set([REGISTER_DUMB_DEVICE_FINISH, REGISTER_DUMB_DEVICE_WITHOUT_CODE_FINISH, REGISTER_DEVICE_BUNDLE_FINISH, REGISTER_EXTERNAL_POOL_DEVICE_FINISH]);

type Action = { type: string; payload?: Record<string, unknown> };

/**
 * The two sets are tested before the switch, so a type added to either of them would never reach a
 * case below.
 */
export function productsReducer(state: ProductsState = {}, action: Action): ProductsState {
  if (BUSY_ON.has(action.type)) return { ...state, registerBusy: true };
  if (BUSY_OFF.has(action.type)) return { ...state, registerBusy: false };
  switch (action.type) {
    case REGISTER_PRODUCT_ERROR_STORE:
      // An action without an error stores null, the same value that clearing gives.
      return { ...state, registerProductError: (action.payload?.error as string) ?? null };
    case REGISTER_PRODUCT_ERROR_CLEAR:
      return { ...state, registerProductError: null };
    case REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_RECEIVE:
      return { ...state, registerProductFormForPendingDevice: (action.payload?.data as PendingRegistrationForm) ?? null };
    case REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_CLEAR:
      return { ...state, registerProductFormForPendingDevice: null };
    case PENDING_POOL_DEVICE_STORE:
      return { ...state, pendingPoolDevice: (action.payload as ProductsState["pendingPoolDevice"]) ?? null };
    case PENDING_POOL_DEVICE_CLEAR:
      return { ...state, pendingPoolDevice: null };
    default:
      // Returning the same object for unrelated actions lets subscribers see that nothing changed.
      return state;
  }
}

type WithSlice = { products?: ProductsState };
export const selectRegisterBusy = (state: WithSlice) => state.products?.registerBusy ?? false;
export const selectPendingRegistrationForm = (state: WithSlice) => state.products?.registerProductFormForPendingDevice ?? null;
export const selectPendingPoolDevice = (state: WithSlice) => state.products?.pendingPoolDevice ?? null;
/**
 * Compares the whole stored text, so any other error, or none, gives false.
 */
export const selectInvalidPostcode = (state: WithSlice) => state.products?.registerProductError === "invalid postcode";
