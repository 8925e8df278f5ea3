import { useEffect, useRef, type ReactNode } from "react";
import styles from "./expandingSection.module.css";

export interface ExpandingSectionProps {
  expanded: boolean;
  onClick: () => void;
  banner: ReactNode;
  children: ReactNode;
  anchorId?: string;
  bodyId?: string;
  bannerId?: string;
}

/**
 * A banner and a body that opens with a height transition; each time it opens, the end of that transition
 * scrolls the section's anchor into view (once), so the opened text is not left below the screen.
 */
export function ExpandingSection({ expanded, onClick, banner, children, anchorId, bodyId, bannerId }: ExpandingSectionProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = body.current;
    if (!expanded || !element) return;
    const scroll = () => anchor.current?.scrollIntoView?.({ behavior: "smooth" });
    element.addEventListener("transitionend", scroll, { once: true });
    return () => element.removeEventListener("transitionend", scroll);
  }, [expanded]);
  return (
    <div className={styles.section}>
      <div ref={anchor} id={anchorId} className={styles.anchor} />
      <div id={bannerId} className={styles.banner} role="button" tabIndex={0} onClick={onClick} data-expanded={expanded}>
        {banner}
      </div>
      <div ref={body} id={bodyId} className={styles.body} style={{ maxHeight: expanded ? (body.current?.scrollHeight ?? 0) || "none" : 0 }}>
        {children}
      </div>
    </div>
  );
}
