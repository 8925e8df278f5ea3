/*
 * Lists the FAQs that fit the product families the owner has: the families come from the store,
 * `faqRowsFor` turns them into rows, and tapping a row pushes its path, so Back returns to this
 * list.
 */
import { useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import type { RootState } from "../app/store/createAppStore";
import { selectOwnedFamilies } from "../settings/selectors";
import { SettingsPage, SettingsRow, SettingsRows } from "../settings/SettingsPage";
import { faqRowsFor } from "./faqForDevice";

/** "/settings/faqs/": the FAQs of the owner's devices. */
export default function FaqList() {
  const history = useHistory();
  const families = useSelector((s: RootState) => selectOwnedFamilies(s));
  return (
    <SettingsPage>
      <SettingsRows>
        {faqRowsFor(families).map((row) => (
          <SettingsRow key={row.id} id={row.id} title={row.title} onClick={() => history.push(row.path)} />
        ))}
      </SettingsRows>
    </SettingsPage>
  );
}
