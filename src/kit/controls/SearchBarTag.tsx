/*
 * Draws a text as a tag, with a cross button only when `onClose` is given; closing just calls
 * back, so the tag stays until the caller stops rendering it.
 */
import { CrossIcon } from "../assets/icons";
import { SubText } from "../layout/text";
import styles from "./SearchBarTag.module.css";

export function SearchBarTag({ text, onClose }: { text: string; onClose?: () => void }) {
  return (
    <span className={styles.tag}>
      <SubText element="span" colour="white">
        {text}
      </SubText>
      {onClose ? (
        <button type="button" className={styles.close} onClick={onClose} aria-label={text}>
          <CrossIcon />
        </button>
      ) : null}
    </span>
  );
}
