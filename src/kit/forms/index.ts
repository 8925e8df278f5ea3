export { validators, allFieldsValid, RequestStatus, type Validator, type ValidatorMap } from "./validators";
export { postcodeRules } from "./postcodeRules";
export { useForm, validateForm, type FormField, type FormOptions } from "./useForm";
