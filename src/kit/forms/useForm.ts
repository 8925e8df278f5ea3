import { useCallback, useMemo, useState } from "react";
import { allFieldsValid, type ValidatorMap } from "./validators";

export interface FormField<V = unknown> {
  value: V;
  errored: boolean;
  onChange: (value: V) => void;
}

export interface FormOptions<T extends Record<string, unknown>> {
  validators: ValidatorMap;
  /** Given a field's new value and all values, returns the values to store (for a field derived from another). */
  updaters?: Partial<Record<keyof T, (value: unknown, values: T) => T>>;
}

/**
 * One entry per validated field, to spread onto its input. A field shows its error only once the owner has
 * changed it, so an empty form does not open in red.
 */
export function useForm<T extends Record<string, unknown>>(values: T, setValues: (next: T) => void, options: FormOptions<T>): Record<string, FormField> {
  const [touched, setTouched] = useState<Record<string, boolean>>({});
  const { validators, updaters } = options;
  const change = useCallback(
    (field: string, value: unknown) => {
      setTouched((t) => (t[field] ? t : { ...t, [field]: true }));
      const updater = updaters?.[field as keyof T];
      setValues(updater ? updater(value, values) : ({ ...values, [field]: value } as T));
    },
    [setValues, updaters, values],
  );
  return useMemo(() => {
    const fields: Record<string, FormField> = {};
    for (const [field, validator] of Object.entries(validators)) {
      const value = values[field];
      fields[field] = {
        value,
        errored: Boolean(touched[field]) && !validator?.(value, values),
        onChange: (next: unknown) => change(field, next),
      };
    }
    return fields;
  }, [validators, values, touched, change]);
}

/** True when every validated field passes; the send button's enabled state. */
export const validateForm = allFieldsValid;
