import { cloneElement, isValidElement, useContext, useEffect, useRef, useState, type ContextType, type ReactElement, type ReactNode } from "react";
import { useSelector } from "react-redux";
import { __RouterContext } from "react-router";
import { CSSTransition, TransitionGroup } from "react-transition-group";
import type { TransitionStatus } from "react-transition-group/Transition";
import { PageActiveContext } from "../../kit/page";
import { cx } from "../../kit/layout";
import { isPopupOverlayShown, selectActiveOverlayBar } from "../navigation/navReducer";
import { isFullScreenRoute, rootPathOf, selectPageLevel, selectRootPath, selectShowBackButton } from "../navigation/routeSelectors";
import type { RootState } from "../store/createAppStore";
import { Header } from "./Header";
import { KeptPageHost, useKeeper, type Keeper } from "./KeptPage";
import { TabController } from "./TabController";
import { WaterBackground } from "./WaterBackground";
import { pageTransition } from "./transitions";
import "./pageSliders.css";
import styles from "./PageContentController.module.css";

/** The frame around every screen: the section's page slides when the section changes; header and tab bar stay. */
export function PageContentController({ children }: { children?: ReactNode }) {
  const fullScreen = useSelector(isFullScreenRoute);
  const showBackButton = useSelector(selectShowBackButton);
  const level = useSelector(selectPageLevel);
  const key = useSelector(selectRootPath);
  const interactionDisabled = useSelector((s: RootState) => isPopupOverlayShown(s));
  const invisible = useSelector((s: RootState) => Boolean(selectActiveOverlayBar(s)));
  // The store's location, not the router's: the section key comes from the store and the two must agree.
  const location = useSelector((s: RootState) => s.router.location);
  const keeper = useKeeper();
  // A transition group marks itself mounted with an update of its own, which would run every effect of the first
  // screen before its rows are in the document; over a kept page it has nothing to hold, so it comes a moment later.
  const [grouped, setGrouped] = useState(() => !keeper?.here);
  useEffect(() => {
    if (!grouped) setGrouped(true);
  }, [grouped]);

  const levels = useRef({ previous: level, current: level });
  if (levels.current.current !== level) levels.current = { previous: levels.current.current, current: level };
  const { slide, duration } = pageTransition(levels.current.previous, level);
  const classNames = slide ?? "pageStill";
  // Without a slide the old section goes at once, so none of its pages acts on the new location.
  const moves = duration > 0;

  // A leaving frame keeps drawing the location it was entered with.
  const routes = isValidElement(children) ? cloneElement(children as ReactElement<{ location?: unknown }>, { location }) : children;

  return (
    <div
      className={cx(styles.root, interactionDisabled && styles.disabled, invisible && styles.invisible)}
      data-interaction-disabled={interactionDisabled}
      data-invisible={invisible}
    >
      <WaterBackground className={styles.water} />
      <div className={styles.pages}>
        {keeper ? <KeptFrame keeper={keeper} classNames={classNames} duration={duration} moves={moves} /> : null}
        {grouped || !keeper?.here ? (
          <TransitionGroup
            component={null}
            childFactory={(child: ReactElement) =>
              cloneElement(child as ReactElement<{ classNames: string; timeout: number; enter: boolean; exit: boolean }>, { classNames, timeout: duration, enter: moves, exit: moves })
            }
          >
            {keeper?.here ? null : (
              <PageFrame key={key} frameKey={key} classNames={classNames} timeout={duration} enter={moves} exit={moves}>
                {routes}
              </PageFrame>
            )}
          </TransitionGroup>
        ) : null}
      </div>
      {fullScreen ? null : <TabController />}
      {fullScreen ? null : <Header showBackButton={showBackButton} />}
    </div>
  );
}

type RouterValue = NonNullable<ContextType<typeof __RouterContext>>;

/**
 * A leaving page keeps the router as it was entered with: the new location would make its routes match again and
 * draw the whole page once more, in the tap that leaves it. The router can move on a render before the frame is told
 * it leaves, so a location of another section is never the frame's.
 */
function RouterAsEntered({ frameKey, leaving, children }: { frameKey: string; leaving: boolean; children?: ReactNode }) {
  const router = useContext(__RouterContext) as RouterValue;
  const entered = useRef(router);
  if (!leaving && rootPathOf(router.location.pathname) === frameKey) entered.current = router;
  return <__RouterContext.Provider value={entered.current}>{children}</__RouterContext.Provider>;
}

// What the transition group and its child factory hand each frame.
type FrameTransition = { classNames: string; timeout: number; in?: boolean; enter?: boolean; exit?: boolean; appear?: boolean; onExited?: () => void };

/** One section's frame in the transition group, which tells it by `in` when it leaves. */
function PageFrame({ frameKey, children, ...transition }: FrameTransition & { frameKey: string; children?: ReactNode }) {
  return (
    <CSSTransition {...transition}>
      <div className={styles.frame} data-frame-key={frameKey}>
        <PageActiveContext.Provider value={true}>
          <div id="pageFrame" className={styles.pageFrame}>
            <RouterAsEntered frameKey={frameKey} leaving={transition.in === false}>
              {children}
            </RouterAsEntered>
          </div>
        </PageActiveContext.Provider>
      </div>
    </CSSTransition>
  );
}

// Hidden, not removed: put back into the document, the kept page's rows would need their style and layout redone.
const INERT = { inert: "" } as object;

/** The kept page's frame: it slides like the others, and stays in the document, hidden and inert, while covered. */
function KeptFrame({ keeper, classNames, duration, moves }: { keeper: Keeper; classNames: string; duration: number; moves: boolean }) {
  const nodeRef = useRef<HTMLDivElement>(null);
  return (
    <CSSTransition
      nodeRef={nodeRef}
      in={keeper.here}
      classNames={classNames}
      timeout={duration}
      enter={moves}
      exit={moves}
      // Either flag costs a forced layout at every entry: only a frame without a page mounts and unmounts.
      mountOnEnter={!keeper.mounted}
      unmountOnExit={!keeper.mounted}
    >
      {(state: TransitionStatus) => {
        const covered = state === "exited";
        return (
          <div
            ref={nodeRef}
            className={cx(styles.frame, styles.keptFrame)}
            data-frame-key={rootPathOf(keeper.path)}
            // A leaving frame draws over the entering one, as the transition group orders them.
            data-leaving={state === "exiting" || undefined}
            data-covered={covered || undefined}
            aria-hidden={covered || undefined}
            {...(covered ? INERT : {})}
          >
            <KeptPageHost keeper={keeper} id={covered ? undefined : "pageFrame"} className={styles.pageFrame} />
          </div>
        );
      }}
    </CSSTransition>
  );
}
