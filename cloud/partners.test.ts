// @vitest-environment node
import Fastify from "fastify";
import { afterEach, describe, expect, test } from "vitest";
import { CloudDatabase, bindDatabase } from "./database";
import { registerPartnerRoutes, type PartnerLinkRules } from "./partners";
import { loadScenario } from "./scenario";

/**
 * One scenario object serves all the tests here. cloud() binds a new database to it each time, so
 * links made in one test do not reach the next.
 */
const scenario = loadScenario();
/**
 * The first owner's house holds the products the link tests work with, such as MRV2-4411 and
 * SRVD-0303.
 */
const DEMO = scenario.owners[0].id;

const apps: Array<ReturnType<typeof Fastify>> = [];
// splice(0) empties the list while handing back its apps, so an app is closed once and the next
// test starts with none.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.close()));
});

// The owner comes from the header here; the bearer check itself is covered with the identity server.
function cloud(rules?: PartnerLinkRules) {
  // As the cloud builds it: a number is no text.
  const app = Fastify({ ajv: { customOptions: { coerceTypes: false } } });
  // Each app is a cloud of its own, with its own database.
  bindDatabase(scenario, new CloudDatabase());
  // The route handlers read request.owner without a check, so this hook must fill it first. A
  // request with no header would count as the owner "undefined", because String() turns the
  // missing value into text.
  app.addHook("preHandler", async (request) => {
    request.owner = { id: String(request.headers["x-owner"]), userName: "", firstName: "", lastName: "", email: "" };
  });
  // The undefined in third place selects the parameter's default partner list, and undefined rules
  // select the default link rules. bindDatabase has to run before this call, as the registration
  // looks up the scenario's database right away.
  registerPartnerRoutes(app, scenario, undefined, rules);
  apps.push(app);
  return (owner: string, method: "GET" | "PUT" | "POST" | "DELETE", url: string, payload?: object) =>
    app.inject({ method, url, headers: { "x-owner": owner }, ...(payload ? { payload } : {}) });
}

/**
 * Turns the partner list into partner id -> product codes. A partner without linked products is
 * missing from the answer and so from this object as well.
 */
const codesOf = (data: Array<{ PartnerInfo: { Id: string }; OwnedProductCodes: string[] }>) => Object.fromEntries(data.map((e) => [e.PartnerInfo.Id, e.OwnedProductCodes]));

describe("service partners of the local cloud", () => {
  test("attach and detach change only the calling owner's partner list", async () => {
    const call = cloud();
    const before = codesOf((await call(DEMO, "GET", "/partner")).json().Data);
    expect(before["org-1001"]).toContain("MRV2-4411");
    expect((await call(DEMO, "PUT", "/customer/product/instances/SRVD-0303/servicepartner?organizationID=org-2001")).statusCode).toBe(200);
    expect((await call(DEMO, "DELETE", "/customer/product/instances/MRV2-4411/servicepartner")).statusCode).toBe(200);
    const after = codesOf((await call(DEMO, "GET", "/partner")).json().Data);
    expect(after["org-2001"]).toContain("SRVD-0303");
    expect(after["org-1001"]).not.toContain("MRV2-4411");
    // Another owner holds none of the demo's products.
    expect((await call("b", "PUT", "/customer/product/instances/SRVD-0303/servicepartner?organizationID=org-1002")).statusCode).toBe(404);
    expect((await call("b", "GET", "/partner")).json().Data).toEqual([]);
    // The full comparison shows that b's refused request moved none of the demo owner's links, in
    // particular not SRVD-0303 to org-1002.
    expect(codesOf((await call(DEMO, "GET", "/partner")).json().Data)).toEqual(after);
  });

  test("the seeded attachments belong to the owner whose house holds the products, not to every owner", async () => {
    const call = cloud();
    const owned = new Set(scenario.houses!.find((h) => h.ownerId === DEMO)!.customerProducts.map((p) => p.ProductCode));
    const demoCodes = Object.values(codesOf((await call(DEMO, "GET", "/partner")).json().Data)).flat();
    // every() is true for an empty array, so without this check the next line would pass even if
    // nothing had been seeded.
    expect(demoCodes.length).toBeGreaterThan(0);
    expect(demoCodes.every((code) => owned.has(code))).toBe(true);
    expect((await call("new-owner", "GET", "/partner")).json().Data).toEqual([]);
  });

  // %2F is decoded in the route parameter, so the handler gets ../x and the slash fails the code
  // pattern before partner or product is looked at. The last row names a partner that exists, so
  // its 404 comes from the product check.
  test.each([
    ["an unknown partner", "PUT", "/customer/product/instances/X-1/servicepartner?organizationID=nope", 404],
    ["a product code with a path in it", "PUT", "/customer/product/instances/..%2Fx/servicepartner?organizationID=org-1001", 400],
    ["a product without partner", "DELETE", "/customer/product/instances/X-9/servicepartner", 404],
    ["a product the owner does not hold", "PUT", "/customer/product/instances/MRV2-4411/servicepartner?organizationID=org-1001", 404],
  ] as const)("refuses %s", async (_case, method, url, status) => {
    expect((await cloud()("a", method, url)).statusCode).toBe(status);
  });

  test("an owner's partner links are kept up to their bound; a new partner for a linked product goes on", async () => {
    // holds() accepts every code here, so the bound alone decides. Five leaves room for one link
    // beyond the seeded ones.
    const call = cloud({ holds: () => true, linksPerOwner: 5 });
    const link = (code: string) => call(DEMO, "PUT", `/customer/product/instances/${code}/servicepartner?organizationID=org-2001`);
    // The demo owner starts with four seeded links.
    expect((await link("SRVD-0303")).statusCode).toBe(200);
    // With five links stored, a sixth product meets size >= 5 and is refused.
    expect((await link("MRV2-4414")).statusCode).toBe(413);
    // MRV2-4411 is already a key of the owner's links, so its partner is replaced and the count
    // stays at five.
    expect((await link("MRV2-4411")).statusCode).toBe(200);
    expect(Object.values(codesOf((await call(DEMO, "GET", "/partner")).json().Data)).flat()).toHaveLength(5);
  });

  test("the search answers the country's partners in the filter's groups within the range, flat", async () => {
    const call = cloud();
    // Two links of the filter chain, which together ask for partners in either group.
    const both = { Operator: "OR", Values: ["ombrel_twp"], Next: { Values: ["ombrel_builder"] } };
    const search = async (CountryCode: string, PartnerGroups: object, Range = 30, PostalCode = "4020") =>
      (await call("a", "POST", "/partner/findbylocationandgroup", { PostalCode, CountryCode, Range, PartnerGroups })).json().Data.FoundPartners;
    const found = await search("AT", both);
    expect(found.map((p: { Id: string }) => p.Id)).toEqual(["org-1001", "org-1002"]);
    expect(found[0]).toHaveProperty("Organization");
    expect(found[0]).not.toHaveProperty("PartnerInfo");
    expect((await search("AT", { Values: ["ombrel_builder"] })).map((p: { Id: string }) => p.Id)).toEqual(["org-1002"]);
    // The partner without a Location stands at its own post code, 24 km from Linz.
    expect((await search("AT", both, 10)).map((p: { Id: string }) => p.Id)).toEqual(["org-1001"]);
    // Measured from 4400 neither partner lies within 30 km, while 40 km takes in both.
    expect((await search("AT", both, 30, "4400")).map((p: { Id: string }) => p.Id)).toEqual([]);
    expect((await search("AT", both, 40, "4400")).map((p: { Id: string }) => p.Id)).toEqual(["org-1001", "org-1002"]);
    // A post code without a known place gives the search no centre, so even a wide range finds
    // nothing.
    expect(await search("AT", both, 100, "9999")).toEqual([]);
  });

  // The text "10" is refused only because coerceTypes is off in cloud(); with coercion it would
  // become the number 10. Seventeen characters are one more than the schema's maximum of 16.
  test.each([
    ["without a range", { PostalCode: "4020", CountryCode: "AT" }],
    ["with the range as a text", { PostalCode: "4020", CountryCode: "AT", Range: "10" }],
    ["with a post code as a number", { PostalCode: 4020, CountryCode: "AT", Range: 10 }],
    ["with an overlong post code", { PostalCode: "4".repeat(17), CountryCode: "AT", Range: 10 }],
  ])("refuses a search %s", async (_case, body) => {
    const response = await cloud()("a", "POST", "/partner/findbylocationandgroup", body);
    expect(response.statusCode).toBe(400);
  });

  test("the customer-service resource has blocks for several countries", async () => {
    const data = (await cloud()("a", "GET", "/resource/text/domitra-app")).json().Data;
    expect(Object.keys(data).length).toBeGreaterThanOrEqual(4);
    expect(data.AT.customer_service_AT_name).toBeTruthy();
  });
});
