/*
 * Holds the running link to a pool robot over Bluetooth and shares it with the pages through a
 * React context. usePoolRobotLink sends the requests, and the robot's replies come back separately
 * through a notification that feeds the reducer, so page state changes on replies and on the
 * setters. The provider adds two things on top: timers that reset flags after a delay, and a queue
 * that runs manoeuvres one after another. Both are kept in refs, so they survive renders without
 * causing them. Components outside the provider get the initial state and setters that do nothing.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from "react";
import { useBleConnection } from "../../devicelink/ble/hooks";
import { toHexString, type Bytes } from "../../devicelink/ble/codec";
import { createLogger } from "../../app/diagnostics/logger";
import {
  initialPoolRobotState,
  isReplyShape,
  PoolRobotCommands,
  poolRobotCharacteristics,
  poolRobotReducer,
  type PoolRobotCommandSent,
  type PoolRobotControls,
  type PoolRobotState,
} from "./protocol";

/**
 * Counted from the moment the configuration write resolves. With the poll interval below, status
 * requests then go out at about 2 s, 6.5 s, 11 s and so on.
 */
export const CONFIG_WAIT_MS = 2000;
export const STATUS_POLL_MS = 4500;
export const SIGNAL_READ_MS = 3000;
export const COMMAND_TIMEOUT_MS = 5500;
export const SPOT_MS = 32_000;

type Write = (frame: Uint8Array) => Promise<void>;

export interface PoolRobotContextValue extends PoolRobotState {
  rssi: number | undefined;
  setProcessingCommand: (value: boolean) => void;
  setLastCommandSent: (value: PoolRobotCommandSent) => void;
  setControls: (value: Partial<PoolRobotControls>) => void;
  /** Clears `processingCommand` after 5.5 s whatever happens; cleared when the robot pages are left. */
  startCommandTimeout: () => void;
  /** Clears `spotMode` 32 s after a spot tap; cleared when the robot pages are left. */
  startSpotTimeout: () => void;
  /** Runs manoeuvre steps after every earlier one, so the robot's last frame is the last one asked for. */
  manoeuvre: (steps: (write: Write) => Promise<void>) => Promise<void>;
}

const nothing = () => undefined;

export const PoolRobotContext = createContext<PoolRobotContextValue>({
  ...initialPoolRobotState,
  rssi: undefined,
  setProcessingCommand: nothing,
  setLastCommandSent: nothing,
  setControls: nothing,
  startCommandTimeout: nothing,
  startSpotTimeout: nothing,
  manoeuvre: async () => undefined,
});

export const usePoolRobot = () => useContext(PoolRobotContext);

const log = createLogger("POOL");
/** Logs a failed robot operation to the app log; the owner is not told (the pages show the link's state). */
export const logFailure = (what: string) => (error: unknown) => log.err(`Pool robot: ${what} failed:`, error);

/** Subscribes, asks for the configuration, then polls the status while the link stands; reads the signal every 3 s. */
export function usePoolRobotLink() {
  const { connected, connectionRef } = useBleConnection();
  const [state, dispatch] = useReducer(poolRobotReducer, initialPoolRobotState);
  const [rssi, setRssi] = useState<number | undefined>(undefined);

  useEffect(() => {
    // The connection is read once here, so the timers, the writes and the unsubscribe of this run
    // all use the same object even if the ref changes later.
    const connection = connectionRef.current;
    if (!connected || !connection) return;
    // Guards against the configuration write settling after cleanup: clearTimeout would already
    // have run with nothing to clear, and a poll started then would never be stopped.
    let live = true;
    let unsubscribe: (() => Promise<void>) | undefined;
    let wait: ReturnType<typeof setTimeout> | undefined;
    let poll: ReturnType<typeof setInterval> | undefined;
    const onReply = (bytes: Bytes | null) => {
      // Empty or misshapen frames stop here, so the reducer receives only bytes that passed the
      // shape check.
      if (!bytes || !isReplyShape(bytes)) {
        log.err("Pool robot: reply dropped:", bytes ? toHexString(bytes) : bytes);
        return;
      }
      dispatch({ type: "notify", payload: { data: bytes } });
    };
    // Subscribing comes before the first write so that the reply to it finds a listener. If
    // subscribing throws, nothing is requested and no poll starts until the effect runs again.
    try {
      unsubscribe = connection.notify(poolRobotCharacteristics.config, onReply);
    } catch (error) {
      logFailure("subscribe")(error);
      return;
    }
    connection
      .write(poolRobotCharacteristics.command, PoolRobotCommands.configurationRequest)
      .then(() => {
        if (!live) return;
        const askStatus = () => {
          // A failed status request is logged and the interval carries on, so one lost write does
          // not end polling.
          connection.write(poolRobotCharacteristics.command, PoolRobotCommands.statusRequest).catch(logFailure("status request"));
        };
        // The first status request goes out when the wait ends, so Start is usable about 2 s after connecting.
        wait = setTimeout(() => {
          askStatus();
          poll = setInterval(askStatus, STATUS_POLL_MS);
        }, CONFIG_WAIT_MS);
      })
      .catch(logFailure("configuration request"));
    // Clearing a timer that was never set does nothing, so this works at whichever stage the link
    // was lost.
    return () => {
      live = false;
      clearTimeout(wait);
      clearInterval(poll);
      unsubscribe?.().catch(logFailure("unsubscribe"));
    };
  }, [connected, connectionRef]);

  // A lost link shows no signal at once, so the controls go off with it; a read answered after the drop is not kept.
  const linked = useRef(connected);
  // Updated during render because the signal effect below does not depend on `connected`; its
  // callback would otherwise see the value from when it was set up.
  linked.current = connected;
  useEffect(() => {
    if (!connected) setRssi(undefined);
  }, [connected]);

  // Runs for as long as the hook is mounted, linked or not. A tick without a connection is
  // skipped, and a failed read leaves the last value in place.
  useEffect(() => {
    let live = true;
    const read = () => {
      const connection = connectionRef.current;
      if (!connection) return;
      connection
        .readRssi()
        .then((value) => live && linked.current && setRssi(value))
        .catch(() => undefined);
    };
    read();
    const timer = setInterval(read, SIGNAL_READ_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [connectionRef]);

  // The three setters keep one identity for the life of the hook, which lets the callbacks and the
  // memo further down depend on them without being rebuilt.
  const setProcessingCommand = useCallback((data: boolean) => dispatch({ type: "set-processing-command", payload: { data } }), []);
  const setLastCommandSent = useCallback((data: PoolRobotCommandSent) => dispatch({ type: "set-last-command-sent", payload: { data } }), []);
  const setControls = useCallback((data: Partial<PoolRobotControls>) => dispatch({ type: "set-controls", payload: { data } }), []);
  return { state, rssi, setProcessingCommand, setLastCommandSent, setControls, connectionRef };
}

export function PoolRobotProvider({ children }: { children?: ReactNode }) {
  const { state, rssi, setProcessingCommand, setLastCommandSent, setControls, connectionRef } = usePoolRobotLink();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The tail of the manoeuvre chain. It is replaced by each new manoeuvre and does not reject,
  // because failures are caught before it is stored.
  const queue = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      // A fired timer takes itself out first, so the set holds only pending ones for the unmount
      // cleanup to clear.
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const startCommandTimeout = useCallback(() => later(COMMAND_TIMEOUT_MS, () => setProcessingCommand(false)), [later, setProcessingCommand]);
  const startSpotTimeout = useCallback(() => later(SPOT_MS, () => setControls({ spotMode: false })), [later, setControls]);

  const manoeuvre = useCallback(
    (steps: (write: Write) => Promise<void>) => {
      const write: Write = (frame) => {
        // Looked up per frame, so a manoeuvre that waited in the queue writes to the connection
        // that exists when its turn comes. Without one the write rejects, which ends the steps if
        // they await it.
        const connection = connectionRef.current;
        return connection ? connection.write(poolRobotCharacteristics.command, frame) : Promise.reject("not-connected");
      };
      // The catch sits inside the chain so that a failed manoeuvre does not block the next. It
      // also means the returned promise resolves on failure, so a caller cannot tell from it
      // whether the robot got the frames.
      const next = queue.current.then(() => steps(write)).catch(logFailure("manoeuvre"));
      queue.current = next;
      return next;
    },
    [connectionRef],
  );

  const value = useMemo<PoolRobotContextValue>(
    () => ({ ...state, rssi, setProcessingCommand, setLastCommandSent, setControls, startCommandTimeout, startSpotTimeout, manoeuvre }),
    [state, rssi, setProcessingCommand, setLastCommandSent, setControls, startCommandTimeout, startSpotTimeout, manoeuvre],
  );
  return <PoolRobotContext.Provider value={value}>{children}</PoolRobotContext.Provider>;
}
