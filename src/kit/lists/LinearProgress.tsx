/*
 * Draws a bar filled to a percentage, held between 0 and 100.
 */
import styles from "./LinearProgress.module.css";

export function LinearProgress({ progress }: { progress: number }) {
  // 130 becomes 100 and -5 becomes 0; NaN and both infinities also become 0.
  const held = Math.min(100, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <div className={styles.track} role="progressbar" aria-valuenow={held} aria-valuemin={0} aria-valuemax={100}>
      <div className={styles.fill} style={{ width: `${held}%` }} />
    </div>
  );
}
