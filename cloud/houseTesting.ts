import Fastify, { type FastifyInstance } from "fastify";
import { registerCloudProductRoutes } from "./deviceCloudProducts";
import { registerHouseRoutes } from "./house";
import { DEFAULT_LIMITS, type CloudLimits } from "./limits";
import type { Scenario } from "./scenario";

/** Routes behind a stand-in bearer check that names the owner by a header, so two owners can be compared. */
async function ownerByHeaderApp(prefix: string, register: (api: FastifyInstance) => void) {
  const app = Fastify();
  await app.register(
    async (api) => {
      api.addHook("preHandler", async (request) => {
        request.owner = { id: String(request.headers["x-owner"]), userName: "", firstName: "", lastName: "", email: "" };
      });
      register(api);
    },
    { prefix },
  );
  return app;
}

export const houseRoutesApp = (scenario: Scenario, limits: Partial<CloudLimits> = {}) =>
  ownerByHeaderApp("/api", (api) => registerHouseRoutes(api, scenario, false, undefined, { ...DEFAULT_LIMITS, ...limits }));

export const deviceCloudRoutesApp = (scenario: Scenario) => ownerByHeaderApp("/devicecloud/api", (api) => registerCloudProductRoutes(api, scenario));
