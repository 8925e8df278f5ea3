/*
 * Runs the pairing of a remote as a small state machine whose mode goes from none to pairing to
 * updating, or straight to updating when a download has already started. Each round reads the tap
 * once for the current mode and sets the page's state from the answer. An effect repeats the
 * rounds with a pause between them, and a change of mode ends its loop and starts a new one. The
 * device operations swallow their own errors, so a failed read does not break the loop.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useBleConnection } from "../../../devicelink/ble/hooks";
import { bleLog } from "../../../devicelink/ble/log";
import { DisinfectionState, FotaStatus } from "../../../devicelink/ble/statusCodes";
import { RemotePairingPage, type OperationState } from "../../../devicelink/wizard/FirmwarePages";
import { sleep } from "../../../devicelink/wizard/wizardKit";
import { useIsActive } from "../../../kit/page";
import { remoteOperations, spacedName, updatingOutcome, type PairingMode } from "./remotePairing";

/**
 * The pause after a round has finished, not a fixed beat: slow reads stretch the interval.
 */
export const PAIRING_ROUND_MS = 1500;

interface Props {
  backUrl: string;
  nextUrl: string;
  /** Seconds between a finished pairing and the check of the remote's firmware. */
  firmwareDelay: number;
  showFirmwareErrors: boolean;
}

/** Pairs a new remote with the tap, then follows the remote's own firmware update that the tap performs. */
export function TapirelRemotePairingPage({ backUrl, nextUrl, firmwareDelay, showFirmwareErrors }: Props) {
  const { connected, connectionRef } = useBleConnection();
  const active = useIsActive();
  const [mode, setMode] = useState<PairingMode>("none");
  const [state, setState] = useState<OperationState>("busy");
  const [percentage, setPercentage] = useState<number | undefined>(undefined);
  const [lowBattery, setLowBattery] = useState(false);
  const [errorName, setErrorName] = useState<string | undefined>(undefined);
  // Must keep its identity between renders: round depends on it, and a new round would restart the
  // polling effect.
  const ops = useMemo(() => remoteOperations(connectionRef, setPercentage), [connectionRef]);
  // Read through a ref so that a changed delay reaches a running round without giving round a new
  // identity.
  const delayRef = useRef(firmwareDelay);
  delayRef.current = firmwareDelay;

  const round = useCallback(
    async (current: PairingMode, live: () => boolean) => {
      if (current === "none") {
        const status = await ops.readRemoteFirmware();
        // Time passes in every await, so live() is asked again before state is set; a replaced
        // loop must not overwrite the new one's results.
        if (!live()) return;
        // A remote that is already updating is not paired again.
        if (status === FotaStatus.valueOf("StartDownload")) setMode("updating");
        else {
          setMode("pairing");
          await ops.startPairing();
        }
        return;
      }
      if (current === "pairing") {
        const name = DisinfectionState.nameOf(await ops.readPairing());
        // A result without a known name changes nothing; the next round reads again.
        if (!live() || name === undefined) return;
        if (name === "STARTED") setState("busy");
        else if (name === "TIMEOUT" || name === "ERROR") setState("error");
        else if (name === "FINISHED") {
          setState("done");
          // The delay is given in seconds: 3 waits 3000 ms before the versions are compared.
          await sleep(delayRef.current * 1000);
          if (!live()) return;
          const check = await ops.checkRemoteFirmware();
          if (!live()) return;
          if (check === "no-version") {
            bleLog().err("remoteFirmwareRunning not found, skipping update");
            setState("done");
          } else setState(check?.upToDate ? "done" : "busy");
          setMode("updating");
        }
        return;
      }
      const outcome = updatingOutcome(await ops.readRemoteFirmware());
      if (!live()) return;
      setState(outcome.state);
      // Only raised here, so the battery hint outlasts later rounds; retry clears it.
      if (outcome.lowBattery) setLowBattery(true);
      if (outcome.errorName) setErrorName(outcome.errorName);
    },
    [ops],
  );

  // One chain of rounds at a time, while the link is up: a pairing asked for before it would be lost. A new mode
  // replaces the chain and runs its first round at once.
  useEffect(() => {
    if (!active || !connected) return;
    let running = true;
    const live = () => running;
    void (async () => {
      // Each round is awaited before the pause, so reads of one loop never overlap.
      while (running) {
        await round(mode, live);
        if (!running) break;
        await sleep(PAIRING_ROUND_MS);
      }
    })();
    return () => {
      running = false;
    };
  }, [active, connected, mode, round]);

  // startPairing swallows a failed write, so the page returns to busy in either case. Coming from
  // updating, the new mode also replaces the loop; during pairing the running loop simply carries
  // on.
  const retry = useCallback(async () => {
    await ops.startPairing();
    setState("busy");
    setMode("pairing");
    setLowBattery(false);
  }, [ops]);

  return (
    <RemotePairingPage
      backUrl={backUrl}
      nextUrl={nextUrl}
      state={state}
      mode={mode === "updating" ? "updating" : "pairing"}
      percentage={percentage}
      lowBattery={lowBattery}
      onRetry={retry}
      fotaError={showFirmwareErrors && errorName ? spacedName(errorName) : undefined}
    />
  );
}
