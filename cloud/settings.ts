import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";

export const TEST_REDIRECT = "test.ombrel.0337e://oauth2redirect";
export const PROD_REDIRECT = "com.ombrel.domitraapp://oauth2redirect";

export interface AppClientSettings {
  clientId: string;
  clientSecret: string;
  redirectUris: string[];
}

const root = fileURLToPath(new URL("..", import.meta.url));

function required(env: Record<string, string>, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`build setting ${name} is missing`);
  return value;
}

/** The app's two sign-in clients, read from the same build settings the app is built with. */
export function appClientsFromSettings(env: Record<string, string> = loadEnv("production", root, "VITE_")): AppClientSettings[] {
  const devCallback = `${required(env, "VITE_DEV_SERVER_URL").replace(/\/$/, "")}/callback`;
  return [
    {
      clientId: required(env, "VITE_OIDC_CLIENT_ID_TEST"),
      clientSecret: required(env, "VITE_OIDC_CLIENT_SECRET_TEST"),
      redirectUris: [TEST_REDIRECT, devCallback],
    },
    {
      clientId: required(env, "VITE_OIDC_CLIENT_ID_PROD"),
      clientSecret: required(env, "VITE_OIDC_CLIENT_SECRET_PROD"),
      redirectUris: [PROD_REDIRECT, devCallback],
    },
  ];
}

export interface ShopClientSettings {
  clientId: string;
  clientSecret: string;
}

/** The app's web-shop client, read from the same build settings the app is built with. */
export function shopClientFromSettings(env: Record<string, string> = loadEnv("production", root, "VITE_")): ShopClientSettings {
  return { clientId: required(env, "VITE_SHOP_CLIENT_ID"), clientSecret: required(env, "VITE_SHOP_CLIENT_SECRET") };
}

export interface SiteLink {
  url: string;
  title: string;
}

/** The maker's site pages the build links to through settings of its own, each with what it is. */
export function siteLinksFromSettings(env: Record<string, string> = loadEnv("production", root, "VITE_")): SiteLink[] {
  const links: Array<[string, string]> = [
    ["VITE_CHARITY_URL", "Charity programme"],
    ["VITE_SERVICE_PLAN_URL", "Service plan"],
  ];
  return links.flatMap(([name, title]) => (env[name] ? [{ url: env[name], title }] : []));
}
