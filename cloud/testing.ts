import type { Cloud } from "./server";
import { API_SCOPES } from "./identity/provider";

/** An access token of the owner, issued straight by the identity server, as a sign-in would end. */
export async function issueAccessToken(cloud: Cloud, accountId: string): Promise<string> {
  const [client] = await Promise.all([cloud.identity.Client.find(process.env.VITE_OIDC_CLIENT_ID_TEST ?? "domitra-app-test")]);
  if (!client) throw new Error("no sign-in client");
  const token = new cloud.identity.AccessToken({ accountId, client, scope: ["openid", ...API_SCOPES].join(" "), grantId: `grant-${accountId}` } as never);
  return token.save();
}
