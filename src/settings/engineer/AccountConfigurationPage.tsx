import { lazy, Suspense } from "react";
import { useSelector } from "react-redux";
import { selectCountryCode } from "../../app/profile/selectors";
import { selectAppEnv } from "../../app/session/developerMenu";
import type { RootState } from "../../app/store/createAppStore";
import { UlmaDrinkPro60Settings } from "../household/UlmaDrinkPro60Settings";
import { SettingsPage, SettingsRows } from "../SettingsPage";
import { offersServiceEngineer } from "./accessCode";
import { ServiceEngineerToggle } from "./ServiceEngineerToggle";

// The softeners' own setting, loaded from its file alone so the softener pages stay out.
const WaterHardnessUnit = lazy(() => import("../../softeners/WaterHardnessUnit").then((m) => ({ default: m.WaterHardnessUnit })));

const TOUCHLESS_COUNTRIES = ["DE", "AT", "CN"];

export const offersTouchless = (country: string, env: string) => TOUCHLESS_COUNTRIES.includes(country) || env !== "prod";

/** The account's configuration: the water-hardness unit, then touchless dispensing and engineer mode, each where the owner's country or the environment allows it. */
export function AccountConfigurationPage() {
  const country = useSelector(selectCountryCode);
  const env = useSelector((s: RootState) => selectAppEnv(s));
  return (
    <SettingsPage id="accountConfigurationPage">
      <Suspense fallback={null}>
        <WaterHardnessUnit />
      </Suspense>
      <SettingsRows>
        {offersTouchless(country, env) ? <UlmaDrinkPro60Settings /> : null}
        {offersServiceEngineer(country, env) ? <ServiceEngineerToggle /> : null}
      </SettingsRows>
    </SettingsPage>
  );
}
