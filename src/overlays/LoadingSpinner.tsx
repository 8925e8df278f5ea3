import { useSelector } from "react-redux";
import { LoadingSpinnerPlayer } from "../kit/assets";
import { isLoadingSpinnerShown } from "../app/navigation/navReducer";
import type { RootState } from "../app/store/createAppStore";
import styles from "./loadingSpinner.module.css";

/** Blocks every tap while a long flow runs; only the flow that opened it ends it. */
export function LoadingSpinner() {
  const shown = useSelector((s: RootState) => isLoadingSpinnerShown(s));
  if (!shown) return null;
  return (
    <div className={styles.root} id="loadingSpinner" data-testid="loadingSpinner">
      <LoadingSpinnerPlayer />
    </div>
  );
}
