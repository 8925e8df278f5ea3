import type { FastifyReply, FastifyRequest } from "fastify";
import type Provider from "oidc-provider";
import type { Owner, OwnerStore } from "./owners";
import { API_SCOPES } from "./identity/provider";

export interface BearerCheck {
  /** The owner whose valid access token the request carries, or nothing. */
  ownerOf(request: FastifyRequest): Promise<Owner | undefined>;
  /** A route hook: answers 401 without a valid token, else puts the owner on `request.owner`. */
  requireOwner(request: FastifyRequest, reply: FastifyReply): Promise<void>;
}

declare module "fastify" {
  interface FastifyRequest {
    owner?: Owner;
    /** The sign-in the token belongs to: refreshes keep it, a new sign-in makes a new one. */
    grantId?: string;
  }
}

export interface TokenOwner {
  owner: Owner;
  /** The sign-in the token belongs to. */
  grantId?: string;
  /** Seconds since 1970. */
  expiresAt: number;
}

/** The owner of a valid access token with the API's scopes; what every route and the broker's login check. */
export function accessTokenOwner(provider: Provider, owners: OwnerStore) {
  return async (value: string): Promise<TokenOwner | undefined> => {
    if (!/^[A-Za-z0-9\-._~+/]+=*$/.test(value)) return undefined;
    const token = await provider.AccessToken.find(value);
    if (!token || token.isExpired || !token.accountId) return undefined;
    if (!API_SCOPES.every((scope) => token.scopes.has(scope))) return undefined;
    const owner = owners.find(token.accountId);
    return owner && { owner, grantId: token.grantId, expiresAt: token.exp ?? (token.iat ?? 0) + (token.expiration ?? 0) };
  };
}

export function bearerCheck(provider: Provider, owners: OwnerStore): BearerCheck {
  const ownerOfToken = accessTokenOwner(provider, owners);
  const ownerOf = async (request: FastifyRequest) => {
    const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? "");
    const found = match ? await ownerOfToken(match[1]) : undefined;
    if (found) request.grantId = found.grantId;
    return found?.owner;
  };
  return {
    ownerOf,
    async requireOwner(request, reply) {
      const owner = await ownerOf(request);
      if (!owner) {
        await reply.code(401).header("WWW-Authenticate", 'Bearer error="invalid_token"').send({ Message: "Unauthorized" });
        return;
      }
      request.owner = owner;
    },
  };
}
