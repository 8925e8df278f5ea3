import type { ReactNode } from "react";

/** Gives the pages the base addresses of the chosen environment. */
export function EnvironmentBaseUrlProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
