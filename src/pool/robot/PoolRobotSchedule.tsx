/*
 * Lets the owner choose when the robot runs and for how long, and writes that choice to it as one
 * frame. A run starts either after a delay or by an interval, and switching between the two resets
 * the other value to 0. The summary is worked out from the phone's clock and blocks saving until a
 * running time is picked. Saving goes back to the previous page only after the write resolves; a
 * failure keeps the page open with its choices intact.
 */
import { addHours, addMinutes, format, isSameDay } from "date-fns";
import { useState, type ReactNode } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch } from "react-redux";
import { goBack } from "redux-first-history";
import { useBleConnection } from "../../devicelink/ble/hooks";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { RadioButton } from "../../kit/controls/SelectionButton";
import { SelectField } from "../../kit/controls/select/SelectField";
import { Paragraph, SectionTitle, SubText } from "../../kit/layout/text";
import { Page } from "../../kit/page";
import { intervalMessage, robotMessages as m } from "./messages";
import { logFailure, usePoolRobot } from "./PoolRobotProvider";
import { poolRobotCharacteristics, runningTimeCode, scheduleFrame } from "./protocol";
import styles from "./schedule.module.css";

/**
 * These two values only steer which field the page shows. The mode itself is not sent: the frame
 * gets the interval and delay numbers.
 */
export const scheduleModeDelayStart = "delay-start";
export const scheduleModeInterval = "interval";
type Mode = typeof scheduleModeDelayStart | typeof scheduleModeInterval;

/**
 * The longest delay is 9 hours, so a start that is not today can only fall on the next day, which
 * is what the summary's "tomorrow" text relies on.
 */
const DELAYS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
const INTERVALS = [0, 1, 2, 3] as const;
/**
 * Each row holds the message-style id used as key and element id, the minutes kept in state, and
 * the hours shown in the label: 90 minutes is shown as 1.5.
 */
const RUNNING: ReadonlyArray<[string, number, number]> = [
  ["schedule.one-half-hours", 90, 1.5],
  ["schedule.two-hours", 120, 2],
  ["schedule.two-half-hours", 150, 2.5],
];

/** Start and end of a run `delayHours` from `now`, "HH:mm - HH:mm", and whether it starts today. */
export function nextRun(now: Date, delayHours: number, minutes: number): { time: string; today: boolean } {
  // At 22:30 with a delay of 2 hours and 90 minutes this gives "00:30 - 02:00" and today false.
  // Only the start decides the day: 23:00 with no delay gives "23:00 - 00:30" and still counts as
  // today.
  const start = addHours(now, delayHours);
  const end = addMinutes(start, minutes);
  return { time: `${format(start, "HH:mm")} - ${format(end, "HH:mm")}`, today: isSameDay(start, now) };
}

/**
 * Fills the bold tag in the translated text; react-intl passes in the chunks found between the
 * tags.
 */
const bold = (chunks: ReactNode[]) => <b>{chunks}</b>;

export function PoolRobotScheduleSummary({ onSave, runningTime, delay, saving }: { onSave: () => void; runningTime: number | undefined; delay: number; interval: number; saving?: boolean }) {
  // The clock is read during render, so the times shown move on only when something renders the
  // summary again. In interval mode the delay is 0 and the run is shown as starting now.
  const run = runningTime ? nextRun(new Date(), delay, runningTime) : undefined;
  return (
    <div className={styles.summary} id="schedule.summary">
      {run ? (
        <>
          <Paragraph>
            <FormattedMessage {...(run.today ? m.nextToday : m.nextTomorrow)} values={{ time: run.time, bold }} />
          </Paragraph>
          <SubText>
            <FormattedMessage {...m.saveMessage} />
          </SubText>
        </>
      ) : (
        <Paragraph>
          <FormattedMessage {...m.noSchedule} />
        </Paragraph>
      )}
      <PrimaryButton id="schedule.save" stretch disabled={!runningTime} loading={saving} onClick={onSave}>
        <FormattedMessage {...m.save} />
      </PrimaryButton>
    </div>
  );
}

export function PoolRobotSchedule() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const { config } = usePoolRobot();
  const { connectionRef } = useBleConnection();
  const [mode, setMode] = useState<Mode>(scheduleModeDelayStart);
  const [delay, setDelay] = useState(0);
  // Inside this component `setInterval` is this state setter and hides the browser's timer
  // function of the same name.
  const [interval, setInterval] = useState(0);
  const [runningTime, setRunningTime] = useState<number | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);

  // The page waits for its write, so a schedule the robot never got is not shown as saved.
  const save = () => {
    // Repeats the button's own conditions, so a call without a running time or during a write
    // sends nothing.
    if (!runningTime || saving) return;
    const connection = connectionRef.current;
    // Takes the configuration held in the robot state along with the new choices; the minutes are
    // turned into the protocol's code first.
    const frame = scheduleFrame(config, runningTimeCode(runningTime), interval, delay);
    setSaving(true);
    setFailed(false);
    // A missing connection is turned into a rejection, so it ends in the same log entry and alert
    // as a failed write.
    (connection ? connection.write(poolRobotCharacteristics.command, frame) : Promise.reject("not-connected"))
      .then(() => dispatch(goBack()))
      .catch((error) => {
        logFailure("schedule write")(error);
        // Released on failure only, which allows another try. After success the flag stays set
        // while the page is being left, so a second tap cannot send the frame again.
        setSaving(false);
        setFailed(true);
      });
  };

  // A delay of 0 reads as the "no delay" text, the others as plain digits.
  const delayLabel = (d: number) => (d === 0 ? intl.formatMessage(m.noDelay) : String(d));
  return (
    <Page>
      <div className={styles.page} data-testid="poolRobotSchedule">
        <Paragraph>
          <FormattedMessage {...m.description} />
        </Paragraph>
        <SectionTitle>
          <FormattedMessage {...m.startTime} />
        </SectionTitle>
        <SubText>
          <FormattedMessage {...m.startTimeBody} />
        </SubText>
        <div className={styles.pair}>
          <RadioButton
            id="schedule.delayStart"
            checked={mode === scheduleModeDelayStart}
            identifier={<FormattedMessage {...m.delayedStart} />}
            onClick={() => {
              setMode(scheduleModeDelayStart);
              // Keeps at most one of the two values above 0. With interval 2 chosen, switching
              // here and picking a delay of 3 sends interval 0 and delay 3.
              setInterval(0);
            }}
          />
          <RadioButton
            id="schedule.interval"
            checked={mode === scheduleModeInterval}
            identifier={<FormattedMessage {...m.interval} />}
            onClick={() => {
              setMode(scheduleModeInterval);
              // The same rule the other way round; it also keeps a hidden delay from shifting the
              // times in the summary.
              setDelay(0);
            }}
          />
        </div>
        {mode === scheduleModeDelayStart ? (
          <>
            <SubText>
              <FormattedMessage {...m.startOperating} />
            </SubText>
            <SelectField id="schedule.time" options={DELAYS} selectLabel={delayLabel} value={delay} onChange={setDelay} />
          </>
        ) : (
          <>
            <SubText>
              <FormattedMessage {...m.intervalBody} />
            </SubText>
            <SelectField id="schedule.time" options={INTERVALS} selectLabel={(c) => intl.formatMessage(intervalMessage(c))} value={interval} onChange={setInterval} />
          </>
        )}
        <SectionTitle>
          <FormattedMessage {...m.runningTime} />
        </SectionTitle>
        <SubText>
          <FormattedMessage {...m.runningTimeDescription} />
        </SubText>
        <div className={styles.columns}>
          {RUNNING.map(([id, minutes, hourCount]) => (
            <div key={id} className={styles.option}>
              <RadioButton
                id={id}
                checked={runningTime === minutes}
                identifier={<FormattedMessage {...m.scheduleHours} values={{ hourCount }} />}
                onClick={() => setRunningTime(minutes)}
              />
              {minutes === 90 ? (
                <SubText element="span">
                  (<FormattedMessage {...m.floorOnly} />)
                </SubText>
              ) : null}
            </div>
          ))}
        </div>
        <PoolRobotScheduleSummary onSave={save} runningTime={runningTime} delay={delay} interval={interval} saving={saving} />
        {failed ? (
          <div role="alert">
            <Paragraph colour="red" id="schedule.failed">
              <FormattedMessage {...m.saveFailed} />
            </Paragraph>
          </div>
        ) : null}
      </div>
    </Page>
  );
}
