import type { FastifyInstance } from "fastify";
import type { BearerCheck } from "./auth";
import { registerHouseRoutes } from "./house";
import type { Scenario } from "./scenario";

/** The maker's REST API under "/api/": every answer in its envelope, every request checked for the owner's token. */
export function registerMakerApi(app: FastifyInstance, auth: BearerCheck, scenario: Scenario): void {
  const mobileDevices = new Map<string, unknown[]>();
  app.register(
    async (api) => {
      api.addHook("preHandler", auth.requireOwner);
      api.get("/mobiledevice", async (request) => ({
        Data: mobileDevices.get(request.owner!.id) ?? [],
        Meta: { StatusCode: 200 },
      }));
      registerHouseRoutes(api, scenario);
    },
    { prefix: "/api" },
  );
}
