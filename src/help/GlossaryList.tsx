/*
 * Shows a single button to the pool controller's glossary when the owned product families include
 * "lagunet", and an empty row list otherwise.
 */
import { useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import type { RootState } from "../app/store/createAppStore";
import { selectOwnedFamilies } from "../settings/selectors";
import { SettingsPage, SettingsRow, SettingsRows } from "../settings/SettingsPage";

/** "/settings/glossary/": the pool controller's glossary, for an owner of one. */
export default function GlossaryList() {
  const history = useHistory();
  // The selector returns a boolean, so the list is drawn again for a store change when that answer
  // flips, not for each new set.
  const hasController = useSelector((s: RootState) => selectOwnedFamilies(s).has("lagunet"));
  return (
    <SettingsPage>
      <SettingsRows>{hasController ? <SettingsRow id="lagunet-button" title="Ombrel Lagunet" onClick={() => history.push("/settings/glossary/lagunet")} /> : null}</SettingsRows>
    </SettingsPage>
  );
}
