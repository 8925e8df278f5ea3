import { useCallback, useRef, useState, type ReactNode } from "react";
import { PassivePopover } from "./PassivePopover";
import styles from "./Popover.module.css";

export interface PopoverProps {
  id: string;
  children?: ReactNode;
  content: ReactNode;
  disabled?: boolean;
}

/** A trigger that opens its panel on a tap and closes it on a second tap, a touch outside or a wheel turn. */
export function Popover({ id, children, content, disabled }: PopoverProps) {
  const [open, setOpen] = useState(false);
  const trigger = useRef<HTMLDivElement>(null);
  // The trigger's own tap toggles; an outside handler that closed too would reopen it at once.
  const onOutsideClick = useCallback((event: Event) => {
    if (trigger.current && event.target instanceof Node && trigger.current.contains(event.target)) return;
    setOpen(false);
  }, []);
  const onOutsideScroll = useCallback(() => setOpen(false), []);
  return (
    <div
      ref={trigger}
      id={id}
      className={styles.trigger}
      onClick={() => {
        if (!disabled) setOpen((o) => !o);
      }}
    >
      <PassivePopover content={content} showing={open} onOutsideClick={onOutsideClick} onOutsideScroll={onOutsideScroll}>
        {children}
      </PassivePopover>
    </div>
  );
}
