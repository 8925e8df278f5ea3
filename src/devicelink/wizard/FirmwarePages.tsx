/*
 * Renders the busy, done and error views of a firmware update and of a remote's pairing or update.
 * The operation itself runs elsewhere: the owner passes state and percentage down, and presses
 * come back through callbacks or end in a navigation. Neither page changes its own state, so after
 * a retry the error view stays until the owner passes a new one. ProgressLine serves both pages
 * while busy, and RunningButton covers the firmware page's actions that must finish before the
 * route changes.
 */
import { useState } from "react";
import { FormattedMessage, useIntl, type MessageDescriptor } from "react-intl";
import { PrimaryButton } from "../../kit/controls";
import { useConfirm, useInfoPrompt } from "../../kit/layers";
import { LinearProgress } from "../../kit/lists";
import { Paragraph } from "../../kit/layout";
import { kitMessages } from "../../kit/messages";
import { Page } from "../../kit/page";
import { firmwareMessages as fm, remoteMessages as rm } from "./messages";
import { BleStateIcon, useStepNavigate } from "./wizardKit";
import styles from "./wizard.module.css";

// Pages of a long device operation that another flow drives: they show what they are handed and call back.

export type OperationState = "busy" | "done" | "error";

/** "Installing..." at 100, "Downloading n%" below, the waiting text without a number; the bar clamped to 0..100. */
function ProgressLine({ percentage, downloading, installing, waiting }: { percentage?: number; downloading: MessageDescriptor; installing: MessageDescriptor; waiting?: MessageDescriptor }) {
  // Rejects NaN and infinities as well as undefined, so a bad number falls back to the waiting
  // text without a bar. Zero passes and shows "Downloading 0%". The installing text needs exactly
  // 100: 99.5 still reads as downloading.
  const known = typeof percentage === "number" && Number.isFinite(percentage);
  return (
    <div data-testid="progress-line">
      <Paragraph align="center">
        {known ? (
          percentage === 100 ? (
            <FormattedMessage {...installing} />
          ) : (
            <>
              <FormattedMessage {...downloading} /> {percentage}%
            </>
          )
        ) : waiting ? (
          <FormattedMessage {...waiting} />
        ) : null}
      </Paragraph>
      {known ? <LinearProgress progress={percentage} /> : null}
    </div>
  );
}

/** A button that is disabled and spins while its action runs; a failing action leaves the page as it was. */
function RunningButton({ id, outline, action, children }: { id: string; outline?: boolean; action: () => Promise<void>; children: React.ReactNode }) {
  // Drives both the disabled look and the spinner, so a second press cannot start the action while
  // the first is pending.
  const [running, setRunning] = useState(false);
  const run = async () => {
    setRunning(true);
    try {
      // The actions passed in navigate as their last step, so a rejected callback ends here before
      // the route changes.
      await action();
    } catch {
      // The flow reports its own failures; the owner may press again.
    } finally {
      // Runs after success and failure alike; without it a failed action would leave the button
      // disabled for good.
      setRunning(false);
    }
  };
  return (
    <PrimaryButton id={id} outline={outline} stretch disabled={running} loading={running} onClick={() => void run()}>
      {children}
    </PrimaryButton>
  );
}

/**
 * The owner holds the operation's state; the optional fields change what is offered within a
 * state, never which state is shown.
 */
export interface FirmwareUpdatePageProps {
  backUrl: string;
  nextUrl: string;
  /**
   * Target of Cancel in the done state; without it Cancel goes to "/".
   */
  returnUrl?: string;
  state: OperationState;
  /**
   * Read while busy; leave it undefined until a number is known, and the time warning shows
   * instead.
   */
  percentage?: number;
  /**
   * Ready-made text that replaces the general failure message in the error state.
   */
  errorMsg?: string;
  onRetry: () => Promise<unknown> | unknown;
  /**
   * Disables Try again and makes it spin, for an owner whose retry is already under way.
   */
  retryDisabled?: boolean;
  allowSkip?: boolean;
  /**
   * Awaited before going to nextUrl; a rejection keeps the user on the page. Skipping the update
   * goes to nextUrl without this call.
   */
  onContinue: () => Promise<unknown> | unknown;
  /**
   * Awaited before Cancel navigates, so a rejection holds the page here too.
   */
  onCancel?: () => Promise<unknown> | unknown;
  hideCancel?: boolean;
}

export function FirmwareUpdatePage(props: FirmwareUpdatePageProps) {
  const { backUrl, nextUrl, returnUrl, state, percentage, errorMsg, onRetry, retryDisabled = false, allowSkip, onContinue, onCancel, hideCancel = false } = props;
  const navigate = useStepNavigate();
  const confirm = useConfirm();
  const intl = useIntl();
  // Asks before leaving an update that has failed; neither answer changes the state shown here.
  const skip = async () => {
    // The roles are turned round from what the link suggests: confirming means going on with the
    // update, declining means skipping it.
    const keepUpdating = await confirm({ body: intl.formatMessage(fm.promptBody), confirmText: intl.formatMessage(fm.promptContinue), declineText: intl.formatMessage(fm.promptCancel) });
    if (keepUpdating) await onRetry();
    else navigate(nextUrl);
  };
  // Each state has its own buttons: none while busy, Cancel and Continue when done, Try again and
  // perhaps Skip on error. Cancel and Continue are RunningButtons because their callbacks must
  // settle before the navigation; Try again simply calls out and leaves progress to the owner's
  // props.
  return (
    <Page title={fm.title} backUrl={backUrl}>
      <div className={styles.page} data-testid="firmware-update-page" data-state={state}>
        <BleStateIcon state={state} connectionType="firmware" />
        <div className={styles.lines}>
          {state === "busy" ? (
            <>
              <Paragraph bold align="center">
                <FormattedMessage {...fm.updating} />
              </Paragraph>
              <ProgressLine percentage={percentage} downloading={fm.downloading} installing={fm.installing} waiting={fm.timeWarning} />
            </>
          ) : null}
          {state === "done" ? (
            <Paragraph bold align="center">
              <FormattedMessage {...fm.updated} />
            </Paragraph>
          ) : null}
          {state === "error" ? (
            <Paragraph bold align="center">
              {errorMsg ?? <FormattedMessage {...fm.failed} />}
            </Paragraph>
          ) : null}
        </div>
        <div className={styles.buttons}>
          {state === "done" && !hideCancel ? (
            <RunningButton id="firmware-update.button.cancel" outline action={async () => { await onCancel?.(); navigate(returnUrl ?? "/"); }}>
              <FormattedMessage {...kitMessages.cancel} />
            </RunningButton>
          ) : null}
          {state === "done" ? (
            <RunningButton id="firmware-update.button.continue" action={async () => { await onContinue(); navigate(nextUrl); }}>
              <FormattedMessage {...kitMessages.continue} />
            </RunningButton>
          ) : null}
          {state === "error" ? (
            <PrimaryButton id="firmware-update.button.try-again" stretch disabled={retryDisabled} loading={retryDisabled} onClick={() => void onRetry()}>
              <FormattedMessage {...fm.retry} />
            </PrimaryButton>
          ) : null}
          {state === "error" && allowSkip ? (
            <button id="firmware-update.button.skip" className={styles.link} onClick={() => void skip()}>
              <FormattedMessage {...fm.skip} />
            </button>
          ) : null}
        </div>
      </div>
    </Page>
  );
}

/**
 * One set of props covers two operations, told apart by mode; some fields matter in one mode
 * alone.
 */
export interface RemotePairingPageProps {
  backUrl: string;
  /**
   * Used by the Continue button of a finished update. A finished pairing offers no button, so
   * moving on from there is up to the owner.
   */
  nextUrl: string;
  state: OperationState;
  mode: "pairing" | "updating";
  /**
   * Shown while busy updating; pairing has no progress line and ignores it.
   */
  percentage?: number;
  onRetry: () => unknown;
  /**
   * Swaps the icon in every state, but changes the wording in the error state alone.
   */
  lowBattery?: boolean;
  /**
   * Takes the place of the error body in updating mode, even over the low battery message; the
   * heading is not affected.
   */
  fotaError?: string;
}

/**
 * The drawing is hidden from assistive technology, so the meaning has to come from the text beside
 * it. The data-state attribute is what the tests look for.
 */
function LowBatteryIcon() {
  return (
    <div className={styles.stateIcon} data-state="low-battery">
      <svg width={65} height={65} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.5} aria-hidden="true">
        <rect x="3" y="7" width="16" height="10" rx="2" />
        <path d="M21 10v4" strokeLinecap="round" />
        <rect x="5" y="9" width="3" height="6" fill="currentColor" stroke="none" />
      </svg>
    </div>
  );
}

export function RemotePairingPage({ backUrl, nextUrl, state, mode, percentage, onRetry, lowBattery = false, fotaError }: RemotePairingPageProps) {
  const navigate = useStepNavigate();
  const intl = useIntl();
  // help is rendered at the end of the page in every state, while the link that calls showHelp
  // appears during pairing.
  const [help, showHelp] = useInfoPrompt();
  const updating = mode === "updating";
  // Null outside the error state, and so also the switch for the whole error block below. Low
  // battery wins over the timeout headings: updating with lowBattery set gives the low battery
  // heading, without it the update timeout.
  const heading = state === "error" ? (lowBattery ? rm.lowBatteryHeader : updating ? rm.updateTimed : rm.pairingTimed) : null;
  // Built in every state but shown only together with heading. A pairing error repeats the pairing
  // instruction whatever the cause, so with a low battery the heading alone names the reason. In
  // updating mode fotaError comes first, then the low battery message, then the general error.
  const errorBody = updating ? (fotaError ?? <FormattedMessage {...(lowBattery ? rm.lowBatteryMessage : rm.updateError)} />) : <FormattedMessage {...rm.pairingInfo} />;
  return (
    <Page title={updating ? rm.updateTitle : rm.pairingTitle} backUrl={backUrl}>
      <div className={styles.page} data-testid="remote-pairing-page" data-state={state}>
        {lowBattery ? <LowBatteryIcon /> : <BleStateIcon state={state} connectionType={updating ? "firmware" : "remote"} />}
        <div className={styles.lines}>
          {state === "busy" && updating ? (
            <>
              <Paragraph bold align="center">
                <FormattedMessage {...rm.updateHeader} />
              </Paragraph>
              <ProgressLine percentage={percentage} downloading={rm.downloading} installing={rm.installing} waiting={rm.updateInfo} />
            </>
          ) : null}
          {state === "busy" && !updating ? (
            <>
              <Paragraph bold align="center">
                <FormattedMessage {...rm.pairingHeader} />
              </Paragraph>
              <Paragraph align="center">
                <FormattedMessage {...rm.pairingInfo} />
              </Paragraph>
              <button
                className={styles.link}
                onClick={() => showHelp({ id: "prompt.help-see-remote", title: intl.formatMessage(rm.helpTitle), body: intl.formatMessage(rm.helpBody) })}
              >
                <FormattedMessage {...rm.helpTitle} />
              </button>
            </>
          ) : null}
          {state === "done" ? (
            <Paragraph bold align="center">
              <FormattedMessage {...(updating ? rm.updateDone : rm.pairingDone)} />
            </Paragraph>
          ) : null}
          {heading ? (
            <>
              <Paragraph bold align="center">
                <FormattedMessage {...heading} />
              </Paragraph>
              <Paragraph align="center">{errorBody}</Paragraph>
            </>
          ) : null}
        </div>
        <div className={styles.buttons}>
          {state === "done" && updating ? (
            <PrimaryButton id="remote-pairing.button.continue" stretch onClick={() => navigate(nextUrl)}>
              <FormattedMessage {...kitMessages.continue} />
            </PrimaryButton>
          ) : null}
          {state === "error" ? (
            <PrimaryButton id="remote-pairing.button.try-again" stretch onClick={() => void onRetry()}>
              <FormattedMessage {...rm.retry} />
            </PrimaryButton>
          ) : null}
        </div>
        {help}
      </div>
    </Page>
  );
}
