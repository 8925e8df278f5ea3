import type { createRemoteJWKSet, JWTPayload } from "jose";
import type { OidcConfig } from "../environments";

// The JOSE library is only needed when a token arrives, so it stays out of the first load.
const loadJose = () => import("jose");

const keySets = new Map<string, ReturnType<typeof createRemoteJWKSet>>();
const keysOf = async (jwksUrl: string) => {
  let keys = keySets.get(jwksUrl);
  if (!keys) {
    const { createRemoteJWKSet } = await loadJose();
    keys = createRemoteJWKSet(new URL(jwksUrl));
    keySets.set(jwksUrl, keys);
  }
  return keys;
};

export interface IdTokenExpectations {
  /** The nonce of the sign-in request this token answers. */
  nonce?: string;
  /** The subject the session already belongs to (a refresh must not change it). */
  subject?: string;
}

/**
 * Checks an id token before it is kept: signature against the identity server's published keys, issuer,
 * audience, expiry, and the nonce of this sign-in request or the subject of this session.
 */
export async function validateIdToken(idToken: string, config: OidcConfig, expected: IdTokenExpectations): Promise<JWTPayload> {
  const { jwtVerify } = await loadJose();
  const { payload } = await jwtVerify(idToken, await keysOf(config.jwksUrl), {
    issuer: config.issuer,
    audience: config.client_id,
    requiredClaims: ["exp", "iat", "sub"],
    clockTolerance: 30,
  });
  if (expected.nonce !== undefined && payload.nonce !== expected.nonce) throw new Error("nonce mismatch");
  if (expected.subject !== undefined && payload.sub !== expected.subject) throw new Error("subject changed");
  return payload;
}

/** The subject of a token we already validated, without checking it again. */
export function subjectOf(idToken: string | undefined): string | undefined {
  if (!idToken) return undefined;
  try {
    const body = idToken.split(".")[1].replace(/-/g, "+").replace(/_/g, "/");
    return (JSON.parse(atob(body)) as { sub?: string }).sub;
  } catch {
    return undefined;
  }
}
