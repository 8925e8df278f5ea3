/*
 * Draws a row of one-character cells and turns edits and Backspace into a new list for the caller.
 * PinCode holds only the index of the marked cell; the characters come from the caller's value, so
 * onChange must feed the list back for typing to show. Edits go from a cell through typeInCell or
 * backspaceInCell to apply, which moves the mark and reports the list, and the newly marked cell
 * then takes the platform focus itself.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { APPEAR_DELAY_MS, PHASE_MS } from "../../layers/useLayerPhase";
import { cx } from "../../layout/cx";
import { useOutsideClick } from "../../page/elementHooks";
import { after } from "../../page/timer";
import { backspaceInCell, typeInCell } from "./pinEntry";
import styles from "./PinCode.module.css";

export interface PinCodeDigitProps {
  id: string;
  value?: string;
  focused: boolean;
  secure?: boolean;
  errored?: boolean;
  disabled?: boolean;
  onPress: () => void;
  /**
   * Receives the input's whole text, not just the new key: typing 5 into a cell holding 1 can give
   * "15", and typeInCell picks out the 5.
   */
  onText: (text: string) => void;
  onBackspace: () => void;
}

export function PinCodeDigit({ id, value, focused, secure, errored, disabled, onPress, onText, onBackspace }: PinCodeDigitProps) {
  const input = useRef<HTMLInputElement>(null);
  // The platform focus follows the marked cell, which raises the keyboard.
  useEffect(() => {
    // Focusing fires onFocus and so onPress, which marks the same index again; that state does not
    // change, so no loop starts.
    if (focused) input.current?.focus();
  }, [focused]);
  return (
    <input
      ref={input}
      id={`${id}-pin-cell`}
      className={cx(styles.cell, !disabled && focused && styles.focused, !disabled && errored && styles.errored, disabled && styles.disabled)}
      type={secure ? "password" : "number"}
      inputMode="numeric"
      maxLength={1}
      autoComplete="off"
      value={value ?? ""}
      disabled={disabled}
      onFocus={onPress}
      onChange={(event) => onText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== "Backspace") return;
        // The cell's own deletion would report a second change.
        event.preventDefault();
        onBackspace();
      }}
    />
  );
}

export interface PinCodeProps {
  id: string;
  length: number;
  /**
   * May be shorter than length; a cell without an entry shows as empty.
   */
  value?: readonly string[];
  onChange: (value: string[]) => void;
  secure?: boolean;
  errored?: boolean;
  disabled?: boolean;
  autoFocus?: boolean;
}

/** One cell per character; the value is a list, a cleared cell holds the empty text. */
export function PinCode({ id, length, value, onChange, secure, errored, disabled, autoFocus }: PinCodeProps) {
  // Null means that no cell is marked, as at the start and after a press outside.
  const [focused, setFocused] = useState<number | null>(null);
  const root = useRef<HTMLDivElement>(null);
  useOutsideClick(
    root,
    useCallback(() => setFocused(null), []),
  );
  // The first cell takes the focus once the surrounding layer has settled, if no cell has it by then.
  useEffect(() => {
    if (!autoFocus) return undefined;
    // The update reads the mark when the timer fires, so a cell pressed during the wait keeps it.
    // What after returns serves as the effect's cleanup.
    return after(APPEAR_DELAY_MS + PHASE_MS, () => setFocused((f) => f ?? 0));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const apply = ({ list, focus }: { list: string[]; focus: number }) => {
    setFocused(focus);
    onChange(list);
  };
  return (
    <div ref={root} id={id} className={styles.grid} style={{ gridTemplateColumns: `1fr repeat(${length}, 40px) 1fr` }}>
      <span />
      {Array.from({ length }, (_, i) => (
        <PinCodeDigit
          key={i}
          id={`${id}-pin-code-${i}`}
          value={value?.[i]}
          focused={focused === i}
          secure={secure}
          errored={errored}
          disabled={disabled}
          onPress={() => setFocused(i)}
          onText={(text) => apply(typeInCell(value, i, text, focused, length))}
          onBackspace={() => apply(backspaceInCell(value, i, focused, length))}
        />
      ))}
      <span />
    </div>
  );
}
