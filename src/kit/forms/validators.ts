/*
 * Holds the field checks for forms and the test that a whole form may be sent. A validator gets
 * the field's value plus all values, which lets the postcode check pick its rule by the form's
 * countryCode.
 */
import { postcodeRules } from "./postcodeRules";

/** Called with the field's value and all the form's values; true when the value is acceptable. */
export type Validator = (value: unknown, values: Record<string, unknown>) => boolean;
export type ValidatorMap = Record<string, Validator | undefined>;

const EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)+$/;

/**
 * Blank space counts as text here, unlike in required, and 0 passes as "0".
 */
const nonEmptyText = (value: unknown) => value !== undefined && value !== null && String(value) !== "";

export const validators = {
  optional: (() => true) as Validator,
  required: ((value) => (typeof value === "string" ? value.trim().length > 0 : value !== undefined && value !== null)) as Validator,
  email: ((value) => typeof value === "string" && EMAIL.test(value)) as Validator,
  notEmpty: ((value) => (typeof value === "string" || Array.isArray(value)) && value.length >= 1) as Validator,
  postCode: ((value, values) => {
    const country = values?.countryCode;
    // Own entries only: "constructor" is no country.
    const rule = typeof country === "string" && Object.hasOwn(postcodeRules, country) ? postcodeRules[country] : undefined;
    if (!rule) return nonEmptyText(value);
    // Missing values are tested as "", so a rule that accepts empty text makes the postcode
    // optional for that country.
    return rule.test(value === undefined || value === null ? "" : String(value));
  }) as Validator,
};

export function allFieldsValid(values: Record<string, unknown> | null | undefined, validatorMap: ValidatorMap): boolean {
  if (!values) return false;
  // An undefined validator yields undefined, hence false: a listed field without a check blocks
  // the form.
  return Object.entries(validatorMap).every(([field, validator]) => Boolean(validator?.(values[field], values)));
}

export enum RequestStatus {
  INITIALIZED = 0,
  LOADING = 1,
  SUCCESS = 2,
  FAILURE = 3,
}
