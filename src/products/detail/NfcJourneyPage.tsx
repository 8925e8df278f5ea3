import { useMemo, useState } from "react";
import { nfcWaitsForTags } from "../../app/shell/nfc";
import { NfcTagReader } from "../../devicelink/nfc/NfcTagReader";

// A bare page for the journeys: checks, writes and reads NFC tags through the package's reader, which
// nothing in the app creates. Mounted only in builds made for tests; its texts are fixed.

const outcomeText = (reason: unknown) => (reason === undefined ? "failed" : `failed: ${String(reason)}`);

export function NfcJourneyPage() {
  const reader = useMemo(() => new NfcTagReader(nfcWaitsForTags()), []);
  const [text, setText] = useState("");
  const [result, setResult] = useState("");

  const run = (label: string, operation: () => Promise<unknown>) => {
    setResult(`${label}…`);
    operation().then(
      (value) => setResult(`${label}: ${value === undefined ? "done" : String(value)}`),
      (reason: unknown) => setResult(`${label} ${outcomeText(reason)}`),
    );
  };

  return (
    <main data-testid="nfc-journey-page">
      <input data-testid="nfc-text" value={text} onChange={(e) => setText(e.target.value)} />
      <button data-testid="nfc-check" onClick={() => run("check", async () => (await reader.checkEnabled()) ?? "enabled")}>
        Check
      </button>
      <button data-testid="nfc-write" onClick={() => run("write", () => reader.write(text))}>
        Write
      </button>
      <button data-testid="nfc-read" onClick={() => run("read", () => reader.read())}>
        Read
      </button>
      <p data-testid="nfc-result">{result}</p>
    </main>
  );
}
