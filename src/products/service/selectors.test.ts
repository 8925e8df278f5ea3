/*
 * Checks how the customer service fields are picked from the text resource, and how owned products
 * are joined to partners and ordered. The picking and ordering functions are mostly called
 * directly with plain data. The selectors run on a seeded request cache, which also covers the
 * step from the raw server answer to records.
 */
import { describe, expect, test } from "vitest";
import { answered, seededState } from "../owned/testing";
import { customerServiceFrom, customerServiceInfo, orderByPartner, selectOwnedProductsWithPartner, selectServicePartners, type ProductWithPartner } from "./selectors";
import type { ServicePartnerRecord } from "../../devicelink/registration/partnerApi";

/**
 * The fixture mixes upper-case and lower-case block names on purpose of the lookup, which ignores
 * case. The "de" block carries DE and AT keys together, so a case can tell which code was used to
 * read it.
 */
const resource = {
  AT: { customer_service_AT_name: "Service AT", customer_service_AT_phone: "+43 1", customer_service_AT_mail: "at@x.example" },
  de: { customer_service_DE_name: "Service DE", customer_service_AT_name: "Fallback AT", customer_service_AT_hours: "8-17" },
  fr: { customer_service_FR_name: "Service FR", customer_service_FR_webportal: "https://fr.example", customer_service_FR_phone: "+33 1" },
};

describe("customer service record", () => {
  // For CH with "de" there is no "ch" block, so the "de" block is taken. None of its keys contains
  // CH but one contains DE, so DE is the code, and the name "Service DE" is the only field found.
  // The AT hours in the same block are not mixed in.
  test.each([
    ["country block, read under the country's keys", "AT", "de", { name: "Service AT", phoneNumber: "+43 1", email: "at@x.example" }],
    ["language block holding the country's keys", "DE", "de", { name: "Service DE" }],
    ["no country block and no country keys: the language's keys", "CH", "de", { name: "Service DE" }],
    ["web portal and phone both read", "FR", "fr", { name: "Service FR", webportal: "https://fr.example", phoneNumber: "+33 1" }],
  ])("%s", (_case, country, language, expected) => {
    expect(customerServiceFrom(resource, country, language)).toEqual(expected);
  });

  // CH with "de" reaches the block through its language, IT with "it" only through the last
  // fallback. In both cases the keys contain neither the country nor the language, so AT is the
  // code that remains.
  test("a block without country or language keys is read under the AT keys, also when it is only the de fallback", () => {
    const plain = { de: { customer_service_AT_name: "Fallback AT", customer_service_AT_hours: "8-17" } };
    expect(customerServiceFrom(plain, "CH", "de")).toEqual({ name: "Fallback AT", hours: "8-17" });
    expect(customerServiceFrom(plain, "IT", "it")).toEqual({ name: "Fallback AT", hours: "8-17" });
  });

  test("without data or without any block every field is absent", () => {
    expect(customerServiceFrom(null, "AT", "de")).toEqual({});
    // With only a French block, the lookups for "at" and "de" both miss, and a block of another
    // language is not used instead.
    expect(customerServiceFrom({ fr: resource.fr }, "AT", "de")).toEqual({});
  });

  test("the selector reads the owner's country and language from the profile", () => {
    const state = seededState([
      answered(["user/profile"], { CountryCode: "FR", PreferredLanguage: "fr" }, 1),
      answered(["resource/text/domitra-app"], resource, 1),
    ]);
    expect(customerServiceInfo(state).name).toBe("Service FR");
  });
});

/**
 * Without codes the property is left out entirely, as opposed to the empty list that the
 * coordinates check passes in.
 */
const partnerEntry = (Id: string, codes?: string[]) => ({
  PartnerInfo: { Id, Organization: `Firm ${Id}`, Street: "Road 1", City: "Town", PostalCode: "1000", Email: `${Id}@x.example`, Telephone: "+1" },
  ...(codes ? { OwnedProductCodes: codes } : {}),
  AssignedGroups: ["g"],
});

const customer = (Id: number, ProductCode: string, ItemNumber = "7100300") => ({ Id, ProductCode, Product: { ItemNumber, DeviceType: "" }, DisplayName: `P${Id}` });

describe("partners of the owned products", () => {
  // The partner answer is typed unknown so that a case can also seed null in place of a list.
  const state = (partners: unknown) =>
    seededState([
      answered(["product/customer"], [customer(1, "A-1"), customer(2, "B-2"), customer(3, "C-3")], 1),
      answered(["device"], [], 1),
      answered(["partner"], partners, 1),
    ]);

  test("each product gets the first partner serving its code; a partner without codes serves nothing", () => {
    // B-2 is claimed by p1 and p2, and p1 wins by standing first in the list. A-1 is claimed only
    // by p2, and C-3 by nobody, yet it keeps its row.
    const rows = selectOwnedProductsWithPartner(state([partnerEntry("p0"), partnerEntry("p1", ["B-2"]), partnerEntry("p2", ["B-2", "A-1"])]));
    expect([...rows.values()].map((r) => [r.device.productCode, r.servicePartner?.id])).toEqual([
      ["A-1", "p2"],
      ["B-2", "p1"],
      ["C-3", undefined],
    ]);
  });

  test("the partner record is built from the list entry; no location gives null coordinates", () => {
    // PartnerInfo is replaced as a whole, so its other fields are spread in again beside the added
    // location. The pair comes out as latitude, then longitude.
    const partner = selectServicePartners(state([{ ...partnerEntry("p1", ["A-1"]), PartnerInfo: { ...partnerEntry("p1").PartnerInfo, Location: { latitude: 48.1, longitude: 14.2 } } }])).get("p1");
    expect(partner).toMatchObject({ name: "Firm p1", zipCode: "1000", contactNumber: "+1", coordinates: [48.1, 14.2], ownedProductCodes: ["A-1"], partnerGroups: ["g"] });
    expect(selectServicePartners(state([partnerEntry("p1", [])])).get("p1")?.coordinates).toEqual([null, null]);
  });

  test("a failed or missing partner list leaves every product without partner", () => {
    const rows = selectOwnedProductsWithPartner(state(null));
    expect([...rows.values()].every((r) => r.servicePartner === undefined)).toBe(true);
  });

  test("rows group by partner in list order, rows without partner last, product order kept within", () => {
    const p = (id: string) => ({ id }) as ServicePartnerRecord;
    const partners = new Map([["p1", p("p1")], ["p2", p("p2")]]);
    // Only the code and the partner are filled in, since ordering reads nothing else of a row than
    // its partner's id.
    const row = (code: string, partner?: string) => ({ device: { productCode: code }, servicePartner: partner ? p(partner) : undefined }) as unknown as ProductWithPartner;
    const rows = [row("a"), row("b", "p2"), row("c", "p1"), row("d", "p2"), row("e"), row("f", "p1")];
    // The ranks are 0 for p1, 1 for p2 and 3 for no partner. That puts c and f first, then b and
    // d, then a and e, with the input order deciding inside each group.
    expect(orderByPartner(rows, partners).map((r) => r.device.productCode)).toEqual(["c", "f", "b", "d", "a", "e"]);
  });
});
