import { useSelector } from "react-redux";
import { selectAppEnv } from "../session/developerMenu";
import type { RootState } from "../store/createAppStore";
import { environmentColours } from "./environmentColours";
import styles from "./environmentChip.module.css";

/** Names the environment outside production, so a test build is never taken for the real one. */
export function EnvironmentChip() {
  const env = useSelector((s: RootState) => selectAppEnv(s));
  const chip = environmentColours(env).chip;
  if (!chip) return null;
  return (
    <span className={styles.chip} style={{ background: chip.background, color: chip.text }} data-testid="environmentChip">
      <span className={styles.dot} style={{ background: chip.text }} />
      {env.toUpperCase()}
    </span>
  );
}
