/*
 * Renders a flex container whose layout props go straight into its inline style.
 */
import type { CSSProperties, ReactNode } from "react";

export interface FlexProps {
  flexDirection?: CSSProperties["flexDirection"];
  flexWrap?: CSSProperties["flexWrap"];
  alignContent?: CSSProperties["alignContent"];
  justifyContent?: CSSProperties["justifyContent"];
  alignItems?: CSSProperties["alignItems"];
  gap?: CSSProperties["gap"];
  marginTop?: CSSProperties["marginTop"];
  marginLeft?: CSSProperties["marginLeft"];
  marginBottom?: CSSProperties["marginBottom"];
  marginRight?: CSSProperties["marginRight"];
  flex?: CSSProperties["flex"];
  /** Further style entries, applied last. */
  other?: CSSProperties;
  className?: string;
  id?: string;
  children?: ReactNode;
}

/**
 * Whatever is not named here ends up in the style through settings, so a new prop that is not a
 * CSS property must be taken out by name. Entries in other can even replace display.
 */
export function Flex({ other, className, id, children, ...settings }: FlexProps) {
  return (
    <div id={id} className={className} style={{ display: "flex", ...settings, ...other }}>
      {children}
    </div>
  );
}
