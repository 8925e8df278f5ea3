/*
 * Draws one output's card from props and reports the owner's choices back through callbacks; it
 * sends nothing itself. Its own state covers just the two dialogs and the picked boost time. A
 * mode change or a boost first opens a dialog, and the parent's callback runs when the owner
 * confirms. The switch, the mode and the timings shown come from props, so they change when the
 * parent passes new values.
 */
import { useState, type ReactNode } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { svgIcon } from "../../kit/assets";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { DateTimePicker } from "../../kit/controls/pickers/DateTimePicker";
import { Divider, Paragraph } from "../../kit/layout";
import { commandBoxMessages as m } from "../commandBoxMessages";
import type { ClockTime } from "../commands";
import styles from "./details.module.css";

/**
 * Shared with the auxiliary customisation panel; its strokes use currentColor, so it takes the
 * text colour of the place it is drawn in.
 */
export const PaletteIcon = svgIcon("PaletteIcon", 24, () => (
  <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
    <path d="M12 3a9 9 0 1 0 0 18c1 0 1.5-.8 1.2-1.6-.4-1 .3-2.4 1.6-2.4H17a4 4 0 0 0 4-4c0-5.5-4-10-9-10z" />
    <circle cx="7.5" cy="11" r="1" />
    <circle cx="10" cy="7" r="1" />
    <circle cx="15" cy="7" r="1" />
  </g>
));

/**
 * Optional values decide which rows appear: no timerOnClick means no boost button, and no
 * timerDuration means no duration row. The light colour button needs both its handler and
 * showLightButton.
 */
export interface CommandBoxProps {
  title: string;
  icon?: ReactNode;
  toggleValue: boolean;
  toggleOnChange: (value: boolean) => void;
  disabled?: boolean;
  modeValue?: string;
  /**
   * Named in the confirmation dialog and used to choose its warning text; modeOnClick receives no
   * mode, so the parent decides on its own which command to send.
   */
  newMode?: string;
  modeOnClick: () => void;
  /**
   * An empty string shows as not set here, whereas modeValue falls back for undefined and null
   * alone.
   */
  timerValue?: string;
  timerOnClick?: (duration: ClockTime) => void;
  timerDuration?: ReactNode;
  showLightButton?: boolean;
  lightColourOnClick?: () => void;
}

/**
 * The picker works on a Date, but its hours and minutes are read as a length of time, so the start
 * of the day stands for a duration of 0:00.
 */
const midnight = () => {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
};

/** One output's card: its switch, its mode with a confirmed change, its timings with a one-off boost. */
export function CommandBox(props: CommandBoxProps) {
  const { title, icon, toggleValue, toggleOnChange, disabled = false, modeValue, newMode, modeOnClick, timerValue, timerOnClick, timerDuration, showLightButton, lightColourOnClick } = props;
  const intl = useIntl();
  const [changingMode, setChangingMode] = useState(false);
  const [boosting, setBoosting] = useState(false);
  // The wheel keeps the last choice while the card exists.
  const [picked, setPicked] = useState(midnight);
  const notSet = intl.formatMessage(m.notSet);
  // Ids are built from the title, for example "command-box.Auxiliary 1.mode.button". The space in
  // such a title calls for an attribute selector rather than a plain # selector, and renaming an
  // output changes its ids.
  const id = (suffix: string) => `command-box.${title}${suffix}`;

  return (
    <div className={styles.commandBox} data-testid={`command-box.${title}`}>
      <SettingsButton id={id(".settingsButton")} bold title={title} startSlot={icon} toggleButton={{ value: toggleValue, onToggle: toggleOnChange, disabled }} />
      <div className={styles.commandRow}>
        <Paragraph>
          <FormattedMessage {...m.mode} />
          {": "}
          <b data-testid={id(".mode")}>{modeValue ?? notSet}</b>
        </Paragraph>
        <PrimaryButton id={id(".mode.button")} outline onClick={() => setChangingMode(true)}>
          <FormattedMessage {...m.setMode} />
        </PrimaryButton>
      </div>
      <Divider />
      <div className={styles.commandRow}>
        <Paragraph>
          <FormattedMessage {...m.timings} />
          <strong data-testid={id(".timings")}>{timerValue || notSet}</strong>
        </Paragraph>
        {timerOnClick ? (
          <PrimaryButton id={id(".timings.button")} outline onClick={() => setBoosting(true)}>
            <FormattedMessage {...m.boost} />
          </PrimaryButton>
        ) : null}
      </div>
      {lightColourOnClick && showLightButton ? (
        <div className={styles.centred}>
          <PrimaryButton id="underwater-light-color" outline startIcon={<PaletteIcon width={20} height={20} />} onClick={lightColourOnClick}>
            <FormattedMessage {...m.changeLightColour} />
          </PrimaryButton>
        </div>
      ) : null}
      {timerDuration ? (
        <div className={styles.commandRow} id={id(".duration.details")}>
          <Paragraph bold>
            <FormattedMessage {...m.duration} />
          </Paragraph>
          <span>{timerDuration}</span>
        </div>
      ) : null}
      {boosting && timerOnClick ? (
        <OverlayDialog
          id={id(".set-timer.overlay")}
          remove={() => setBoosting(false)}
          title={<FormattedMessage {...m.setDuration} />}
          customJsx={
            <>
              <Paragraph align="center">
                <FormattedMessage {...m.setBoostBody} values={{ auxName: title }} />
              </Paragraph>
              <DateTimePicker id={id(".set-timer.picker")} date={picked} onChange={setPicked} hoursMinutes />
            </>
          }
          confirmButton={{
            text: "Save",
            // A picker set to 01:30 yields { hours: 1, minutes: 30 }; confirming without touching
            // it yields zero for both. The date part is ignored.
            onClick: () => {
              setBoosting(false);
              timerOnClick({ hours: picked.getHours(), minutes: picked.getMinutes() });
            },
          }}
        />
      ) : null}
      {changingMode ? (
        <OverlayDialog
          id={id(".changeModeOverlay")}
          remove={() => setChangingMode(false)}
          title={<FormattedMessage {...m.changeModeTitle} />}
          customJsx={
            <div className={styles.dialogLines}>
              <Paragraph align="center">
                <FormattedMessage {...m.changeModeCurrent} values={{ currentMode: modeValue ?? notSet }} />
              </Paragraph>
              <Paragraph align="center">
                <FormattedMessage {...m.changeModeDescription} />
              </Paragraph>
              <Paragraph align="center">
                <FormattedMessage {...(newMode === "Manual" ? m.changeModeAutomaticConfirmation : m.changeModeManualConfirmation)} values={{ auxName: title }} />
              </Paragraph>
              <Paragraph align="center">
                <FormattedMessage {...m.changeModeTo} values={{ newMode: newMode ?? notSet }} />
              </Paragraph>
            </div>
          }
          confirmButton={{
            text: <FormattedMessage {...m.changeModeConfirm} />,
            // Nothing marks the new mode locally: the dialog closes, the parent is told, and the
            // card goes on showing modeValue until a new one arrives. Cancelling leaves
            // modeOnClick uncalled.
            onClick: () => {
              setChangingMode(false);
              modeOnClick();
            },
          }}
          cancelButton={{ text: <FormattedMessage {...m.changeModeCancel} />, onClick: () => setChangingMode(false) }}
        />
      ) : null}
    </div>
  );
}
