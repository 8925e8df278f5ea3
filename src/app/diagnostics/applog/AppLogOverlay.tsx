import { lazy, Suspense } from "react";
import { useSelector } from "react-redux";
import { Layer } from "../../../kit/layers/Layer";
import { selectDeveloperOptions } from "../../session/developerMenu";

// The log view and its date formatting load only when the panel is switched on.
const AppLogView = lazy(() => import("./AppLogView").then((module) => ({ default: module.AppLogView })));

/** The app log as a floating panel, once the developer menu was seen and the panel is switched on. */
export function AppLogOverlay() {
  const shown = useSelector((s: Parameters<typeof selectDeveloperOptions>[0]) => {
    const options = selectDeveloperOptions(s);
    return options.get("showAppLog") === true && options.get("hasSeenDeveloperMenu") === true;
  });
  if (!shown) return null;
  return (
    <Layer>
      <Suspense fallback={null}>
        <AppLogView />
      </Suspense>
    </Layer>
  );
}
