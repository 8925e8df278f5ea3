import { useEffect, useRef, useState } from "react";
import type { FamilyMap } from "./advertising";
import { useBleConnection, useBleScanner } from "./hooks";
import { DEFAULT_SCAN_SECONDS } from "./scanner";

interface Props {
  serviceUuid: string;
  family: string;
  nameMap?: FamilyMap;
}

/** Keeps a device page's device found: scans while none is bound or its connection timed out. */
export function BleRescanWatcher({ serviceUuid, family, nameMap }: Props) {
  const { device, error } = useBleConnection();
  const { isScanning, scan } = useBleScanner();
  const inFlight = useRef(false);
  const [backOff, setBackOff] = useState(false);
  const [, settled] = useState(0);
  const wanted = !isScanning && (!device || error === "timed-out");

  useEffect(() => {
    if (!wanted || inFlight.current || backOff) return;
    inFlight.current = true;
    scan({ [serviceUuid]: family }, nameMap, false, DEFAULT_SCAN_SECONDS)
      .catch(() => {
        // A scan that cannot start fails at once; trying again on every render would spin.
        setBackOff(true);
        setTimeout(() => setBackOff(false), DEFAULT_SCAN_SECONDS * 1000);
      })
      .finally(() => {
        inFlight.current = false;
        // Look again once settled, whatever rendered in between.
        settled((n) => n + 1);
      });
  });
  return null;
}
