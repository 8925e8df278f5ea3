import { useEffect, useMemo, useState } from "react";
import { defineMessages, FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useParams } from "react-router-dom";
import { useAlert } from "../../app/frame/useAlert";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { cancelRefillReminder, REMINDER_PREFERENCE_NAMESPACE, scheduleRefillReminder } from "../../app/notifications/refillReminders";
import { setPreference } from "../../app/profile/endpoints";
import { selectPreference } from "../../app/profile/selectors";
import { getItemNameByItemNumber } from "../../catalogue";
import { PlusIcon } from "../../kit/assets/displayIcons";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { DateTimePicker } from "../../kit/controls/pickers/DateTimePicker";
import { Reminder } from "../../kit/lists/Reminder";
import { WeekDaySelector } from "../../kit/lists/WeekDaySelector";
import { pageTitleMessages } from "../../app/navigation/pageTitles";
import { Page } from "../../kit/page";
import type { OwnedState } from "../../products/owned/overlay";
import { selectOwnedProductByCode } from "../../products/owned/products";
import { daysToCancel, defaultReminder, MAX_REMINDERS, parseReminders, scheduleTime, storedTime, type RefillReminder } from "./reminderList";
import styles from "./reminders.module.css";

const messages = defineMessages({
  addOne: { id: "refill-reminder.button.one", defaultMessage: "Add reminder" },
  addMany: { id: "refill-reminder.button.many", defaultMessage: "Add additional reminder" },
  remove: { id: "reminder.remove", defaultMessage: "Delete" },
  maximum: {
    id: "reminders.maximum",
    defaultMessage: "You have reached your maximum amount of reminders. Please edit or delete a current reminder in order to set a new one.",
  },
  addTitle: { id: "set-reminder.overlay.title", defaultMessage: "Set a reminder" },
  editTitle: { id: "set-reminder.overlay.edit-title", defaultMessage: "Edit reminder" },
  addBody: { id: "set-reminder.overlay.body", defaultMessage: "Set a new reminder to refill your table water filter" },
  editBody: { id: "set-reminder.overlay.edit-body", defaultMessage: "Edit reminder to refill your table water filter" },
  save: { id: "set-reminder.overlay.save", defaultMessage: "Save" },
  notificationTitle: { id: "reminder.notification.title", defaultMessage: "Refill reminder" },
  notificationText: {
    id: "reminder.notification.message",
    defaultMessage: "Do not forget to re-fill your {productName} to ensure you have filtered water ready for tomorrow.",
  },
});

/** When the app was started: a new reminder's time of day. */
const appStartedAt = () => new Date(performance.timeOrigin);

type Dialog = { mode: "closed" } | { mode: "add" | "edit"; index: number; time: RefillReminder["time"]; days: boolean[] };

const CLOSED: Dialog = { mode: "closed" };

/** Monday first, in the owner's language. */
function useNarrowWeekdays(): string[] {
  const intl = useIntl();
  // 2024-01-01 was a Monday.
  return useMemo(() => Array.from({ length: 7 }, (_, i) => intl.formatDate(new Date(2024, 0, 1 + i), { weekday: "narrow" })), [intl]);
}

export function TableWaterFiltersReminders() {
  const { productCode } = useParams<{ productCode: string }>();
  const intl = useIntl();
  const dispatch = useDispatch();
  const alert = useAlert();
  const weekdays = useNarrowWeekdays();
  const product = useSelector((s: OwnedState) => selectOwnedProductByCode(s, productCode));
  const stored = useSelector((s: Parameters<typeof selectPreference>[0]) => selectPreference(s, REMINDER_PREFERENCE_NAMESPACE, productCode));
  // This page's last write shows at once; the stored list takes over once the write has come back.
  const [written, setWritten] = useState<RefillReminder[] | undefined>(undefined);
  useEffect(() => setWritten(undefined), [stored]);
  const list = useMemo(() => written ?? parseReminders(stored), [written, stored]);
  const [dialog, setDialog] = useState<Dialog>(CLOSED);

  const productId = product?.id ?? "";
  const itemName = product?.itemNumber ? getItemNameByItemNumber(product.itemNumber) : undefined;
  const title = intl.formatMessage(messages.notificationTitle);
  const text = intl.formatMessage(messages.notificationText, { productName: itemName ? intl.formatMessage(itemName) : "" });

  const write = (next: RefillReminder[]) => {
    setWritten(next);
    dispatch(setPreference({ Namespace: REMINDER_PREFERENCE_NAMESPACE, Key: productCode, Value: JSON.stringify(next) }));
  };
  const schedule = (r: Pick<RefillReminder, "time" | "days">) => scheduleRefillReminder(title, text, scheduleTime(r.time), r.days, productId);
  // A notification another active reminder shares stays.
  const cancel = (index: number, r: Pick<RefillReminder, "time" | "days">) => cancelRefillReminder(scheduleTime(r.time), daysToCancel(list, index, r.time, r.days), productId);

  const toggle = async (index: number, active: boolean) => {
    const reminder = list[index];
    if (active) await schedule(reminder);
    else await cancel(index, reminder);
    write(list.map((r, i) => (i === index ? { ...r, active } : r)));
  };

  const remove = async (index: number) => {
    await cancel(index, list[index]);
    write(list.filter((_, i) => i !== index));
  };

  const add = () => {
    if (list.length >= MAX_REMINDERS) {
      alert({ id: "tooManyReminders", body: <FormattedMessage {...messages.maximum} /> });
      return;
    }
    setDialog({ mode: "add", index: list.length, ...defaultReminder(appStartedAt()) });
  };

  const save = async () => {
    if (dialog.mode === "closed") return;
    const edited = { time: dialog.time, days: dialog.days };
    if (dialog.mode === "edit") {
      const old = list[dialog.index];
      await cancel(dialog.index, old);
      // A reminder that is switched off stays off and is not scheduled.
      if (old.active) await schedule(edited);
      write(list.map((r, i) => (i === dialog.index ? { ...r, ...edited } : r)));
    } else {
      await schedule(edited);
      write([...list, { ...edited, active: true }]);
    }
    setDialog(CLOSED);
  };

  const pickedDate = dialog.mode === "closed" ? new Date() : new Date(2024, 0, 1, Number(dialog.time.hour), Number(dialog.time.min));

  return (
    <Page title={pageTitleMessages.refillReminders}>
      <div className={styles.page} data-testid="refillReminders">
        {list.map((r, index) => (
          <div key={index} data-testid="refillReminder">
            <Reminder
              time={{ start: `${r.time.hour}:${r.time.min}` }}
              days={weekdays.map((name, day) => ({ name, selected: r.days[day] }))}
              active={r.active}
              onChange={(active) => void toggle(index, active)}
              onClick={() => setDialog({ mode: "edit", index, time: r.time, days: [...r.days] })}
              remove={{ text: intl.formatMessage(messages.remove), onClick: () => void remove(index) }}
            />
          </div>
        ))}
        <div className={styles.add}>
          <PrimaryButton id="refill-reminders.add.button" startIcon={<PlusIcon width={16} height={16} />} onClick={add}>
            <FormattedMessage {...(list.length === 0 ? messages.addOne : messages.addMany)} />
          </PrimaryButton>
        </div>
      </div>
      {dialog.mode !== "closed" ? (
        <OverlayDialog
          id="latest-user-action-overlay"
          remove={() => setDialog(CLOSED)}
          title={<FormattedMessage {...(dialog.mode === "edit" ? messages.editTitle : messages.addTitle)} />}
          body={<FormattedMessage {...(dialog.mode === "edit" ? messages.editBody : messages.addBody)} />}
          customJsx={
            <div className={styles.dialog}>
              <WeekDaySelector
                days={weekdays.map((name, day) => ({ name, selected: dialog.days[day] }))}
                onClick={(day) => setDialog({ ...dialog, days: dialog.days.map((on, i) => (i === day ? !on : on)) })}
              />
              <DateTimePicker id="refill-reminder.time" hoursMinutes date={pickedDate} onChange={(date) => setDialog({ ...dialog, time: storedTime(date.getHours(), date.getMinutes()) })} />
            </div>
          }
          confirmButton={{ text: <FormattedMessage {...messages.save} />, disabled: !dialog.days.some(Boolean), onClick: () => void save() }}
        />
      ) : null}
    </Page>
  );
}

export default TableWaterFiltersReminders;
