import type { FastifyInstance } from "fastify";
import type { Scenario } from "./scenario";

// The consumable types of the device cloud's connected filters: one list for every signed-in owner.
export function registerConsumableTypeRoutes(api: FastifyInstance, scenario: Scenario): void {
  api.get("/management/consumabletypes", async () => scenario.consumableTypes ?? []);
}
