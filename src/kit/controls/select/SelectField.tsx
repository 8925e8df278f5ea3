/*
 * Shows the current choice as a field and, while open, mounts an overlay listing the options. A
 * press on the text area sets editing and bubbles to the root, which sets open; a press on the
 * icon sets open alone. The field owns the query that filters the overlay's options, and outside
 * the phone shell its input edits that same query. Picks come back through onSelect, which resets
 * query and editing but leaves closing to remove and onOutsideClick.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { ArrowIcon, DisclosureIcon } from "../../assets/inputIcons";
import { cx } from "../../layout/cx";
import { isNative } from "../../page/native";
import { useRerenderOnResize } from "../../page/elementHooks";
import { isPresent, type OverlayColours } from "./filterOptions";
import { SelectOverlayLayer } from "./SelectOverlayLayer";
import styles from "./SelectField.module.css";

export interface PaginationOptions {
  loading: boolean;
  loadMore: () => void;
}

export interface SelectFieldProps<T> {
  id: string;
  options: readonly T[];
  selectLabel: (item: T) => string;
  value?: T | null;
  onChange: (item: T) => void;
  placeholder?: ReactNode;
  disabled?: boolean;
  errored?: boolean;
  /**
   * Takes precedence over errored: with both set, the errored style is not applied.
   */
  altDesign?: boolean;
  title?: ReactNode;
  /** Honoured by the drop-down list only. */
  paginationOptions?: PaginationOptions;
}

/** What the field hands the overlay it opens. */
export interface SelectOverlayProps<T> {
  id: string;
  options: T[];
  selectLabel: (item: T) => string;
  value?: T | null;
  title?: ReactNode;
  query: string;
  setQuery: (query: string) => void;
  search: boolean;
  anchor: DOMRect | null;
  /**
   * Takes null or undefined because the sheet's Done may run before a row was chosen.
   */
  onSelect: (item: T | null | undefined) => void;
  remove: () => void;
  onOutsideClick: (event: Event) => void;
  paginationOptions?: PaginationOptions;
  /** Options shown but not choosable (the icon select's `selectDisabled`). */
  selectDisabled?: (item: T) => boolean;
  /** Row content in place of the label. */
  renderItemContent?: (item: T) => ReactNode;
  colours?: OverlayColours;
}

export type { OverlayColours };

/** A single choice; opens the bottom sheet inside the phone shell, else a drop-down list under itself. */
export function SelectField<T>(props: SelectFieldProps<T>) {
  const { id, options, selectLabel, value, onChange, placeholder, disabled, errored, altDesign, title, paginationOptions } = props;
  const native = isNative();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState("");
  const [editing, setEditing] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  useRerenderOnResize();

  useEffect(() => {
    if (editing && !native) input.current?.focus();
  }, [editing, native]);

  const onSelect = useCallback(
    (item: T | null | undefined) => {
      // Done without a choice passes undefined; it must not reach onChange, yet the clean-up below
      // still runs.
      if (isPresent(item)) onChange(item);
      input.current?.blur();
      setQuery("");
      setEditing(false);
    },
    [onChange],
  );
  const onOutsideClick = useCallback((event: Event) => {
    // A press inside the field keeps the list open, so the user can go on typing in the input;
    // only presses beyond the root close it.
    if (root.current && event.target instanceof Node && root.current.contains(event.target)) return;
    setOpen(false);
    setEditing(false);
  }, []);

  // Tests for null and undefined only, so 0, false or an empty string still counts as a chosen
  // value.
  const hasValue = isPresent(value);
  const label = hasValue ? selectLabel(value) : "";
  // Without typing a span takes the input's place under the same id, and the input ref stays null,
  // hence the optional calls on it.
  const typing = !native && !disabled;

  return (
    <div
      ref={root}
      className={cx(styles.field, altDesign && styles.alt, disabled && styles.disabled, errored && !altDesign && styles.errored)}
      onClick={() => {
        if (!disabled) setOpen(true);
      }}
    >
      <div
        ref={area}
        className={styles.area}
        onClick={() => {
          // Editing makes the input show the query instead of the label, so a field set to Ida
          // turns empty and ready to type in until a pick restores the label.
          if (!disabled) setEditing(true);
        }}
      >
        {typing ? (
          <input
            ref={input}
            id={id}
            className={styles.input}
            autoComplete="off"
            value={editing || !hasValue ? query : label}
            placeholder={editing || !hasValue ? (typeof placeholder === "string" ? placeholder : undefined) : undefined}
            onChange={(event) => setQuery(event.target.value)}
          />
        ) : (
          <span id={id} className={cx(styles.label, !hasValue && styles.placeholder)}>
            {hasValue ? label : placeholder}
          </span>
        )}
      </div>
      <div id={`${id}-disclosure`} className={styles.disclosure}>
        {altDesign ? <ArrowIcon className={cx(styles.arrow, open && styles.arrowOpen)} /> : <DisclosureIcon />}
      </div>
      {open ? (
        <SelectOverlayLayer
          id={id}
          allOptions={options}
          selectLabel={selectLabel}
          value={value}
          title={title}
          query={query}
          setQuery={setQuery}
          anchor={area.current?.getBoundingClientRect() ?? null}
          onSelect={onSelect}
          remove={() => setOpen(false)}
          onOutsideClick={onOutsideClick}
          paginationOptions={paginationOptions}
        />
      ) : null}
    </div>
  );
}
