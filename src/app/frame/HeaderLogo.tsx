/*
 * Shows the environment chip in test and dev and the brand logo elsewhere, and counts taps on
 * either as a hidden way to the app log.
 */
import { useRef } from "react";
import { useDispatch, useSelector } from "react-redux";
import { getCategory } from "../../catalogue/lookups";
import { selectAppEnv, selectDeveloperOptions, setDeveloperOption } from "../session/developerMenu";
import type { RootState } from "../store/createAppStore";
import { EnvironmentChip } from "./EnvironmentChip";
import { HestelLogo, MakerLogo } from "./icons";
import styles from "./logo.module.css";

const TAPS_TO_OPEN_LOG = 5;

export function HeaderLogo({ productId, transparent }: { productId?: string; transparent: boolean }) {
  const dispatch = useDispatch();
  const env = useSelector((s: RootState) => selectAppEnv(s));
  const seenMenu = useSelector((s: RootState) => selectDeveloperOptions(s).get("hasSeenDeveloperMenu") === true);
  // A ref, since counting needs no render. It starts from zero when the logo is mounted anew, as
  // after a banner has taken its place.
  const taps = useRef(0);
  const onTap = () => {
    // Only an owner who has found the developer menu can open the log from here.
    if (!seenMenu) return;
    taps.current += 1;
    if (taps.current < TAPS_TO_OPEN_LOG) return;
    // Starting over means that the log takes another five taps to open again. There is no time
    // limit between taps.
    taps.current = 0;
    dispatch({ ...setDeveloperOption("showAppLog", true) });
  };
  const Logo = getCategory(productId ?? "") === "hestel" ? HestelLogo : MakerLogo;
  return (
    <div className={styles.logo} onClick={onTap} data-testid="headerLogo">
      {env === "test" || env === "dev" ? (
        <EnvironmentChip />
      ) : (
        <span role="img" aria-label="logo" className={styles.picture}>
          <Logo color={transparent ? "#fff" : "var(--col-ombrel-ombrelblue)"} />
        </span>
      )}
    </div>
  );
}
