/*
 * Joins a pull gesture to the request cache's busy flag. A pull leaves a resolver in a ref and
 * dispatches the expiry; an effect watches the flag, and when it drops from true to false it
 * resolves the gesture's promise and then calls the page's own refresh. Without a waiting resolver
 * a drop does nothing.
 */
import { useCallback, useEffect, useRef, type ReactNode } from "react";
import PullToRefresh from "react-simple-pull-to-refresh";
import { useDispatch, useSelector } from "react-redux";
import { SpinnerArcIcon } from "../../kit/assets";
import { cx } from "../../kit/layout";
import { expireAllApiCache, selectApiCacheBusy, type ApiCacheState } from "../requestcache";
import styles from "./PullToRefreshAll.module.css";

interface Props {
  extraStyling?: boolean;
  triggerRefresh?: (refreshed: true) => unknown;
  children?: ReactNode;
}

const indicator = (
  <div className={styles.indicator}>
    <SpinnerArcIcon color="var(--col-ombrelaccent-rose)" width={30} height={30} />
  </div>
);

/** Pulling expires the whole request cache; the spinner ends once the requests it set off have finished. */
export function PullToRefreshAll({ extraStyling, triggerRefresh, children }: Props) {
  const dispatch = useDispatch();
  const isBusy = useSelector((s: { apiCache: ApiCacheState }) => selectApiCacheBusy(s));
  const resolver = useRef<(() => void) | null>(null);
  const wasBusy = useRef(isBusy);
  const refresh = useRef(triggerRefresh);
  // Renewed at every render, because the effect below depends on the flag alone and would
  // otherwise call an old callback.
  refresh.current = triggerRefresh;

  useEffect(() => {
    const fell = wasBusy.current && !isBusy;
    wasBusy.current = isBusy;
    if (!fell || !resolver.current) return;
    const resolve = resolver.current;
    // One page refresh per pull: a later fall of the busy flag belongs to no pull.
    resolver.current = null;
    resolve();
    try {
      // The catch on the promise takes an async refusal, the outer one a throw made during the
      // call itself.
      Promise.resolve(refresh.current?.(true)).catch((error) => console.error("Refresh after pull failed:", error));
    } catch (error) {
      console.error("Refresh after pull failed:", error);
    }
  }, [isBusy]);

  const onRefresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // A second pull before the first has ended takes over its resolver, so one fall settles
        // both promises.
        const earlier = resolver.current;
        resolver.current = () => {
          earlier?.();
          resolve();
        };
        dispatch(expireAllApiCache());
      }),
    [dispatch],
  );

  return (
    <div className={cx(styles.wrapper, extraStyling && styles.extraStyling)} data-pull-to-refresh="">
      <PullToRefresh onRefresh={onRefresh} pullingContent={indicator} refreshingContent={indicator} className={styles.gesture}>
        <>{children}</>
      </PullToRefresh>
    </div>
  );
}
