/*
 * Wraps react-datepicker as an inline, controlled month view and replaces its header. The chosen
 * day comes in through selected and a press goes out through onChange, so the caller must pass the
 * new date back for it to show as chosen. The month on view is the library's own state, which the
 * header's two arrow buttons change through the callbacks it hands over.
 */
import DatePicker from "react-datepicker";
import "react-datepicker/dist/react-datepicker.css";
import { format } from "date-fns";
import { useIntl } from "react-intl";
import { ChevronLeftIcon, ChevronRightIcon } from "../../assets/inputIcons";
import { Paragraph } from "../../layout/text";
import { kitMessages } from "../../messages";
import { isNative } from "../../page/native";
import { Button } from "../Button";
import { useDateLocale } from "./dateLocale";
import styles from "./Calendar.module.css";

export interface CalendarProps {
  id: string;
  selected?: Date | null;
  /**
   * Handed to the library beside selected; like it, undefined becomes null.
   */
  startDate?: Date | null;
  onChange: (date: Date) => void;
}

/** A month calendar in place, for one day, in the owner's locale, with the kit's own header. */
export function Calendar({ id, selected, startDate, onChange }: CalendarProps) {
  const intl = useIntl();
  // The locale hook supplies the code under which the library looks up its names for months and
  // weekdays.
  const { code } = useDateLocale(intl.locale);
  // Each day's id joins day and month, with the month counted from 1: 28 December becomes
  // calendar.day-button.28-12. Weekday names are cut to their first letter in upper case.
  return (
    <div className={`${isNative() ? "date-picker-native" : "date-picker-web"} ${styles.calendar}`}>
      <DatePicker
        id={id}
        inline
        locale={code}
        selected={selected ?? null}
        startDate={startDate ?? null}
        onChange={(date: Date | null) => {
          // The library's callback may pass null; dropping it here keeps the promise that callers
          // get a real Date.
          if (date) onChange(date);
        }}
        formatWeekDay={(name: string) => name.charAt(0).toUpperCase()}
        renderDayContents={(day: number, date: Date) => <span id={`calendar.day-button.${day}-${date.getMonth() + 1}`}>{day}</span>}
        renderCustomHeader={({ monthDate, decreaseMonth, increaseMonth }) => (
          <div className={styles.header}>
            <Paragraph align="center">{intl.formatMessage(kitMessages.calendarPrompt)}</Paragraph>
            <div className={styles.months}>
              <Button id="device-history.calendar.decrease-month-button" naked onClick={decreaseMonth}>
                <ChevronLeftIcon />
              </Button>
              <Paragraph className={styles.month}>{format(monthDate, "MMM yyyy")}</Paragraph>
              <Button id="device-history.calendar.increase-month-button" naked onClick={increaseMonth}>
                <ChevronRightIcon />
              </Button>
            </div>
            <Paragraph bold colour="primary" align="center" className={styles.chosen}>
              {format(selected ?? monthDate, "d MMMM yyyy")}
            </Paragraph>
          </div>
        )}
      />
    </div>
  );
}
