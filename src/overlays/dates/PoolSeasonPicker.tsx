/*
 * Asks for the first and last day of the pool season and passes both to the opener's save
 * function. The outer component takes the parameters from the store, and the body holds the chosen
 * dates until one of its two buttons closes the overlay. Cancel leaves the opener uncalled.
 */
import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { selectActiveOverlayParams } from "../../app/navigation/navReducer";
import { closeOverlay } from "../../app/navigation/overlayActions";
import type { RootState } from "../../app/store/createAppStore";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { DateTimePicker } from "../../kit/controls/pickers/DateTimePicker";
import dialog from "../dialog.module.css";
import { dateOverlayMessages as m } from "./messages";
import styles from "./poolSeasonPicker.module.css";

interface SeasonParams {
  start?: Date | null;
  end?: Date | null;
  save?: (start: Date, end: Date) => void;
}

/**
 * The fallback is a function, so the current date is created only when the given value is null,
 * missing or an invalid Date.
 */
const dateOr = (value: unknown, fallback: () => Date) => (value instanceof Date && !Number.isNaN(value.getTime()) ? value : fallback());

/** The day and month the pool season starts and ends; a season may run across the new year. */
export function PoolSeasonPicker() {
  const params = useSelector((s: RootState) => selectActiveOverlayParams(s)) as SeasonParams | undefined;
  return <SeasonBody {...params} />;
}

function SeasonBody({ start: givenStart, end: givenEnd, save }: SeasonParams) {
  const dispatch = useDispatch();
  // Without a season yet, the pickers open on today.
  const [start, setStart] = useState(() => dateOr(givenStart, () => new Date()));
  // The pickers offer day and month alone, but the state is a full Date, so what is saved still
  // contains a year. Callers should not read a meaning into it.
  const [end, setEnd] = useState(() => dateOr(givenEnd, () => new Date()));
  return (
    <div className={styles.body} data-testid="PoolSeasonPicker">
      <div className={dialog.label}>
        <FormattedMessage {...m.seasonStart} />
      </div>
      <DateTimePicker id="poolSeason.start" date={start} onChange={setStart} days months monthLong />
      <div className={dialog.label}>
        <FormattedMessage {...m.seasonEnd} />
      </div>
      <DateTimePicker id="poolSeason.end" date={end} onChange={setEnd} days months monthLong />
      <div className={dialog.buttons}>
        <PrimaryButton
          id="poolForm.savePoolSeason.button"
          onClick={() => {
            // The order of the dates is deliberately not checked: 1 October to 31 March is a valid
            // season even when both carry the same year.
            save?.(start, end);
            dispatch(closeOverlay());
          }}
        >
          <FormattedMessage {...m.seasonSave} />
        </PrimaryButton>
        <PrimaryButton id="poolForm.cancelPoolSeason.button" outline onClick={() => dispatch(closeOverlay())}>
          <FormattedMessage {...m.seasonCancel} />
        </PrimaryButton>
      </div>
    </div>
  );
}
