import { createHash, randomBytes } from "node:crypto";
import type { AppClientSettings } from "../settings";
import { TEST_REDIRECT } from "../settings";

// Whole sign-ins over HTTP as the app's browser tab makes them, for tests against a running cloud.

export const TEST_CLIENT: AppClientSettings = { clientId: "app-test", clientSecret: "secret-of-the-test-client", redirectUris: [TEST_REDIRECT] };

/** A connection per request: a cloud stopped between two requests leaves no kept-alive socket for the next one to fail on. */
export const ONE_REQUEST = { connection: "close" };

export interface Tokens {
  access_token: string;
  refresh_token: string;
  id_token: string;
}

/** A tiny browser: keeps its cookies, follows nothing by itself. */
function browser(base: string) {
  const jar = new Map<string, string>();
  return async (url: string, init: RequestInit = {}) => {
    const cookie = [...jar].map(([k, v]) => `${k}=${v}`).join("; ");
    const res = await fetch(new URL(url, base), { ...init, redirect: "manual", headers: { ...ONE_REQUEST, ...(init.headers as object), cookie } });
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(";");
      const [k, ...v] = pair.split("=");
      jar.set(k.trim(), v.join("="));
    }
    return res;
  };
}

export function identityClient(base: string, client = TEST_CLIENT) {
  const connect = `${base}/account/auth/v2/connect`;
  const authorizeUrl = () => {
    const verifier = randomBytes(32).toString("base64url");
    const params = new URLSearchParams({
      response_type: "code id_token",
      client_id: client.clientId,
      scope: "openid offline_access email profile nimbra-api ombrel_digital_kalvex",
      nonce: randomBytes(8).toString("base64url"),
      state: randomBytes(8).toString("base64url"),
      redirect_uri: client.redirectUris[0],
      code_challenge: createHash("sha256").update(verifier).digest("base64url"),
      code_challenge_method: "S256",
    });
    return { url: `${connect}/authorize/?${params}`, verifier };
  };
  const token = async (form: Record<string, string>) => {
    const res = await fetch(`${connect}/token/`, {
      method: "POST",
      headers: { ...ONE_REQUEST, "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ client_id: client.clientId, client_secret: client.clientSecret, redirect_uri: client.redirectUris[0], ...form }).toString(),
    });
    return { status: res.status, body: (await res.json()) as Tokens & { error?: string } };
  };

  return {
    /** An authorize request that is never finished: what a crowd of strangers sends. */
    async bareAuthorize(): Promise<number> {
      const res = await fetch(authorizeUrl().url, { redirect: "manual", headers: ONE_REQUEST });
      await res.arrayBuffer();
      return res.status;
    },
    /** A whole sign-in, from the authorize request to the tokens. */
    async signIn(username: string, password: string): Promise<Tokens> {
      const go = browser(base);
      const { url, verifier } = authorizeUrl();
      const interaction = (await go(url)).headers.get("location");
      if (!interaction) throw new Error("no interaction");
      await (await go(interaction)).arrayBuffer();
      let current = await go(`${interaction}/login`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ username, password }).toString(),
      });
      while (current.status === 302 || current.status === 303) current = await go(current.headers.get("location")!);
      const location = /"location":"([^"]+)"/.exec(await current.text());
      const code = location && new URLSearchParams((JSON.parse(`"${location[1]}"`) as string).split("#")[1]).get("code");
      if (!code) throw new Error(`sign-in of ${username} ended without a code (${current.status})`);
      const answer = await token({ grant_type: "authorization_code", code, code_verifier: verifier });
      if (answer.status !== 200) throw new Error(`code refused: ${answer.body.error}`);
      return answer.body;
    },
    refresh: (refreshToken: string) => token({ grant_type: "refresh_token", refresh_token: refreshToken }),
  };
}

/** The answer status of a maker API read with the token. */
export const apiStatus = async (base: string, accessToken: string, path = "/api/device") => {
  const res = await fetch(`${base}${path}`, { headers: { ...ONE_REQUEST, authorization: `Bearer ${accessToken}` } });
  await res.arrayBuffer();
  return res.status;
};
