import type { FastifyInstance } from "fastify";
import type { Owner } from "./owners";
import { houseOf, type Scenario } from "./scenario";

interface Preference {
  Namespace: string;
  Key: string;
  Value: string;
}

const ok = <T>(Data: T) => ({ Data, Meta: { StatusCode: 200 } });
const fail = (status: number, Message: string) => ({ Message, OriginalErrorMessage: Message, Meta: { StatusCode: status } });

/** The owner's profile and server-side preferences; each owner sees and changes only their own. */
export function registerProfile(api: FastifyInstance, scenario: Scenario): void {
  const preferences = new Map<string, Preference[]>();
  const prefsOf = (owner: Owner) => {
    let list = preferences.get(owner.id);
    if (!list) {
      list = (houseOf(scenario, owner.id)?.preferences ?? []).map((p) => ({ ...p }));
      preferences.set(owner.id, list);
    }
    return list;
  };

  api.get("/user/profile", async (request) => {
    const owner = request.owner!;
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
    if (typeof body.Namespace !== "string" || typeof body.Key !== "string" || typeof body.Value !== "string" || !body.Namespace || !body.Key) {
      return reply.code(400).send(fail(400, "Namespace, Key and Value are required."));
    }
    const list = prefsOf(request.owner!);
    const stored = { Namespace: body.Namespace, Key: body.Key, Value: body.Value };
    const at = list.findIndex((p) => p.Namespace === stored.Namespace && p.Key === stored.Key);
    if (at >= 0) list[at] = stored;
    else list.push(stored);
    return ok(stored);
  });

  api.delete("/preferences", async (request, reply) => {
    const { namespace, key } = request.query as { namespace?: string; key?: string };
    if (!namespace || !key) return reply.code(400).send(fail(400, "namespace and key are required."));
    const list = prefsOf(request.owner!);
    // Deleting what is not there succeeds: the owner's wish holds either way.
    const at = list.findIndex((p) => p.Namespace === namespace && p.Key === key);
    if (at >= 0) list.splice(at, 1);
    return ok(at >= 0);
  });
}
