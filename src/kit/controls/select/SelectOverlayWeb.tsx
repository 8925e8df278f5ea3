/*
 * Places the options as a list directly beneath the anchor rectangle, where a row press picks at
 * once with no confirming step. A pick does not close the list; a press outside goes to
 * onOutsideClick and a wheel turn outside to remove. Below the rows, pagination shows either a
 * spinner or a button for more.
 */
import { useRef, type ReactNode } from "react";
import { useIntl } from "react-intl";
import { Loading } from "../../layout/Loading";
import { kitMessages } from "../../messages";
import { useOutsideClick, useWheelOutside } from "../../page/elementHooks";
import { PrimaryButton } from "../PrimaryButton";
import { RadioButton } from "../SelectionButton";
import { idPart, overlayColourStyle } from "./filterOptions";
import type { SelectOverlayProps } from "./SelectField";
import styles from "./SelectOverlayWeb.module.css";

export interface SelectOverlayWebRowProps<T> {
  id: string;
  item: T;
  label: string;
  checked: boolean;
  onSelect: (item: T) => void;
  disabled?: boolean;
  /**
   * Replaces only what the row displays; the element id still comes from label.
   */
  content?: ReactNode;
}

export function SelectOverlayWebRow<T>({ id, item, label, checked, onSelect, disabled = false, content }: SelectOverlayWebRowProps<T>) {
  const rowId = `${id}.option.${idPart(label)}`;
  return (
    <div
      id={rowId}
      className={styles.row}
      onClick={(event) => {
        // Runs for disabled rows too, so that no row press reaches click handlers further up, such
        // as the field's own that opens the list.
        event.stopPropagation();
        if (!disabled) onSelect(item);
      }}
    >
      <RadioButton id={`${rowId}.checkbox`} identifier={content ?? label} checked={checked} disabled={disabled} />
    </div>
  );
}

/** The drop-down list over the page, under the field's selection area. */
export function SelectOverlayWeb<T>({ id, options, selectLabel, value, anchor, onSelect, remove, onOutsideClick, paginationOptions, selectDisabled, renderItemContent, colours }: SelectOverlayProps<T>) {
  const intl = useIntl();
  const list = useRef<HTMLDivElement>(null);
  // Presses are passed on with their event because the field must tell its own input from the rest
  // of the page, while the wheel below needs no such check.
  useOutsideClick(list, onOutsideClick);
  useWheelOutside(list, remove);
  // Overlaps the anchor by one pixel and leaves a gap at the window's lower edge: with
  // anchor.bottom 300 in a window 800 high, top is 299 and maxHeight 490. Without an anchor the
  // list has no width.
  const style = anchor
    ? { left: anchor.left, width: anchor.width, top: anchor.bottom - 1, maxHeight: window.innerHeight - anchor.bottom - 10 }
    : { left: 0, width: 0, top: 0 };
  return (
    <div ref={list} className={styles.list} style={{ ...overlayColourStyle(colours), ...style }}>
      {options.map((item, i) => (
        <SelectOverlayWebRow
          key={i}
          id={id}
          item={item}
          label={selectLabel(item)}
          checked={item === value}
          onSelect={onSelect}
          disabled={selectDisabled?.(item)}
          content={renderItemContent?.(item)}
        />
      ))}
      {paginationOptions ? (
        paginationOptions.loading ? (
          <Loading />
        ) : (
          <div className={styles.more}>
            <PrimaryButton id={`${id}.load-more`} outline onClick={paginationOptions.loadMore}>
              {intl.formatMessage(kitMessages.loadMore)}
            </PrimaryButton>
          </div>
        )
      ) : null}
    </div>
  );
}
