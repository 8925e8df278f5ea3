/*
 * Adds to a Fastify instance the routes through which an owner looks up, registers and moves
 * products. A registration passes a body schema, finds the house of the request, runs its refusals
 * and only then calls addProduct, which writes the product into the house and its code into the
 * stored list of code holders. Pool routes also append the code to the pool, and a controller's
 * box goes into the Lagunet registry. Refusals come before the writes, so a refused request leaves
 * house, pools and running numbers untouched. Reports and log messages go to the
 * RegistrationRecords object handed in and change no house.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import catalogueRows from "../src/catalogue/data/catalogue.json" with { type: "json" };
import { databaseOf, type Documents } from "./database";
import { fail, failure, ok } from "./envelope";
import { ioTDeviceIdOf, lagunetRegistryOf } from "./lagunetRegistry";
import { poolOf } from "./pools";
import { postalCodeValid } from "./postalCodes";
import { makerProductList, own, type Scenario, type ScenarioCloudProduct, type ScenarioHouse } from "./scenario";

// Registering products to an owner: the registrable models, code lookups also for codes nobody owns yet, registration
// with and without a code, pool registrations, and the unknown-product reports and operation logs the app sends.

/** A product code the maker knows that is in no house: free to register, or another customer's. */
export interface ScenarioProductCode {
  /**
   * Compared by exact match everywhere. A code must also fit the CODE pattern to be registered,
   * while the lookup route takes a string of any form.
   */
  ProductCode: string;
  ProductName: string;
  ItemNumber: string;
  /**
   * May be missing: addProduct's default then stores an empty device type for a customer
   * registration.
   */
  DeviceType?: string;
  DeviceVersion?: string;
  ProductType?: string;
  /** Registered to a customer outside the scenario: looked up like any code, refused to everyone else. */
  ownedByAnotherCustomer?: boolean;
  /** The device cloud's factory record of a connected product: what its set-up reads before anyone registered it. */
  deviceCloud?: ScenarioCloudProduct;
}

/** Code -> the owner who registered it; the cloud's one list, shared with the device cloud. */
export function codeHoldersOf(scenario: Scenario): Documents<string> {
  return databaseOf(scenario).documents<string>("code-holder");
}

/** A closed account's codes and boxes go back to nobody, so another owner may register them. */
export function releaseOwner(scenario: Scenario, ownerId: string): void {
  const holders = codeHoldersOf(scenario);
  // Comparing the stored owner keeps other owners' codes. The account's products in its house are
  // not touched here.
  for (const code of holders.keys()) if (holders.get(code) === ownerId) holders.delete(code);
  // Boxes are held apart from codes, so they need their own release; a box still held would be
  // refused with 409 to the next owner.
  lagunetRegistryOf(scenario).release(ownerId);
}

/** What the journeys read back: reports of unknown products and the app's operation logs, newest last, bounded. */
export class RegistrationRecords {
  readonly reports: Array<Record<string, unknown>> = [];
  readonly logMessages: Array<Record<string, unknown>> = [];
  /**
   * The limit counts per list, so reports and log messages do not push each other out.
   */
  constructor(private readonly max = 50) {}
  /**
   * Trims from the front after appending: with a limit of 50, the 51st entry removes the oldest
   * one. The splice works in place, so a reader holding the array keeps seeing the current
   * entries.
   */
  add(list: Array<Record<string, unknown>>, entry: Record<string, unknown>) {
    list.push(entry);
    if (list.length > this.max) list.splice(0, list.length - this.max);
  }
}

/**
 * The anchors matter because a JSON Schema pattern otherwise matches anywhere in the text.
 * "AB12-CD34" passes, "ab12-cd34" does not.
 */
const CODE = "^[A-Z0-9]{4}-[A-Z0-9]{4}$";
const text = { type: "string", maxLength: 256 } as const;
const date = { type: "string", maxLength: 40 } as const;
/**
 * Members shared by the two customer schemas. They are spread into each one because
 * additionalProperties counts only the names in the same properties object.
 */
const details = {
  installationDate: date,
  Street: text,
  PostalCode: { type: "string", maxLength: 16 },
  City: text,
  CountryCode: { type: "string", pattern: "^[A-Z]{2}$" },
  agreeEmailContact: { type: "boolean" },
  bluetoothId: { anyOf: [{ type: "string", maxLength: 128 }, { const: false }] },
  acceptedContractTerms: { type: "boolean" },
  acceptedContractDate: { anyOf: [date, { type: "null" }] },
  ShareDataWithPartner: { type: "boolean" },
  BusinessUnit: { type: "string", maxLength: 16 },
} as const;
/**
 * Required together because addProduct, once it sees a Street, turns the other three into text
 * without checking them; a missing City would be stored as "undefined".
 */
const ADDRESS = ["Street", "PostalCode", "City", "CountryCode"];
/**
 * Clients may send the pool id as a number or as text; the answers turn it back into a number.
 */
const POOL_ID = { anyOf: [{ type: "integer" }, { type: "string", maxLength: 32 }] } as const;

const CODED = {
  type: "object",
  additionalProperties: false,
  required: ["RegistrationCode", ...ADDRESS, "ShareDataWithPartner"],
  properties: {
    ...details,
    RegistrationCode: { type: "string", pattern: CODE },
    // The dispenser form's own members.
    InstallationDate: date,
    Details: { type: "object", maxProperties: 64 },
    DisplayName: text,
  },
} as const;
const CODELESS = {
  type: "object",
  additionalProperties: false,
  required: [...ADDRESS, "ItemNumber", "ShareDataWithPartner"],
  properties: { ...details, ItemNumber: { type: "string", minLength: 1, maxLength: 32 }, InstallerId: { anyOf: [{ type: "string", maxLength: 64 }, { type: "number" }] }, InstallationDate: date, Details: { type: "object", maxProperties: 64 }, DisplayName: text },
} as const;
/**
 * The code is bounded in length only, not by the CODE pattern, so a code that registration would
 * refuse for its form can still be reported.
 */
const REPORT = {
  type: "object",
  additionalProperties: false,
  required: ["RegistrationCode", "ProductId", "ProductName", "RegistrationDate", "UserAccountId"],
  properties: { RegistrationCode: { type: "string", maxLength: 16 }, ProductId: { type: "string", maxLength: 32 }, ProductName: text, RegistrationDate: date, UserAccountId: { type: "string", maxLength: 64 } },
} as const;
/**
 * Carries no address and no name, so a product registered this way gets a null Address and the
 * name from the known-code entry.
 */
const POOL_CODED = {
  type: "object",
  additionalProperties: false,
  required: ["RegistrationCode", "PoolId", "IsDataShared"],
  properties: { RegistrationCode: { type: "string", pattern: CODE }, InstallationDate: date, PoolId: POOL_ID, IsDataShared: { type: "boolean" } },
} as const;
const POOL_CODELESS = {
  type: "object",
  additionalProperties: false,
  required: ["ItemNumber", "PoolId", "IsDataShared"],
  properties: {
    BusinessUnit: { type: "string", maxLength: 16 },
    ItemNumber: { type: "string", minLength: 1, maxLength: 32 },
    InstallationDate: date,
    PoolId: POOL_ID,
    IsDataShared: { type: "boolean" },
    InstallerId: { anyOf: [{ type: "string", maxLength: 64 }, { type: "number" }, { type: "null" }] },
  },
} as const;
/**
 * The family name decides how ExternalDeviceId is read: for lagunet_controller it must yield a box
 * id, for the other family it is not parsed.
 */
const POOL_EXTERNAL = {
  type: "object",
  additionalProperties: false,
  required: ["ExternalDeviceId", "ProductFamilyName", "PoolId", "IsDataShared"],
  properties: {
    ExternalDeviceId: { type: "string", minLength: 1, maxLength: 64 },
    SerialNumber: { type: ["string", "null"], maxLength: 64 },
    ProductFamilyName: { enum: ["ombrel_heat_inverter", "lagunet_controller"] },
    InstallationDate: date,
    PoolId: POOL_ID,
    IsDataShared: { type: "boolean" },
  },
} as const;
/**
 * A batch holds one to ten entries, and the size limits bound what the records keep in memory.
 * With the default limit of 50, five full batches replace the whole log list.
 */
const LOG = {
  type: "array",
  minItems: 1,
  maxItems: 10,
  items: {
    type: "object",
    additionalProperties: false,
    required: ["Detail", "Operation", "Client"],
    properties: {
      Detail: { type: "string", maxLength: 16384 },
      Object: { anyOf: [{ type: "object", maxProperties: 16 }, { type: "string", maxLength: 1024 }, { type: "null" }] },
      Operation: { type: "string", maxLength: 64 },
      OperationDescription: { type: "string", maxLength: 256 },
      Client: { type: "string", maxLength: 64 },
      PIILevel: { type: "integer", minimum: 0, maximum: 9 },
    },
  },
} as const;

/** Every article number of the catalogue's models: the maker's list of registrable products. */
const CATALOGUE_ITEM_NUMBERS = (catalogueRows as Array<{ itemNumbers?: string[] }>).flatMap((row) => row.itemNumbers ?? []);

type Body = Record<string, unknown>;
/**
 * Must return the live house, not a copy: the handlers register by changing the object they get.
 */
type HouseOf = (request: FastifyRequest) => ScenarioHouse;

/**
 * Works only on routes with attachValidation, where Fastify runs the handler despite a schema
 * error instead of answering itself. On true the answer has already been given, so the caller must
 * return the reply at once.
 */
function invalid(request: FastifyRequest, reply: FastifyReply): boolean {
  if (!request.validationError) return false;
  fail(reply, 400, request.validationError.message);
  return true;
}

export function registerRegistrationRoutes(api: FastifyInstance, scenario: Scenario & { productCodes?: ScenarioProductCode[] }, houseFor: HouseOf, records: RegistrationRecords): void {
  // Registration does not change this list; who holds a code is recorded in registeredBy.
  // Positions in it also determine the lookup ids.
  const known = scenario.productCodes ?? [];
  // Codes registered, across all owners: a code is registered once.
  const registeredBy = codeHoldersOf(scenario);
  // Running numbers kept with the registrations, so no id or code is given twice across restarts.
  const counters = databaseOf(scenario).documents<number>("counter");
  // Returns the stored number and saves the one after it: the first product id is 70000 and 70001
  // is stored. The start value counts only until something is stored. Nothing is awaited between
  // reading and writing, so two requests in this process cannot draw the same number.
  const next = (name: string, first: number) => {
    const value = counters.get(name) ?? first;
    counters.put(name, value + 1);
    return value;
  };
  // Codes the server makes for registrations without one: a prefix, then a running number.
  const generatedCode = (prefix: string) => {
    // Number 12345 becomes "012345", and with prefix "GP" the code "GP01-2345", which fits the
    // CODE pattern. All prefixes draw on one counter, so the digits differ between kinds too.
    const digits = String(next("generated-code", 1)).padStart(6, "0");
    return prefix + digits.slice(0, 2) + "-" + digits.slice(2);
  };

  const inHouse = (house: ScenarioHouse, code: string) => house.customerProducts.find((p) => p.ProductCode === code);
  // A code is taken if a different owner holds it or if the scenario marks it as another
  // customer's. One held by this same house is not "elsewhere", which is why refusal also asks
  // inHouse.
  const takenElsewhere = (house: ScenarioHouse, code: string) => {
    const owner = registeredBy.get(code);
    return (owner !== undefined && owner !== house.ownerId) || known.some((k) => k.ProductCode === code && k.ownedByAnotherCustomer);
  };

  const makerList = makerProductList(scenario);
  api.get("/product", async () => {
    // The Set lists an article number once when both sources have it. One that only the catalogue
    // has gets an empty action list and null consumable details below.
    const items = [...new Set([...Object.keys(makerList.supportedUserActions), ...CATALOGUE_ITEM_NUMBERS])];
    return ok(
      items.map((ItemNumber) => ({
        ItemNumber,
        BusinessUnit: "101",
        SupportedUserActions: own(makerList.supportedUserActions, ItemNumber) ?? [],
        ConsumableDetails: own(makerList.consumableDetails, ItemNumber) ?? null,
      })),
    );
  });

  api.get("/product/code/:productCode", async (request, reply) => {
    const code = (request.params as Record<string, string>).productCode;
    const house = houseFor(request);
    // The house is searched first, so a registered product answers with its own id and its current
    // display name. This local name hides the imported own helper inside the handler.
    const own = inHouse(house, code);
    if (own) {
      // The house's product keeps no device version, so it is taken from the known entry; without
      // one the member is left out of the JSON.
      const k = known.find((p) => p.ProductCode === code);
      return ok({ Id: own.Id, ProductCode: own.ProductCode, ProductName: own.DisplayName, ProductInformation: { ItemNumber: own.Product.ItemNumber, DeviceType: own.Product.DeviceType, DeviceVersion: k?.DeviceVersion } });
    }
    const index = known.findIndex((p) => p.ProductCode === code);
    // Must come before lookupId, which would turn the index -1 of an unknown code into the id
    // 59999.
    if (index < 0) return fail(reply, 404, "Product code not found");
    const k = known[index];
    // A code held by another customer is still answered here; only registering it is refused.
    // lookupId is declared further down, which works because handlers run after the whole function
    // has finished.
    return ok({ Id: lookupId(code), ProductCode: k.ProductCode, ProductName: k.ProductName, ProductInformation: { ItemNumber: k.ItemNumber, DeviceType: k.DeviceType, DeviceVersion: k.DeviceVersion, ProductType: k.ProductType } });
  });

  // A known code keeps the id its lookup gave, so a page opened by that id finds the registered product.
  const lookupId = (code: string) => 60_000 + known.findIndex((p) => p.ProductCode === code);
  // Checks nothing itself, so callers must finish their refusals first. Coded registrations pass
  // the lookup id, 60000 plus the list position; others draw from 70000 upwards, so the two ranges
  // stay apart while fewer than 10000 codes are known.
  const addProduct = (house: ScenarioHouse, code: string, itemNumber: string, name: string, body: Body, deviceType = "", givenId?: number) => {
    const id = givenId ?? next("product-id", 70_000);
    // Bodies spell this member in two ways. The lower-case one wins if both are present, and
    // without either the current time is used.
    const installed = typeof body.installationDate === "string" ? body.installationDate : typeof body.InstallationDate === "string" ? body.InstallationDate : new Date().toISOString();
    house.customerProducts.push({
      Id: id,
      ProductCode: code,
      Product: { ItemNumber: itemNumber, DeviceType: deviceType },
      ActivationDate: installed,
      PurchaseDate: null,
      DisplayName: typeof body.DisplayName === "string" ? body.DisplayName : name,
      Details: (body.Details as Record<string, unknown>) ?? null,
      Address: typeof body.Street === "string" ? { Street: body.Street, PostCode: String(body.PostalCode), City: String(body.City), CountryCode: String(body.CountryCode) } : null,
      SerialNumber: null,
    });
    // Belongs with the push above: from here on the code is refused to other houses through
    // takenElsewhere.
    registeredBy.put(code, house.ownerId);
    return { id, installed };
  };

  /** Refuses what the server refuses for every registration with a code; the reason, or nothing when it may go on. */
  const refusal = (house: ScenarioHouse, code: string, reply: FastifyReply) => {
    // Asked before the known list, so a code the server generated, which is not in that list,
    // answers "already registered" rather than "not found" when someone enters it.
    if (inHouse(house, code) || takenElsewhere(house, code)) return fail(reply, 400, "Code is already registered");
    // Passing this check is what entitles the callers to use the non-null mark on their own search
    // of the known list.
    if (!known.some((k) => k.ProductCode === code)) return fail(reply, 404, "Product code not found");
    return undefined;
  };
  // Gives undefined when the postal code is fine or absent, otherwise the reply already sent, so a
  // caller can test the result and return it.
  const postalRefusal = (body: Body, reply: FastifyReply) =>
    typeof body.PostalCode === "string" && !postalCodeValid(String(body.CountryCode), body.PostalCode)
      ? reply.code(400).send({ ...failure(400, "Postalcode is not valid for this country"), OriginalErrorMessage: "Invalid postal code." })
      : undefined;

  api.post("/product/code/customer/register", { schema: { body: CODED }, attachValidation: true }, async (request, reply) => {
    if (invalid(request, reply)) return reply;
    const body = request.body as Body;
    const house = houseFor(request);
    const code = String(body.RegistrationCode);
    // The ?? stops at the first refusal, so a request with a taken code and a bad postal code is
    // answered once, for the code.
    const refused = refusal(house, code, reply) ?? postalRefusal(body, reply);
    if (refused) return refused;
    const k = known.find((p) => p.ProductCode === code)!;
    const { id } = addProduct(house, code, k.ItemNumber, k.ProductName, body, k.DeviceType, lookupId(code));
    return ok({ RegistrationCode: code, Registered: new Date().toISOString(), Id: id });
  });

  api.post("/product/code/customer/registerWithoutCode", { schema: { body: CODELESS }, attachValidation: true }, async (request, reply) => {
    if (invalid(request, reply)) return reply;
    const body = request.body as Body;
    const refused = postalRefusal(body, reply);
    if (refused) return refused;
    const house = houseFor(request);
    // Drawn after the postal check, so a refused request uses up no number. A new code needs no
    // check against holders.
    const code = generatedCode("GN");
    const itemNumber = String(body.ItemNumber);
    const { id } = addProduct(house, code, itemNumber, "", body);
    return ok({ RegistrationId: id, RegistrationCode: code, ItemNumber: itemNumber, Registered: new Date().toISOString() });
  });

  api.post("/product/code/customer/register/report", { schema: { body: REPORT }, attachValidation: true }, async (request, reply) => {
    if (invalid(request, reply)) return reply;
    // Needs request.owner to be set before the handler runs. The spread cannot replace ownerId,
    // because the schema admits no member of that name.
    records.add(records.reports, { ownerId: request.owner!.id, ...(request.body as Body) });
    return ok(null);
  });

  api.post("/user/sendlogmessage", { schema: { body: LOG }, attachValidation: true }, async (request, reply) => {
    if (invalid(request, reply)) return reply;
    // Entries are stored one by one, so the limit counts messages rather than requests.
    for (const entry of request.body as Body[]) records.add(records.logMessages, { ownerId: request.owner!.id, ...entry });
    return ok(null);
  });

  api.post("/pools/registerPoolProduct", { schema: { body: POOL_CODED }, attachValidation: true }, async (request, reply) => {
    if (invalid(request, reply)) return reply;
    const body = request.body as Body;
    const house = houseFor(request);
    // Searched in the requester's own house and before the code is judged, so an unknown pool
    // gives 404 even when the code is taken as well.
    const pool = poolOf(house, body.PoolId);
    if (!pool) return fail(reply, 404, "No such pool");
    const code = String(body.RegistrationCode);
    const refused = refusal(house, code, reply);
    if (refused) return refused;
    const k = known.find((p) => p.ProductCode === code)!;
    const { id, installed } = addProduct(house, code, k.ItemNumber, k.ProductName, body, "", lookupId(code));
    // A pool refers to its products by code; the product itself stays in the house's list.
    pool.ProductCodes.push(code);
    return ok({ RegistrationId: id, LastUsedRegistrationCode: code, InstallationDate: installed, PoolId: Number(body.PoolId) });
  });

  api.post("/pools/registerPoolProductCodeless", { schema: { body: POOL_CODELESS }, attachValidation: true }, async (request, reply) => {
    if (invalid(request, reply)) return reply;
    const body = request.body as Body;
    const house = houseFor(request);
    const pool = poolOf(house, body.PoolId);
    if (!pool) return fail(reply, 404, "No such pool");
    const code = generatedCode("GP");
    const { id, installed } = addProduct(house, code, String(body.ItemNumber), "", body);
    pool.ProductCodes.push(code);
    return ok({ RegistrationId: id, LastUsedRegistrationCode: code, InstallationDate: installed, PoolId: Number(body.PoolId) });
  });

  // A pool product moves to another of the owner's pools.
  api.put("/pools/:productCode/updatePoolProductPool/:poolId", async (request, reply) => {
    const { productCode, poolId } = request.params as { productCode: string; poolId: string };
    const house = houseFor(request);
    const pool = poolOf(house, poolId);
    if (!pool) return fail(reply, 404, "No such pool");
    if (!house.customerProducts.some((p) => p.ProductCode === productCode)) return fail(reply, 404, "No such product");
    // Clears the code from all the owner's pools, the target included, so it ends up in exactly
    // one. Moving A to the pool [A, B] that already holds it gives [B, A]. The filter replaces the
    // arrays, so the push has to come afterwards.
    for (const p of house.pools) p.ProductCodes = p.ProductCodes.filter((c) => c !== productCode);
    pool.ProductCodes.push(productCode);
    return ok({ LastUsedRegistrationCode: productCode, PoolId: Number(poolId) });
  });

  api.post("/pools/registerPoolProductExternal", { schema: { body: POOL_EXTERNAL }, attachValidation: true }, async (request, reply) => {
    if (invalid(request, reply)) return reply;
    const body = request.body as Body;
    const house = houseFor(request);
    const pool = poolOf(house, body.PoolId);
    if (!pool) return fail(reply, 404, "No such pool");
    const controller = body.ProductFamilyName === "lagunet_controller";
    // A controller's external id is its MAC: the box id is its 12 digits, and one box has one owner.
    const ioTDeviceId = controller ? ioTDeviceIdOf(String(body.ExternalDeviceId)) : undefined;
    // Only a controller needs a box id; for an inverter the value stays undefined and the registry
    // steps are skipped.
    if (controller && !ioTDeviceId) return fail(reply, 400, "Invalid MAC address");
    const registry = lagunetRegistryOf(scenario);
    if (ioTDeviceId) {
      const holder = registry.holderOf(ioTDeviceId);
      // The maker's own refusal text, which the app knows and tells the owner as "Already registered".
      if (holder !== undefined && holder !== house.ownerId) return fail(reply, 409, "Code is already registered to another customer");
      // The same owner is refused if the box is in the house's device cloud, or if its registry
      // entry points to a product still in the house. An entry whose product has gone does not
      // block registering the box again.
      if (Object.values(house.deviceCloud ?? {}).some((p) => p.lagunetInstance?.ioTDeviceId === ioTDeviceId) || registry.controllers.some((c) => c.ioTDeviceId === ioTDeviceId && house.customerProducts.some((p) => p.ProductCode === c.productCode))) {
        return fail(reply, 400, "Code is already registered");
      }
    }
    const code = generatedCode("GX");
    const itemNumber = controller ? "7500100" : "7500200";
    addProduct(house, code, itemNumber, "", body);
    pool.ProductCodes.push(code);
    // Stores the product code with the box, because the duplicate check above uses it to find out
    // whether the product is still in the house.
    if (ioTDeviceId) registry.add({ ownerId: house.ownerId, grantId: request.grantId ?? "", productCode: code, ioTDeviceId });
    return ok({ LastUsedRegistrationCode: code });
  });
}
