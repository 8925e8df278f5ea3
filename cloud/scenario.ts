import { readFileSync } from "node:fs";

export interface ScenarioOwner {
  id: string;
  userName: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  mobilePhoneNumber: string;
  street: string;
  city: string;
  postalCode: string;
  countryCode: string;
  preferredLanguage: string;
}

export interface Scenario {
  owners: ScenarioOwner[];
}

export const DEFAULT_SCENARIO = new URL("./scenario.json", import.meta.url);

export function loadScenario(path: string | URL = DEFAULT_SCENARIO): Scenario {
  return JSON.parse(readFileSync(path, "utf8")) as Scenario;
}
