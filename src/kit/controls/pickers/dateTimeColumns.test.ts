/*
 * Checks the picker wheels built by dateTimeColumns and the clamping done by limitToPeriod, both
 * against a fixed present moment. Columns are compared by key and by the label at their selected
 * index, and picks by the formatted date they return.
 */
import { enGB } from "date-fns/locale";
import { format } from "date-fns";
import { describe, expect, test } from "vitest";
import { dateTimeColumns, limitToPeriod, type DateTimeFlags } from "./dateTimeColumns";

/**
 * Saturday 10 January 2026 at noon; months count from 0 in this constructor.
 */
const NOW = new Date(2026, 0, 10, 12, 0);
const stamp = (d: Date) => format(d, "yyyy-MM-dd HH:mm");
/**
 * The value doubles as the anchor, as when the picker has just opened.
 */
const columnsOf = (value: Date, flags: DateTimeFlags) => dateTimeColumns(value, value, flags, NOW, enGB);

describe("date-time picker wheels", () => {
  test.each([
    [{ hoursMinutes: true }, ["hour", "minute"], ["07", "30"]],
    [{ days: true, hoursMinutes: true, period: "future", dayLong: true }, ["date", "hour", "minute"], ["Monday, 12 January", "07", "30"]],
    [{ days: true, months: true, years: true, period: "past" }, ["day", "month", "year"], ["12", "Jan", "2026"]],
    [{ days: true, months: true, monthLong: true }, ["day", "month"], ["12", "January"]],
  ] as Array<[DateTimeFlags, string[], string[]]>)("%j", (flags, keys, shown) => {
    const columns = columnsOf(new Date(2026, 0, 12, 7, 30), flags);
    expect(columns.map((c) => c.key)).toEqual(keys);
    expect(columns.map((c) => c.labels[c.index])).toEqual(shown);
  });

  test("a month with fewer days keeps the day where it can, else takes the month's last", () => {
    const value = new Date(2026, 4, 31, 12, 0);
    // Picking row 1 moves 31 May to February, where setMonth clamps the day to 28 instead of
    // spilling into March.
    const [day, month] = columnsOf(value, { days: true, months: true });
    expect(day.labels).toHaveLength(31);
    expect(stamp(month.pick(1))).toBe("2026-02-28 12:00");
    expect(columnsOf(new Date(2026, 1, 14), { days: true, months: true })[0].labels).toHaveLength(28);
  });

  test("the future list starts today and the past year list ends this year", () => {
    const [dates] = columnsOf(new Date(2026, 0, 12, 9, 0), { days: true, hoursMinutes: true, period: "future" });
    expect(dates.labels[0]).toBe("Sat 10 Jan");
    // Row 0 changes the date but keeps the value's 09:00, although that is before NOW: the wheels
    // do not apply the time limit, limitToPeriod does.
    expect(stamp(dates.pick(0))).toBe("2026-01-10 09:00");
    // Index 2 is the year wheel, after day and month. Its list runs from 1926 to 2026, so the year
    // 2000 sits at row 74.
    const years = columnsOf(new Date(2000, 5, 1), { days: true, months: true, years: true, period: "past" })[2];
    expect(years.labels.at(-1)).toBe("2026");
    expect(years.labels[years.index]).toBe("2000");
  });
});

describe("period limits", () => {
  // With a time, 11:00 is raised to NOW itself, which has no seconds to round up. Without one only
  // whole days move: 9 January 08:00 becomes 10 January 08:00, and 08:00 today stays although it
  // is before noon. With no period even a date in 2020 is left alone.
  test.each([
    [{ hoursMinutes: true, days: true, period: "future" }, new Date(2026, 0, 10, 11, 0), "2026-01-10 12:00"],
    [{ hoursMinutes: true, days: true, period: "future" }, new Date(2026, 0, 10, 13, 0), "2026-01-10 13:00"],
    [{ days: true, months: true, years: true, period: "future" }, new Date(2026, 0, 9, 8, 0), "2026-01-10 08:00"],
    [{ days: true, months: true, years: true, period: "future" }, new Date(2026, 0, 10, 8, 0), "2026-01-10 08:00"],
    [{ days: true, months: true, years: true, period: "past" }, new Date(2026, 0, 11, 8, 0), "2026-01-10 08:00"],
    [{ days: true, months: true }, new Date(2020, 0, 11, 8, 0), "2020-01-11 08:00"],
  ] as Array<[DateTimeFlags, Date, string]>)("%j keeps %s at %s", (flags, date, expected) => {
    expect(stamp(limitToPeriod(date, flags, NOW))).toBe(expected);
  });
});
