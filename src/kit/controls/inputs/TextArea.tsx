/*
 * Draws a controlled text area with a line for its error below it. The caller owns the text and
 * gets every edit through onChange; the component itself keeps only whether the field has the
 * focus, for its border.
 */
import { useState, type CSSProperties, type ReactNode } from "react";
import { cx } from "../../layout/cx";
import { SubText } from "../../layout/text";
import { useScrollToInput } from "../../page/ScrollToInput";
import styles from "./TextArea.module.css";

export interface TextAreaProps {
  id: string;
  /**
   * Null and undefined both show as an empty field, which keeps the textarea controlled
   * throughout.
   */
  value?: string | null;
  onChange: (text: string) => void;
  placeholder?: string;
  customStyle?: CSSProperties;
  errorMessage?: ReactNode;
}

/** A multi-line field; Enter makes a line break. */
export function TextArea({ id, value, onChange, placeholder, customStyle, errorMessage }: TextAreaProps) {
  const [focused, setFocused] = useState(false);
  const scrollToInput = useScrollToInput();
  // An empty text counts as no error, so a caller can pass "" without turning the border to its
  // error look.
  const errored = errorMessage !== undefined && errorMessage !== null && errorMessage !== "";
  return (
    <div className={styles.column}>
      <textarea
        id={id}
        className={cx(styles.field, focused && styles.focused, errored && styles.errored)}
        style={customStyle}
        value={value ?? ""}
        placeholder={placeholder}
        onChange={(event) => onChange(event.target.value)}
        onFocus={(event) => {
          // The scroll is started but not waited for, so the focus border does not depend on its
          // end.
          void scrollToInput(event.target);
          setFocused(true);
        }}
        onBlur={() => setFocused(false)}
      />
      <div className={styles.errorBox}>
        <SubText id={`${id}.error-message`} colour="red">
          {errorMessage}
        </SubText>
      </div>
    </div>
  );
}
