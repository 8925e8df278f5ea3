/*
 * Renders a set of options as tabs, the selected one picked by its index. The caller owns that
 * index: a press reports it, and the highlight moves only when a changed `value` comes back.
 */
import { cx } from "../layout/cx";
import styles from "./Switch.module.css";

export interface SwitchOptionItem {
  name: string;
  onClick?: () => void;
}

export interface SwitchProps {
  id?: string;
  options: SwitchOptionItem[];
  /**
   * An index into `options`; a number outside it, such as -1, selects nothing.
   */
  value: number;
  onChange?: (index: number) => void;
  stretch?: boolean;
}

export function SwitchOption({ id, name, selected, onPress }: { id: string; name: string; selected: boolean; onPress: () => void }) {
  return (
    <button id={id} type="button" role="tab" aria-selected={selected} title={name} className={cx(styles.option, selected && styles.selected)} onClick={onPress}>
      {name}
    </button>
  );
}

/** A segmented switch; pressing the selected option again still reports it. */
export function Switch({ id, options, value, onChange, stretch }: SwitchProps) {
  return (
    <div id={id} role="tablist" className={cx(styles.pill, stretch && styles.stretch)}>
      {options.map((option, index) => (
        <SwitchOption
          key={index}
          id={`${id}-switch-option-button-${index}`}
          name={option.name}
          selected={value === index}
          onPress={() => {
            // The switch's callback runs before the option's own, so an option's handler can count
            // on the index having been reported.
            onChange?.(index);
            option.onClick?.();
          }}
        />
      ))}
    </div>
  );
}
