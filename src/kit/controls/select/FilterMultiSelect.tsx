/*
 * Shows the options that match the search text as check boxes, with a select-all box when more
 * than one is visible. The selection belongs to the caller: each click computes a new array and
 * passes it to onChange, and the chips in the search bar report through the same callback. Only
 * the search text and the measured height are kept here.
 */
import { Fragment, useLayoutEffect, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { kitMessages } from "../../messages";
import { SearchBar } from "../SearchBar";
import { Checkbox } from "../SelectionButton";
import { filterOptions, idPart } from "./filterOptions";
import styles from "./FilterMultiSelect.module.css";

export interface FilterMultiSelectProps<T> {
  id: string;
  options: readonly T[];
  /**
   * Membership is tested with `includes`, so objects here must be the same references as in
   * `options`; equal copies would show as unchecked.
   */
  value: readonly T[];
  /**
   * Also feeds the check box ids, so two items with the same label would share an id.
   */
  selectLabel: (item: T) => string;
  /**
   * Receives the whole new selection, not just the item that changed.
   */
  onChange: (value: T[]) => void;
}

/** A searchable list of check boxes; the chosen items show as chips in the search bar. */
export function FilterMultiSelect<T>({ id, options, value, selectLabel, onChange }: FilterMultiSelectProps<T>) {
  const intl = useIntl();
  const [search, setSearch] = useState("");
  const [maxHeight, setMaxHeight] = useState<number | undefined>(undefined);
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Limits the column to the space from its top to one pixel above the window's bottom. With the
    // top at 200 in an 800 px window that is 599. It is measured on mount only.
    if (container.current) setMaxHeight(window.innerHeight - 1 - container.current.getBoundingClientRect().top);
  }, []);

  const visible = filterOptions(options, selectLabel, search, intl.locale);
  // True for an empty list as well, but the select-all box is not drawn then.
  const allChosen = visible.every((item) => value.includes(item));
  const toggle = (item: T) => onChange(value.includes(item) ? value.filter((v) => v !== item) : [...value, item]);

  return (
    <div ref={container} className={styles.container}>
      <div className={styles.column} style={{ maxHeight }}>
        <SearchBar
          id={`${id}.searchbar`}
          value={search}
          update={setSearch}
          placeholder={intl.formatMessage(kitMessages.search)}
          tagsOptions={{ tags: [...value], selectLabel, onTagsChange: onChange }}
        />
        {visible.length > 1 ? (
          <>
            <div className={styles.row}>
              <Checkbox
                id={`${id}.checkbox.select-all`}
                parent
                checked={allChosen}
                identifier={intl.formatMessage(kitMessages.selectAll)}
                onClick={() => onChange(allChosen ? [] : visible)}
              />
            </div>
            <div className={styles.divider} />
          </>
        ) : null}
        <div className={styles.list}>
          {visible.map((item, i) => (
            <Fragment key={i}>
              {i > 0 ? <div className={styles.divider} /> : null}
              <div className={styles.row}>
                <Checkbox id={`${id}.checkbox.${idPart(selectLabel(item))}`} checked={value.includes(item)} identifier={selectLabel(item)} onClick={() => toggle(item)} />
              </div>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
