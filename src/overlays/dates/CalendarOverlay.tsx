/*
 * Lets the user pick a start and an end date and hands both to the function the opener put into
 * the overlay's parameters. The outer component reads those parameters from the store; the body
 * keeps the two dates as local state until they are saved. The button stays disabled while
 * isRangeValid rejects the pair.
 */
import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { selectActiveOverlayParams } from "../../app/navigation/navReducer";
import { closeOverlay } from "../../app/navigation/overlayActions";
import type { RootState } from "../../app/store/createAppStore";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { DateTimePicker } from "../../kit/controls/pickers/DateTimePicker";
import { Divider } from "../../kit/layout/Divider";
import dialog from "../dialog.module.css";
import { isRangeValid } from "./dateRules";
import { dateOverlayMessages as m } from "./messages";
import styles from "./calendarOverlay.module.css";

interface CalendarParams {
  start?: Date;
  end?: Date;
  updateDates?: (start: Date, end: Date) => void;
  installationDate?: unknown;
}

/**
 * The parameters are cast, not checked, so this also catches values that are no Date and Dates
 * whose time is NaN.
 */
const dateOr = (value: unknown, fallback: Date) => (value instanceof Date && !Number.isNaN(value.getTime()) ? value : fallback);

/** The consumption chart's date range. */
export function CalendarOverlay() {
  const params = useSelector((s: RootState) => selectActiveOverlayParams(s)) as CalendarParams | undefined;
  // Spreading undefined parameters is allowed: the body then starts with today for both dates.
  return <CalendarBody {...params} />;
}

function CalendarBody({ start: givenStart, end: givenEnd, updateDates, installationDate }: CalendarParams) {
  const dispatch = useDispatch();
  // The initialisers run on mount only. Parameters that change while the body stays mounted do not
  // move the pickers.
  const [start, setStart] = useState(() => dateOr(givenStart, new Date()));
  const [end, setEnd] = useState(() => dateOr(givenEnd, new Date()));
  const save = () => {
    // The opener gets the dates before the dialog closes; without a function the button just
    // closes it.
    updateDates?.(start, end);
    dispatch(closeOverlay());
  };
  return (
    <div className={styles.body} data-testid="calendarOverlay">
      <div className={dialog.title}>
        <FormattedMessage {...m.calendarTitle} />
      </div>
      <div className={dialog.label}>
        <FormattedMessage {...m.calendarStart} />
      </div>
      <DateTimePicker id="calendarOverlay.start" date={start} onChange={setStart} period="past" days months years />
      <Divider />
      <div className={dialog.label}>
        <FormattedMessage {...m.calendarEnd} />
      </div>
      <DateTimePicker id="calendarOverlay.end" date={end} onChange={setEnd} period="past" days months years />
      <div className={dialog.buttons}>
        <PrimaryButton id="calendarOverlay.button" onClick={save} disabled={!isRangeValid(start, end, installationDate)}>
          <FormattedMessage {...m.calendarSave} />
        </PrimaryButton>
      </div>
    </div>
  );
}
