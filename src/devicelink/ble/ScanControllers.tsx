import { useEffect, useRef, useState } from "react";
import { useSelector } from "react-redux";
import { bleIsEnabled } from "../../app/shell/deviceChecks";
import { selectBleConnection } from "../../app/store/connectivity";
import type { FamilyMap } from "./advertising";
import { useBleConnection, useBleScanner } from "./hooks";

// Invisible parts of the connected-device pages that keep a scan running while the page has no device.

export const DETAILS_SCAN_SECONDS = 40;

/** The adapter's last known state, off until the first answer; asked again on every render's change. */
function useBluetoothEnabled(deps: unknown[]): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    bleIsEnabled().then(
      () => live && setEnabled(true),
      () => live && setEnabled(false),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return enabled;
}

interface TimedScanProps {
  productId: string;
  serviceUuid: string;
  seconds: number;
  /** Set by the page's pull-down: one more scan whether or not one ran before. */
  refreshState?: boolean;
}

/**
 * One continuous scan of the given length while nothing is bound; a set refresh flag asks for another.
 * Its timers and the scan it started end with it; scans of other pages are never stopped here.
 */
function TimedScanController({ productId, serviceUuid, seconds, refreshState = false }: TimedScanProps) {
  const { device, error } = useBleConnection();
  const { isScanning, startScan, stopScan } = useBleScanner();
  const linkUp = useSelector(selectBleConnection);
  const enabled = useBluetoothEnabled([device, error, isScanning, linkUp, productId, serviceUuid, refreshState]);
  const startedOnce = useRef(false);
  const own = useRef(false);
  const timers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());
  const stopOwn = useRef(stopScan);
  stopOwn.current = stopScan;

  useEffect(() => {
    // Our scan is over once the scanner says so, whoever stopped it.
    if (!isScanning) own.current = false;
  }, [isScanning]);

  useEffect(() => {
    if (linkUp || !enabled) {
      if (own.current) stopScan();
      return;
    }
    if (isScanning) return;
    const first = !device && !startedOnce.current;
    if (!first && !refreshState) return;
    startedOnce.current = true;
    own.current = true;
    startScan({ [serviceUuid]: productId }).catch(() => {
      own.current = false;
    });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (own.current) stopOwn.current();
    }, seconds * 1000);
    timers.current.add(timer);
  }, [device, enabled, isScanning, linkUp, productId, refreshState, seconds, serviceUuid, startScan, stopScan]);

  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
      timers.current.clear();
      if (own.current) stopOwn.current();
    },
    [],
  );
  return null;
}

export function CartivaScanController(props: { productId: string; serviceUuid: string; seconds: number }) {
  return <TimedScanController {...props} />;
}

export function PrecimoScanController(props: { productId: string; serviceUuid: string; refreshState: boolean }) {
  return <TimedScanController {...props} seconds={DETAILS_SCAN_SECONDS} />;
}

/** One 10 s scan after another until a device is bound whose connection has not timed out; `nameMap` classifies by advertised name too. */
export function BleScanUntilFound({ scanMap, nameMap }: { scanMap: FamilyMap; nameMap?: FamilyMap }) {
  const { device, error } = useBleConnection();
  const { isScanning, scan } = useBleScanner();
  const inFlight = useRef(false);
  const [failed, setFailed] = useState(false);
  const [settled, setSettled] = useState(0);
  const mapText = JSON.stringify([scanMap, nameMap]);
  const wanted = !isScanning && (!device || error === "timed-out");

  useEffect(() => {
    // A scan that could not start waits for one of the watched values to change.
    setFailed(false);
  }, [device, error]);

  useEffect(() => {
    if (!wanted || inFlight.current || failed) return;
    inFlight.current = true;
    const [services, names] = JSON.parse(mapText) as [FamilyMap, FamilyMap | undefined];
    (names ? scan(services, names) : scan(services))
      .catch(() => setFailed(true))
      .finally(() => {
        inFlight.current = false;
        // Look again once settled: the scanning flag may have fallen before this.
        setSettled((n) => n + 1);
      });
  }, [wanted, failed, mapText, scan, settled]);
  return null;
}

/** The register-protocol softener's scans: once on opening, and in rounds while a pull-down is pending. */
export function MarivoBlueScanController({ productBehaviour, serviceUuid, refreshState }: { productBehaviour: string; serviceUuid: string; refreshState: boolean }) {
  return <TimedScanController productId={productBehaviour} serviceUuid={serviceUuid} refreshState={refreshState} seconds={DETAILS_SCAN_SECONDS} />;
}
