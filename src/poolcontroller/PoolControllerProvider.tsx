import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useSelector } from "react-redux";
import { createLogger } from "../app/diagnostics/logger";
import { selectUserId } from "../app/profile/selectors";
import { selectAppEnv } from "../app/session/developerMenu";
import { selectAccessToken } from "../app/session/oidc/selectors";
import type { LagunetClient, LagunetResult, MqttTransport } from "./LagunetClient";
import type { PoolControllerState } from "./state";

const log = createLogger("POOL");
/** What `selectUserId` gives before the owner's profile has answered. */
const UNKNOWN_USER = "unknown";

export interface PoolControllerContextValue {
  client: LagunetClient | null;
  state: PoolControllerState | null;
  /** The box the state belongs to, so a screen shows only its own box's values. */
  boxId: string | null;
  setMacAddress: ((macAddress: string | undefined) => void) | null;
  isConnected: boolean | null;
  /** Forgets the last PIN verdict, so only the reply to the next check counts. */
  clearPinVerdict?: () => void;
}

export const PoolControllerContext = createContext<PoolControllerContextValue>({ client: null, state: null, boxId: null, setMacAddress: null, isConnected: null });

type RootState = Parameters<typeof selectUserId>[0] & Parameters<typeof selectAppEnv>[0] & Parameters<typeof selectAccessToken>[0];

// The client, its decoders, the state's rules and mqtt.js load once a box is chosen, never with the first route.
const loadConnection = () => import("./lagunetConnection");

/**
 * The one connection to the box the owner looks at, and what it reported. A new client is built for a new
 * box, user, token or environment; the one it replaces is closed and its late events go nowhere.
 */
export function PoolControllerProvider({ children, transport }: { children?: ReactNode; transport?: MqttTransport }) {
  const userId = useSelector((s: RootState) => selectUserId(s));
  const accessToken = useSelector((s: RootState) => selectAccessToken(s));
  const environment = useSelector((s: RootState) => selectAppEnv(s));
  // Nothing until a box is chosen and the connection code has loaded.
  const [state, setState] = useState<PoolControllerState | null>(null);
  const [boxId, setBoxId] = useState<string | null>(null);
  const [client, setClient] = useState<LagunetClient | null>(null);
  const [isConnected, setConnected] = useState(false);
  const boxRef = useRef<string | null>(null);

  // Another box starts from nothing; the same box keeps what it said across rebuilds.
  const setMacAddress = useCallback((macAddress: string | undefined) => {
    const next = macAddress || null;
    if (next === boxRef.current) return;
    boxRef.current = next;
    setState(null);
    setBoxId(next);
  }, []);

  useEffect(() => {
    log("Lagunet Provider : Attempting to create client...");
    // A new client has not connected yet, whatever the one it replaces had done.
    setConnected(false);
    if (!boxId) {
      log("Lagunet Provider mac address incomplete, macAddress: ", boxId ?? "");
      setClient(null);
      return;
    }
    // The broker takes the owner's id with the token: until the profile names the owner there is no login to make.
    if (!accessToken || !userId || userId === UNKNOWN_USER) {
      setClient(null);
      return;
    }
    let live = true;
    let made: LagunetClient | undefined;
    void loadConnection().then(
      ({ LagunetClient, mqttTransport, brokerUrl, initialPoolControllerState, mergePoolControllerState }) => {
        if (!live) return;
        setState((current) => current ?? initialPoolControllerState());
        made = new LagunetClient(
          {
            boxId,
            userId,
            accessToken,
            brokerUrl: brokerUrl(environment),
            onData: (result: LagunetResult) => setState((current) => mergePoolControllerState(current ?? initialPoolControllerState(), result.state)),
            onError: (error) => log("Error received from Lagunet Client: ", error),
            onConnected: () => {
              setConnected(true);
              log("Lagunet has connected. (LagunetClient)");
            },
            onConnectionLost: () => {
              setConnected(false);
              log("Lagunet has disconnected. (LagunetClient)");
            },
          },
          transport ?? mqttTransport,
        );
        setClient(made);
      },
      (error) => log.err("Lagunet Provider : client could not be loaded ", error),
    );
    return () => {
      live = false;
      made?.dispose();
    };
  }, [boxId, userId, accessToken, environment, transport]);

  const clearPinVerdict = useCallback(() => setState((current) => (current?.general?.pinOn === undefined ? current : { ...current, general: { ...current.general, pinOn: undefined } })), []);
  const value = useMemo<PoolControllerContextValue>(
    () => ({ client, state, boxId, setMacAddress, isConnected, clearPinVerdict }),
    [client, state, boxId, setMacAddress, isConnected, clearPinVerdict],
  );
  return <PoolControllerContext.Provider value={value}>{children}</PoolControllerContext.Provider>;
}
