/*
 * Provides the dialog that adds a weekly time slot, the row that shows an existing one, and the
 * state behind the dialog. A screen calls the state hook once, opens the dialog by setting its
 * adding flag, and passes the whole state object to the add dialog, which wires it into the
 * general slot dialog. Nothing here sends a frame: saving is left to the screen's own callback,
 * which must also close the dialog.
 */
import { useState, type ReactNode } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { DateTimePicker } from "../../kit/controls/pickers/DateTimePicker";
import { Reminder } from "../../kit/lists/Reminder";
import { WeekDaySelector } from "../../kit/lists/WeekDaySelector";
import { Paragraph } from "../../kit/layout";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import styles from "./settings.module.css";
import { settingsMessages as m } from "./settingsMessages";
import type { TimeSlots } from "../state";
import { MONDAY_TO_FRIDAY, slotDays, slotTimes } from "./slots";
import { useWeekDays } from "./WeekDays";

export interface SlotDialogProps {
  id: string;
  title: ReactNode;
  intro: ReactNode;
  days?: boolean[];
  /**
   * The day selector appears only when both the days and this callback are given; with either one
   * missing the dialog asks for times alone.
   */
  onDays?: (days: boolean[]) => void;
  start: Date;
  end: Date;
  onStart: (d: Date) => void;
  onEnd: (d: Date) => void;
  onSave: () => void;
  onClose: () => void;
  /** A Save of the body with this element id, in place of the dialog's own confirm button. */
  saveId?: string;
}

/** Days (when asked for), a start and an end time, and Save: the add dialog of every slot list. */
export function SlotDialog({ id, title, intro, days, onDays, start, end, onStart, onEnd, onSave, onClose, saveId }: SlotDialogProps) {
  // Hooks must run on every render, so missing days become an empty list here instead of a skipped
  // call.
  const weekDays = useWeekDays(days ?? []);
  return (
    <OverlayDialog
      id={id}
      remove={onClose}
      title={title}
      customJsx={
        <div>
          <Paragraph align="center">{intro}</Paragraph>
          {days && onDays ? <WeekDaySelector days={weekDays} onClick={(i) => onDays(days.map((on, j) => (j === i ? !on : on)))} /> : null}
          <Paragraph bold>
            <FormattedMessage {...m.startTime} />
          </Paragraph>
          <DateTimePicker id={`${id}.start`} date={start} onChange={onStart} hoursMinutes />
          <Paragraph bold>
            <FormattedMessage {...m.endTime} />
          </Paragraph>
          <DateTimePicker id={`${id}.end`} date={end} onChange={onEnd} hoursMinutes />
          {saveId ? (
            <div className={styles.centred}>
              <PrimaryButton id={saveId} onClick={onSave}>
                <FormattedMessage {...m.save} />
              </PrimaryButton>
            </div>
          ) : null}
        </div>
      }
      confirmButton={saveId ? undefined : { text: <FormattedMessage {...m.save} />, onClick: onSave }}
    />
  );
}

/**
 * Keeps only the local hour and minute, the form the slot frames take; the date part of a picker
 * value never reaches them.
 */
export const clockOf = (d: Date) => ({ hours: d.getHours(), minutes: d.getMinutes() });

/**
 * Today's date in local time, with seconds and milliseconds cleared.
 */
export const todayAt = (hours: number, minutes: number) => {
  const d = new Date();
  d.setHours(hours, minutes, 0, 0);
  return d;
};

/**
 * Without a toggle both the active value and its change handler are undefined. Undefined slots are
 * passed on as they are, so the row itself does not check whether the slot is in use.
 */
export function SlotRow({ id, slots, onDelete, toggle }: { id: string; slots: TimeSlots | undefined; onDelete: () => void; toggle?: { value: boolean; onChange: (v: boolean) => void } }) {
  const intl = useIntl();
  const days = useWeekDays(slotDays(slots));
  const times = slotTimes(slots);
  return (
    <div id={id} data-testid={id}>
      <Reminder
        time={times}
        days={days}
        labels={{ start: intl.formatMessage(m.start), end: intl.formatMessage(m.end) }}
        remove={{ text: intl.formatMessage(m.delete), onClick: onDelete }}
        active={toggle?.value}
        onChange={toggle?.onChange}
      />
    </div>
  );
}

/** The add dialog's state: open or not, its days (Monday to Friday at first) and its two times. */
export function useAddDialog() {
  const [adding, setAdding] = useState(false);
  const [days, setDays] = useState(MONDAY_TO_FRIDAY);
  // The initialisers run once, when the host screen mounts: the start is midnight and the end is
  // the clock time at that moment, not at the moment the dialog opens. Later edits stay until a
  // setter changes them.
  const [start, setStart] = useState(() => todayAt(0, 0));
  const [end, setEnd] = useState(() => new Date());
  return { adding, setAdding, days, setDays, start, setStart, end, setEnd };
}

/**
 * Derived from the hook, so a field added there reaches the dialog's props without a second
 * declaration.
 */
export type AddDialog = ReturnType<typeof useAddDialog>;

export interface AddSlotDialogProps {
  id: string;
  title: string;
  intro: ReactNode;
  dialog: AddDialog;
  onSave: () => void;
  /** What the cross does beside closing the dialog. */
  onClosed?: () => void;
  saveId?: string;
}

export function AddSlotDialog({ id, title, intro, dialog, onSave, onClosed, saveId }: AddSlotDialogProps) {
  return (
    <SlotDialog
      id={id}
      title={title}
      intro={intro}
      days={dialog.days}
      onDays={dialog.setDays}
      start={dialog.start}
      end={dialog.end}
      onStart={dialog.setStart}
      onEnd={dialog.setEnd}
      onSave={onSave}
      saveId={saveId}
      onClose={() => {
        // The flag goes down before the host's own handler runs. Days and times are left alone, so
        // a cancelled choice is still there at the next opening.
        dialog.setAdding(false);
        onClosed?.();
      }}
    />
  );
}
