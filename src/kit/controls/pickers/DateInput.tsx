/*
 * Joins a read-only display of a date with a Calendar in a Popover. The value belongs to the
 * caller: a day chosen in the calendar and a press on the clear button both go through the same
 * onChange, and the display follows when the value comes back.
 */
import { format } from "date-fns";
import type { ReactNode } from "react";
import { CrossIcon } from "../../assets/icons";
import { CalendarIcon } from "../../assets/inputIcons";
import { Calendar } from "./Calendar";
import { Popover } from "./Popover";
import { PopoverAnchor } from "./PopoverAnchor";
import styles from "./DateInput.module.css";

export interface DateInputProps {
  id: string;
  value?: Date | null;
  /**
   * Undefined means that the date was cleared; the calendar itself reports only real dates.
   */
  onChange: (date: Date | undefined) => void;
  placeholder?: ReactNode;
}

/** A field showing the chosen day; a tap opens the calendar beside its icon, which stays open while days are chosen. */
export function DateInput({ id, value, onChange, placeholder }: DateInputProps) {
  return (
    <Popover id={id} content={<Calendar id={id} selected={value} startDate={value} onChange={onChange} />}>
      <div className={styles.field}>
        <PopoverAnchor customIcon={<CalendarIcon />} />
        <span className={value ? styles.value : styles.placeholder}>{value ? format(value, "dd/MM/yy") : placeholder}</span>
        {value ? (
          <button
            type="button"
            id={`${id}.clear-button`}
            className={styles.clear}
            onClick={(event) => {
              // Stops the click at the button, so clearing does not also count as a tap on the
              // field around it.
              event.stopPropagation();
              onChange(undefined);
            }}
          >
            <CrossIcon />
          </button>
        ) : null}
      </div>
    </Popover>
  );
}
