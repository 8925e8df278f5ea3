import { useEffect, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { Barrel } from "./Barrel";
import { useDateLocale } from "./dateLocale";
import { dateTimeColumns, limitToPeriod, type DateTimeFlags } from "./dateTimeColumns";
import styles from "./DateTimePicker.module.css";

export interface DateTimePickerProps extends DateTimeFlags {
  /** The value the picker opens with. */
  date: Date;
  onChange: (date: Date) => void;
  id?: string;
  /** The clock for `period`; the current time unless given. */
  now?: () => Date;
}

/**
 * The kit's date and time picker: one `Barrel` wheel per part of the date, side by side, drawn in place
 * (put it in a dialog or a form row yourself).
 *
 * Contract:
 * - `date` is the initial value; the picker keeps the current choice itself and calls `onChange` with a new
 *   `Date` for every wheel step. A later `date` that differs from the current choice replaces it.
 * - Parts, by flag, left to right:
 *   - `days` without `months`: one wheel of whole dates ("Mon 28 Dec"; with `dayLong` "Monday, 28 December"),
 *     reaching 366 days around today on the `period` side (around `date` without a period).
 *   - `days` with `months`: the day of the month, 1 to the month's length ("28"; with `dayLong` "Mon 28").
 *   - `months`: the twelve months by name, short ("Dec") or with `monthLong` in full ("December").
 *   - `years`: with "past" the last 100 years up to this year, with "future" this year and 30 more.
 *   - `hoursMinutes`: hour 00 to 23 and minute 00 to 59.
 *   Parts without a wheel keep their value from `date`; a month or year change keeps the day where the month
 *   has it and takes the month's last day otherwise. Names follow the owner's locale.
 * - `period` "future" keeps the choice at or after now, "past" at or before now: to the minute when
 *   `hoursMinutes` is set, else by whole days (today counts as both). A step past that limit reports the limit.
 * - The combinations screens use: `hoursMinutes` alone (a time of day); `days` + `hoursMinutes` + "future" +
 *   `dayLong` (an appointment); `days` + `months` + `years` with "past" or "future" (a calendar date);
 *   `days` + `months` + `monthLong` (a day of every year, the year kept from `date`).
 * - Wheel ids: `id` + "." + the part ("date", "day", "month", "year", "hour", "minute") when `id` is given.
 */
export function DateTimePicker({ date, onChange, id, now = () => new Date(), ...flags }: DateTimePickerProps) {
  const intl = useIntl();
  const { data: locale } = useDateLocale(intl.locale);
  const [anchor] = useState(date);
  const [value, setValue] = useState(() => limitToPeriod(date, flags, now()));
  const given = date.getTime();
  const current = useRef(value);
  current.current = value;
  useEffect(() => {
    if (given !== current.current.getTime()) setValue(new Date(given));
  }, [given]);

  const columns = dateTimeColumns(value, anchor, flags, now(), locale);
  return (
    <div id={id} className={styles.picker}>
      <div className={styles.band} />
      {columns.map((column) => (
        <div key={column.key} id={id ? `${id}.${column.key}` : undefined} className={column.key === "date" ? styles.dateColumn : column.key === "month" && flags.monthLong ? styles.longColumn : styles.column} data-part={column.key}>
          <Barrel
            customPerspective={column.key === "date" ? -8 : undefined}
            labels={column.labels}
            selectedIdx={column.index}
            onSelectIdx={(index) => {
              if (index === column.index) return;
              const next = limitToPeriod(column.pick(index), flags, now());
              setValue(next);
              onChange(next);
            }}
          />
        </div>
      ))}
    </div>
  );
}
