/*
 * Puts up to two switches on one settings page, each behind its own check of country and
 * environment. Both inputs come from the store through selectors, so a row appears or goes when
 * either value changes.
 */
import { useSelector } from "react-redux";
import { selectCountryCode } from "../../app/profile/selectors";
import { selectAppEnv } from "../../app/session/developerMenu";
import type { RootState } from "../../app/store/createAppStore";
import { UlmaDrinkPro60Settings } from "../household/UlmaDrinkPro60Settings";
import { SettingsPage, SettingsRows } from "../SettingsPage";
import { offersServiceEngineer } from "./accessCode";
import { ServiceEngineerToggle } from "./ServiceEngineerToggle";

const TOUCHLESS_COUNTRIES = ["DE", "AT", "CN"];

/**
 * Outside "prod" the country does not matter: "FR" on "test" gets the row, "FR" on "prod" does
 * not, "CN" on "prod" does.
 */
export const offersTouchless = (country: string, env: string) => TOUCHLESS_COUNTRIES.includes(country) || env !== "prod";

/** The account's configuration: touchless dispensing and engineer mode, each where the owner's country or the environment allows it. */
export function AccountConfigurationPage() {
  const country = useSelector(selectCountryCode);
  const env = useSelector((s: RootState) => selectAppEnv(s));
  return (
    <SettingsPage id="accountConfigurationPage">
      <SettingsRows>
        {offersTouchless(country, env) ? <UlmaDrinkPro60Settings /> : null}
        {offersServiceEngineer(country, env) ? <ServiceEngineerToggle /> : null}
      </SettingsRows>
    </SettingsPage>
  );
}
