/*
 * Turns an icon into a select by opening the shared select overlay next to it. The button's
 * position is measured during render and widened into an anchor for the overlay; picks come back
 * through onSelect, which passes real values on to onChange. Selecting and closing are separate: a
 * pick clears the search text but leaves the overlay open, and closing comes from the overlay's
 * remove call or a press outside.
 */
import { useCallback, useRef, useState, type ReactElement, type ReactNode } from "react";
import { isPresent } from "../controls/select/filterOptions";
import { SelectOverlayLayer } from "../controls/select/SelectOverlayLayer";
import { cx } from "../layout/cx";
import { useRerenderOnResize } from "../page/elementHooks";
import styles from "./IconSelect.module.css";

export interface IconSelectProps<T> {
  id: string;
  icon: ReactElement;
  options: T[];
  value?: T;
  onChange?: (option: T) => void;
  selectLabel: (option: T) => string;
  selectDisabled?: (option: T) => boolean;
  disabled?: boolean;
  title?: string;
  color?: string;
  colorItemHovered?: string;
  backgroundColor?: string;
  bgItemHovered?: string;
  renderItemContent?: (option: T) => ReactNode;
}

// An icon is far narrower than a field: the drop-down list gets this width, its right edge under the icon's.
const LIST_WIDTH = 200;

/**
 * An icon 40 px wide whose right edge is at 300 in a 1024 px window gives a width of 200 and a
 * left edge of 100. With its right edge at 60 the left edge would be -140 and is held at 0, so the
 * list then reaches past the icon.
 */
function listAnchor(icon: DOMRect): DOMRect {
  // A window narrower than the list width limits the list to the window, but the anchor is never
  // narrower than the icon.
  const width = Math.max(icon.width, Math.min(LIST_WIDTH, window.innerWidth));
  const left = Math.max(0, Math.min(icon.right, window.innerWidth) - width);
  return new DOMRect(left, icon.top, width, icon.height);
}

/** A choice opened from an icon: the kit's bottom sheet inside the phone shell, else its drop-down list. */
export function IconSelect<T>(props: IconSelectProps<T>) {
  const { id, icon, options, value, onChange, selectLabel, selectDisabled, disabled, title, renderItemContent } = props;
  const { color, colorItemHovered, backgroundColor, bgItemHovered } = props;
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState("");
  const button = useRef<HTMLButtonElement>(null);
  // The anchor is measured only while rendering, so without a new render after a resize an open
  // list would keep its old position.
  useRerenderOnResize();

  const onSelect = useCallback(
    (item: T | null | undefined) => {
      // Null and undefined are not passed on to onChange, but the search text is cleared for them
      // too.
      if (isPresent(item)) onChange?.(item);
      setQuery("");
    },
    [onChange],
  );
  // A press on the icon itself leaves the list open.
  const onOutsideClick = useCallback((event: Event) => {
    // Closing here would work against the button's own click handler, which sets the overlay open.
    if (button.current && event.target instanceof Node && button.current.contains(event.target)) return;
    setOpen(false);
  }, []);

  // The ref is still empty during the first render, but the overlay is closed then. By the time a
  // click opens it the button is mounted and can be measured.
  const rect = button.current?.getBoundingClientRect();
  return (
    <>
      <button ref={button} id={id} type="button" className={cx(styles.icon, disabled && styles.disabled)} onClick={() => !disabled && setOpen(true)}>
        {icon}
      </button>
      {open && (
        <SelectOverlayLayer
          id={id}
          allOptions={options}
          selectLabel={selectLabel}
          value={value}
          title={title}
          query={query}
          setQuery={setQuery}
          anchor={rect ? listAnchor(rect) : null}
          onSelect={onSelect}
          remove={() => setOpen(false)}
          onOutsideClick={onOutsideClick}
          selectDisabled={selectDisabled}
          renderItemContent={renderItemContent}
          colours={{ color, colorItemHovered, backgroundColor, bgItemHovered }}
        />
      )}
    </>
  );
}
