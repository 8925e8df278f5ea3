import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { ArrowIcon, DisclosureIcon } from "../../assets/inputIcons";
import { Layer } from "../../layers/Layer";
import { cx } from "../../layout/cx";
import { isNative } from "../../page/native";
import { useRerenderOnResize } from "../../page/elementHooks";
import { filterOptions, isPresent, showsSearch } from "./filterOptions";
import { SelectOverlayNative } from "./SelectOverlayNative";
import { SelectOverlayWeb } from "./SelectOverlayWeb";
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

/** Colours a caller may give the overlay's text and background, plain and under a hovering pointer. */
export interface OverlayColours {
  color?: string;
  colorItemHovered?: string;
  backgroundColor?: string;
  bgItemHovered?: string;
}

/** The colours as the custom properties the overlays' styles read. */
export function overlayColourStyle(colours: OverlayColours | undefined): CSSProperties | undefined {
  if (!colours) return undefined;
  const style: Record<string, string> = {};
  if (colours.color) style["--select-colour"] = colours.color;
  if (colours.colorItemHovered) style["--select-colour-hovered"] = colours.colorItemHovered;
  if (colours.backgroundColor) style["--select-background"] = colours.backgroundColor;
  if (colours.bgItemHovered) style["--select-background-hovered"] = colours.bgItemHovered;
  return style as CSSProperties;
}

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
      if (isPresent(item)) onChange(item);
      input.current?.blur();
      setQuery("");
      setEditing(false);
    },
    [onChange],
  );
  const onOutsideClick = useCallback((event: Event) => {
    if (root.current && event.target instanceof Node && root.current.contains(event.target)) return;
    setOpen(false);
    setEditing(false);
  }, []);

  const hasValue = isPresent(value);
  const label = hasValue ? selectLabel(value) : "";
  const typing = !native && !disabled;
  const Overlay = native ? SelectOverlayNative : SelectOverlayWeb;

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
        <Layer>
          <Overlay
            id={id}
            options={filterOptions(options, selectLabel, query)}
            selectLabel={selectLabel}
            value={value}
            title={title}
            query={query}
            setQuery={setQuery}
            search={showsSearch(query, options.length)}
            anchor={area.current?.getBoundingClientRect() ?? null}
            onSelect={onSelect}
            remove={() => setOpen(false)}
            onOutsideClick={onOutsideClick}
            paginationOptions={paginationOptions}
          />
        </Layer>
      ) : null}
    </div>
  );
}
