/*
 * Registers the maker's REST routes in one Fastify scope, where a shared error handler and owner
 * check apply to them. Requests pass the check first, which sets the owner the handlers read;
 * bodies are then parsed into fields or an error text, and the mobile device store does the work
 * under that owner's id. Results and refusals leave through the ok and fail helpers. The profile,
 * crash, house, partner and dispenser routes are registered by their own modules in the same
 * scope.
 */
import type { FastifyError, FastifyInstance } from "fastify";
import type { BearerCheck } from "./auth";
import { databaseOf } from "./database";
import { registerCrashAnnouncements, type CrashReportStore } from "./crashReports";
import { fail, ok } from "./envelope";
import type { CloudLimits } from "./limits";
import { MobileDeviceStore, parseRegistration, parseSettings } from "./mobileDevices";
import { registerHouseRoutes } from "./house";
import { registerPartnerRoutes } from "./partners";
import type { RegistrationRecords } from "./registration";
import { registerDispenserRoutes } from "./dispenser";
import { registerProfile } from "./profile";
import type { Scenario } from "./scenario";

/**
 * Only scenario, crashReports and limits are required. Limits must be complete here, so a caller
 * merges the partial set from the environment with the defaults first.
 */
export interface MakerApiOptions {
  scenario: Scenario;
  crashReports: CrashReportStore;
  limits: CloudLimits;
  mobileDevices?: MobileDeviceStore;
  /** Each sign-in gets its own copy of the owner's house (the journeys' clouds). */
  housePerSignIn?: boolean;
  /** Unknown-product reports and operation logs, for the journeys to read. */
  registrations?: RegistrationRecords;
}

/** The maker's REST API under "/api/": every answer in its envelope, every request checked for the owner's token. */
export function registerMakerApi(app: FastifyInstance, auth: BearerCheck, options: MakerApiOptions): MobileDeviceStore {
  // The default store reads limits and scenario, which are bound earlier in this same pattern, so
  // they must stay ahead of mobileDevices. It is built only when the caller passes none.
  const { scenario, crashReports, limits, mobileDevices = new MobileDeviceStore(limits, databaseOf(scenario)), housePerSignIn = false, registrations } = options;
  app.register(
    async (api) => {
      // A body that does not parse or is too large is refused in the envelope too.
      api.setErrorHandler((error: FastifyError, _request, reply) => {
        const status = error.statusCode ?? 500;
        // Rethrowing hands server errors to the handler outside this scope, so their messages are
        // not put into a maker API answer here.
        if (status >= 500) throw error;
        return fail(reply, status, error.message);
      });
      // The handlers below read request.owner without a check and rely on this hook having set it
      // or having already replied. It runs after body parsing, so a body that does not parse gets
      // its 400 before the token is looked at.
      api.addHook("preHandler", auth.requireOwner);
      registerProfile(api, scenario, limits);
      registerCrashAnnouncements(api, crashReports, limits);
      // The returned lookup gives the house for a request, and the partner routes use it to test
      // whether the caller holds a product code.
      const houseFor = registerHouseRoutes(api, scenario, housePerSignIn, registrations, limits);
      registerPartnerRoutes(api, scenario, undefined, {
        holds: (request, code) => houseFor(request).customerProducts.some((p) => p.ProductCode === code),
        linksPerOwner: limits.partnerLinksPerOwner,
      });
      registerDispenserRoutes(api, databaseOf(scenario));
      api.get("/mobiledevice", async (request) => ok(mobileDevices.list(request.owner!.id)));
      api.get<{ Params: { uuid: string } }>("/mobiledevice/find/:uuid", async (request, reply) => {
        const found = mobileDevices.find(request.owner!.id, request.params.uuid);
        return found ? ok(found) : fail(reply, 404, "Mobile device not found");
      });
      api.put("/mobiledevice/register/", async (request, reply) => {
        const fields = parseRegistration(request.body, limits.nameChars);
        // The parser returns either the fields or a string saying what is wrong; the string
        // becomes the 400 message.
        if (typeof fields === "string") return fail(reply, 400, fields);
        return ok(mobileDevices.register(request.owner!.id, fields));
      });
      api.post("/mobiledevice/push/update/", async (request, reply) => {
        const body = (request.body ?? {}) as { Id?: unknown; PushToken?: unknown };
        if (typeof body.Id !== "string" || typeof body.PushToken !== "string" || !body.PushToken) return fail(reply, 400, "Id and PushToken required");
        const updated = mobileDevices.update(request.owner!.id, body.Id, body.PushToken);
        return updated ? ok(updated) : fail(reply, 404, "Mobile device not found");
      });
      // This GET changes state: it turns push off for the phone and answers the updated record.
      api.get<{ Params: { id: string } }>("/mobiledevice/push/disable/:id", async (request, reply) => {
        const disabled = mobileDevices.disable(request.owner!.id, request.params.id);
        return disabled ? ok(disabled) : fail(reply, 404, "Mobile device not found");
      });
      api.delete("/mobiledevice", async (request, reply) => {
        // A DELETE may come without a body, hence the optional access; the missing list then fails
        // the array check and gives 400.
        const ids = (request.body as { DevicesToRemove?: unknown } | undefined)?.DevicesToRemove;
        if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string")) return fail(reply, 400, "DevicesToRemove must be a list of ids");
        return ok({ Removed: mobileDevices.remove(request.owner!.id, ids as string[]) });
      });
      api.get("/notifications/user/settings/", async (request) => ok(mobileDevices.settingsOf(request.owner!.id)));
      api.put("/notifications/user/settings/", async (request, reply) => {
        const entries = parseSettings(request.body, limits);
        if (typeof entries === "string") return fail(reply, 400, entries);
        const written = mobileDevices.writeSettings(request.owner!.id, entries);
        // A falsy result means the owner's stored and new namespaces together would pass the
        // bound.
        return written ? ok(written) : fail(reply, 413, `At most ${limits.notificationNamespacesPerOwner} notification namespaces are kept per owner.`);
      });
    },
    { prefix: "/api" },
  );
  // Returned so that the caller can reach the same store the routes use, even when it was created
  // here.
  return mobileDevices;
}
