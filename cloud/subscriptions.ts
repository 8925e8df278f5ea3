import type { FastifyInstance } from "fastify";
import type { BearerCheck } from "./auth";
import { houseOf, type Scenario } from "./scenario";

/** The subscription service's own path on the cloud: the app's subscription host ends in it. */
export const SUBSCRIPTION_PATH = "/subscriptions";

export const SUBSCRIPTION_COMPONENT = "#Plugin.Ombrel.Subscriptions.Components.SubscriptionComponent";

/**
 * The owner's tablet subscriptions, answered as the service sends them (plain JSON, no envelope): one item per
 * subscription with its status, and the subscription component naming the product and the next dispatch.
 */
export function registerSubscriptionService(app: FastifyInstance, auth: BearerCheck, scenario: Scenario, prefix = SUBSCRIPTION_PATH): void {
  app.register(
    async (service) => {
      service.addHook("preHandler", auth.requireOwner);
      service.get("/ombrel/kovapi/v1/getsubs2.php", async (request) => ({
        Items: (houseOf(scenario, request.owner!.id)?.subscriptions ?? []).map((s) => ({
          Status: s.Status,
          Components: [
            { "@odata.type": "#Plugin.Ombrel.Subscriptions.Components.PaymentComponent" },
            { "@odata.type": SUBSCRIPTION_COMPONENT, ProductCode: s.ProductCode, NextExecutionDate: s.NextExecutionDate },
          ],
        })),
      }));
    },
    { prefix },
  );
}
