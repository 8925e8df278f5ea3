export { BoxInput, type BoxInputProps } from "./BoxInput";
export { PasswordInput, type PasswordInputProps } from "./PasswordInput";
export { LabelledTextInput, LabelledPasswordInput, type LabelledTextInputProps, type LabelledPasswordInputProps } from "./LabelledInputs";
export { TextArea, type TextAreaProps } from "./TextArea";
export { NumberBox, type NumberBoxProps } from "./NumberBox";
export { NumberSlider, type NumberSliderProps } from "./NumberSlider";
export { Counter, type CounterProps } from "./Counter";
export { PinCode, PinCodeDigit, type PinCodeProps, type PinCodeDigitProps } from "./PinCode";
export { SecretKeeperContext, useSecretKeeper, type SecretKeeper } from "./secretKeeper";
