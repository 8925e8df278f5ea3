/*
 * Lays its children out in a full-width CSS grid whose columns come from template, a
 * grid-template-columns value.
 */
import type { CSSProperties, ReactNode } from "react";

export interface ColumnsProps {
  template?: string;
  gap?: number;
  /**
   * Takes precedence over alignItems when both are given.
   */
  centre?: boolean;
  alignItems?: CSSProperties["alignItems"];
  height?: CSSProperties["height"];
  paddingLeft?: CSSProperties["paddingLeft"];
  paddingRight?: CSSProperties["paddingRight"];
  className?: string;
  id?: string;
  children?: ReactNode;
}

export function Columns({ template, gap, centre, alignItems, height, paddingLeft, paddingRight, className, id, children }: ColumnsProps) {
  const style: CSSProperties = {
    display: "grid",
    width: "100%",
    boxSizing: "border-box",
    gridTemplateColumns: template,
    columnGap: gap,
    alignItems: centre ? "center" : alignItems,
    paddingLeft,
    paddingRight,
  };
  // Compares with undefined so that a height of 0 is still applied.
  if (height !== undefined) style.height = height;
  return (
    <div id={id} className={className} style={style}>
      {children}
    </div>
  );
}
