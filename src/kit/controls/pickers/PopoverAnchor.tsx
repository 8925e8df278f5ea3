/*
 * Draws an icon in a span and hands that span to the enclosing PassivePopover through context once
 * mounted; without a provider the default setter ignores it.
 */
import { useContext, useEffect, useRef, type ReactElement } from "react";
import { PopoverAnchorContext } from "./PassivePopover";
import styles from "./PopoverAnchor.module.css";

/** Declares itself the anchor the panel's triangle points at. */
export function PopoverAnchor({ customIcon }: { customIcon: ReactElement }) {
  const { setAnchorRef } = useContext(PopoverAnchorContext);
  const element = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    setAnchorRef(element.current);
    // Clearing on unmount stops the popover measuring a removed span.
    return () => setAnchorRef(null);
  }, [setAnchorRef]);
  return (
    <span ref={element} className={styles.anchor}>
      {customIcon}
    </span>
  );
}
