/*
 * Draws the account section as a list of rows, two of which depend on the store. The selectors
 * supply the account link and the two conditions, so the list follows the state without a reload.
 * One row hands its link to openUrl, while the others push a settings route.
 */
import { useIntl } from "react-intl";
import { useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import type { RootState } from "../app/store/createAppStore";
import { openUrl } from "../app/shell/browser";
import { settingsMessages as m } from "./messages";
import { selectHasPools, selectMakerAccountLink, selectShowsWaterUsageRow } from "./selectors";
import { SettingsPage, SettingsRow, SettingsRows } from "./SettingsPage";

/** "/settings/account/": the maker account, pools, configuration, household water and account deletion. */
export function AccountSettings() {
  const intl = useIntl();
  const history = useHistory();
  // Read at render, so a tap opens the link as of the latest render.
  const link = useSelector((s: RootState) => selectMakerAccountLink(s));
  // False only hides the row; this check does not guard the pool settings route itself. The water
  // row works the same way.
  const hasPools = useSelector((s: RootState) => selectHasPools(s));
  const showsWater = useSelector((s: RootState) => selectShowsWaterUsageRow(s));
  // Rows push instead of replacing, so going back from a subpage returns to this list.
  return (
    <SettingsPage>
      <SettingsRows>
        <SettingsRow id="settings.account.ombrelAccount" title={intl.formatMessage(m.makerAccount)} onClick={() => void openUrl(link)} />
        {hasPools ? (
          <SettingsRow id="settings.account.poolSettings" title={intl.formatMessage(m.poolSettings)} onClick={() => history.push("/settings/account/poolSettings/")} />
        ) : null}
        <SettingsRow id="settings.account.configuration" title={intl.formatMessage(m.configuration)} onClick={() => history.push("/settings/account/configuration")} />
        {showsWater ? (
          <SettingsRow id="settings.account.waterUsage" title={intl.formatMessage(m.household)} onClick={() => history.push("/settings/account/waterUsage")} />
        ) : null}
        <SettingsRow id="settings.account.deleteAccount" title={intl.formatMessage(m.deleteAccount)} onClick={() => history.push("/settings/account/deleteAccount/")} />
      </SettingsRows>
    </SettingsPage>
  );
}
