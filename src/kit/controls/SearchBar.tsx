/*
 * Renders a search field with optional tags in front of the input. Text and tags both belong to
 * the caller: typing, clearing and closing a tag only report the new values, which come back as
 * props. The magnifier shows only without tags, the clear button as soon as there is text or a
 * tag.
 */
import { CrossIcon, MagnifierIcon } from "../assets/icons";
import { cx } from "../layout/cx";
import { SearchBarTag } from "./SearchBarTag";
import styles from "./SearchBar.module.css";

export interface SearchBarTags<T> {
  tags: T[];
  /**
   * The label is also what tags are compared by when one is closed.
   */
  selectLabel: (item: T) => string;
  /**
   * Without this handler the tags get no `onClose`.
   */
  onTagsChange?: (tags: T[]) => void;
}

export interface SearchBarProps<T> {
  id?: string;
  value: string;
  update: (text: string) => void;
  placeholder?: string;
  tagsOptions?: SearchBarTags<T>;
}

export function SearchBar<T>({ id, value, update, placeholder, tagsOptions }: SearchBarProps<T>) {
  const tags = tagsOptions?.tags ?? [];
  // Runs only for existing tags, and those come from `tagsOptions`, so the assertion holds.
  const label = (item: T) => tagsOptions!.selectLabel(item);
  // Tags with equal labels leave together.
  const closeTag = (closed: T) => tagsOptions?.onTagsChange?.(tags.filter((tag) => label(tag) !== label(closed)));
  return (
    <div className={styles.bar}>
      {tags.length === 0 ? <MagnifierIcon className={styles.magnifier} /> : null}
      <div className={styles.row}>
        {tags.map((tag, index) => (
          <SearchBarTag key={index} text={label(tag)} onClose={tagsOptions?.onTagsChange ? () => closeTag(tag) : undefined} />
        ))}
        <input
          id={id}
          type="search"
          className={cx(styles.input, tags.length === 0 && styles.full)}
          value={value}
          placeholder={placeholder}
          onChange={(event) => update(event.target.value)}
        />
      </div>
      {value !== "" || tags.length > 0 ? (
        <button
          id={`${id}.clear-button`}
          type="button"
          className={styles.clear}
          onClick={() => {
            // Clearing empties both text and tags, in two separate calls.
            update("");
            tagsOptions?.onTagsChange?.([]);
          }}
        >
          <CrossIcon />
        </button>
      ) : null}
    </div>
  );
}
