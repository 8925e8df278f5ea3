import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { useSelector } from "react-redux";
import { PageActiveContext, PageCoveredContext } from "../../kit/page";
import { selectPathname } from "../navigation/routeSelectors";
import { selectIsSignedIn } from "../session/oidc/selectors";
import type { RootState } from "../store/createAppStore";
import styles from "./keptPage.module.css";

// Coming back to a kept page only uncovers it: no render, no mount effects, and its style and layout stay computed.

export interface Keeper {
  /** The kept page's route. */
  path: string;
  /** Whether the kept page's route is the one shown. */
  here: boolean;
  /** Whether the kept page is mounted (shown, or covered while the owner stays signed in). */
  mounted: boolean;
  /** Puts the kept page into `host` for good; the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
}

const KeeperContext = createContext<Keeper | null>(null);

/** The kept page around the frame, if any: the frame draws it in a frame of its own that stays in the document. */
export const useKeeper = () => useContext(KeeperContext);

/**
 * Keeps `page` mounted while the owner is signed in and other pages cover it; the frame draws it in its own
 * frame (see `useKeeper`), which it hides while covered instead of taking it out of the document.
 */
export function KeptPage({ path, page, children }: { path: string; page: ReactNode; children?: ReactNode }) {
  const here = useSelector((s: RootState) => selectPathname(s) === path);
  const signedIn = useSelector((s: RootState) => selectIsSignedIn(s));
  const [container] = useState(() => {
    const div = document.createElement("div");
    div.className = styles.kept;
    return div;
  });
  // Once drawn, the page stays until the owner signs out; another owner's session draws it anew.
  const kept = useRef(false);
  const mounted = here || (kept.current && signedIn);
  kept.current = mounted;
  // The same function for the page's whole life: the host attaches the page once, not at every route change.
  const [attach] = useState(() => (host: HTMLElement) => {
    host.appendChild(container);
    return () => {
      if (container.parentNode === host) host.removeChild(container);
    };
  });
  const keeper = useMemo<Keeper>(() => ({ path, here, mounted, attach }), [path, attach, here, mounted]);
  return (
    <KeeperContext.Provider value={keeper}>
      {children}
      {mounted
        ? createPortal(
            <PageActiveContext.Provider value={true}>
              <PageCoveredContext.Provider value={!here}>{page}</PageCoveredContext.Provider>
            </PageActiveContext.Provider>,
            container,
          )
        : null}
    </KeeperContext.Provider>
  );
}

/** The kept page's elements, put into this element once. */
export function KeptPageHost({ keeper, id, className }: { keeper: Keeper; id?: string; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const { attach } = keeper;
  useLayoutEffect(() => (ref.current ? attach(ref.current) : undefined), [attach]);
  return <div ref={ref} id={id} className={className} />;
}

/** The kept page's route: the frame draws the kept page itself; without a `KeptPage` around it, `fallback` is drawn. */
export function KeptPageSlot({ fallback }: { fallback: ReactNode }) {
  return useKeeper() ? null : <>{fallback}</>;
}
