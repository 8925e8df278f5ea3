import type { FastifyInstance, FastifyReply } from "fastify";
import type { BearerCheck } from "./auth";
import { registerCrashAnnouncements, type CrashAnnouncement } from "./crashReports";
import { MobileDeviceStore, parseRegistration, parseSettings } from "./mobileDevices";
import { registerHouseRoutes } from "./house";
import { registerPartnerRoutes } from "./partners";
import { registerProfile } from "./profile";
import type { Scenario } from "./scenario";

const ok = (Data: unknown) => ({ Data, Meta: { StatusCode: 200 } });

function fail(reply: FastifyReply, status: number, Message: string) {
  return reply.code(status).send({ Data: null, Meta: { StatusCode: status }, Message });
}

/** The maker's REST API under "/api/": every answer in its envelope, every request checked for the owner's token. */
export function registerMakerApi(
  app: FastifyInstance,
  auth: BearerCheck,
  scenario: Scenario,
  crashAnnouncements: CrashAnnouncement[],
  mobileDevices = new MobileDeviceStore(),
  housePerSignIn = false,
): MobileDeviceStore {
  app.register(
    async (api) => {
      api.addHook("preHandler", auth.requireOwner);
      registerProfile(api, scenario);
      registerCrashAnnouncements(api, crashAnnouncements);
      registerHouseRoutes(api, scenario, housePerSignIn);
      registerPartnerRoutes(api);
      api.get("/mobiledevice", async (request) => ok(mobileDevices.list(request.owner!.id)));
      api.get<{ Params: { uuid: string } }>("/mobiledevice/find/:uuid", async (request, reply) => {
        const found = mobileDevices.find(request.owner!.id, request.params.uuid);
        return found ? ok(found) : fail(reply, 404, "Mobile device not found");
      });
      api.put("/mobiledevice/register/", async (request, reply) => {
        const fields = parseRegistration(request.body);
        if (typeof fields === "string") return fail(reply, 400, fields);
        return ok(mobileDevices.register(request.owner!.id, fields));
      });
      api.post("/mobiledevice/push/update/", async (request, reply) => {
        const body = (request.body ?? {}) as { Id?: unknown; PushToken?: unknown };
        if (typeof body.Id !== "string" || typeof body.PushToken !== "string" || !body.PushToken) return fail(reply, 400, "Id and PushToken required");
        const updated = mobileDevices.update(request.owner!.id, body.Id, body.PushToken);
        return updated ? ok(updated) : fail(reply, 404, "Mobile device not found");
      });
      api.get<{ Params: { id: string } }>("/mobiledevice/push/disable/:id", async (request, reply) => {
        const disabled = mobileDevices.disable(request.owner!.id, request.params.id);
        return disabled ? ok(disabled) : fail(reply, 404, "Mobile device not found");
      });
      api.delete("/mobiledevice", async (request, reply) => {
        const ids = (request.body as { DevicesToRemove?: unknown } | undefined)?.DevicesToRemove;
        if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) return fail(reply, 400, "DevicesToRemove must be a list of ids");
        return ok({ Removed: mobileDevices.remove(request.owner!.id, ids as string[]) });
      });
      api.get("/notifications/user/settings/", async (request) => ok(mobileDevices.settingsOf(request.owner!.id)));
      api.put("/notifications/user/settings/", async (request, reply) => {
        const entries = parseSettings(request.body);
        if (typeof entries === "string") return fail(reply, 400, entries);
        return ok(mobileDevices.writeSettings(request.owner!.id, entries));
      });
    },
    { prefix: "/api" },
  );
  return mobileDevices;
}
