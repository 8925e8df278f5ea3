import { LoadingIcon } from "../assets/icons";
import { cx } from "../layout/cx";
import styles from "./ProgressSpinner.module.css";

/** The kit's loading icon in the primary colour, turning about its belly once every 3 s. */
export function ProgressSpinner({ inline, large }: { inline?: boolean; large?: boolean }) {
  return (
    <span role="progressbar" className={cx(styles.spinner, inline && styles.inline, large && styles.large)}>
      <LoadingIcon />
    </span>
  );
}
