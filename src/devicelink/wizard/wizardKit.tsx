import { useCallback, useEffect, useRef, type MutableRefObject } from "react";
import { useHistory, useLocation } from "react-router-dom";
import { FormattedMessage, type MessageDescriptor } from "react-intl";
import { ConnectionPulse, CrossIcon, RefreshIcon, TickIcon } from "../../kit/assets";
import { ProgressSpinner } from "../../kit/controls";
import { Paragraph } from "../../kit/layout";
import { ProgressBar } from "../../kit/lists";
import { joinPath, useIsActive } from "../../kit/page";
import type { BleCharacteristic } from "../ble/characteristics";
import type { BleConnection } from "../ble/connection";
import { retryAttempts } from "../ble/retry";
import styles from "./wizard.module.css";

// What every step of the set-up wizard shares: the display states, the poll loop, device steps, the step
// indicator and the state icon.

export type WizardState = "busy" | "done" | "error" | "retry";

export const POLL_MS = 1000;
export const DEFAULT_ATTEMPTS = 10;

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface Progress {
  current?: number;
  total?: number;
}

export type ConnectionRef = MutableRefObject<BleConnection | undefined>;

/** Opens a step: an absolute path as it is, any other appended to the current route path ("..", empty parts). */
export function useStepNavigate(): (path: string) => void {
  const history = useHistory();
  const { pathname } = useLocation();
  return useCallback((path: string) => history.push(path.startsWith("/") ? path : joinPath(pathname, path)), [history, pathname]);
}

/** A poll read: nothing without a connection object; a down link fails "not-connected". */
export function pollRead<T>(ref: ConnectionRef, characteristic: BleCharacteristic): Promise<T | null | undefined> {
  const connection = ref.current;
  return connection ? (connection.read(characteristic) as Promise<T | null>) : Promise.resolve(undefined);
}

/** A button's device step: fails "not-connected" without a connection object too. */
export function deviceRead<T>(ref: ConnectionRef, characteristic: BleCharacteristic): Promise<T | null> {
  const connection = ref.current;
  return connection ? (connection.read(characteristic) as Promise<T | null>) : Promise.reject("not-connected");
}

export function deviceWrite(ref: ConnectionRef, characteristic: BleCharacteristic, value: unknown, attempts = 1): Promise<void> {
  return retryAttempts(() => {
    const connection = ref.current;
    return connection ? connection.write(characteristic, value) : Promise.reject("not-connected");
  }, attempts);
}

/**
 * While the page is active (and `enabled`): run `step`, wait 1000 ms, again. A failing step is ignored. The loop
 * ends when the page stops being active or unmounts; `live` turns false then, so late results can be dropped.
 */
export function useActivePoll(step: (live: () => boolean) => Promise<void>, enabled = true): void {
  const active = useIsActive();
  const latest = useRef(step);
  latest.current = step;
  useEffect(() => {
    if (!active || !enabled) return;
    let running = true;
    const live = () => running;
    void (async () => {
      while (running) {
        try {
          await latest.current(live);
        } catch {
          // A failed read changes nothing; the next one may answer.
        }
        if (!running) break;
        await sleep(POLL_MS);
      }
    })();
    return () => {
      running = false;
    };
  }, [active, enabled]);
}

/** The kit's step indicator, only when both numbers are known. */
export function StepIndicator({ progress }: { progress?: Progress }) {
  if (progress?.current === undefined || progress.total === undefined) return null;
  return <ProgressBar current={progress.current} total={progress.total} />;
}

const ICONS = { done: TickIcon, error: CrossIcon, retry: RefreshIcon };

/** The step's state: a tick, an error or a retry mark (65 by 65), or the pulse of the connection being made. */
export function BleStateIcon({ state, connectionType }: { state: WizardState; connectionType?: string }) {
  if (state === "busy") {
    return (
      <div className={styles.stateIcon} data-state="busy">
        <ConnectionPulse connectionType={connectionType ?? "ble"} />
      </div>
    );
  }
  const Icon = ICONS[state];
  return (
    <div className={styles.stateIcon} data-state={state}>
      <Icon width={65} height={65} />
    </div>
  );
}

/** A bold line with the inline spinner beside it, while the device is looking. */
export function SearchingLine({ message }: { message: MessageDescriptor }) {
  return (
    <div className={styles.description}>
      <Paragraph bold>
        <FormattedMessage {...message} />
      </Paragraph>
      <ProgressSpinner inline />
    </div>
  );
}
