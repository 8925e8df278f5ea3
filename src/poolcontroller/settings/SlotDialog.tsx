import type { ReactNode } from "react";
import { FormattedMessage } from "react-intl";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { DateTimePicker } from "../../kit/controls/pickers/DateTimePicker";
import { WeekDaySelector } from "../../kit/lists/WeekDaySelector";
import { Paragraph } from "../../kit/layout";
import { settingsMessages as m } from "./settingsMessages";
import { useWeekDays } from "./WeekDays";

export interface SlotDialogProps {
  id: string;
  title: ReactNode;
  intro: ReactNode;
  days?: boolean[];
  onDays?: (days: boolean[]) => void;
  start: Date;
  end: Date;
  onStart: (d: Date) => void;
  onEnd: (d: Date) => void;
  onSave: () => void;
  onClose: () => void;
}

/** Days (when asked for), a start and an end time, and Save: the add dialog of every slot list. */
export function SlotDialog({ id, title, intro, days, onDays, start, end, onStart, onEnd, onSave, onClose }: SlotDialogProps) {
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
        </div>
      }
      confirmButton={{ text: <FormattedMessage {...m.save} />, onClick: onSave }}
    />
  );
}

export const clockOf = (d: Date) => ({ hours: d.getHours(), minutes: d.getMinutes() });

export const todayAt = (hours: number, minutes: number) => {
  const d = new Date();
  d.setHours(hours, minutes, 0, 0);
  return d;
};
