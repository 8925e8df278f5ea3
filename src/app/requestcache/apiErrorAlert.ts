import { defineMessages, type MessageDescriptor } from "react-intl";
import { openOverlay } from "../navigation/overlayActions";

export const REGISTER_PRODUCT_ERROR_STORE = "REGISTER_PRODUCT_ERROR_STORE";

export const apiErrorMessages = defineMessages({
  registrationAlreadyTaken: { id: "error.registration.registrationAlreadyTaken", defaultMessage: "Already registered" },
  cannotGenerateCodes: { id: "error.registration.cannotGenerateCodes", defaultMessage: "Codes cannot be generated for this product." },
  invalidPostcode: { id: "error.api.invalidPostcode", defaultMessage: "Post code entered is not valid for this country." },
  poolHasRegs: { id: "error.api.poolHasRegs", defaultMessage: "Unable to delete the pool as it has one or more products registered to it." },
  callFailed: { id: "error.api.callFailed", defaultMessage: "Communication failure. Please try again later." },
});

// Known server texts, by the beginning of the error text; the first that matches wins.
const KNOWN: Array<[string, MessageDescriptor]> = [
  ["Code is already registered", apiErrorMessages.registrationAlreadyTaken],
  ["Cannot generate codes for this product", apiErrorMessages.cannotGenerateCodes],
  ["Postalcode is not valid for this country", apiErrorMessages.invalidPostcode],
  ["Pools with registrations can not be deleted", apiErrorMessages.poolHasRegs],
];

const FALLBACKS: Record<string, MessageDescriptor> = { apiFail: apiErrorMessages.callFailed };

interface ServerError {
  Message?: unknown;
  OriginalErrorMessage?: unknown;
}

/** The one action that tells the owner why a write failed. */
export function apiErrorAlert(error: unknown, fallbackKey: string) {
  const e = (error && typeof error === "object" ? error : {}) as ServerError;
  if (e.OriginalErrorMessage === "Invalid postal code.") {
    return { type: REGISTER_PRODUCT_ERROR_STORE, payload: { error: "invalid postcode" } };
  }
  const text = typeof e.OriginalErrorMessage === "string" ? e.OriginalErrorMessage : typeof e.Message === "string" ? e.Message : "";
  const known = KNOWN.find(([start]) => text.startsWith(start));
  const message = known?.[1] ?? FALLBACKS[fallbackKey] ?? apiErrorMessages.callFailed;
  return openOverlay("alertMessage", { message });
}
