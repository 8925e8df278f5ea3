/*
 * Gives React components the scanner, the connection, and single reads and writes of a
 * characteristic. Connection and scanner come from context, with the application's scanner loaded
 * on demand when none is given. The read and write hooks take the live connection from
 * `connectionRef` at call time, while `connected` decides when a read starts and which write
 * function is handed out. Results arriving after unmount leave the state untouched.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import type { BleCharacteristic } from "./characteristics";
import { BleConnectionContext, BleScannerContext } from "./contexts";
import { loadAppScanner, loadedAppScanner, pendingScannerActions } from "./appScanner";
import type { BleScanner, BleScannerState } from "./scanner";

export function useBleConnection() {
  return useContext(BleConnectionContext);
}

const IDLE_SCANNER: BleScannerState = { unknownDevices: [], savedDevices: [], devices: [], isScanning: false, error: null };

/** The given scanner's state and actions, or the application's: idle until its code has loaded. */
export function useBleScanner() {
  const given = useContext(BleScannerContext);
  // React calls the passed function once for the initial value, so a scanner that has already
  // loaded is used from the first render.
  const [app, setApp] = useState<BleScanner | undefined>(loadedAppScanner);
  useEffect(() => {
    if (given || app) return;
    // Cleared on cleanup, so a load that finishes after unmount or after a scanner was given sets
    // nothing.
    let live = true;
    loadAppScanner()
      .then((loaded) => live && setApp(loaded))
      .catch((error) => console.error("Bluetooth scanner not loaded:", error));
    return () => {
      live = false;
    };
  }, [given, app]);
  const scanner = given ?? app;
  const [state, setState] = useState<BleScannerState>(scanner?.state.value ?? IDLE_SCANNER);
  useEffect(() => {
    if (!scanner) return;
    // The scanner may have changed between the render and this effect, so its current value is
    // taken before listening.
    setState(scanner.state.value);
    return scanner.state.listen((next) => setState(next));
  }, [scanner]);
  const actions = scanner ?? pendingScannerActions;
  return { scan: actions.scan, startScan: actions.startScan, stopScan: actions.stopScan, ...state };
}

export interface BleWriteState {
  busy: boolean;
  done: boolean;
  error: unknown;
}

/** [write, state]: one write at a time per hook; a failure is kept in `error` and passed on. */
export function useBleWrite<T>(characteristic: BleCharacteristic<T>): [(value: T) => Promise<void>, BleWriteState] {
  const { connected, connectionRef } = useBleConnection();
  const [state, setState] = useState<BleWriteState>({ busy: false, done: false, error: null });
  const running = useRef(false);
  const mounted = useMounted();

  const write = useCallback(
    async (value: T) => {
      // Also guards calls through a function handed out before the busy render.
      if (running.current) throw "Already writing";
      running.current = true;
      // `done` and `error` of the previous write stay visible until this one settles.
      setState((s) => ({ ...s, busy: true }));
      try {
        const connection = connectionRef.current;
        if (!connection) throw new Error("No connection");
        await connection.write(characteristic, value);
        if (mounted.current) setState({ busy: false, done: true, error: null });
      } catch (error) {
        if (mounted.current) setState((s) => ({ ...s, busy: false, error }));
        throw error;
      } finally {
        running.current = false;
      }
    },
    [characteristic, connectionRef, mounted],
  );
  const notConnected = useCallback(async (_value: T): Promise<void> => Promise.reject("Not connected"), []);
  const alreadyWriting = useCallback(async (_value: T): Promise<void> => Promise.reject("Already writing"), []);
  const given = !connected ? notConnected : state.busy ? alreadyWriting : write;
  return [given, state];
}

export interface BleReadResult<T> {
  data: T | null | undefined;
  date: Date | undefined;
  done: boolean;
  busy: boolean;
  /** The last read failure, cleared by the next success. */
  error: unknown;
  refetch: () => Promise<T | null | undefined>;
}

/**
 * Reads once the link stands, and again on `refetch`. A failed read keeps the last data and reports the
 * failure in `error`; `refetch` reads even with `skip`, which only stops the read by itself.
 */
export function useBleRead<T>(characteristic: BleCharacteristic<T>, options: { skip?: boolean } = {}): BleReadResult<T> {
  const { connected, connectionRef } = useBleConnection();
  const [state, setState] = useState<Omit<BleReadResult<T>, "refetch">>({ data: undefined, date: undefined, done: false, busy: false, error: null });
  const mounted = useMounted();

  // Does not reject on a failed read: it resolves with undefined and puts the failure in `error`.
  // A payload that did not decode arrives as null and counts as a success, with `error` null.
  const refetch = useCallback(async () => {
    const connection = connectionRef.current;
    if (!connection) return undefined;
    setState((s) => ({ ...s, busy: true }));
    try {
      const data = await connection.read(characteristic);
      if (mounted.current) setState({ data, date: new Date(), done: true, busy: false, error: null });
      return data;
    } catch (error) {
      if (mounted.current) setState((s) => ({ ...s, done: true, busy: false, error }));
      return undefined;
    }
  }, [characteristic, connectionRef, mounted]);

  const skip = options.skip === true;
  // Reads again after each reconnect and whenever `refetch` changes, which follows
  // `characteristic`. Pass a stable object: one built in each render would start a read in each
  // render, and its state updates would cause the next.
  useEffect(() => {
    if (connected && !skip) void refetch();
  }, [connected, skip, refetch]);

  return useMemo(() => ({ ...state, refetch }), [state, refetch]);
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just as the initial value, because Strict Mode in development runs the
    // cleanup and then the effect again on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
