import { registerSecret } from "../../app/diagnostics/redaction";
import { AppEnvironment } from "../../app/session/environments";

// The web shop's build settings; the client secret is known to the logger from the first line on.
const settings = import.meta.env;

registerSecret(settings.VITE_SHOP_CLIENT_SECRET);

const trimSlash = (url: string | undefined) => (url ?? "").replace(/\/+$/, "");

/** The shop API's base of an environment: "prod" has its own, every other environment uses the test base. */
export function shopApiBase(environment: string): string {
  return trimSlash(environment === AppEnvironment.PROD ? settings.VITE_SHOP_API_URL_PROD : settings.VITE_SHOP_API_URL_TEST);
}

export const shopClientCredentials = () => ({ clientId: settings.VITE_SHOP_CLIENT_ID ?? "", clientSecret: settings.VITE_SHOP_CLIENT_SECRET ?? "" });

/** Product pages are this followed by a product's SEO path. */
export const storefrontBase = (): string => settings.VITE_SHOP_STOREFRONT_URL ?? "";

export const shopOverviewLink = (): string => settings.VITE_SHOP_OVERVIEW_URL ?? "";

/** The table-water cartridges the jug page recommends. */
export const tableWaterCartridges = (): string[] =>
  (settings.VITE_TABLE_WATER_CARTRIDGES ?? "")
    .split(",")
    .map((n) => n.trim())
    .filter(Boolean);
