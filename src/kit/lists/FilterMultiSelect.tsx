/*
 * Draws one checkbox per option, with the selection held by the caller.
 */
import { Checkbox } from "../controls/SelectionButton";

export interface FilterMultiSelectProps<T> {
  id: string;
  options: T[];
  value: T[];
  selectLabel: (option: T) => string;
  onChange: (value: T[]) => void;
}

/** A list of options each switched on and off; the new selection keeps the options' order. */
export function FilterMultiSelect<T>({ id, options, value, selectLabel, onChange }: FilterMultiSelectProps<T>) {
  return (
    <div id={id} role="group" style={{ display: "grid", gap: 16 }}>
      {options.map((option, i) => {
        // Options are compared by identity, so objects must be the same instances in both arrays.
        // With options a, b, c and value c, a, clicking b reports a, b, c; selected values that
        // are not among the options are dropped.
        const checked = value.includes(option);
        return (
          <Checkbox
            key={i}
            id={`${id}.option.${i}`}
            identifier={selectLabel(option)}
            checked={checked}
            onClick={() => onChange(options.filter((o) => (o === option ? !checked : value.includes(o))))}
          />
        );
      })}
    </div>
  );
}
