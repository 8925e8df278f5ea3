/*
 * Turns a style class, a list of permitted flags and a default colour into a React text component.
 * Props are mapped to classes of the shared stylesheet, with colour and alignment checked against
 * fixed sets first, so an unknown string cannot yield a missing class.
 */
import type { ElementType, ReactNode } from "react";
import shared from "./Text.module.css";
import { cx } from "../cx";

export type TextColour = "primary" | "secondary" | "white" | "red" | "blue" | "rose" | "inherit";
export type TextAlign = "left" | "center" | "right";

const COLOURS = new Set<string>(["primary", "secondary", "white", "red", "blue", "rose", "inherit"]);
const ALIGNS = new Set<string>(["left", "center", "right"]);

type Flag = "bold" | "italic" | "uppercase";

export interface TextProps {
  children?: ReactNode;
  element?: ElementType;
  id?: string;
  colour?: TextColour | string;
  align?: TextAlign | string;
  bold?: boolean;
  italic?: boolean;
  uppercase?: boolean;
  className?: string;
}

/** Values outside the sets fall back to primary and left. */
export const textColour = (colour: string | undefined, fallback: TextColour) => (colour && COLOURS.has(colour) ? colour : colour ? "primary" : fallback);
export const textAlign = (align: string | undefined) => (align && ALIGNS.has(align) ? align : "left");

export function makeText(name: string, styleClass: string, flags: Flag[], defaultColour: TextColour | null) {
  function Text({ children, element: Element = "div", id, colour, align, className, ...rest }: TextProps) {
    // rest is read here but not spread onto the element, so a flag outside the style's list is
    // dropped silently.
    const flagClasses = flags.map((flag) => rest[flag] && shared[flag]);
    // With a default of secondary, a missing colour gives secondary, while an unknown one such as
    // "green" gives primary.
    const colourClass = defaultColour ? shared[textColour(colour, defaultColour)] : undefined;
    return (
      <Element id={id} className={cx(shared.text, styleClass, colourClass, shared[textAlign(align)], ...flagClasses, className)}>
        {children}
      </Element>
    );
  }
  Text.displayName = name;
  return Text;
}
