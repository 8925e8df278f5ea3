import { createContext, useContext, useMemo, useState, type ReactNode } from "react";
import { useLocation } from "react-router-dom";
import { registerSecret } from "../../app/diagnostics/redaction";
import type { ScannedDevice } from "../../devicelink/ble/scanner";

// The registration flow's memory and the query its steps pass on.

export const REGISTRATION_ROOT = "/lagunet/productRegistration";

/** What the flow keeps in memory between its steps: never in the route, the log or storage. */
export interface RegistrationFlow {
  /** The box the owner tapped in step 2. */
  peer: ScannedDevice | undefined;
  setPeer: (device: ScannedDevice) => void;
  wifiName?: string;
  password?: string;
  setCredentials: (name: string, password: string) => void;
}

const FlowContext = createContext<RegistrationFlow | null>(null);

export function useRegistrationFlow(): RegistrationFlow {
  const flow = useContext(FlowContext);
  if (!flow) throw new Error("outside the registration flow");
  return flow;
}

/** The query a step received, as a string without "?", minus the keys a later step sets again. */
export function useCarriedQuery(drop: readonly string[] = []): string {
  const { search } = useLocation();
  return useMemo(
    () =>
      search
        .replace(/^\?/, "")
        .split("&")
        .filter((piece) => piece !== "" && !drop.includes(decodeURIComponent(piece.split("=")[0])))
        .join("&"),
    // The list of keys is a constant of each caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [search],
  );
}

export const stepPath = (step: string, query: string) => `${REGISTRATION_ROOT}/${step}${query ? "?" + query : ""}`;

export function FlowMemory({ children }: { children: ReactNode }) {
  const [peer, setPeer] = useState<ScannedDevice>();
  const [credentials, setCredentials] = useState<{ wifiName?: string; password?: string }>({});
  const flow = useMemo<RegistrationFlow>(
    () => ({
      peer,
      setPeer,
      ...credentials,
      setCredentials: (wifiName, password) => {
        // Known to the log before anything could write it.
        registerSecret(password);
        setCredentials({ wifiName, password });
      },
    }),
    [peer, credentials],
  );
  return <FlowContext.Provider value={flow}>{children}</FlowContext.Provider>;
}

