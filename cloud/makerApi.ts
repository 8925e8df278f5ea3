import type { FastifyInstance } from "fastify";
import type { BearerCheck } from "./auth";
import { registerCrashAnnouncements, type CrashAnnouncement } from "./crashReports";
import { registerProfile } from "./profile";
import type { Scenario } from "./scenario";

/** The maker's REST API under "/api/": every answer in its envelope, every request checked for the owner's token. */
export function registerMakerApi(app: FastifyInstance, auth: BearerCheck, scenario: Scenario, crashAnnouncements: CrashAnnouncement[]): void {
  const mobileDevices = new Map<string, unknown[]>();
  app.register(
    async (api) => {
      api.addHook("preHandler", auth.requireOwner);
      registerProfile(api, scenario);
      registerCrashAnnouncements(api, crashAnnouncements);
      api.get("/mobiledevice", async (request) => ({
        Data: mobileDevices.get(request.owner!.id) ?? [],
        Meta: { StatusCode: 200 },
      }));
    },
    { prefix: "/api" },
  );
}
