/*
 * Wraps its children in a div and, while `showing` is true, draws a PopoverPanel in a Layer beside
 * the anchor element. Both candidate anchors are kept in state rather than refs, so attaching
 * either one renders again and the panel gets a position. The rectangle is read afresh on each
 * render and handed down as plain numbers.
 */
import { createContext, useMemo, useState, type ReactNode } from "react";
import { Layer } from "../../layers/Layer";
import { useRerenderOnResize } from "../../page/elementHooks";
import { PopoverPanel } from "./PopoverPanel";

export interface PopoverAnchorValue {
  setAnchorRef: (element: HTMLElement | null) => void;
}

export const PopoverAnchorContext = createContext<PopoverAnchorValue>({ setAnchorRef: () => {} });

export interface PassivePopoverProps {
  children?: ReactNode;
  content: ReactNode;
  showing: boolean;
  onOutsideClick: (event: Event) => void;
  onOutsideScroll: (event: Event) => void;
}

/** Shows the panel beside its anchor while `showing`; the anchor is the wrapper unless a PopoverAnchor claims it. */
export function PassivePopover({ children, content, showing, onOutsideClick, onOutsideScroll }: PassivePopoverProps) {
  const [wrapper, setWrapper] = useState<HTMLElement | null>(null);
  const [declared, setAnchorRef] = useState<HTMLElement | null>(null);
  const anchorValue = useMemo(() => ({ setAnchorRef }), []);
  useRerenderOnResize();
  // A declared anchor that unmounts resets this to null, which brings the wrapper back.
  const anchor = declared ?? wrapper;
  // A detached element measures as all zeros and would send the panel to the window's corner.
  const rect = anchor?.isConnected ? anchor.getBoundingClientRect() : null;
  return (
    <div ref={setWrapper}>
      <PopoverAnchorContext.Provider value={anchorValue}>{children}</PopoverAnchorContext.Provider>
      {showing && rect ? (
        <Layer>
          <PopoverPanel anchor={rect} content={content} onOutsideClick={onOutsideClick} onOutsideScroll={onOutsideScroll} />
        </Layer>
      ) : null}
    </div>
  );
}
