import type { Cloud } from "./server";
import { API_SCOPES } from "./identity/provider";

/** An access token of the owner, issued straight by the identity server, as a sign-in would end. */
export async function issueAccessToken(cloud: Cloud, accountId: string): Promise<string> {
  const [client] = await Promise.all([cloud.identity.Client.find(process.env.VITE_OIDC_CLIENT_ID_TEST ?? "domitra-app-test")]);
  if (!client) throw new Error("no sign-in client");
  const token = new cloud.identity.AccessToken({ accountId, client, scope: ["openid", ...API_SCOPES].join(" "), grantId: `grant-${accountId}` } as never);
  return token.save();
}

/** A whole sign-in of the owner, made straight at the identity server: its grant, an access token and a refresh token. */
export async function issueSignIn(cloud: Cloud, accountId: string, lifetimeSeconds?: number) {
  const client = await cloud.identity.Client.find(process.env.VITE_OIDC_CLIENT_ID_TEST ?? "domitra-app-test");
  if (!client) throw new Error("no sign-in client");
  const scope = ["openid", "offline_access", ...API_SCOPES].join(" ");
  const grant = new cloud.identity.Grant({ accountId, clientId: client.clientId });
  grant.addOIDCScope(scope);
  const grantId = await grant.save();
  const access = new cloud.identity.AccessToken({ accountId, client, scope, grantId, gty: "authorization_code" } as never);
  if (lifetimeSeconds !== undefined) access.exp = Math.floor(Date.now() / 1000) + lifetimeSeconds;
  const refresh = new cloud.identity.RefreshToken({ accountId, client, scope, grantId, gty: "authorization_code", iiat: Math.floor(Date.now() / 1000), rotations: 0 } as never);
  return { grantId, accessToken: await access.save(), refreshToken: await refresh.save(), client: { id: client.clientId, secret: client.clientSecret ?? "" } };
}
