import { createContext, type ComponentType } from "react";
import type { Gate } from "./Gate";

/** True around the page that the frame shows; false outside every frame. */
export const PageActiveContext = createContext(false);

/** True around a page kept mounted while other pages cover it: it holds the header for nobody then. */
export const PageCoveredContext = createContext(false);

// The kit's pages hand these properties on; others pass through untouched.
export type PageProps = { title?: unknown; backUrl?: string | null; children?: unknown; [key: string]: unknown };

const NoPage: ComponentType<PageProps> = () => null;

export const PageComponentsContext = createContext<{ Page: ComponentType<PageProps> }>({ Page: NoPage });

export interface PageFrameValue {
  backUrl: string | null;
  declareBackUrl: (url: string, confirmOnBack?: boolean) => () => void;
  scrolled: boolean;
  setScrolled: (scrolled: boolean) => void;
}

export const PageFrameContext = createContext<PageFrameValue>({
  backUrl: null,
  declareBackUrl: () => () => {},
  scrolled: false,
  setScrolled: () => {},
});

export interface NativeValue {
  isNative?: boolean;
  platform?: string;
  isOnline?: Gate;
  isActive?: Gate;
  keyboardVisible?: Gate;
}

export const NativeContext = createContext<NativeValue>({});

/** Where the kit reports a misuse by the code around it; the app hands in its log. */
export type KitErrorLog = (...parts: unknown[]) => void;

export const KitErrorLogContext = createContext<KitErrorLog>(console.error);
