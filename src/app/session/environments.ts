/*
 * Maps an environment name to the addresses and sign-in settings the app uses, taken largely from
 * the build's `import.meta.env`. Device-cloud hosts and the default environment are worked out
 * once at load, while REST bases and OIDC configurations are built on each call. "dev" has a
 * device cloud of its own but shares the REST API, identity server and client with "test". For an
 * unknown name both lookup functions return undefined, which callers have to handle.
 */
import { registerSecret } from "../diagnostics/redaction";

export const AppEnvironment = { PROD: "prod", TEST: "test", DEV: "dev" } as const;
export type AppEnvironment = (typeof AppEnvironment)[keyof typeof AppEnvironment];

export const isAppEnvironment = (value: unknown): value is AppEnvironment =>
  value === AppEnvironment.PROD || value === AppEnvironment.TEST || value === AppEnvironment.DEV;

const settings = import.meta.env;

/**
 * An unset or misspelt setting ends in production.
 */
export const DEFAULT_APP_ENV: AppEnvironment = isAppEnvironment(settings.VITE_DEFAULT_APP_ENV) ? settings.VITE_DEFAULT_APP_ENV : AppEnvironment.PROD;

export const TEST_REDIRECT_URI = "test.ombrel.0337e://oauth2redirect";
export const PROD_REDIRECT_URI = "com.ombrel.domitraapp://oauth2redirect";
export const OIDC_SCOPE = "openid offline_access email profile nimbra-api ombrel_digital_kalvex";
const CONNECT_PATH = "/auth/v2/connect";

export interface OidcConfig {
  authority: string;
  authorizeUrl: string;
  tokenUrl: string;
  endSessionUrl: string;
  client_secret: string;
  client_id: string;
  redirect_uri: string;
  scope: string;
  /** Who signs the id tokens, and where its keys are published. */
  issuer: string;
  jwksUrl: string;
}

/**
 * Takes off all slashes at the end, so that appended paths don't double them: "host//" becomes
 * "host".
 */
const trimSlash = (url: string) => url.replace(/\/+$/, "");

/** True when the app is served in a browser by the local development server. */
function servedByDevServer(): boolean {
  const devServer = settings.VITE_DEV_SERVER_URL;
  if (!devServer || typeof window === "undefined") return false;
  try {
    // Compares scheme, host and port only, so a path or closing slash in the setting doesn't
    // matter. A setting that `URL` can't parse counts as no match.
    return new URL(devServer).origin === window.location.origin;
  } catch {
    return false;
  }
}

function oidcConfig(identityUrl: string, clientId: string, clientSecret: string, schemeRedirect: string): OidcConfig {
  // Root of the endpoints below: an identity URL ending in "/account/" gives one ending in
  // "/account/auth/v2/connect".
  const issuer = `${trimSlash(identityUrl)}${CONNECT_PATH}`;
  registerSecret(clientSecret);
  return {
    authority: `${issuer}/authorize/`,
    authorizeUrl: `${issuer}/authorize/`,
    tokenUrl: `${issuer}/token/`,
    endSessionUrl: `${issuer}/endsession`,
    client_secret: clientSecret,
    client_id: clientId,
    redirect_uri: servedByDevServer() ? `${window.location.origin}/callback` : schemeRedirect,
    scope: OIDC_SCOPE,
    issuer,
    jwksUrl: `${issuer}/jwks`,
  };
}

// Known from the first line on, so the logger scrubs them wherever they turn up.
registerSecret(settings.VITE_OIDC_CLIENT_SECRET_TEST);
registerSecret(settings.VITE_OIDC_CLIENT_SECRET_PROD);

/**
 * Builds a new object on each call, so code that compares configurations by identity, such as an
 * effect's dependency list, has to keep one, as `AuthConfigProvider` does.
 */
export function getOidcConfig(environment: string): OidcConfig | undefined {
  switch (environment) {
    case AppEnvironment.PROD:
      return oidcConfig(settings.VITE_IDENTITY_URL_PROD, settings.VITE_OIDC_CLIENT_ID_PROD, settings.VITE_OIDC_CLIENT_SECRET_PROD, PROD_REDIRECT_URI);
    case AppEnvironment.TEST:
    case AppEnvironment.DEV:
      return oidcConfig(settings.VITE_IDENTITY_URL_TEST, settings.VITE_OIDC_CLIENT_ID_TEST, settings.VITE_OIDC_CLIENT_SECRET_TEST, TEST_REDIRECT_URI);
    default:
      return undefined;
  }
}

/** Base of the maker's REST API; request paths are relative to it. */
export function apiBaseUrl(environment: string): string | undefined {
  switch (environment) {
    case AppEnvironment.PROD:
      return `${trimSlash(settings.VITE_REST_HOST_PROD)}/api/`;
    case AppEnvironment.TEST:
    case AppEnvironment.DEV:
      return `${trimSlash(settings.VITE_REST_HOST_TEST)}/api/`;
    default:
      return undefined;
  }
}

/** Device-cloud hosts, without a trailing slash: users append "/api/" or the GraphQL path. */
export const environmentApiHosts: Record<AppEnvironment, string> = {
  dev: trimSlash(settings.VITE_API_HOST_DEV ?? ""),
  test: trimSlash(settings.VITE_API_HOST_TEST ?? ""),
  prod: trimSlash(settings.VITE_API_HOST_PROD ?? ""),
};

/**
 * Begins with the slash that the trimmed hosts lack.
 */
export const GRAPHQL_PATH = "/graphql";
