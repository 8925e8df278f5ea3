/*
 * Condenses the raw Bluetooth inputs into two short-lived flags. A scan that ends without a
 * connection raises connectError, a connection raises connectedFlash, and a timer drops either
 * after BANNER_FLASH_MS; a change of family resets both.
 */
import { useEffect, useState } from "react";
import { useDispatch } from "react-redux";
import { setBleConnection } from "../store/connectivity";

export const BANNER_FAMILIES = ["precimo", "ble-pool-robot", "strevo", "tapirel"];
export const BANNER_FLASH_MS = 1500;

interface Inputs {
  family: string | undefined;
  scanning: boolean;
  bleConnected: boolean;
  noPairedId: boolean;
}

export interface BannerState {
  connectedFlash: boolean;
  connectError: boolean;
}

/** The header's Bluetooth story of a device page: searching, connected for a moment, or failed for a moment. */
export function useHeaderBanner({ family, scanning, bleConnected, noPairedId }: Inputs): BannerState {
  const dispatch = useDispatch();
  const [connectedFlash, setConnectedFlash] = useState(false);
  const [connectError, setConnectError] = useState(false);
  const [scanStarted, setScanStarted] = useState(false);

  useEffect(() => {
    if (!family || !BANNER_FAMILIES.includes(family)) dispatch(setBleConnection(false));
    setConnectedFlash(false);
    setConnectError(false);
    setScanStarted(false);
  }, [dispatch, family]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (bleConnected) {
      setConnectedFlash(true);
      timer = setTimeout(() => setConnectedFlash(false), BANNER_FLASH_MS);
    }
    if (!scanning && connectError) {
      timer = setTimeout(() => {
        setConnectedFlash(false);
        setConnectError(false);
      }, BANNER_FLASH_MS);
    }
    return () => clearTimeout(timer);
  }, [bleConnected, connectError, scanning]);

  // connectError is left out of the dependencies: when the timer clears it, this effect doesn't
  // run again and raise the same error anew.
  useEffect(() => {
    if (scanning) {
      // scanning is false on mount too; this flag tells a finished scan from one that never began.
      // A scan with noPairedId set leaves it untouched, so it raises no error by itself.
      if (!noPairedId) setScanStarted(true);
      setConnectError(false);
    } else if (scanStarted) {
      setConnectError(!bleConnected);
    }
  }, [scanning, bleConnected, scanStarted, noPairedId]);

  return { connectedFlash, connectError };
}
