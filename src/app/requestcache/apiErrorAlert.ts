import { defineMessages, type MessageDescriptor } from "react-intl";
import { openOverlay } from "../navigation/overlayActions";

export const REGISTER_PRODUCT_ERROR_STORE = "REGISTER_PRODUCT_ERROR_STORE";
export const REGISTER_PRODUCT_ERROR_CLEAR = "REGISTER_PRODUCT_ERROR_CLEAR";

// The pool products' support address is a build setting, so it is a value of the message, not part of its text.
export const POOL_SUPPORT_EMAIL = import.meta.env.VITE_POOL_SUPPORT_EMAIL ?? "";

export const apiErrorMessages = defineMessages({
  registrationFailed: { id: "error.registration.failed", defaultMessage: "Registration failed." },
  registrationAlreadyTaken: { id: "error.registration.registrationAlreadyTaken", defaultMessage: "Already registered" },
  cannotGenerateCodes: {
    id: "error.registration.cannotGenerateCodes",
    defaultMessage: "This product has been registered too many times, please contact {email} to resolve.",
  },
  apiFail: { id: "error.api.callFailed", defaultMessage: "Communication failure. Please try again later." },
  apiInvalidPostcode: { id: "error.api.invalidPostcode", defaultMessage: "Post code entered is not valid for this country." },
  apiPoolHasRegs: { id: "error.api.poolHasRegs", defaultMessage: "Unable to delete the pool as it has one or more products registered to it." },
  bluetoothReset: { id: "error.bluetooth.reset", defaultMessage: "To communicate with your device please turn Bluetooth off and on." },
});

export type ApiErrorKey = keyof typeof apiErrorMessages;

// Known server texts, by the beginning of the error text; the first that matches wins.
const KNOWN: Array<[string, ApiErrorKey]> = [
  ["Code is already registered", "registrationAlreadyTaken"],
  ["Cannot generate codes for this product", "cannotGenerateCodes"],
  ["Postalcode is not valid for this country", "apiInvalidPostcode"],
  ["Pools with registrations can not be deleted", "apiPoolHasRegs"],
];

interface ServerError {
  Message?: unknown;
  OriginalErrorMessage?: unknown;
}

const nonEmptyText = (value: unknown) => (typeof value === "string" && value !== "" ? value : undefined);

export const storeRegisterProductError = (error: string) => ({ type: REGISTER_PRODUCT_ERROR_STORE, payload: { error } });
export const clearRegisterProductError = () => ({ type: REGISTER_PRODUCT_ERROR_CLEAR });

/** The one action that tells the owner why a server call failed; an invalid postal code is kept for the form instead. */
export function apiErrorAlert(error: unknown, fallbackKey: ApiErrorKey) {
  const e = (error && typeof error === "object" ? error : {}) as ServerError;
  if (e.OriginalErrorMessage === "Invalid postal code.") return storeRegisterProductError("invalid postcode");
  const text = nonEmptyText(e.OriginalErrorMessage) ?? nonEmptyText(e.Message) ?? "";
  const key = (text && KNOWN.find(([start]) => text.startsWith(start))?.[1]) || fallbackKey;
  const message: MessageDescriptor = apiErrorMessages[key] ?? apiErrorMessages.apiFail;
  return openOverlay("alertMessage", { message, ...(key === "cannotGenerateCodes" ? { values: { email: POOL_SUPPORT_EMAIL } } : {}) });
}
