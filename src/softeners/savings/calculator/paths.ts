import type { ReactNode } from "react";
import { createElement } from "react";

/** The calculator's base path: the device page's path followed by "/velpress". */
export function calculatorBase(pathname: string): string {
  const at = pathname.indexOf("/velpress");
  return at < 0 ? pathname : pathname.slice(0, at + "/velpress".length);
}

/** The bold parts of a formatted message. */
export const renderBold = (chunks: ReactNode[]) => createElement("b", null, ...chunks);
