// Build settings of the catalogue-driven pages: the maker's service lines and the charity programme's page.
const settings = import.meta.env;

/** The service line for the owner's country: Germany has its own, every other country the other one. */
export const servicePhoneFor = (countryCode: string): string =>
  (countryCode === "DE" ? settings.VITE_SERVICE_PHONE_DE : settings.VITE_SERVICE_PHONE_OTHER) ?? "";

export const charityLink = (): string => settings.VITE_CHARITY_URL ?? "";
