import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from "react";
import { FormattedMessage } from "react-intl";
import { useSelector } from "react-redux";
import { selectBleDebugEnabled } from "../app/session/developerMenu";
import { overlayMessages } from "./overlayMessages";
import { OVERLAY_BAR_NAMES } from "./overlayNames";
import styles from "./overlayBar.module.css";

// The Bluetooth debug sheets load with their first opening, and only for a developer who turned them on.
const DEBUG_SHEETS: Record<string, LazyExoticComponent<ComponentType>> = {
  precimoDebug: lazy(() => import("../dosing/debug/PrecimoDebugOverlay")),
  nimbraMarivoBlueDebug: lazy(() => import("../softeners/debug/NimbraMarivoBlueDebugOverlay")),
  cartivaDebug: lazy(() => import("../filters/debug/CartivaDebugOverlay")),
  tapirelDebug: lazy(() => import("../filters/debug/TapirelDebugOverlay")),
};

// Sheets of a family load with their first opening.
const SHEETS: Record<string, LazyExoticComponent<ComponentType>> = {
  tapirelCodeReader: lazy(() => import("../filters/codeReader/TapirelCodeReaderOverlay")),
  codeReaderOverlay: lazy(() => import("../dosing/codeReader/CodeReaderOverlay").then((m) => ({ default: m.CodeReaderOverlay }))),
  // The pool test kit's two measuring sheets.
  scanOverlay: lazy(() => import("./pool/ScanOverlay").then((module) => ({ default: module.ScanOverlay }))),
  poolReadingsForm: lazy(() => import("./pool/PoolReadingsForm").then((module) => ({ default: module.PoolReadingsForm }))),
};

/** The sheet of a name: a family's own, a debug sheet for a developer who turned them on, else the not-built body. */
export function OverlayBarContent({ name }: { name: string | undefined }) {
  const bleDebug = useSelector(selectBleDebugEnabled);
  if (!name || !(OVERLAY_BAR_NAMES as readonly string[]).includes(name)) return null;
  const Sheet = Object.hasOwn(SHEETS, name) ? SHEETS[name] : undefined;
  if (Sheet)
    return (
      <Suspense fallback={null}>
        <Sheet />
      </Suspense>
    );
  const Debug = Object.hasOwn(DEBUG_SHEETS, name) ? DEBUG_SHEETS[name] : undefined;
  if (Debug && bleDebug) {
    return (
      <div className={styles.debugSheet} data-sheet={name}>
        <Suspense fallback={null}>
          <Debug />
        </Suspense>
      </div>
    );
  }
  return (
    <div className={styles.notBuilt} data-sheet={name}>
      <FormattedMessage {...overlayMessages.sheetNotBuilt} />
    </div>
  );
}
