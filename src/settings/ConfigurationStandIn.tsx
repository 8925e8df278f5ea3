/*
 * Shows a fixed notice and, below it, one setting that depends on the country and environment in
 * the store. The page runs the rule inside its selector, so a change of either is picked up.
 */
import { FormattedMessage } from "react-intl";
import { useSelector } from "react-redux";
import { selectCountryCode } from "../app/profile/selectors";
import { selectAppEnv } from "../app/session/developerMenu";
import type { RootState } from "../app/store/createAppStore";
import { EmptyState } from "../kit/layout";
import { UlmaDrinkPro60Settings } from "./household/UlmaDrinkPro60Settings";
import { settingsMessages as m } from "./messages";
import { SettingsPage, SettingsRows } from "./SettingsPage";

const TOUCHLESS_COUNTRIES = ["DE", "AT", "CN"];

/**
 * Either condition is enough: "FR" in "prod" gives false, but "FR" in any other environment and
 * "DE" in "prod" give true.
 */
export const offersTouchless = (country: string, env: string) => TOUCHLESS_COUNTRIES.includes(country) || env !== "prod";

/** Until the configuration page is built: its place, with the touchless-dispensing setting it holds. */
export function ConfigurationStandIn() {
  // Selecting the boolean limits re-renders to a changed answer: going from "DE" to "AT" keeps it
  // true.
  const touchless = useSelector((s: RootState) => offersTouchless(selectCountryCode(s), selectAppEnv(s)));
  return (
    <SettingsPage>
      <SettingsRows>
        <div data-testid="notBuiltPage">
          <EmptyState align="center">
            <FormattedMessage {...m.configurationNotBuilt} />
          </EmptyState>
        </div>
        {touchless ? <UlmaDrinkPro60Settings /> : null}
      </SettingsRows>
    </SettingsPage>
  );
}
