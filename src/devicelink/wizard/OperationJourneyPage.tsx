/*
 * Puts a fixed control panel over the firmware and remote pages so that their props can be set by
 * hand. Each control writes one piece of state, which goes down to whichever page is selected.
 * Nothing advances by itself: a retry raises a counter and the chosen state stays.
 */
import { useState } from "react";
import { FirmwareUpdatePage, RemotePairingPage, type OperationState } from "./FirmwarePages";

// The firmware and remote pages with controls for what their flow would hand them; mounted only in builds made for tests.

export default function OperationJourneyPage() {
  const [page, setPage] = useState<"firmware" | "remote">("firmware");
  const [state, setState] = useState<OperationState>("busy");
  // Kept as text so that an empty field can mean "no number yet".
  const [percentage, setPercentage] = useState("");
  // Mode and low battery reach the remote page alone; the firmware page has no such props.
  const [mode, setMode] = useState<"pairing" | "updating">("pairing");
  const [lowBattery, setLowBattery] = useState(false);
  // Printed in the panel, which makes calls to onRetry visible from outside.
  const [retries, setRetries] = useState(0);
  // The empty case needs its own branch because Number("") is 0, which would show "Downloading
  // 0%". "42" becomes 42, and "abc" becomes NaN, which the progress line treats as unknown.
  const shown = percentage === "" ? undefined : Number(percentage);
  // The updater form counts every call, even when several come before the next render.
  const onRetry = () => setRetries((n) => n + 1);
  return (
    <>
      <fieldset data-testid="operation-controls" style={{ position: "fixed", left: 0, right: 0, bottom: "calc(90px + env(safe-area-inset-bottom, 0px))", zIndex: 1000, background: "white" }}>
        <select data-testid="control-page" value={page} onChange={(e) => setPage(e.target.value as "firmware" | "remote")}>
          <option value="firmware">firmware</option>
          <option value="remote">remote</option>
        </select>
        <select data-testid="control-state" value={state} onChange={(e) => setState(e.target.value as OperationState)}>
          <option value="busy">busy</option>
          <option value="done">done</option>
          <option value="error">error</option>
        </select>
        <select data-testid="control-mode" value={mode} onChange={(e) => setMode(e.target.value as "pairing" | "updating")}>
          <option value="pairing">pairing</option>
          <option value="updating">updating</option>
        </select>
        <input data-testid="control-percentage" value={percentage} onChange={(e) => setPercentage(e.target.value)} />
        <input data-testid="control-low-battery" type="checkbox" checked={lowBattery} onChange={(e) => setLowBattery(e.target.checked)} />
        <output data-testid="control-retries">{retries}</output>
      </fieldset>
      {page === "firmware" ? (
        <FirmwareUpdatePage backUrl="/" nextUrl="/" state={state} percentage={shown} onRetry={onRetry} allowSkip onContinue={() => undefined} />
      ) : (
        <RemotePairingPage backUrl="/" nextUrl="/" state={state} mode={mode} percentage={shown} lowBattery={lowBattery} onRetry={onRetry} />
      )}
    </>
  );
}
