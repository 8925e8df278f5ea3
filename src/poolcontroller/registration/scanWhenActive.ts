import { useCallback, useEffect, useState } from "react";
import { plugin } from "../../app/shell/plugins";
import { devicePlatform } from "../../app/shell/platformId";
import { getBleNameFamilyMap, getBleServiceFamilyMap } from "../../catalogue";
import { useBleScanner } from "../../devicelink/ble/hooks";
import { DEFAULT_SCAN_SECONDS } from "../../devicelink/ble/scanner";
import { useBecameActive } from "../../kit/page";

/**
 * One scan with the catalogue's maps each time the page becomes active, thorough on iOS. A scan still running
 * from another page is let finish first; then this page's own begins.
 */
export function useScanWhenActive(seconds = DEFAULT_SCAN_SECONDS) {
  const scanner = useBleScanner();
  const { scan, isScanning } = scanner;
  const becameActive = useBecameActive();
  const [requested, setRequested] = useState(false);
  if (becameActive && !requested) setRequested(true);
  const startScan = useCallback(() => {
    const thorough = plugin("device")?.platform === "iOS";
    scan(getBleServiceFamilyMap(), getBleNameFamilyMap(devicePlatform()), thorough, seconds).catch((error: unknown) => console.error(error));
  }, [scan, seconds]);
  useEffect(() => {
    if (!requested || isScanning) return;
    setRequested(false);
    startScan();
  }, [requested, isScanning, startScan]);
  return scanner;
}
