/*
 * Hands out, through a context, two functions that scroll the provider's root element towards a
 * given element. The one for inputs waits for the keyboard gate when there is one and moves only
 * if the field is not fully in view. Both read rootRef when called, so they can be handed out
 * before the root is mounted, and they do nothing while the ref is empty.
 */
import { createContext, useContext, useMemo, type ReactNode, type RefObject } from "react";
import { useNative } from "./native";

export interface ScrollToInputValue {
  scrollToInput: (element: HTMLElement) => Promise<void>;
  scrollToElement: (element: HTMLElement) => void;
}

export const ScrollToInputContext = createContext<ScrollToInputValue>({
  scrollToInput: async () => {},
  scrollToElement: () => {},
});

/** Keeps a focused field in view inside the scrolling root once the on-screen keyboard is up. */
export function ScrollToInputProvider({ rootRef, children }: { rootRef: RefObject<HTMLElement | null>; children?: ReactNode }) {
  const keyboard = useNative().keyboardVisible;
  const value = useMemo<ScrollToInputValue>(
    () => ({
      async scrollToInput(element) {
        if (!rootRef.current) return;
        // Measure only once the keyboard has shrunk the page.
        if (keyboard) await keyboard.wait();
        // Read the ref again, since the root may have been unmounted during the wait.
        const root = rootRef.current;
        if (!root) return;
        const outer = root.getBoundingClientRect();
        const inner = element.getBoundingClientRect();
        if (inner.top > outer.top && inner.bottom < outer.bottom) return;
        const centre = (r: DOMRect) => r.top + r.height / 2;
        // With a root from 0 to 400 and a field from 500 to 540, the centres are 200 and 520, so
        // scrollTop 100 becomes 420.
        root.scrollTo({ top: root.scrollTop + (centre(inner) - centre(outer)), behavior: "smooth" });
      },
      scrollToElement(element) {
        const root = rootRef.current;
        if (!root) return;
        root.scrollTo({ top: element.offsetTop - (root.getBoundingClientRect().top + 30), behavior: "smooth" });
      },
    }),
    [rootRef, keyboard],
  );
  return <ScrollToInputContext.Provider value={value}>{children}</ScrollToInputContext.Provider>;
}

export function useScrollToInput(): ScrollToInputValue["scrollToInput"] {
  return useContext(ScrollToInputContext).scrollToInput;
}
