import { lazy, Suspense } from "react";
import { FormattedMessage } from "react-intl";
import { overlayMessages } from "./overlayMessages";
import { OVERLAY_BAR_NAMES } from "./overlayNames";
import styles from "./overlayBar.module.css";

// Sheets of a family load with their first opening.
const SHEETS: Record<string, React.LazyExoticComponent<() => JSX.Element>> = {
  codeReaderOverlay: lazy(() => import("../dosing/codeReader/CodeReaderOverlay").then((m) => ({ default: m.CodeReaderOverlay }))),
};

/** The sheet of a name; the sheets of the other camera readers, pool readings and debug pages come with their features. */
export function OverlayBarContent({ name }: { name: string | undefined }) {
  if (!name || !(OVERLAY_BAR_NAMES as readonly string[]).includes(name)) return null;
  const Sheet = Object.hasOwn(SHEETS, name) ? SHEETS[name] : undefined;
  if (Sheet)
    return (
      <Suspense fallback={null}>
        <Sheet />
      </Suspense>
    );
  return (
    <div className={styles.notBuilt} data-sheet={name}>
      <FormattedMessage {...overlayMessages.sheetNotBuilt} />
    </div>
  );
}
