import { useState } from "react";
import { DocumentIcon } from "../../../kit/assets/toolIcons";
import { IconButton } from "../../../kit/controls/IconButton";
import type { LogRecord } from "../logStore";

const clipboard = () => (typeof navigator !== "undefined" ? navigator.clipboard : undefined);

/** Copies the shown log as indented JSON; absent where the phone offers no clipboard. */
export function AppLogCopyButton({ entries }: { entries: LogRecord[] }) {
  const [busy, setBusy] = useState(false);
  const board = clipboard();
  if (!board?.writeText) return null;
  const copy = () => {
    setBusy(true);
    // The entries are the stored ones, already scrubbed of secrets by the logger.
    board.writeText(JSON.stringify(entries, null, "\t")).finally(() => setBusy(false));
  };
  return <IconButton id="developer.appLog" size="large" icon={<DocumentIcon />} disabled={busy} onClick={copy} />;
}
