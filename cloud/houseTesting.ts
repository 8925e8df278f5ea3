import Fastify from "fastify";
import { registerHouseRoutes } from "./house";
import type { Scenario } from "./scenario";

/** The house routes behind a stand-in bearer check that names the owner by a header, so two owners can be compared. */
export async function houseRoutesApp(scenario: Scenario) {
  const app = Fastify();
  await app.register(
    async (api) => {
      api.addHook("preHandler", async (request) => {
        request.owner = { id: String(request.headers["x-owner"]), userName: "", firstName: "", lastName: "", email: "" };
      });
      registerHouseRoutes(api, scenario);
    },
    { prefix: "/api" },
  );
  return app;
}
