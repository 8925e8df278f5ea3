import type { FastifyInstance } from "fastify";
import type { BearerCheck } from "./auth";
import type { CloudDatabase, Documents } from "./database";
import type { OwnerStore } from "./owners";

// Deleting an account: the reason at the maker's REST API, then the older account service closes the account.
// Also the maker's account-management pages the app opens.

export const CLOSE_ACCOUNT_PATH = "/management/UserInfo/CloseOwnUserAccount";
export const ACCOUNT_PAGES_PATH = "/makeraccount";

const MAX_REASON = 200;
const MAX_INFORMATION = 2000;

const ok = (Data: unknown) => ({ Data, Meta: { StatusCode: 200 } });

const deleteAccountSchema = {
  body: {
    type: "object",
    required: ["Reason", "AdditionalInformation"],
    additionalProperties: false,
    properties: { Reason: { type: "string", maxLength: MAX_REASON }, AdditionalInformation: { type: "string", maxLength: MAX_INFORMATION } },
  },
};

// The owner's id as a JSON string.
const closeAccountSchema = { body: { type: "string", minLength: 1, maxLength: 100 } };

export interface DeletionRequest {
  Reason: string;
  AdditionalInformation: string;
  at: string;
}

const page = (title: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
  `<body style="font-family: sans-serif; padding: 24px"><h1>${title}</h1><p>Your account details are managed here.</p></body></html>`;

/**
 * One deletion request per owner is kept (the latest), so the store cannot grow beyond the owners. `closed` runs once
 * the account is gone: it ends the owner's links and frees what the owner held.
 */
export function registerAccountRoutes(
  app: FastifyInstance,
  auth: BearerCheck,
  owners: OwnerStore,
  database: CloudDatabase,
  closed: (ownerId: string) => void = () => {},
): Documents<DeletionRequest> {
  const requests = database.documents<DeletionRequest>("deletion-request");
  app.register(async (scope) => {
    scope.addHook("preHandler", auth.requireOwner);
    scope.post<{ Body: { Reason: string; AdditionalInformation: string } }>("/api/user/deleteaccount", { schema: deleteAccountSchema, bodyLimit: 8 * 1024 }, async (request) => {
      const { Reason, AdditionalInformation } = request.body;
      requests.put(request.owner!.id, { Reason, AdditionalInformation, at: new Date().toISOString() });
      return ok(true);
    });
    scope.post<{ Body: string }>(CLOSE_ACCOUNT_PATH, { schema: closeAccountSchema, bodyLimit: 1024 }, async (request, reply) => {
      // Only the owner's own account: the id in the body must be the token's.
      if (request.body !== request.owner!.id) return reply.code(403).send({ Data: null, Meta: { StatusCode: 403 }, Message: "Forbidden" });
      owners.remove(request.owner!.id);
      closed(request.owner!.id);
      return ok(true);
    });
  });
  app.get(`${ACCOUNT_PAGES_PATH}/account`, async (_request, reply) => reply.type("text/html").send(page("Ombrel account")));
  app.get(`${ACCOUNT_PAGES_PATH}/account-test`, async (_request, reply) => reply.type("text/html").send(page("Ombrel account (test)")));
  return requests;
}
