import { useCallback, useEffect, useRef } from "react";
import { devicePlatform } from "../../app/shell/platformId";
import { getBleNameFamilyMap, getBleServiceFamilyMap } from "../../catalogue";
import { useBleScanner } from "../../devicelink/ble/hooks";

// The pool robot's pages scan for 40 s; the maps are built once, with the platform as it is when this loads.

export const ROBOT_SCAN_MS = 40_000;

let maps: { service: Map<string, string>; name: Map<string, string> } | undefined;
const scanMaps = () => (maps ??= { service: getBleServiceFamilyMap(), name: getBleNameFamilyMap(devicePlatform()) });

// A refused scan is the scanner's to report (its error state); the page only shows no robots.
const ignoreRefusal = () => undefined;

/**
 * Starts 40-s scans for one page. On unmount its timers are cleared and a scan it started that still runs is
 * stopped; a scan another page started is never stopped here.
 */
export function useRobotScan() {
  const { startScan, stopScan, isScanning } = useBleScanner();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const ours = useRef(false);
  // Each scan's timer stops only that scan: a later one started by this page runs its own 40 s.
  const generation = useRef(0);
  const live = useRef({ stopScan, isScanning });
  live.current = { stopScan, isScanning };

  const start = useCallback(() => {
    const { service, name } = scanMaps();
    ours.current = true;
    const mine = ++generation.current;
    startScan(service, name).catch(ignoreRefusal);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mine !== generation.current) return;
      ours.current = false;
      live.current.stopScan();
    }, ROBOT_SCAN_MS);
    timers.current.add(timer);
  }, [startScan]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      if (ours.current && live.current.isScanning) live.current.stopScan();
      ours.current = false;
    };
  }, []);

  return { start, isScanning };
}
