/*
 * Puts text and password inputs into a common frame: a label line with an optional hint popover
 * above the field, and an error line below it. Both exported components split their props alike,
 * the label's props going to the frame and the remainder to the field. `disabled` and `errored`
 * reach both.
 */
import type { ReactNode } from "react";
import { InfoIcon } from "../../assets/inputIcons";
import { cx } from "../../layout/cx";
import { Paragraph, SubText } from "../../layout/text";
import { Popover } from "../pickers/Popover";
import { BoxInput, type BoxInputProps } from "./BoxInput";
import { PasswordInput, type PasswordInputProps } from "./PasswordInput";
import styles from "./LabelledInputs.module.css";

export interface LabelProps {
  label: ReactNode;
  required?: boolean;
  hintText?: ReactNode;
  /**
   * Shown only while the field is `errored` and not disabled; a message alone displays nothing.
   */
  errorMessage?: ReactNode;
}

/**
 * The field itself arrives as `children`; `password` only picks the hint's class and decides
 * whether disabling shuts the hint.
 */
function Labelled({ id, label, required, hintText, errorMessage, disabled, errored, password, children }: LabelProps & { id: string; disabled?: boolean; errored?: boolean; password: boolean; children: ReactNode }) {
  // Only the text variant greys its hint and keeps it shut while disabled.
  const hintOff = !password && disabled;
  return (
    <div className={styles.column}>
      <div className={styles.labelLine}>
        <Paragraph colour={disabled ? "secondary" : "primary"}>
          {label}
          {required ? "*" : null}
        </Paragraph>
        {hintText ? (
          <Popover id={`${id}-hint`} disabled={hintOff} content={<Paragraph>{hintText}</Paragraph>}>
            <InfoIcon className={cx(styles.hint, password ? styles.hintPassword : styles.hintText, hintOff && styles.hintDisabled)} width={16} height={16} />
          </Popover>
        ) : null}
      </div>
      {children}
      <div className={styles.errorLine}>
        {errored && !disabled ? (
          <SubText colour="red" align="right">
            {errorMessage}
          </SubText>
        ) : null}
      </div>
    </div>
  );
}

export type LabelledTextInputProps = BoxInputProps & LabelProps;

export function LabelledTextInput({ label, required, hintText, errorMessage, ...field }: LabelledTextInputProps) {
  // The frame gets the raw `errored` and checks `disabled` itself, while the field gets the two
  // already combined. That prop must stay after the spread, or the raw flag inside `field` would
  // overwrite it.
  return (
    <Labelled id={field.id} label={label} required={required} hintText={hintText} errorMessage={errorMessage} disabled={field.disabled} errored={field.errored} password={false}>
      <BoxInput {...field} errored={field.errored && !field.disabled} />
    </Labelled>
  );
}

export type LabelledPasswordInputProps = PasswordInputProps & LabelProps;

export function LabelledPasswordInput({ label, required, hintText, errorMessage, ...field }: LabelledPasswordInputProps) {
  // Setting `password` on the frame keeps the hint usable while the field is disabled.
  return (
    <Labelled id={field.id} label={label} required={required} hintText={hintText} errorMessage={errorMessage} disabled={field.disabled} errored={field.errored} password>
      <PasswordInput {...field} errored={field.errored && !field.disabled} />
    </Labelled>
  );
}
