import { useState } from "react";
import { useDispatch } from "react-redux";
import { openOverlay, openOverlayBar } from "../app/navigation/overlayActions";

// Only in builds made for the journeys: opens any popup overlay or bottom sheet by name with parameters given as JSON.
// The page's path may end in a device id or product code, which the device dialogs read as their page's device.

const DATE_KEYS = ["defaultDate", "start", "end"];
const CALLBACK_KEYS = ["updateDate", "updateDates", "save", "scheduleNotification"];

const shown = (value: unknown) => (value instanceof Date ? value.toISOString() : value);

/** Dates from their ISO texts; each callback writes what it receives into the page. */
export function journeyParams(json: string, record: (entry: { callback: string; args: unknown[] }) => void): Record<string, unknown> | undefined {
  if (!json.trim()) return undefined;
  const params = JSON.parse(json) as Record<string, unknown>;
  for (const key of DATE_KEYS) if (typeof params[key] === "string") params[key] = new Date(params[key] as string);
  for (const key of CALLBACK_KEYS) if (params[key] === true) params[key] = (...args: unknown[]) => record({ callback: key, args: args.map(shown) });
  return params;
}

export function OverlaysJourneyPage() {
  const dispatch = useDispatch();
  const [name, setName] = useState("");
  const [json, setJson] = useState("");
  const [calls, setCalls] = useState<unknown[]>([]);
  const [error, setError] = useState("");
  const open = (opener: typeof openOverlay) => () => {
    try {
      const params = journeyParams(json, (entry) => setCalls((list) => [...list, entry]));
      setError("");
      dispatch(opener(name, params));
    } catch (e) {
      setError(String(e));
    }
  };
  return (
    <main>
      <input id="overlays.name" aria-label="overlay name" value={name} onChange={(e) => setName(e.target.value)} />
      <textarea id="overlays.params" aria-label="overlay parameters" value={json} onChange={(e) => setJson(e.target.value)} />
      <button id="overlays.open" type="button" onClick={open(openOverlay)}>
        open
      </button>
      <button id="overlays.openSheet" type="button" onClick={open(openOverlayBar)}>
        open sheet
      </button>
      <pre id="overlays.error">{error}</pre>
      <pre id="overlays.calls">{JSON.stringify(calls)}</pre>
    </main>
  );
}
