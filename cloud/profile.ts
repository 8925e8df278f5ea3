/*
 * Answers the signed-in owner's profile and keeps their preferences. The profile joins the
 * account's names and email with the address and language the scenario holds for that id.
 * Preferences are one list per owner, seeded from the owner's house in the scenario, and a write
 * changes that list and puts it back whole. The routes read request.owner without a check, so a
 * hook must have set it before they run.
 */
import type { FastifyInstance } from "fastify";
import { databaseOf } from "./database";
import { fail, ok } from "./envelope";
import type { CloudLimits } from "./limits";
import type { Owner } from "./owners";
import { houseOf, type Scenario } from "./scenario";

/**
 * Namespace and Key together identify a preference; writing the same pair again replaces its
 * Value.
 */
interface Preference {
  Namespace: string;
  Key: string;
  Value: string;
}

/** Namespaces and keys are short names. */
const MAX_NAME = 256;

/** The owner's profile and server-side preferences; each owner sees and changes only their own, within the limits. */
export function registerProfile(api: FastifyInstance, scenario: Scenario, limits: Pick<CloudLimits, "preferenceValueChars" | "preferencesPerOwner">): void {
  const preferences = databaseOf(scenario).documents<Preference[]>("preferences");
  // Each seeded preference is copied, so the stored list does not share its objects with the
  // scenario.
  const prefsOf = (owner: Owner) => preferences.getOrSeed(owner.id, () => (houseOf(scenario, owner.id)?.preferences ?? []).map((p) => ({ ...p })));

  api.get("/user/profile", async (request) => {
    const owner = request.owner!;
    // An owner the scenario does not list gets an empty address, GB and en.
    const seeded = scenario.owners.find((o) => o.id === owner.id);
    return ok({
      UserSubjectId: owner.id,
      FirstName: owner.firstName,
      LastName: owner.lastName,
      Email: owner.email,
      MobilePhoneNumber: seeded?.mobilePhoneNumber ?? "",
      Telephone: "",
      Street: seeded?.street ?? "",
      City: seeded?.city ?? "",
      PostalCode: seeded?.postalCode ?? "",
      CountryCode: seeded?.countryCode ?? "GB",
      PreferredLanguage: seeded?.preferredLanguage ?? "en",
    });
  });

  api.get("/preferences", async (request) => ok(prefsOf(request.owner!)));

  api.put("/preferences", async (request, reply) => {
    const body = (request.body ?? {}) as Partial<Preference>;
    // An empty Value is accepted, but an empty Namespace or Key is not.
    if (typeof body.Namespace !== "string" || typeof body.Key !== "string" || typeof body.Value !== "string" || !body.Namespace || !body.Key) {
      return fail(reply, 400, "Namespace, Key and Value are required.");
    }
    if (body.Namespace.length > MAX_NAME || body.Key.length > MAX_NAME) return fail(reply, 400, `Namespace and Key may hold at most ${MAX_NAME} characters.`);
    if (body.Value.length > limits.preferenceValueChars) return fail(reply, 413, `Value may hold at most ${limits.preferenceValueChars} characters.`);
    const list = prefsOf(request.owner!);
    // Built from the three known fields, so other members of the body are not stored.
    const stored = { Namespace: body.Namespace, Key: body.Key, Value: body.Value };
    const at = list.findIndex((p) => p.Namespace === stored.Namespace && p.Key === stored.Key);
    // Only a new pair counts against the limit: with 20 of 20 kept, a change still passes and a
    // 21st pair gets 413.
    if (at < 0 && list.length >= limits.preferencesPerOwner) return fail(reply, 413, `At most ${limits.preferencesPerOwner} preferences are kept per owner.`);
    if (at >= 0) list[at] = stored;
    else list.push(stored);
    preferences.put(request.owner!.id, list);
    return ok(stored);
  });

  api.delete("/preferences", async (request, reply) => {
    const { namespace, key } = request.query as { namespace?: string; key?: string };
    if (!namespace || !key) return fail(reply, 400, "namespace and key are required.");
    const list = prefsOf(request.owner!);
    // Deleting what is not there succeeds: the owner's wish holds either way.
    const at = list.findIndex((p) => p.Namespace === namespace && p.Key === key);
    if (at >= 0) {
      list.splice(at, 1);
      preferences.put(request.owner!.id, list);
    }
    // Data tells whether something was removed; the answer is a success in both cases.
    return ok(at >= 0);
  });
}
