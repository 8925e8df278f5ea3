/*
 * Drives the robot by hand: start and stop, steering, direction and the premium cleaning modes.
 * State comes from `usePoolRobot`; an alert or a poor signal yields a callout, which blocks the
 * start button and the joystick together. Start and stop are written directly, with a processing
 * flag that keeps the button busy. Joystick commands go through the provider's `manoeuvre`, which
 * queues them, so each sequence of release, pause and command stays whole. The joystick marks its
 * buttons through `setControls` without waiting for a status from the robot.
 */
import { useRef, type ReactNode } from "react";
import { FormattedMessage, type MessageDescriptor } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useLocation } from "react-router-dom";
import { openOverlay } from "../../app/navigation/overlayActions";
import { getRobotVariant } from "../../catalogue";
import { useBleWrite } from "../../devicelink/ble/hooks";
import { ArrowDownIcon, ArrowUpIcon, InfoIcon } from "../../kit";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { Paragraph, SubText } from "../../kit/layout/text";
import { Page } from "../../kit/page";
import { cx } from "../../kit/layout/cx";
import type { OwnedState } from "../../products/owned/overlay";
import { selectOwnedProduct } from "../../products/owned/products";
import { deviceSegment } from "../../products/detail/OwnedProductPages";
import { RotateLeftIcon, RotateRightIcon, SpotIcon, TurboIcon, WarningIcon } from "./icons";
import { robotMessages as m } from "./messages";
import { logFailure, usePoolRobot } from "./PoolRobotProvider";
import { DEFAULT_CONTROLS, formatMinutesAsHours, PoolRobotCommands, poolRobotCharacteristics, type PoolRobotAlerts } from "./protocol";
import { isWeakSignal, signalQuality } from "./signal";
import styles from "./controls.module.css";

/**
 * The pause between releasing the robot and sending the next joystick command.
 */
export const SETTLE_MS = 500;
/**
 * How long a pulsed command stands before the release that ends it.
 */
export const PULSE_MS = 300;

export interface CalloutRow {
  title: MessageDescriptor;
  body: MessageDescriptor;
}

/**
 * The order is the priority, since the first entry that holds wins: with a full filter and no
 * water at once, the filter text is shown.
 */
const ALERT_CALLOUTS: ReadonlyArray<[(a: PoolRobotAlerts) => boolean, CalloutRow]> = [
  [(a) => a.masterDriveFailure, { title: m.masterDriveFailure, body: m.masterDriveFailureBody }],
  [(a) => a.slaveDriveFailure, { title: m.slaveDriveFailure, body: m.slaveDriveFailureBody }],
  // An under-loaded unit shows the over-load texts too.
  [(a) => a.psuOverloaded || a.psuUnderloaded, { title: m.psuOverloaded, body: m.psuOverloadedBody }],
  [(a) => a.filterFull, { title: m.filterFull, body: m.filterFullBody }],
  [(a) => a.communicationFailure, { title: m.communicationFailure, body: m.communicationFailureBody }],
  [(a) => a.outOfWater, { title: m.outOfWater, body: m.outOfWaterBody }],
];

/** The most urgent callout: robot alerts first, then a missing or weak signal. */
export function robotCallout(alerts: PoolRobotAlerts | undefined, rssi: number | undefined): CalloutRow | undefined {
  // Before the first status there are no alerts to test, and the signal alone decides.
  const alert = alerts && ALERT_CALLOUTS.find(([holds]) => holds(alerts));
  if (alert) return alert[1];
  // An rssi of 0 counts as no signal, just like an undefined one. This test must precede the weak
  // one, which expects a real reading.
  if (!rssi) return { title: m.signalNone, body: m.noConnectionBody };
  if (isWeakSignal(rssi)) return { title: m.signalWeak, body: m.weakHelper };
  return undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Premium (turbo, spot) needs the details page's verdict and a premium catalogue variant. */
export function usePremium(): boolean {
  const location = useLocation();
  const product = useSelector((s: OwnedState) => selectOwnedProduct(s, deviceSegment(location.pathname)));
  // A controls address opened without the parameter gives false, so premium has to be granted by
  // the details page.
  const allowed = new URLSearchParams(location.search).get("allowPremium") === "true";
  const variant = product?.productId ? getRobotVariant(product.productId) : undefined;
  // An unknown product or one without a catalogue variant has no premium, whatever the address
  // says.
  return allowed && !!variant?.includes("premium");
}

export function Controls() {
  const robot = usePoolRobot();
  const premium = usePremium();
  const [write] = useBleWrite(poolRobotCharacteristics.command);
  // Until the first status arrives the robot counts as off, so the button offers to start it.
  const on = robot.info?.turnedOn ?? false;
  const callout = robotCallout(robot.info?.alerts, robot.rssi);
  // Any callout blocks, a weak signal included, and it blocks stopping as well as starting.
  const blocked = !!callout;
  const signal = signalQuality(robot.rssi);
  const SignalIcon = signal.icon;

  // The timeout and the flag are set before the write, so the button is already busy while the
  // write is under way. A successful write leaves the flag on: sending is not yet an answer, and
  // the timeout clears the flag if nothing else has. A failed write clears it at once, so the
  // owner can try again. `on` is fixed at the click, so the command sent and the name recorded
  // match even if a status arrives in between.
  const toggle = () => {
    robot.startCommandTimeout();
    robot.setProcessingCommand(true);
    write(on ? PoolRobotCommands.turnOff : PoolRobotCommands.turnOn)
      .then(() => robot.setLastCommandSent(on ? "turn-off" : "turn-on"))
      .catch((error) => {
        logFailure("start/stop")(error);
        robot.setProcessingCommand(false);
      });
  };

  return (
    <Page>
      <div className={styles.page} data-testid="poolRobotControls">
        <PrimaryButton
          id="start-stop-cleaning"
          size="large"
          stretch
          outline={on}
          disabled={blocked || robot.processingCommand}
          loading={robot.processingCommand}
          onClick={toggle}
        >
          <FormattedMessage {...(on ? m.stop : m.start)} />
        </PrimaryButton>
        <div className={styles.signal} id="controls.signal">
          <SignalIcon />
          <Paragraph element="span">
            <FormattedMessage {...signal.message} />
          </Paragraph>
        </div>
        {callout ? (
          <div className={styles.callout} id="controls.callout" role="alert">
            <div className={styles.calloutTitle}>
              <WarningIcon />
              <Paragraph bold element="span">
                <FormattedMessage {...callout.title} />
              </Paragraph>
            </div>
            <SubText align="center">
              <FormattedMessage {...callout.body} />
            </SubText>
          </div>
        ) : null}
        <PoolRobotJoystick active={!blocked && on} premium={premium} />
      </div>
    </Page>
  );
}

/**
 * One button for two kinds of use: the turn buttons pass touch handlers, the others a click. An
 * inactive button is grey and has `aria-disabled` but still passes events on, so the handlers
 * check `active` themselves. That also lets a finger lifted after the joystick became inactive
 * still reach `onTouchEnd`.
 */
function JoyButton({ id, lit, active, label, children, ...handlers }: {
  id: string;
  lit: boolean;
  active: boolean;
  label?: ReactNode;
  children: ReactNode;
  onClick?: () => void;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
}) {
  const { onClick, onTouchStart, onTouchEnd } = handlers;
  // Pointer events cover a finger and a mouse alike; leaving the button ends the touch as lifting does.
  return (
    <button
      type="button"
      id={id}
      aria-pressed={lit}
      aria-disabled={!active || undefined}
      className={cx(styles.joy, active ? styles.dark : styles.grey, lit && styles.lit)}
      onClick={onClick}
      onPointerDown={onTouchStart}
      onPointerUp={onTouchEnd}
      onPointerCancel={onTouchEnd}
      onPointerLeave={onTouchEnd}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
      {label ? <span className={styles.joyLabel}>{label}</span> : null}
    </button>
  );
}

export function PoolRobotJoystick({ active, premium }: { active: boolean; premium: boolean }) {
  const robot = usePoolRobot();
  const dispatch = useDispatch();
  const controls = robot.info?.controls ?? DEFAULT_CONTROLS;
  const { manoeuvre, setControls } = robot;
  // A plain object kept across renders and changed in place. The handlers see a touch at once,
  // without waiting for the render that `setControls` brings.
  const touching = useRef({ left: false, right: false }).current;

  // Builds the pair of handlers for one side. The command stands for as long as the button is
  // held, so the start sends no release of its own and relies on the end to do it.
  const turn = (side: "left" | "right") => {
    const flag = side === "left" ? "turningLeft" : "turningRight";
    const command = side === "left" ? PoolRobotCommands.turnLeft : PoolRobotCommands.turnRight;
    return {
      onTouchStart: () => {
        // A second press on a side already held is ignored, so the sequence is not queued twice.
        if (!active || touching[side]) return;
        touching[side] = true;
        setControls({ [flag]: true });
        void manoeuvre(async (write) => {
          // Any earlier command is released first, and the robot gets time to settle before the
          // turn.
          await write(PoolRobotCommands.release);
          await sleep(SETTLE_MS);
          await write(command);
        });
      },
      onTouchEnd: () => {
        // A mouse that merely passes over the button also raises a leave event; with no touch and
        // no lit flag nothing is sent. `active` is deliberately absent from this test: a turn
        // begun while active must be released even if a callout has come up since.
        if (!touching[side] && !controls[flag]) return;
        touching[side] = false;
        // Queued after the turn, so a short touch still ends with the robot released.
        void manoeuvre((write) => write(PoolRobotCommands.release));
        setControls({ [flag]: false });
      },
    };
  };

  // Sends a command that must not stay held. Apart from the time the writes take, the release goes
  // out at 0 ms, the command at 500 and the closing release at 800. `after` runs once the
  // command's write has succeeded; if that write fails, it is skipped.
  const pulse = (command: Uint8Array, after?: () => void) =>
    manoeuvre(async (write) => {
      await write(PoolRobotCommands.release);
      await sleep(SETTLE_MS);
      await write(command);
      after?.();
      await sleep(PULSE_MS);
      await write(PoolRobotCommands.release);
    });

  const direction = (wanted: "forward" | "backward") => () => {
    // The robot knows one toggle, not two directions. Pressing forward while already going forward
    // would turn it around, so that press is dropped.
    if (!active || controls.direction === wanted) return;
    // The new direction is recorded after the toggle was written. After a failed write the old one
    // stands, and the next press still compares against it.
    void pulse(PoolRobotCommands.toggleDirection, () => setControls({ direction: wanted }));
  };
  // Turbo is switched on here and not off: while it is lit, further presses do nothing. The button
  // lights before the pulse is sent.
  const turbo = () => {
    if (!active || controls.turboMode) return;
    setControls({ turboMode: true });
    void pulse(PoolRobotCommands.turbo);
  };
  // Works like turbo, but also starts the provider's spot timer at the press, before the queued
  // pulse has run.
  const spot = () => {
    if (!active || controls.spotMode) return;
    setControls({ spotMode: true });
    robot.startSpotTimeout();
    void pulse(PoolRobotCommands.spotCleaning);
  };

  // The turbo and spot buttons are left out altogether without premium, and the help overlay
  // receives the same flag.
  return (
    <div className={styles.joystick} data-testid="poolRobotJoystick" data-active={active}>
      <div className={styles.row}>
        <JoyButton id="joystick.left" lit={controls.turningLeft} active={active} {...turn("left")}>
          <RotateLeftIcon />
        </JoyButton>
        <div className={styles.column}>
          <JoyButton id="joystick.forward" lit={controls.direction === "forward"} active={active} onClick={direction("forward")}>
            <ArrowUpIcon />
          </JoyButton>
          <JoyButton id="joystick.backward" lit={controls.direction === "backward"} active={active} onClick={direction("backward")}>
            <ArrowDownIcon />
          </JoyButton>
        </div>
        <JoyButton id="joystick.right" lit={controls.turningRight} active={active} {...turn("right")}>
          <RotateRightIcon />
        </JoyButton>
      </div>
      <Paragraph align="center" id="joystick.timeLeft">
        <FormattedMessage {...m.minsHours} values={{ time: formatMinutesAsHours(robot.info?.timeLeft) }} />
      </Paragraph>
      <div className={styles.row}>
        {premium ? (
          <>
            <JoyButton id="joystick.turbo" lit={controls.turboMode} active={active} onClick={turbo} label="Turbo cleaning">
              <TurboIcon />
            </JoyButton>
            <JoyButton id="joystick.spot" lit={controls.spotMode} active={active} onClick={spot} label="Spot cleaning">
              <SpotIcon />
            </JoyButton>
          </>
        ) : null}
      </div>
      <button type="button" id="controls.help" className={styles.help} onClick={() => dispatch(openOverlay("poolRobotControlHelp", { premium }))}>
        <InfoIcon width={16} height={16} />
        <FormattedMessage {...m.helpLink} />
      </button>
    </div>
  );
}
