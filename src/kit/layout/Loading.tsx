import { SpinnerArcIcon } from "../assets/icons";
import styles from "./Loading.module.css";
import { cx } from "./cx";

/** A turning spinner: full width and centred, in the primary colour, or inline and white inside a button. */
export function Loading({ width = 40, height = 40, inline = false }: { width?: number | string; height?: number | string; inline?: boolean }) {
  if (inline) {
    return (
      <span className={cx(styles.spinner, styles.inline)} role="progressbar">
        <SpinnerArcIcon color="#fff" />
      </span>
    );
  }
  return (
    <div className={styles.full}>
      <div className={styles.spinner} style={{ width, height }} role="progressbar">
        <SpinnerArcIcon color="var(--col-primary)" />
      </div>
    </div>
  );
}
