/*
 * Renders a row of joined buttons of which the one at position `value` shows as pressed. The
 * selection is held by the caller: a press only reports its index, and the look changes once a new
 * `value` comes in.
 */
import { cx } from "../layout/cx";
import styles from "./MultiButton.module.css";

export interface MultiButtonOptionItem {
  name: string;
  onClick?: () => void;
  disabled?: boolean;
}

export interface MultiButtonProps {
  id?: string;
  options: MultiButtonOptionItem[];
  /**
   * An index outside the options leaves every button unpressed.
   */
  value: number;
  onChange?: (index: number) => void;
}

/**
 * `first` and `last` only choose the end styling; a lone option counts as first but not as last.
 */
export function MultiButtonOption(props: { id: string; name: string; selected: boolean; first: boolean; last: boolean; disabled?: boolean; onPress: () => void }) {
  const { id, name, selected, first, last, disabled, onPress } = props;
  return (
    <button
      id={id}
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      className={cx(styles.option, first && styles.first, last && styles.last, selected && styles.selected)}
      onClick={onPress}
    >
      {name}
    </button>
  );
}

/** Joined option buttons sharing the width; the row itself has no id. */
export function MultiButton({ id, options, value, onChange }: MultiButtonProps) {
  return (
    <div className={styles.row}>
      {options.map((option, index) => (
        <MultiButtonOption
          key={index}
          id={`${id}-${index}`}
          name={option.name}
          selected={value === index}
          first={index === 0}
          last={index === options.length - 1 && index > 0}
          disabled={option.disabled}
          onPress={() => {
            // The row's handler runs before the option's own, and pressing the selected option
            // again calls both too.
            onChange?.(index);
            option.onClick?.();
          }}
        />
      ))}
    </div>
  );
}
