import { createHash, randomBytes } from "node:crypto";
import { exportJWK, generateKeyPair, type JWK } from "jose";
import Provider, { type Configuration, type KoaContextWithOIDC } from "oidc-provider";
import type { CloudDatabase } from "../database";
import type { OwnerStore } from "../owners";
import type { AppClientSettings } from "../settings";
import { appRedirectPage, endSessionPage, identityErrorPage, signedOutPage } from "./pages";
import type { IdentityStore } from "./store";

export const CONNECT_PATH = "/auth/v2/connect";
export const API_SCOPES = ["nimbra-api", "ombrel_digital_kalvex"];
const OIDC_SCOPES = ["openid", "offline_access", "email", "profile"];

export interface IdentityOptions {
  /** Address of the identity server (the cloud's address and its identity path). */
  baseUrl: string;
  clients: AppClientSettings[];
  owners: OwnerStore;
  /** Lifetime of access and id tokens. */
  tokenLifetimeSeconds: number;
  /** Origins the app is served from: they may call the token endpoint and frame the sign-in pages. */
  appOrigins: string[];
  /** Where the signing and cookie keys are kept, made once with the database. */
  database: CloudDatabase;
  /** Where sessions, grants, codes, tokens and interactions are kept. */
  store: IdentityStore;
  /** Seconds an unfinished sign-in (an interaction) lives. */
  interactionLifetimeSeconds: number;
}

const DAY = 24 * 60 * 60;

function isAppScheme(location: string, clients: AppClientSettings[]): boolean {
  return clients.some((c) => c.redirectUris.some((uri) => !/^https?:/.test(uri) && location.startsWith(uri)));
}

// The session-management value the maker's identity server adds to each sign-in response.
function sessionState(clientId: string, redirect: string, sessionUid: string): string {
  const salt = randomBytes(8).toString("hex");
  const origin = redirect.split("#")[0].replace(/^([a-z][a-z0-9+.-]*:\/\/[^/]*).*$/i, "$1");
  return `${createHash("sha256").update(`${clientId} ${origin} ${sessionUid} ${salt}`).digest("hex")}.${salt}`;
}

type SigningKey = JWK;

/** The keys the identity server signs tokens and cookies with: made with the database and kept, so a restart keeps every sign-in. */
async function keysOf(database: CloudDatabase): Promise<{ signingKey: SigningKey; cookieKeys: string[] }> {
  const keys = database.documents<{ signingKey: SigningKey; cookieKeys: string[] }>("identity-keys");
  const kept = keys.get("current");
  if (kept) return kept;
  const { publicKey: _unused, privateKey } = await generateKeyPair("RS256", { extractable: true });
  const made = {
    signingKey: { ...(await exportJWK(privateKey)), kid: randomBytes(8).toString("hex"), use: "sig", alg: "RS256" },
    cookieKeys: [randomBytes(32).toString("hex")],
  };
  // Another start on the same file may have made them meanwhile: the first kept wins.
  return keys.get("current") ?? (keys.put("current", made), made);
}

/** Whether the end-session's id token names the session's own owner and a client the session signed in to. */
function hintIsTheSessions(ctx: KoaContextWithOIDC): boolean {
  const hint = (ctx.oidc.entities as { IdTokenHint?: { payload?: { sub?: unknown; aud?: unknown } } }).IdTokenHint?.payload;
  const session = ctx.oidc.session;
  if (!hint || !session?.accountId || hint.sub !== session.accountId) return false;
  const audience = Array.isArray(hint.aud) ? hint.aud : [hint.aud];
  return audience.length === 1 && typeof audience[0] === "string" && Boolean(session.authorizations?.[audience[0]]);
}

export async function createIdentityProvider(options: IdentityOptions): Promise<Provider> {
  const { signingKey, cookieKeys } = await keysOf(options.database);
  const identityPath = new URL(options.baseUrl).pathname.replace(/\/$/, "");
  const interactionBase = `${identityPath}/interaction`;
  const ttl = options.tokenLifetimeSeconds;

  const configuration: Configuration = {
    clients: options.clients.map((c) => ({
      client_id: c.clientId,
      client_secret: c.clientSecret,
      application_type: "native",
      redirect_uris: c.redirectUris,
      post_logout_redirect_uris: c.redirectUris,
      response_types: ["code id_token"],
      grant_types: ["authorization_code", "implicit", "refresh_token"],
      token_endpoint_auth_method: "client_secret_post",
    })),
    responseTypes: ["code id_token"],
    scopes: [...OIDC_SCOPES, ...API_SCOPES],
    claims: {
      openid: ["sub"],
      email: ["email", "email_verified"],
      profile: ["name", "given_name", "family_name"],
    },
    // The owner's name and address travel in the id token itself, not only through userinfo.
    conformIdTokenClaims: false,
    routes: {
      authorization: "/authorize/",
      token: "/token/",
      end_session: "/endsession",
      jwks: "/jwks",
      userinfo: "/userinfo",
    },
    ttl: {
      AccessToken: ttl,
      IdToken: ttl,
      AuthorizationCode: 60,
      Interaction: options.interactionLifetimeSeconds,
      Session: 14 * DAY,
      Grant: 14 * DAY,
      RefreshToken: 14 * DAY,
    },
    adapter: options.store.adapter,
    jwks: { keys: [signingKey] },
    cookies: { keys: cookieKeys },
    pkce: { required: () => true },
    features: {
      devInteractions: { enabled: false },
      rpInitiatedLogout: {
        enabled: true,
        // The provider has checked the id token's signature by now, not whose it is: only the session's own goes without a question.
        logoutSource: async (ctx, form) => {
          const own = hintIsTheSessions(ctx);
          // Whatever the owner answers to another's hint, no app of the session loses its grant unasked.
          if (!own && ctx.oidc.session?.state) ctx.oidc.session.state.clientId = undefined;
          ctx.body = endSessionPage(identityPath, form, own);
        },
        postLogoutSuccessSource: async (ctx) => {
          ctx.body = signedOutPage(identityPath);
        },
      },
    },
    renderError: async (ctx, out) => {
      ctx.type = "html";
      ctx.body = identityErrorPage(identityPath, String(out.error), out.error_description === undefined ? undefined : String(out.error_description));
    },
    // The app asks for offline access without a consent prompt; its sessions are meant to outlive the browser tab.
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed("refresh_token"),
    // Every refresh hands out a new refresh token and retires the old one.
    rotateRefreshToken: () => true,
    interactions: { url: (_ctx, interaction) => `${interactionBase}/${interaction.uid}` },
    clientBasedCORS: (_ctx, origin) => options.appOrigins.includes(origin),
    async findAccount(_ctx, sub) {
      const owner = options.owners.find(sub);
      if (!owner) return undefined;
      return {
        accountId: owner.id,
        claims: async () => ({
          sub: owner.id,
          email: owner.email,
          email_verified: true,
          name: `${owner.firstName} ${owner.lastName}`,
          given_name: owner.firstName,
          family_name: owner.lastName,
        }),
      };
    },
  };

  const provider = new Provider(`${options.baseUrl.replace(/\/$/, "")}${CONNECT_PATH}`, configuration);
  // Only the app's origins may read answers from a page: the provider's preflights and open routes answer any origin.
  provider.use(async (ctx, next) => {
    const origin = ctx.get("Origin");
    await next();
    if (!origin || options.appOrigins.includes(origin)) return;
    for (const name of Object.keys(ctx.response.headers)) if (name.startsWith("access-control-")) ctx.remove(name);
  });
  provider.use(async (ctx, next) => {
    await next();
    if (ctx.status !== 302 && ctx.status !== 303) return;
    let location = ctx.response.get("Location");
    if (/#(.*&)?code=/.test(location) && !/[#&]session_state=/.test(location)) {
      location = `${location}&session_state=${sessionState(ctx.oidc?.client?.clientId ?? "", location, ctx.oidc?.session?.uid ?? "")}`;
      ctx.set("Location", location);
    }
    if (location && isAppScheme(location, options.clients)) {
      ctx.status = 200;
      ctx.remove("Location");
      ctx.type = "html";
      ctx.set("Content-Security-Policy", `frame-ancestors ${options.appOrigins.join(" ") || "'none'"}`);
      ctx.body = appRedirectPage(identityPath, location, options.appOrigins);
    }
  });
  return provider;
}
