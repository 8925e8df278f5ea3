import { useEffect, type RefObject } from "react";

/** Whether a touch on this element may not scroll the page: its class text contains the fragment ("" matches any); no class text, no match. */
export function touchIsGuarded(target: EventTarget | null, fragment: string): boolean {
  const className = (target as Element | null)?.getAttribute?.("class");
  return typeof className === "string" && className.includes(fragment);
}

/** While the screen is shown, a touch movement inside the container on a matching element does not scroll the page. */
export function preventSliderTouchMove(container: RefObject<HTMLElement>, fragment: string): void {
  // Used as a hook by the screens.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const guard = (event: TouchEvent) => {
      if (touchIsGuarded(event.target, fragment)) event.preventDefault();
    };
    element.addEventListener("touchmove", guard, { passive: false });
    return () => element.removeEventListener("touchmove", guard);
  }, [container, fragment]);
}
