import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { useSelector } from "react-redux";
import { PageActiveContext, PageCoveredContext } from "../../kit/page";
import { selectPathname } from "../navigation/routeSelectors";
import { selectIsSignedIn } from "../session/oidc/selectors";
import type { RootState } from "../store/createAppStore";
import styles from "./keptPage.module.css";

// Coming back to a kept page only puts its elements back: no render, no mount effects before the paint.

interface Keeper {
  /** Puts the kept page into `slot`; the returned function takes it out again if it is still there. */
  attach(slot: HTMLElement): () => void;
}

const KeeperContext = createContext<Keeper | null>(null);

type Scrolled = Array<[Element, number]>;

// Elements out of the document forget how far they were scrolled.
function scrolledElements(root: Element): Scrolled {
  const scrolled: Scrolled = [];
  for (const element of root.querySelectorAll("*")) if (element.scrollTop > 0) scrolled.push([element, element.scrollTop]);
  return scrolled;
}

/**
 * Keeps `page` mounted, out of the document, while the owner is signed in and other pages are shown; the route at
 * `path` draws a `KeptPageSlot`, which puts the page's elements into its own frame.
 */
export function KeptPage({ path, page, children }: { path: string; page: ReactNode; children?: ReactNode }) {
  const here = useSelector((s: RootState) => selectPathname(s) === path);
  const signedIn = useSelector((s: RootState) => selectIsSignedIn(s));
  const [container] = useState(() => {
    const div = document.createElement("div");
    div.className = styles.kept;
    return div;
  });
  const [keeper] = useState<Keeper>(() => {
    let scrolled: Scrolled = [];
    return {
      attach(slot) {
        slot.appendChild(container);
        for (const [element, top] of scrolled) element.scrollTop = top;
        scrolled = [];
        return () => {
          if (container.parentNode !== slot) return;
          scrolled = scrolledElements(container);
          slot.removeChild(container);
        };
      },
    };
  });
  // Once drawn, the page stays until the owner signs out; another owner's session draws it anew.
  const kept = useRef(false);
  const mounted = here || (kept.current && signedIn);
  kept.current = mounted;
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

/** Where the kept page is drawn; without a `KeptPage` around it, `fallback` is drawn instead. */
export function KeptPageSlot({ fallback }: { fallback: ReactNode }) {
  const keeper = useContext(KeeperContext);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (keeper && ref.current ? keeper.attach(ref.current) : undefined), [keeper]);
  return keeper ? <div ref={ref} className={styles.slot} /> : <>{fallback}</>;
}
