/*
 * Shows the header's back button and decides whether a press steps back through the history or
 * goes to the home page.
 */
import { useDispatch, useSelector } from "react-redux";
import { goBack, replace } from "redux-first-history";
import { cx } from "../../kit/layout";
import { selectPathname } from "../navigation/routeSelectors";
import type { RootState } from "../store/createAppStore";
import { selectCurrentBackUrl } from "./pageFrameSlice";
import { BackArrowIcon } from "./icons";
import styles from "./back.module.css";

// Pages that one can reach from several places go home rather than one step back.
export function backGoesHome(pathname: string): boolean {
  // Both "/serviceEngineer/connection/7/connected" and "/ownedProduct/generic/1" give true; the
  // first kind needs the prefix and the ending together.
  return (pathname.startsWith("/serviceEngineer/connection/") && pathname.endsWith("/connected")) || pathname.includes("/ownedProduct/generic");
}

export function BackButton({ transparent, showBackButton }: { transparent: boolean; showBackButton: boolean }) {
  const dispatch = useDispatch();
  const pathname = useSelector((s: RootState) => selectPathname(s));
  const backUrl = useSelector((s: RootState) => selectCurrentBackUrl(s));
  // The back url counts only as a reason to show the button. Without one, the home page gets a
  // placeholder element and other pages get nothing.
  if (!backUrl && !showBackButton) return pathname === "/" ? <div className={styles.placeholder} /> : null;
  // replace puts home in place of the current history entry, so going back from there does not
  // reopen this page.
  const onClick = () => dispatch(backGoesHome(pathname) ? replace("/") : goBack());
  return (
    <button type="button" id="header.back" className={cx(styles.back, transparent && styles.transparent)} onClick={onClick} aria-label="back">
      <BackArrowIcon color={transparent ? "#fff" : "var(--col-ombrel-ombrelblue)"} />
    </button>
  );
}
