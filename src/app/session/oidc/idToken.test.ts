/*
 * Checks validateIdToken with tokens signed on the spot. Two RSA keys are made, and a replaced
 * fetch publishes the public half of one as the server's key set. Starting from claims that pass,
 * the cases then change one thing at a time.
 */
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey as JoseKey } from "jose";
import { beforeAll, describe, expect, test, vi } from "vitest";
import { getOidcConfig } from "../environments";
import { validateIdToken } from "./idToken";

const config = getOidcConfig("test")!;
let serverKey: JoseKey;
let otherKey: JoseKey;

beforeAll(async () => {
  // Extractable, because exportJWK has to read this key. The other key is never published.
  ({ privateKey: serverKey } = await generateKeyPair("RS256", { extractable: true }));
  ({ privateKey: otherKey } = await generateKeyPair("RS256"));
  // Drops the private members, so the key set holds the public part alone, as a real server's
  // would.
  const { d: _d, p: _p, q: _q, dp: _dp, dq: _dq, qi: _qi, ...publicJwk } = await exportJWK(serverKey);
  const jwks = { keys: [{ ...publicJwk, kid: "k1", alg: "RS256", use: "sig" }] };
  vi.stubGlobal("fetch", vi.fn(async () => new Response(JSON.stringify(jwks), { headers: { "content-type": "application/json" } })));
});

interface Claims {
  iss?: string;
  aud?: string;
  nonce?: string;
  sub?: string;
  exp?: string;
}

/**
 * Both keys sign under the kid "k1", so a token made with otherKey finds the published key and
 * must fail on its signature.
 */
function token(claims: Claims = {}, key: JoseKey = serverKey) {
  const c = { iss: config.issuer, aud: config.client_id, nonce: "n1", sub: "owner-1", exp: "5m", ...claims };
  return new SignJWT({ nonce: c.nonce })
    .setProtectedHeader({ alg: "RS256", kid: "k1" })
    .setIssuer(c.iss)
    .setAudience(c.aud)
    .setSubject(c.sub)
    .setIssuedAt()
    .setExpirationTime(c.exp)
    .sign(key);
}

describe("id token validation", () => {
  test("a token of the identity server for this request passes", async () => {
    await expect(validateIdToken(await token(), config, { nonce: "n1" })).resolves.toMatchObject({ sub: "owner-1" });
    await expect(validateIdToken(await token(), config, { subject: "owner-1" })).resolves.toBeTruthy();
  });

  // The rows hold functions, not tokens, because the table is built before beforeAll has made the
  // keys.
  test.each([
    ["signed with another key", () => token({}, otherKey), { nonce: "n1" }],
    ["from another issuer", () => token({ iss: "http://evil.example/auth/v2/connect" }), { nonce: "n1" }],
    ["for another client", () => token({ aud: "someone-else" }), { nonce: "n1" }],
    ["expired", () => token({ exp: "-10m" }), { nonce: "n1" }],
    ["answering another request", () => token({ nonce: "n2" }), { nonce: "n1" }],
    ["of another owner on refresh", () => token({ sub: "owner-2" }), { subject: "owner-1" }],
  ])("a token %s is refused", async (_name, make, expected) => {
    await expect(validateIdToken(await make(), config, expected)).rejects.toThrow();
  });
});
