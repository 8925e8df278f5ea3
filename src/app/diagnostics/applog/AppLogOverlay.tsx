import { useSelector } from "react-redux";
import { Layer } from "../../../kit/layers/Layer";
import { selectDeveloperOptions } from "../../session/developerMenu";
import { AppLogView } from "./AppLogView";

/** The app log as a floating panel, once the developer menu was seen and the panel is switched on. */
export function AppLogOverlay() {
  const shown = useSelector((s: Parameters<typeof selectDeveloperOptions>[0]) => {
    const options = selectDeveloperOptions(s);
    return options.get("showAppLog") === true && options.get("hasSeenDeveloperMenu") === true;
  });
  if (!shown) return null;
  return (
    <Layer>
      <AppLogView />
    </Layer>
  );
}
