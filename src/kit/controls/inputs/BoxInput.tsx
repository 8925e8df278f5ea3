/*
 * Renders a controlled input inside a styled box. The caller owns the text; the only state kept
 * here is whether the field has focus, which helps pick the look of the box. Callbacks receive the
 * field's text and not the event.
 */
import { isValidElement, useRef, useState, type ReactNode, type Ref } from "react";
import { cx } from "../../layout/cx";
import { useScrollToInput } from "../../page/ScrollToInput";
import styles from "./BoxInput.module.css";

export interface BoxInputProps {
  id: string;
  value?: string | null;
  onChange?: (text: string) => void;
  onFocus?: (text: string) => void;
  onBlur?: (text: string) => void;
  placeholder?: string;
  disabled?: boolean;
  errored?: boolean;
  /** "integer" asks for the numeric keypad, "decimal" for the decimal one; the field stays a text field. */
  keyboard?: string;
  type?: string;
  startSlot?: ReactNode;
  endSlot?: ReactNode;
  autoCapitalize?: string;
  autoComplete?: string;
  /** Kept in place but out of reach: not announced, not in the tab order, not filled in by autofill. */
  concealed?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * Any other keyboard name, or none, falls back to the plain text keyboard.
 */
const inputMode = (keyboard?: string) => (keyboard === "integer" ? "numeric" : keyboard === "decimal" ? "decimal" : "text");

function Slot({ content }: { content: ReactNode }) {
  // The number 0 passes this check and is drawn, which a plain truthiness test would prevent.
  if (content === undefined || content === null || content === false) return null;
  // Whatever is not a single element, such as a string, a number or an array, gets the text
  // styling.
  if (!isValidElement(content)) return <span className={styles.textSlot}>{content}</span>;
  return <span className={styles.slot}>{content}</span>;
}

/** The single-line field in its box, with optional slots before and after it. */
export function BoxInput(props: BoxInputProps) {
  const { id, value, onChange, onFocus, onBlur, placeholder, disabled, errored, keyboard, type = "text", startSlot, endSlot, autoCapitalize, autoComplete, concealed, inputRef } = props;
  const [focused, setFocused] = useState(false);
  const scrollToInput = useScrollToInput();
  const field = useRef<HTMLInputElement | null>(null);
  // Null must not reach the input: React treats a null or undefined `value` as uncontrolled, and
  // the old text could stay in the field.
  const text = value ?? "";
  // The caller's ref may be a function or an object. As this function is new on each render, React
  // calls a function ref with null and then with the element again after each one.
  const setRef = (element: HTMLInputElement | null) => {
    field.current = element;
    if (typeof inputRef === "function") inputRef(element);
    else if (inputRef) (inputRef as React.MutableRefObject<HTMLInputElement | null>).current = element;
  };
  // One look at a time, in the order disabled, focused, errored: an errored field loses its error
  // look while it has focus.
  return (
    <div
      className={cx(styles.box, disabled ? styles.disabled : focused ? styles.focused : errored && styles.errored)}
      aria-hidden={concealed || undefined}
    >
      <Slot content={startSlot} />
      <input
        ref={setRef}
        id={id}
        className={styles.input}
        type={type}
        inputMode={inputMode(keyboard)}
        value={text}
        placeholder={placeholder}
        disabled={disabled}
        autoCapitalize={autoCapitalize}
        autoComplete={concealed ? "off" : autoComplete}
        tabIndex={concealed ? -1 : undefined}
        onChange={(event) => onChange?.(event.target.value)}
        onFocus={(event) => {
          onFocus?.(event.target.value);
          // Not awaited, so the focused look does not wait for the scrolling to finish.
          void scrollToInput(event.target);
          setFocused(true);
        }}
        onBlur={(event) => {
          onBlur?.(event.target.value);
          setFocused(false);
        }}
        // Releasing Enter closes the on-screen keyboard.
        onKeyUp={(event) => {
          // The blur runs the `onBlur` handler above, so Enter also hands the caller the text,
          // just as leaving the field does.
          if (event.key === "Enter") event.currentTarget.blur();
        }}
      />
      <Slot content={endSlot} />
    </div>
  );
}
