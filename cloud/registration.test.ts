// @vitest-environment node
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { registerHouseRoutes } from "./house";
import { deviceCloudRoutesApp } from "./houseTesting";
import { lagunetRegistryOf } from "./lagunetRegistry";
import { RegistrationRecords } from "./registration";
import { loadScenario } from "./scenario";

// The registration routes behind a stand-in bearer check that names the owner by a header.
const scenario = loadScenario();
/**
 * The scenario's first owner, in whose name call and codes act unless a test passes another.
 */
const demo = scenario.owners[0].id;
/**
 * Keeps three entries, few enough for the log message test to see older ones dropped.
 */
const records = new RegistrationRecords(3);
/**
 * By default Fastify's validator converts types and strips unknown members. With both switched
 * off, "true" for a boolean or an extra Admin member reaches the schema as sent and is refused.
 */
const app = Fastify({ ajv: { customOptions: { coerceTypes: false, removeAdditional: false } } });

beforeAll(async () => {
  await app.register(
    async (api) => {
      // The owner is whatever id the header gives, without a lookup, so tests can bring in owners
      // the scenario does not list, such as "registering-owner", and start from an empty house.
      api.addHook("preHandler", async (request) => {
        request.owner = { id: String(request.headers["x-owner"]), userName: "", firstName: "", lastName: "", email: "" };
      });
      // The routes write into the same records object the tests hold, so reports and log messages
      // can be read directly.
      registerHouseRoutes(api, scenario, false, records);
    },
    { prefix: "/api" },
  );
});
afterAll(() => app.close());

/**
 * An undefined payload is left out of the request, which the case without a body depends on.
 */
const call = async (method: "GET" | "POST" | "PUT", url: string, payload?: unknown, owner = demo) => {
  const res = await app.inject({ method, url: `/api${url}`, headers: { "x-owner": owner }, ...(payload !== undefined ? { payload: payload as object } : {}) });
  return { status: res.statusCode, body: res.json() as { Data: Record<string, unknown> & unknown[]; Message?: string; OriginalErrorMessage?: string } };
};

/**
 * The members common to coded and codeless registration; each test adds a RegistrationCode, or a
 * BusinessUnit and ItemNumber, and overrides what it wants refused.
 */
const details = {
  Street: "Gasse 1",
  PostalCode: "1010",
  City: "Wien",
  CountryCode: "AT",
  agreeEmailContact: false,
  bluetoothId: false,
  acceptedContractTerms: false,
  acceptedContractDate: null,
  ShareDataWithPartner: false,
};
/**
 * Reads the owner's product codes back through the API, so a registration counts only once the
 * product list shows it.
 */
const codes = async (owner = demo) => ((await call("GET", "/product/customer", undefined, owner)).body.Data as Array<{ ProductCode: string }>).map((p) => p.ProductCode);

describe("registering products in the local cloud", () => {
  test("the product list holds every registrable model with its business unit", async () => {
    const list = (await call("GET", "/product")).body.Data as Array<{ ItemNumber: string; BusinessUnit: string }>;
    // arrayContaining lets the catalogue hold further models; these three must be among them.
    expect(list.map((p) => p.ItemNumber)).toEqual(expect.arrayContaining(["0710040", "7500410", "7100300"]));
    expect(list.every((p) => typeof p.BusinessUnit === "string")).toBe(true);
  });

  test("the product list is the maker's, the same for every owner: a dispenser supports its user actions for an owner who has none yet", async () => {
    const registrant = scenario.owners.find((o) => o.userName === "registrant@domitra.example")!.id;
    const dispenser = async (owner: string) =>
      ((await call("GET", "/product", undefined, owner)).body.Data as Array<{ ItemNumber: string; SupportedUserActions: string[] }>).find((p) => p.ItemNumber === "7400100");
    // toEqual compares the actions in order, so a reordered list fails too.
    expect((await dispenser(registrant))?.SupportedUserActions).toEqual(["FixedInterval_HalfYear", "CO2BottleCapacity", "FilterCartridgeCapacity"]);
    expect(await dispenser(registrant)).toEqual(await dispenser(demo));
  });

  test.each([
    ["an owned code", "MRV2-4411", 200, "7100100"],
    ["a code nobody owns yet", "NEWS-0401", 200, "0710040"],
    ["another customer's code", "OTHR-0400", 200, "7300400"],
    ["a code the maker does not know", "ZZZZ-0000", 404, undefined],
  ])("lookup of %s", async (_case, code, status, itemNumber) => {
    const found = await call("GET", `/product/code/${code}`);
    expect(found.status).toBe(status);
    // A refused lookup has no product, so the chain yields undefined, which is what the unknown
    // code's row expects.
    expect((found.body.Data as { ProductInformation?: { ItemNumber: string } } | null)?.ProductInformation?.ItemNumber).toBe(itemNumber);
  });

  test("a coded registration joins the owner's products once; the second time the code is already registered", async () => {
    // An owner of its own keeps the new product out of the demo house that other tests read.
    const owner = "registering-owner";
    const first = await call("POST", "/product/code/customer/register", { ...details, RegistrationCode: "NEWS-0401" }, owner);
    expect(first.status).toBe(200);
    expect(await codes(owner)).toContain("NEWS-0401");
    const again = await call("POST", "/product/code/customer/register", { ...details, RegistrationCode: "NEWS-0401" }, owner);
    expect([again.status, again.body.Message]).toEqual([400, "Code is already registered"]);
    // A code is taken for every owner, not just for the one who registered it.
    const other = await call("POST", "/product/code/customer/register", { ...details, RegistrationCode: "NEWS-0401" }, "third-owner");
    expect(other.body.Message).toBe("Code is already registered");
  });

  // Each body but the last spoils one thing in a registration of the same code: a type, the letter
  // case, an extra member or a length. One look for BNDL-3301 afterwards therefore serves all the
  // cases.
  test.each([
    ["a text for a boolean", { ...details, RegistrationCode: "BNDL-3301", agreeEmailContact: "true" }],
    ["a code of the wrong form", { ...details, RegistrationCode: "bndl-3301" }],
    ["a member the server does not take", { ...details, RegistrationCode: "BNDL-3301", Admin: true }],
    ["a street past its bound", { ...details, RegistrationCode: "BNDL-3301", Street: "x".repeat(300) }],
    ["no body at all", undefined],
  ])("%s is refused with 400 and nothing is stored", async (_case, body) => {
    const refused = await call("POST", "/product/code/customer/register", body);
    expect(refused.status).toBe(400);
    expect(refused.body.Message).toBeTruthy();
    expect(await codes()).not.toContain("BNDL-3301");
  });

  test("an invalid postal code carries the server's texts, and a codeless registration makes a code", async () => {
    // ABC does not fit Austria's rule. Message and OriginalErrorMessage carry different texts, so
    // both are pinned.
    const refused = await call("POST", "/product/code/customer/registerWithoutCode", { ...details, PostalCode: "ABC", BusinessUnit: "101", ItemNumber: "7300400" });
    expect([refused.status, refused.body.Message, refused.body.OriginalErrorMessage]).toEqual([400, "Postalcode is not valid for this country", "Invalid postal code."]);
    const made = await call("POST", "/product/code/customer/registerWithoutCode", { ...details, BusinessUnit: "101", ItemNumber: "7300400" }, "codeless-owner");
    // The code is made by the server, so only its form can be checked: two groups of four capitals
    // or digits joined by a hyphen.
    expect(made.body.Data).toMatchObject({ ItemNumber: "7300400", RegistrationCode: expect.stringMatching(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/) });
    // The code in the answer must be the one the product is stored under, or the app could not
    // open it.
    expect(await codes("codeless-owner")).toContain(made.body.Data.RegistrationCode);
  });

  test("pool registrations join one of the owner's pools; an unknown pool is a 404", async () => {
    // PoolId 1 must be a pool of the demo owner; the answer repeats the pool the product joined.
    const coded = await call("POST", "/pools/registerPoolProduct", { RegistrationCode: "PRBT-0411", PoolId: 1, IsDataShared: true, InstallationDate: "2026-05-01T00:00:00.000Z" });
    expect(coded.body.Data).toMatchObject({ LastUsedRegistrationCode: "PRBT-0411", PoolId: 1 });
    const external = await call("POST", "/pools/registerPoolProductExternal", { ExternalDeviceId: "HX-1", SerialNumber: "HX-1", ProductFamilyName: "ombrel_heat_inverter", PoolId: 1, IsDataShared: true });
    // The device is sent with its own id and no registration code, so the server makes one of the
    // usual form.
    expect(external.body.Data.LastUsedRegistrationCode).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    // The demo owner has two pools, so 99 names none of them.
    expect((await call("POST", "/pools/registerPoolProductCodeless", { ItemNumber: "7500400", PoolId: 99, IsDataShared: false })).status).toBe(404);
  });

  test("a pool product moves between the owner's pools; an unknown pool or product is a 404", async () => {
    // Gives one boolean per pool in list order, true where PRBT-0303 is registered: [true, false]
    // means it is in the first of two pools.
    const holders = async () =>
      ((await call("GET", "/pools/owned")).body.Data as Array<{ PoolProductRegistrations: Array<{ LastUsedRegistrationCode: string }> }>).map((p) =>
        p.PoolProductRegistrations.some((r) => r.LastUsedRegistrationCode === "PRBT-0303"),
      );
    expect(await holders()).toEqual([true, false]);
    expect((await call("PUT", "/pools/PRBT-0303/updatePoolProductPool/2")).body.Data).toMatchObject({ PoolId: 2 });
    // The move must also take the product out of the first pool; a mere copy would give [true,
    // true].
    expect(await holders()).toEqual([false, true]);
    expect((await call("PUT", "/pools/PRBT-0303/updatePoolProductPool/9")).status).toBe(404);
    expect((await call("PUT", "/pools/NONE-0000/updatePoolProductPool/1")).status).toBe(404);
    // Neither refused move may have taken the product out of its pool.
    expect(await holders()).toEqual([false, true]);
  });

  test("reports and operation logs are kept for the journeys, newest only", async () => {
    const report = { RegistrationCode: "UNKN-9999", ProductId: "0999999", ProductName: "Box", RegistrationDate: "Mon, 05 Jan 2026 07:08:09 GMT", UserAccountId: demo };
    expect((await call("POST", "/product/code/customer/register/report", report)).status).toBe(200);
    // The newest report is the last one, and toMatchObject allows the record to hold more than was
    // sent.
    expect(records.reports.at(-1)).toMatchObject(report);
    for (let i = 0; i < 5; i++) await call("POST", "/user/sendlogmessage", [{ Detail: `{"n":${i}}`, Object: { UserAccount: demo }, Operation: "BluetoothScan", OperationDescription: "d", Client: "DomitraApp1.0", PIILevel: 0 }]);
    // Five messages, n from 0 to 4, go into records that keep three: 0 and 1 are dropped and 2, 3
    // and 4 remain, oldest first.
    expect(records.logMessages.map((m) => m.Detail)).toEqual(['{"n":2}', '{"n":3}', '{"n":4}']);
    // An empty list of messages is refused, not taken as nothing to do.
    expect((await call("POST", "/user/sendlogmessage", [])).status).toBe(400);
  });

  test("a dispenser registers with its profile, then its update under the new code stores name, location, residents and profile", async () => {
    const registrant = scenario.owners[1].id;
    // Sent with both the registration and the update, and expected back unchanged from the update.
    const profile = { Type: "UlmaDrink20Details", FilterCartridge: "K350", Co2Bottle: "bottle425g", HasQL40: false, DailySodaConsumption: 1, DailyWaterConsumption: 3, RoomVolume: 30 };
    const body = { RegistrationCode: "ULMN-2021", InstallationDate: "2026-06-01T10:00:00.000Z", Street: "Landstraße 12", PostalCode: "4020", City: "Linz", CountryCode: "AT", ShareDataWithPartner: false, Details: profile, DisplayName: "Kitchen" };
    // Looked up before the registration, so that the id from before can be compared with the one
    // after.
    const looked = (await call("GET", "/product/code/ULMN-2021", undefined, registrant)).body.Data;
    // The product keeps the id of its lookup, so the page opened by that id finds it.
    expect((await call("POST", "/product/code/customer/register", body, registrant)).body.Data).toMatchObject({ Id: looked.Id });
    const update = { Name: "Kitchen", Location: { Street: "Hafen 2", PostalCode: "4020", City: "Linz", CountryCode: "AT" }, NumberOfPersons: 3, Details: profile };
    // A number sent as text is refused because the validator does not convert types.
    expect((await call("PUT", "/product/code/ULMN-2021", { ...update, NumberOfPersons: "3" }, registrant)).status).toBe(400);
    // The body is valid here, so the 404 comes from the demo owner not having this product.
    expect((await call("PUT", "/product/code/ULMN-2021", update, demo)).status).toBe(404);
    // The update's Name comes back as DisplayName and its Location as Address. The street changes
    // from Landstraße 12 to Hafen 2, which shows that the update replaced the registered address.
    expect((await call("PUT", "/product/code/ULMN-2021", update, registrant)).body.Data).toMatchObject({ DisplayName: "Kitchen", Address: { Street: "Hafen 2" }, Details: profile });
  });

  // Must run before the pool controller tests below, which register a product in pool 1 of this
  // same owner and so change these registrations.
  test("the registrant's pools: a free garden pool and a terrace pool that holds a heat pump", async () => {
    const pools = (await call("GET", "/pools/owned", undefined, scenario.owners[1].id)).body.Data as Array<{ Name: string; PoolProductRegistrations: Array<{ LastUsedRegistrationCode: string }> }>;
    expect(pools.map((p) => [p.Name, p.PoolProductRegistrations.map((r) => r.LastUsedRegistrationCode)])).toEqual([
      ["Garden pool", []],
      ["Terrace pool", ["HEAT-1111"]],
    ]);
  });
});

// The device cloud of the same scenario, where registered products are answered.
let cloud: FastifyInstance;
// Built on the same scenario object as the app above, so a product registered there can be found
// here. Being at the top level, this hook runs before the file's first test.
beforeAll(async () => {
  cloud = await deviceCloudRoutesApp(scenario);
});
afterAll(() => cloud.close());
/**
 * A 204 has no body and parsing it as JSON would throw, so body is undefined then.
 */
const deviceCloud = async (url: string, owner: string, method: "GET" | "POST" | "PUT" = "GET", payload?: object) => {
  const res = await cloud.inject({ method, url: `/devicecloud/api${url}`, headers: { "x-owner": owner }, ...(payload ? { payload } : {}) });
  return { status: res.statusCode, body: (res.body ? res.json() : undefined) as Record<string, unknown> };
};
const registrant = scenario.owners[1].id;

describe("registering a pool controller by its MAC", () => {
  // The MAC is the only thing that identifies the device, as SerialNumber is null. PoolId 1 must
  // exist for both owners who call this, or they would be refused for the pool and not for the
  // MAC.
  const registerBox = (mac: string, owner: string) =>
    call("POST", "/pools/registerPoolProductExternal", { ExternalDeviceId: mac, SerialNumber: null, ProductFamilyName: "lagunet_controller", PoolId: 1, IsDataShared: false }, owner);

  test("the product joins the house, the device cloud answers it with the MAC's 12 digits as box id, and the broker has a box for it", async () => {
    const made = await registerBox("24:6F:28:5C:A0:17", registrant);
    expect(made.status).toBe(200);
    const code = String(made.body.Data.LastUsedRegistrationCode);
    expect(await codes(registrant)).toContain(code);
    // Follows the app's path to the box: the registration code gives the product profile, its
    // productInstanceId gives the instance information, and that gives the box id.
    const profile = await deviceCloud(`/productprofiles/productcode/${code}`, registrant);
    expect(profile.status).toBe(200);
    const instance = await deviceCloud(`/lagunet/instanceInformation/${String(profile.body.productInstanceId)}`, registrant);
    // The separators are dropped: 24:6F:28:5C:A0:17 becomes 246F285CA017.
    expect(instance.body).toEqual({ ioTDeviceId: "246F285CA017" });
    // The registry belongs to the scenario and finds a box by that same id. Without a box the
    // chain gives undefined, and the comparison fails.
    expect(lagunetRegistryOf(scenario).seedOf("246F285CA017")?.temperature).toBeGreaterThan(0);
    // Another owner neither sees it nor can take the box.
    expect((await deviceCloud(`/productprofiles/productcode/${code}`, demo)).status).toBe(404);
    // Refused with the text the app tells the owner as "Already registered", not a bare "Registration failed.".
    const taken = await registerBox("24-6f-28-5c-a0-17", demo);
    const again = await registerBox("24:6F:28:5C:A0:17", registrant);
    // The lower-case spelling with hyphens is the same box: another owner gets 409, and the owner
    // who already has it gets 400.
    expect([taken.status, again.status]).toEqual([409, 400]);
    for (const refused of [taken, again]) expect(String(refused.body.OriginalErrorMessage)).toMatch(/^Code is already registered/);
  });

  // The cases are an empty text, five bytes, a byte that is not hexadecimal and seven bytes.
  test.each(["", "24:6F:28:5C:A0", "ZZ:6F:28:5C:A0:17", "24:6F:28:5C:A0:17:00"])("a MAC that is not six bytes (%j) is refused", async (mac) => {
    expect((await registerBox(mac, registrant)).status).toBe(400);
  });
});

describe("a filter tap nobody registered yet", () => {
  // Puts the method first, so that the calls below read like the requests they make.
  const send = (method: "GET" | "POST" | "PUT", url: string, owner: string, payload?: object) => deviceCloud(url, owner, method, payload);
  // Sent to commission the tap; its gtin is looked for again in the tap's state.
  const cartridge = { gtin: "4099123001021", totalCapacity_ml: 1_500_000, temporaryHardness_mmol: 0, totalHardness_mmol: 0, bypassSetting: 0, daysUntilExpiration: 183 };

  test("its set-up reads the factory profile, activates and commissions it; the cloud cannot update a firmware the tap never reported", async () => {
    // While nobody has registered the tap, any of these owners may read its factory profile.
    for (const owner of [demo, registrant]) {
      const profile = await send("GET", "/productprofiles/productcode/NEWT-5502", owner);
      expect(profile.status).toBe(200);
      expect(profile.body).toMatchObject({ productInstanceId: "pi-newt-5502", productReference: { productFamilyName: "tapirel" } });
    }
    expect((await send("POST", "/tapirel/cloudcommunication/pi-newt-5502/activate", demo)).status).toBe(204);
    expect((await send("POST", "/tapirel/commissioning/pi-newt-5502", demo, cartridge)).status).toBe(204);
    // Two tries, both refused, are what the updateTry of 2 below counts.
    for (let i = 0; i < 2; i++) {
      const firmware = await send("PUT", "/productidentities/pi-newt-5502/firmware/update_to_latest", demo);
      expect(firmware.status).toBe(409);
      expect(firmware.body.title).toBe("The product has not reported its firmware");
    }

    const state = (await send("GET", "/tapirel/pi-newt-5502", demo)).body;
    // The activate call shows as dataTransmissionActive, and the cartridge just commissioned
    // counts as full.
    expect(state).toMatchObject({ dataTransmissionActive: true, cartridge: { gtin: "4099123001021", remainingCapacity_percent: 100 } });
    // Refused, never updating, but each try counts toward the owner's Skip.
    expect(state.productFirmware).toEqual({ updateTry: 2 });
    // What one owner's set-up wrote is theirs.
    expect((await send("GET", "/tapirel/pi-newt-5502", registrant)).body).toEqual({ productCode: "NEWT-5502", dataTransmissionActive: false });
  });

  test("once an owner registered it, everyone else gets a 404; another customer's product has no factory record", async () => {
    // From here on the tap belongs to the registrant, so the test above has to run first, while it
    // is still free.
    expect((await call("POST", "/product/code/customer/register", { ...details, RegistrationCode: "NEWT-5502" }, registrant)).status).toBe(200);
    expect((await send("GET", "/productprofiles/productcode/NEWT-5502", registrant)).status).toBe(200);
    // The demo owner activated and commissioned this tap in the test before, yet that gives no
    // claim to it once another owner has registered it.
    for (const [method, url, payload] of [
      ["GET", "/productprofiles/productcode/NEWT-5502"],
      ["GET", "/tapirel/pi-newt-5502"],
      ["POST", "/tapirel/commissioning/pi-newt-5502", cartridge],
      ["POST", "/tapirel/cloudcommunication/pi-newt-5502/activate"],
    ] as const) {
      // The url is passed as the message, so a failure in the loop names its route.
      expect((await send(method, url, demo, payload)).status, url).toBe(404);
    }
    // A product that belongs to another customer from the start answers 403, unlike the tap, which
    // answers 404 once it is registered.
    expect((await send("GET", "/productprofiles/productcode/OTHR-0400", demo)).status).toBe(403);
  });
});
