/*
 * Draws separator lines, alone or on both sides of a text, and a spacer for the top of the screen.
 */
import type { CSSProperties, ReactNode } from "react";
import { Columns } from "./Columns";

export interface DividerProps {
  thickness?: number;
  vertical?: boolean;
  /**
   * Measured along the line: the height of a vertical divider, the width of a horizontal one.
   */
  length?: CSSProperties["width"];
  marginTop?: CSSProperties["marginTop"];
  marginLeft?: CSSProperties["marginLeft"];
  marginRight?: CSSProperties["marginRight"];
  marginBottom?: CSSProperties["marginBottom"];
  backgroundColour?: string;
  borderRadius?: CSSProperties["borderRadius"];
}

export function Divider({
  thickness = 1,
  vertical = false,
  length,
  marginTop,
  marginLeft,
  marginRight,
  marginBottom,
  backgroundColour = "var(--col-grey-600)",
  borderRadius = 0,
}: DividerProps) {
  // A vertical line without a length gets no height of its own, while a horizontal one falls back
  // to 100%. For example, vertical with thickness 2 gives width 2 and no height.
  const size: CSSProperties = vertical ? { width: thickness, height: length } : { height: thickness, width: length ?? "100%" };
  return (
    <div
      role="separator"
      style={{ ...size, flexShrink: 0, marginTop, marginLeft, marginRight, marginBottom, background: backgroundColour, borderRadius }}
    />
  );
}

/**
 * The two 1fr columns share the space left by the text equally, which keeps the text in the
 * middle.
 */
export function DividerWithText({ children }: { children?: ReactNode }) {
  return (
    <Columns template="1fr auto 1fr" gap={14} centre>
      <Divider />
      <span style={{ fontWeight: 700, textTransform: "uppercase" }}>{children}</span>
      <Divider />
    </Columns>
  );
}

/**
 * At least 20px high: an inset of 0px gives 20px, one of 47px gives 47px.
 */
export function SafeAreaTop() {
  return <div style={{ width: "100%", height: "max(var(--safe-area-top), 20px)" }} />;
}
