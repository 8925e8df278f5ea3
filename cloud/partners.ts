import type { FastifyInstance } from "fastify";
import { fail, ok } from "./envelope";
import { cloudPartners, customerServiceTexts, seededAttachments, type CloudPartner } from "./partnerData";
import type { Scenario } from "./scenario";

// The owner's service partners, the partner search and the customer-service text resource.

const PRODUCT_CODE = /^[A-Za-z0-9._-]{1,64}$/;

interface GroupFilter {
  Operator?: string;
  Values?: unknown;
  Next?: GroupFilter;
}

/** Every group named anywhere in the filter chain; an empty chain asks for no group at all. */
function groupsOf(filter: GroupFilter | undefined, depth = 0): string[] {
  if (!filter || typeof filter !== "object" || depth > 8) return [];
  const values = Array.isArray(filter.Values) ? filter.Values.filter((v): v is string => typeof v === "string") : [];
  return [...values, ...groupsOf(filter.Next, depth + 1)];
}

const wrapped = (partner: CloudPartner, codes: string[]) => {
  const { AssignedGroups, CountryCode: _country, ...info } = partner;
  return { PartnerInfo: info, OwnedProductCodes: codes, AssignedGroups };
};

export function registerPartnerRoutes(api: FastifyInstance, scenario: Scenario, partners: CloudPartner[] = cloudPartners): void {
  // Owner id -> product code -> partner id; each owner starts from the seeded attachments of the products in their own house.
  const attachments = new Map<string, Map<string, string>>();
  const attachmentsOf = (ownerId: string) => {
    let map = attachments.get(ownerId);
    if (!map) {
      const owned = new Set((scenario.houses ?? []).filter((h) => h.ownerId === ownerId).flatMap((h) => h.customerProducts.map((p) => p.ProductCode)));
      map = new Map(Object.entries(seededAttachments).filter(([code]) => owned.has(code)));
      attachments.set(ownerId, map);
    }
    return map;
  };

  api.get("/partner", async (request) => {
    const mine = attachmentsOf(request.owner!.id);
    const list = partners
      .map((p) => wrapped(p, [...mine].filter(([, id]) => id === p.Id).map(([code]) => code)))
      .filter((entry) => entry.OwnedProductCodes.length > 0);
    return ok(list);
  });

  api.post("/partner/findbylocationandgroup", async (request, reply) => {
    const body = (request.body ?? {}) as { PostalCode?: unknown; CountryCode?: unknown; Range?: unknown; PartnerGroups?: GroupFilter };
    if (typeof body.PostalCode !== "string" || typeof body.CountryCode !== "string") return fail(reply, 400, "PostalCode and CountryCode are texts");
    const groups = groupsOf(body.PartnerGroups);
    const found = partners.filter((p) => p.CountryCode === body.CountryCode && (groups.length === 0 || p.AssignedGroups.some((g) => groups.includes(g))));
    return ok({ FoundPartners: found.map(({ CountryCode: _country, ...flat }) => flat) });
  });

  api.put<{ Params: { productCode: string }; Querystring: { organizationID?: string } }>(
    "/customer/product/instances/:productCode/servicepartner",
    async (request, reply) => {
      const { productCode } = request.params;
      const organizationID = request.query.organizationID;
      if (!PRODUCT_CODE.test(productCode)) return fail(reply, 400, "Invalid product code");
      if (!partners.some((p) => p.Id === organizationID)) return fail(reply, 404, "No such partner");
      attachmentsOf(request.owner!.id).set(productCode, organizationID!);
      return ok(null);
    },
  );

  api.delete<{ Params: { productCode: string } }>("/customer/product/instances/:productCode/servicepartner", async (request, reply) => {
    const { productCode } = request.params;
    if (!PRODUCT_CODE.test(productCode)) return fail(reply, 400, "Invalid product code");
    if (!attachmentsOf(request.owner!.id).delete(productCode)) return fail(reply, 404, "The product has no service partner");
    return ok(null);
  });

  api.get("/resource/text/domitra-app", async () => ok(customerServiceTexts));
}
