import Fastify, { type FastifyInstance } from "fastify";
import { CloudDatabase, databaseOf, saveChanges, bindDatabase } from "./database";
import { registerCloudProductRoutes } from "./deviceCloudProducts";
import { registerHouseRoutes } from "./house";
import { DEFAULT_LIMITS, type CloudLimits } from "./limits";
import type { Scenario } from "./scenario";

/** Routes behind a stand-in bearer check that names the owner by a header, so two owners can be compared. */
async function ownerByHeaderApp(scenario: Scenario, prefix: string, register: (api: FastifyInstance) => void) {
  const database = databaseOf(scenario);
  const app = Fastify();
  app.addHook("onSend", async (request) => saveChanges(database, request));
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

/** The maker's house routes with a database of their own, as each cloud has. */
export const houseRoutesApp = (scenario: Scenario, limits: Partial<CloudLimits> = {}) => {
  bindDatabase(scenario, new CloudDatabase());
  return ownerByHeaderApp(scenario, "/api", (api) => registerHouseRoutes(api, scenario, false, undefined, { ...DEFAULT_LIMITS, ...limits }));
};

/** The device cloud's product routes on the database of the house routes of the same scenario. */
export const deviceCloudRoutesApp = (scenario: Scenario) => ownerByHeaderApp(scenario, "/devicecloud/api", (api) => registerCloudProductRoutes(api, scenario));
