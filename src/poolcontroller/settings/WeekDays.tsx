import { startOfWeek, addDays } from "date-fns";
import { useIntl } from "react-intl";
import type { WeekDay } from "../../kit/lists/Reminder";

/** Narrow weekday names of the current week, Monday first, marked by the given flags. */
export function useWeekDays(flags: readonly boolean[]): WeekDay[] {
  const intl = useIntl();
  const monday = startOfWeek(new Date(), { weekStartsOn: 1 });
  const format = new Intl.DateTimeFormat(intl.locale, { weekday: "narrow" });
  return flags.map((selected, i) => ({ name: format.format(addDays(monday, i)), selected }));
}
