/*
 * Lets the user send a report of a caught error and shows its progress as the button's label. A
 * click loads the report code, which moves the phase on through onPhase; success stores the
 * reference, and any failure ends in a phase that allows another try.
 */
import { useState, type ErrorInfo } from "react";
import { defineMessages, FormattedMessage } from "react-intl";
import { useStore } from "react-redux";
import { Button } from "../../kit/controls/Button";
import { selectAuthorizedHttpClient } from "../session/makerApi";
import { getLogEntries } from "./logger";

const messages = defineMessages({
  unsent: { id: "crash.sendReport", defaultMessage: "Share report with developer" },
  processing: { id: "crash.processingReport", defaultMessage: "Processing report..." },
  sending: { id: "crash.sendingReport", defaultMessage: "Sending report..." },
  sent: { id: "crash.sentReport", defaultMessage: "Report sent with reference: { logRef }" },
  failed: { id: "crash.sendReportFailed", defaultMessage: "Failed to send report - Retry?" },
});

/**
 * Each phase is also a message key, so a new phase needs a text of the same name.
 */
type Phase = keyof typeof messages;

const UPLOAD_URL = import.meta.env.VITE_CRASH_UPLOAD_URL;

export function CrashReportButton({ error, errorInfo }: { error: unknown; errorInfo: ErrorInfo | null }) {
  // The store itself is taken, not a selected value, so the HTTP client is picked from the state
  // at the moment of the click.
  const store = useStore();
  const [phase, setPhase] = useState<Phase>("unsent");
  const [logRef, setLogRef] = useState("");
  const send = async () => {
    try {
      // The report's code loads with the first report, not with the first screen.
      const { sendCrashReport } = await import("./crashReport");
      const ref = await sendCrashReport(error, errorInfo?.componentStack ?? "", {
        uploadBaseUrl: UPLOAD_URL,
        client: selectAuthorizedHttpClient(store.getState() as never),
        getLog: getLogEntries,
        onPhase: setPhase,
      });
      setLogRef(ref);
      setPhase("sent");
    } catch {
      // Also reached when loading the report module fails, so send never rejects and its promise
      // can be ignored.
      setPhase("failed");
    }
  };
  // "sent" is final, whereas "failed" turns the button on again.
  const enabled = phase === "unsent" || phase === "failed";
  return (
    <Button id="reportError.button" height="medium" disabled={!enabled} onClick={enabled ? () => void send() : undefined}>
      <FormattedMessage {...messages[phase]} values={{ logRef: logRef.slice(0, 8) }} />
    </Button>
  );
}
