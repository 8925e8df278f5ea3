import { createIntl, type MessageDescriptor } from "react-intl";
import { describe, expect, test } from "vitest";
import { NAV_SET_ACTIVE_OVERLAY } from "../navigation/overlayActions";
import { apiErrorAlert, REGISTER_PRODUCT_ERROR_STORE, type ApiErrorKey } from "./apiErrorAlert";

const intl = createIntl({ locale: "en-GB", onError: () => {} });

const shown = (error: unknown, fallback: ApiErrorKey) => {
  const action = apiErrorAlert(error, fallback) as { type: string; payload: { params?: { message: MessageDescriptor }; error?: string } };
  return action.type === NAV_SET_ACTIVE_OVERLAY ? intl.formatMessage(action.payload.params!.message) : `${action.type}:${action.payload.error}`;
};

describe("the message a failed server call shows", () => {
  test.each<[string, unknown, ApiErrorKey, string]>([
    ["invalid postal code is kept for the form", { OriginalErrorMessage: "Invalid postal code." }, "registrationFailed", `${REGISTER_PRODUCT_ERROR_STORE}:invalid postcode`],
    ["the postal-code words in other case are no match", { OriginalErrorMessage: "invalid postal code." }, "registrationFailed", "Registration failed."],
    ["nor are they without the full stop", { OriginalErrorMessage: "Invalid postal code" }, "apiFail", "Communication failure. Please try again later."],
    ["a known prefix with more words", { OriginalErrorMessage: "Code is already registered to customer 12" }, "registrationFailed", "Already registered"],
    ["an empty original text falls through to Message", { OriginalErrorMessage: "", Message: "Pools with registrations can not be deleted (2)" }, "apiFail", "Unable to delete the pool as it has one or more products registered to it."],
    ["a non-empty original text hides Message", { OriginalErrorMessage: "Something else", Message: "Code is already registered" }, "registrationFailed", "Registration failed."],
    ["the postal-code prefix of the server", { Message: "Postalcode is not valid for this country: AT" }, "apiFail", "Post code entered is not valid for this country."],
    ["neither field", {}, "apiFail", "Communication failure. Please try again later."],
    ["a thrown exception", new Error("boom"), "registrationFailed", "Registration failed."],
    ["no error at all", undefined, "registrationFailed", "Registration failed."],
    ["prefixes are case-sensitive", { Message: "code is already registered" }, "apiFail", "Communication failure. Please try again later."],
  ])("%s", (_case, error, fallback, expected) => {
    expect(shown(error, fallback)).toBe(expected);
  });

  test("a product registered too many times names the support address as a value", () => {
    const action = apiErrorAlert({ Message: "Cannot generate codes for this product 7100" }, "apiFail") as { payload: { params: { message: MessageDescriptor; values: { email: string } } } };
    expect(intl.formatMessage(action.payload.params.message, { email: "help@example.org" })).toBe("This product has been registered too many times, please contact help@example.org to resolve.");
    expect(action.payload.params.values.email).toBe(import.meta.env.VITE_POOL_SUPPORT_EMAIL);
  });
});
