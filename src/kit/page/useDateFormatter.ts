/*
 * Gives components a function that writes a date as text, or a substitute when there is none to
 * write. The function changes only with the intl object, so it can serve as a hook dependency.
 */
import { useCallback } from "react";
import { useIntl } from "react-intl";
import { format as formatDate } from "date-fns";
import { kitMessages } from "../messages";

export interface DateFormatOptions {
  dateOnly?: boolean;
  useNAForStartOfTime?: boolean;
  undefinedValue?: string;
}

// May, June and July have short names that need no point.
const FULL_NAME_MONTHS = new Set([4, 5, 6]);

/**
 * 3 August 2024, 09:05, gets "dd. MMM. yyyy HH:mm" and reads "03. Aug. 2024 09:05".
 */
export function datePattern(date: Date, dateOnly?: boolean): string {
  const month = FULL_NAME_MONTHS.has(date.getMonth()) ? "MMMM" : "MMM.";
  return `dd. ${month} yyyy${dateOnly ? "" : " HH:mm"}`;
}

export function useDateFormatter(): (date: Date | null | undefined, options?: DateFormatOptions) => string {
  const intl = useIntl();
  return useCallback(
    (date, options = {}) => {
      const notApplicable = () => intl.formatMessage(kitMessages.dateNotApplicable);
      // Checked before the fallback below, so the epoch gives the translated text even when
      // undefinedValue is set.
      if (options.useNAForStartOfTime && date && date.getTime() === 0) return notApplicable();
      // An invalid date has nothing to write, as an absent one.
      if (!date || Number.isNaN(date.getTime())) return options.undefinedValue ?? notApplicable();
      return formatDate(date, datePattern(date, options.dateOnly));
    },
    [intl],
  );
}
