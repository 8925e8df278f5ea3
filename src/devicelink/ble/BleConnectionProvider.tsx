import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { CodeToUuid } from "./characteristics";
import type { BleConnection, BleConnectionState } from "./connection";
import { BleConnectionContext } from "./contexts";
import { BleConnectionPoolContext } from "./poolContext";
import type { ScannedDevice } from "./scanner";

export const RELEASE_DELAY_MS = 100;
const initial: BleConnectionState = { connected: false, error: null };

interface Props {
  device: ScannedDevice | undefined;
  /** Keep it the same function between renders: every new one costs a release and a take. */
  codeToUuid: CodeToUuid;
  children?: ReactNode;
}

/** Binds one scanned device to its pooled connection while mounted. */
export function BleConnectionProvider({ device, codeToUuid, children }: Props) {
  const pool = useContext(BleConnectionPoolContext);
  const connectionRef = useRef<BleConnection | undefined>(undefined);
  const [state, setState] = useState<BleConnectionState>(initial);
  const id = device?.uuidOrMac;

  useEffect(() => {
    if (!id) return;
    const connection = pool.take(id, codeToUuid);
    connectionRef.current = connection;
    const stop = connection.state.listen((next) => setState(next));
    return () => {
      connectionRef.current = undefined;
      stop();
      setState(initial);
      // The next page of a flow takes the same id within this delay, so the link stays up.
      setTimeout(() => pool.release(id), RELEASE_DELAY_MS);
    };
  }, [id, codeToUuid, pool]);

  const value = useMemo(() => ({ ...state, device, connectionRef }), [state, device]);
  return <BleConnectionContext.Provider value={value}>{children}</BleConnectionContext.Provider>;
}
