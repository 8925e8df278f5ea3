/*
 * Puts a label above a SelectField and passes it the remaining props, using the label as the
 * field's title when none is given.
 */
import type { ReactNode } from "react";
import { Paragraph } from "../../layout/text";
import { SelectField, type SelectFieldProps } from "./SelectField";
import styles from "./LabelledSelect.module.css";

/**
 * `required` only adds the asterisk; it is not passed on to the field.
 */
export type LabelledSelectProps<T> = SelectFieldProps<T> & { label: ReactNode; required?: boolean };

export function LabelledSelect<T>({ label, required, ...field }: LabelledSelectProps<T>) {
  return (
    <div className={styles.column}>
      <Paragraph colour={field.disabled ? "secondary" : "primary"}>
        {label}
        {required ? "*" : null}
      </Paragraph>
      <SelectField {...field} title={field.title ?? label} />
    </div>
  );
}
