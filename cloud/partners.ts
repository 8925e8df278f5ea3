/*
 * Registers the routes through which an owner lists, sets and removes the service partners of
 * their products, searches partners around a post code and reads the customer-service texts. Links
 * are stored per owner as pairs of product code and partner id. A request loads them into a Map,
 * changes that Map and has to write it back, since the Map is a separate copy. The search leaves
 * the links alone: it flattens the group filter, turns the post code into a place and compares
 * distances. The scenario's database must be bound before the routes are registered.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { databaseOf } from "./database";
import { fail, ok } from "./envelope";
import { DEFAULT_LIMITS } from "./limits";
import { cloudPartners, customerServiceTexts, postCodeLocations, seededAttachments, type CloudPartner } from "./partnerData";
import type { Scenario } from "./scenario";

// The owner's service partners, the partner search and the customer-service text resource.

const PRODUCT_CODE = /^[A-Za-z0-9._-]{1,64}$/;

/**
 * A linked list taken from the request body. The schema checks just the outermost object, so the
 * fields inside can have other types than declared and groupsOf tests them itself.
 */
interface GroupFilter {
  Operator?: string;
  Values?: unknown;
  Next?: GroupFilter;
}

/** Every group named anywhere in the filter chain; an empty chain asks for no group at all. */
function groupsOf(filter: GroupFilter | undefined, depth = 0): string[] {
  // Levels 0 to 8 are read, nine in all; deeper ones are ignored, which bounds the recursion
  // however deep the body is nested.
  if (!filter || typeof filter !== "object" || depth > 8) return [];
  // Entries that are not text are dropped: ["ombrel_twp", 3] gives ["ombrel_twp"], and a Values
  // that is no array counts as empty.
  const values = Array.isArray(filter.Values) ? filter.Values.filter((v): v is string => typeof v === "string") : [];
  return [...values, ...groupsOf(filter.Next, depth + 1)];
}

/**
 * Both values are in degrees; distanceKm converts them to radians.
 */
type Place = { latitude: number; longitude: number };
const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in km. */
export function distanceKm(a: Place, b: Place): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  // The haversine term: 0 for the same point, 1 for opposite points. Squared sines also make the
  // date line harmless, as a longitude difference of 358 degrees gives the same value as one of 2.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // One degree of latitude gives an arc of 0.01745 radians, times 6371 about 111.2 km.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/**
 * Both keys come from the request. The own-property checks keep a post code such as "toString"
 * from finding an inherited function instead of a place.
 */
const placeOf = (country: string, postCode: string): Place | undefined =>
  Object.prototype.hasOwnProperty.call(postCodeLocations, country) && Object.prototype.hasOwnProperty.call(postCodeLocations[country], postCode)
    ? postCodeLocations[country][postCode]
    : undefined;

const groupFilter = { type: "object", maxProperties: 4 } as const;

/** The search body as the app sends it; a range is kilometres around the post code. */
const SEARCH_BODY = {
  type: "object",
  required: ["PostalCode", "CountryCode", "Range"],
  properties: {
    PostalCode: { type: "string", maxLength: 16 },
    CountryCode: { type: "string", minLength: 2, maxLength: 3 },
    Range: { type: "number", minimum: 0, maximum: 20000 },
    PartnerGroups: groupFilter,
  },
} as const;

const wrapped = (partner: CloudPartner, codes: string[]) => {
  // The rest pattern copies the remaining fields into a new object, so the shared partner list is
  // not changed.
  const { AssignedGroups, CountryCode: _country, ...info } = partner;
  return { PartnerInfo: info, OwnedProductCodes: codes, AssignedGroups };
};

/** What an owner may link a partner to, and how many links are kept per owner. */
export interface PartnerLinkRules {
  /** Whether the calling owner holds the product of that code. */
  holds(request: FastifyRequest, productCode: string): boolean;
  /**
   * Applies when a product gets its first link; replacing the partner of a linked product is
   * possible at the bound too.
   */
  linksPerOwner: number;
}

/**
 * Merges the products of all the owner's houses. The set is built anew on each call, so it follows
 * the houses as they stand then; a scenario without houses gives an empty set.
 */
const ownedInScenario = (scenario: Scenario, ownerId: string) =>
  new Set((scenario.houses ?? []).filter((h) => h.ownerId === ownerId).flatMap((h) => h.customerProducts.map((p) => p.ProductCode)));

export function registerPartnerRoutes(
  api: FastifyInstance,
  scenario: Scenario,
  partners: CloudPartner[] = cloudPartners,
  rules: PartnerLinkRules = { holds: (request, code) => ownedInScenario(scenario, request.owner!.id).has(code), linksPerOwner: DEFAULT_LIMITS.partnerLinksPerOwner },
): void {
  // Owner id -> product code -> partner id; each owner starts from the seeded attachments of the products in their own house.
  const attachments = databaseOf(scenario).documents<Array<[string, string]>>("partner-links");
  const attachmentsOf = (ownerId: string) => {
    const owned = ownedInScenario(scenario, ownerId);
    return new Map(attachments.getOrSeed(ownerId, () => Object.entries(seededAttachments).filter(([code]) => owned.has(code))));
  };
  // Writes the whole list back as pairs, replacing the owner's stored one. It has to follow each
  // change to the Map, or the change is lost when the request ends.
  const keep = (ownerId: string, links: Map<string, string>) => attachments.put(ownerId, [...links]);

  api.get("/partner", async (request) => {
    const mine = attachmentsOf(request.owner!.id);
    // A link whose partner id is not in the partner list does not show up, since the walk goes
    // over partners and not over links.
    const list = partners
      .map((p) => wrapped(p, [...mine].filter(([, id]) => id === p.Id).map(([code]) => code)))
      .filter((entry) => entry.OwnedProductCodes.length > 0);
    return ok(list);
  });

  // Partners of the country in the filter's groups within the range of the post code; an unknown post code finds none.
  api.post("/partner/findbylocationandgroup", { schema: { body: SEARCH_BODY }, attachValidation: true }, async (request, reply) => {
    // attachValidation hands a schema failure to this handler instead of answering it, so the
    // refusal goes out through fail like the others. The body may be read as typed only after this
    // check.
    if (request.validationError) return fail(reply, 400, request.validationError.message);
    const body = request.body as { PostalCode: string; CountryCode: string; Range: number; PartnerGroups?: GroupFilter };
    const groups = groupsOf(body.PartnerGroups);
    const centre = placeOf(body.CountryCode, body.PostalCode);
    const found = partners.filter((p) => {
      // With no group named, the country alone decides; otherwise one shared group is enough.
      if (p.CountryCode !== body.CountryCode || (groups.length > 0 && !p.AssignedGroups.some((g) => groups.includes(g)))) return false;
      // A partner's own Location wins over the place of its post code.
      const place = p.Location ?? placeOf(p.CountryCode, p.PostalCode);
      // Both places must be known before distanceKm reads them. The range is inclusive, so a
      // partner exactly at the limit is found.
      return !!centre && !!place && distanceKm(centre, place) <= body.Range;
    });
    return ok({ FoundPartners: found.map(({ CountryCode: _country, ...flat }) => flat) });
  });

  api.put<{ Params: { productCode: string }; Querystring: { organizationID?: string } }>(
    "/customer/product/instances/:productCode/servicepartner",
    async (request, reply) => {
      const { productCode } = request.params;
      const organizationID = request.query.organizationID;
      if (!PRODUCT_CODE.test(productCode)) return fail(reply, 400, "Invalid product code");
      // A missing organizationID matches no partner and ends here as well, which is what lets the
      // later code treat it as present.
      if (!partners.some((p) => p.Id === organizationID)) return fail(reply, 404, "No such partner");
      if (!rules.holds(request, productCode)) return fail(reply, 404, "No such product");
      const mine = attachmentsOf(request.owner!.id);
      // With a bound of 5 and five links, a new code is refused while a linked one passes. The
      // check must come before set(), which would make each code look linked.
      if (!mine.has(productCode) && mine.size >= rules.linksPerOwner) return fail(reply, 413, `At most ${rules.linksPerOwner} service-partner links are kept per owner.`);
      mine.set(productCode, organizationID!);
      keep(request.owner!.id, mine);
      return ok(null);
    },
  );

  api.delete<{ Params: { productCode: string } }>("/customer/product/instances/:productCode/servicepartner", async (request, reply) => {
    const { productCode } = request.params;
    if (!PRODUCT_CODE.test(productCode)) return fail(reply, 400, "Invalid product code");
    const mine = attachmentsOf(request.owner!.id);
    // Map.delete answers false when there was no link, and then nothing is written. The product
    // need not be in the owner's house to be detached.
    if (!mine.delete(productCode)) return fail(reply, 404, "The product has no service partner");
    keep(request.owner!.id, mine);
    return ok(null);
  });

  api.get("/resource/text/domitra-app", async () => ok(customerServiceTexts));
}
