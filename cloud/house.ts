/*
 * Answers REST requests about an owner's devices, products, user actions, documentation and
 * holiday mode from a stored house. Handlers get that house from `houseFor`, which seeds it on
 * first use and arranges the save for requests other than GET and HEAD, so they simply change the
 * object in place. Routes under a product code pass through `withProduct`, and user-action writes
 * also through `userActionWrite`, so the shared checks run before anything changes. The
 * registration, pool, water-usage and softener routes are given the same helpers and so work on
 * the same houses.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { databaseOf, saveBeforeAnswer } from "./database";
import { documentPdf } from "./documents";
import { DEFAULT_LIMITS, type CloudLimits } from "./limits";
import { fail, ok } from "./envelope";
import { isoTimeOf } from "./isoTime";
import { registerRegistrationRoutes, RegistrationRecords } from "./registration";
import { houseOf, makerProductList, own, type Scenario, type ScenarioHouse } from "./scenario";
import { registerSoftenerRoutes } from "./softeners";
import { numberPools, registerPoolRoutes } from "./pools";
import { registerWaterUsageRoutes } from "./waterUsage";

// The device and product resources of the maker's REST API, served from each owner's own house.

const DAY_MS = 86_400_000;

/**
 * The house of an owner the scenario has none for: lists come out empty and lookups find nothing.
 * A new object is built on each call because the house is stored and changed afterwards; a shared
 * constant would let owners see each other's changes.
 */
function emptyHouse(ownerId: string): ScenarioHouse {
  return {
    ownerId,
    devices: [],
    customerProducts: [],
    silkDevices: {},
    userActions: {},
    supportedUserActions: {},
    documentation: {},
    preferences: [],
    pools: [],
    refuseDeletion: { devices: [], productCodes: [] },
  };
}

type Params = Record<string, string>;

/**
 * Bounds the text fields in a product's update. The name is measured again in the handler, against
 * the configured `nameChars`.
 */
const text = { type: "string", maxLength: 256 } as const;

/** The body of a product's update: a wrong type is refused, not stored. */
const PRODUCT_UPDATE = {
  type: "object",
  properties: {
    Name: text,
    Location: {
      type: ["object", "null"],
      required: ["Street", "PostalCode", "City", "CountryCode"],
      properties: { Street: text, PostalCode: text, City: text, CountryCode: text },
    },
    NumberOfPersons: { type: ["integer", "null"], minimum: 0, maximum: 1000 },
    Details: { type: ["object", "null"], maxProperties: 64 },
  },
} as const;
/**
 * Any query value may be absent, so handlers must check before using one.
 */
type Query = Record<string, string | undefined>;

/**
 * Guarantees that both members are texts of bounded length, so the handler can take them apart
 * unchecked. Whether `Start` is a time at all is decided there by `isoTimeOf`.
 */
const HOLIDAY_MODE = {
  type: "object",
  required: ["DeviceId", "Start"],
  properties: { DeviceId: { type: "string", maxLength: 64 }, Start: { type: "string", maxLength: 40 } },
} as const;

/**
 * With `housePerSignIn` (the journeys' clouds) every sign-in gets its own copy of the owner's house, so journeys
 * that rename or delete devices run side by side without changing what the others see.
 */
export function registerHouseRoutes(
  api: FastifyInstance,
  scenario: Scenario,
  housePerSignIn = false,
  records = new RegistrationRecords(),
  limits: CloudLimits = DEFAULT_LIMITS,
): (request: FastifyRequest) => ScenarioHouse {
  const nameChars = limits.nameChars;
  // Each owner's house is copied into the database on first use, its dates taken from that moment; writes change only
  // the copy, and a request that may write saves the house it took before its answer.
  const houses = databaseOf(scenario).documents<ScenarioHouse>("house");
  // `request.owner` must have been set before this runs. With `housePerSignIn`, owner "a" signed
  // in under grant "g" uses the key "a g"; a request without a grant falls back to the owner's key
  // "a".
  const houseFor = (request: FastifyRequest): ScenarioHouse => {
    const id = request.owner!.id;
    const key = housePerSignIn && request.grantId ? `${id} ${request.grantId}` : id;
    // The function runs only when the key has no house yet. Pools are numbered inside it, so the
    // stored house has its pool ids from the start.
    const house = houses.getOrSeed(key, () => {
      const seeded = houseOf(scenario, id) ?? emptyHouse(id);
      numberPools(seeded);
      return seeded;
    });
    // The method alone decides whether a save is arranged, not what the handler does. A handler
    // that changes the house must therefore not sit behind GET, or its change is not handed over
    // for saving here.
    if (request.method !== "GET" && request.method !== "HEAD") saveBeforeAnswer(request, houses, key, house);
    return house;
  };
  registerRegistrationRoutes(api, scenario, houseFor, records);
  // Worked out once when the routes are registered and shared by all owners.
  const makerList = makerProductList(scenario);
  // Gives the object held in the house, not a copy, so assigning to its members changes the house.
  // The same holds for `deviceOf`.
  const productOf = (house: ScenarioHouse, code: string) => house.customerProducts.find((p) => p.ProductCode === code);
  const deviceOf = (house: ScenarioHouse, id: string) => house.devices.find((d) => d.DeviceId === id);

  api.get("/device", async (request) => ok(houseFor(request).devices));
  api.get("/product/customer", async (request) => ok(houseFor(request).customerProducts));
  registerPoolRoutes(api, houseFor, limits);

  api.delete("/device/:deviceId", async (request, reply) => {
    const house = houseFor(request);
    const { deviceId } = request.params as Params;
    // An unknown device is told apart from one that refuses: the first gives 404, the second 500,
    // and neither touches the house.
    if (!deviceOf(house, deviceId)) return fail(reply, 404, "No such device");
    if (house.refuseDeletion.devices.includes(deviceId)) return fail(reply, 500, "The device could not be deleted");
    // The lists are replaced while the house object stays the same one that `houseFor` handed over
    // for saving. Products are matched by `DeviceId`, so those of other devices remain.
    house.devices = house.devices.filter((d) => d.DeviceId !== deviceId);
    house.customerProducts = house.customerProducts.filter((p) => p.DeviceId !== deviceId);
    return ok(null);
  });
  api.put("/device/:deviceId/deviceData", async (request, reply) => {
    const device = deviceOf(houseFor(request), (request.params as Params).deviceId);
    // A request without a body gives null or undefined here, which the optional chaining turns
    // into a missing name and so a 400.
    const name = (request.body as { DisplayName?: unknown } | null)?.DisplayName;
    if (!device) return fail(reply, 404, "No such device");
    if (typeof name !== "string" || name.length > nameChars) return fail(reply, 400, `DisplayName is a text of at most ${nameChars} characters`);
    device.DisplayName = name;
    return ok(device);
  });
  // Holiday mode is scheduled for a time still to come; once begun only the device ends it.
  api.put("/connecteddevice/action/holidaymode", { schema: { body: HOLIDAY_MODE }, attachValidation: true }, async (request, reply) => {
    // `attachValidation` makes Fastify pass a schema error to the handler instead of answering
    // itself, so the refusal goes out through `fail` like the others.
    if (request.validationError) return fail(reply, 400, request.validationError.message);
    const { DeviceId, Start } = request.body as { DeviceId: string; Start: string };
    const device = deviceOf(houseFor(request), DeviceId);
    if (!device) return fail(reply, 404, "No such device");
    const start = isoTimeOf(Start);
    // A start equal to the present moment is refused too.
    if (!start || start.getTime() <= Date.now()) return fail(reply, 400, "Start is an ISO 8601 time still to come");
    if (device.HolidayModeActive) return fail(reply, 409, "Holiday mode has begun; it ends on the device");
    // Stored as UTC text from `toISOString`, whatever accepted form was sent.
    device.HolidayModeStart = start.toISOString();
    return ok(device);
  });
  api.put("/connecteddevice/:deviceId/action/holidaymode/disable", async (request, reply) => {
    const device = deviceOf(houseFor(request), (request.params as Params).deviceId);
    if (!device) return fail(reply, 404, "No such device");
    if (device.HolidayModeActive) return fail(reply, 409, "Holiday mode has begun; it ends on the device");
    // Clearing a start that was never set succeeds as well, so repeating the request does no harm.
    device.HolidayModeStart = null;
    return ok(device);
  });
  api.post("/iot/silk/:deviceId/action/regeneration", async (request, reply) => {
    // Silk devices are kept by device id in a record of their own, so the device list is not
    // consulted.
    const silk = own(houseFor(request).silkDevices, (request.params as Params).deviceId);
    if (!silk) return fail(reply, 404, "No such device");
    // Only the moment of the start is noted; a second request overwrites it with a later one.
    silk.RegenerationStarted = new Date().toISOString();
    return ok(silk);
  });
  api.get("/iot/silk/:deviceId", async (request, reply) => {
    const silk = own(houseFor(request).silkDevices, (request.params as Params).deviceId);
    return silk ? ok(silk) : fail(reply, 404, "No such device");
  });
  api.get("/device/:deviceId/documentation", async (request, reply) => {
    const house = houseFor(request);
    const { deviceId } = request.params as Params;
    if (!deviceOf(house, deviceId)) return fail(reply, 404, "No such device");
    // A known device without documents still answers 200, with an empty list and
    // `HasValidDocumentation` false.
    const documents = own(house.documentation, deviceId) ?? [];
    return ok({ HasValidDocumentation: documents.length > 0, Documents: documents });
  });
  api.get("/device/:deviceId/documentation/download", async (request, reply) => {
    const house = houseFor(request);
    const { deviceId } = request.params as Params;
    // An unknown device and one without documents both fall back to the empty array, which leaves
    // `first` undefined and leads to the same 404. Only the first document in the list can be
    // downloaded.
    const [first] = (deviceOf(house, deviceId) && own(house.documentation, deviceId)) || [];
    if (!first) return fail(reply, 404, "No documentation");
    // The PDF is made from the title on each request and sent as base64, since JSON cannot carry
    // raw bytes.
    return ok({ FileName: first.FileName, PdfBase64Encoded: documentPdf(first.Title).toString("base64") });
  });

  // Product-code routes answer only for the owner's own products.
  const withProduct = (handler: (house: ScenarioHouse, code: string, request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      // The house is fetched once and passed on, so handler and check see the same one. Because
      // the product is known to exist from here on, handlers may write `productOf(house, code)!`.
      // This check also comes before a handler looks at `validationError`, so an unknown code with
      // a bad body gives 404, not 400.
      const house = houseFor(request);
      const code = (request.params as Params).productCode;
      if (!productOf(house, code)) return fail(reply, 404, "No such product");
      return handler(house, code, request, reply);
    };

  // Here the name is required, while the PUT below treats an absent name as nothing to change.
  api.patch("/product/code/:productCode", withProduct((house, code, request, reply) => {
    const name = (request.body as { Name?: unknown } | null)?.Name;
    if (typeof name !== "string" || name.length > nameChars) return fail(reply, 400, `Name is a text of at most ${nameChars} characters`);
    productOf(house, code)!.DisplayName = name;
    return ok(productOf(house, code));
  }));
  api.put("/product/code/:productCode", { schema: { body: PRODUCT_UPDATE }, attachValidation: true }, withProduct((house, code, request, reply) => {
    if (request.validationError) return fail(reply, 400, request.validationError.message);
    const body = (request.body ?? {}) as { Name?: string; Location?: { Street: string; PostalCode: string; City: string; CountryCode: string } | null; Details?: Record<string, unknown> | null };
    const p = productOf(house, code)!;
    // Measured before the first assignment, so a refused update leaves the product as it was.
    if (typeof body.Name === "string" && body.Name.length > nameChars) return fail(reply, 400, `Name is a text of at most ${nameChars} characters`);
    if (typeof body.Name === "string") p.DisplayName = body.Name;
    // A null or absent location keeps the stored address. The request's `PostalCode` is stored as
    // `PostCode`.
    if (body.Location) p.Address = { Street: body.Location.Street, PostCode: body.Location.PostalCode, City: body.Location.City, CountryCode: body.Location.CountryCode };
    // Replaces the details as a whole rather than merging them: if the new object has no
    // `NumberOfPersons`, the persons route answers null afterwards.
    if (body.Details) p.Details = body.Details;
    return ok(p);
  }));
  api.delete("/product/code/:productCode", withProduct((house, code, _request, reply) => {
    if (house.refuseDeletion.productCodes.includes(code)) return fail(reply, 500, "The product could not be deleted");
    // Only the product goes; its device stays in the house.
    house.customerProducts = house.customerProducts.filter((p) => p.ProductCode !== code);
    return ok(null);
  }));
  // Zero persons is answered as 0; only a missing or null value becomes null.
  api.get("/product/code/:productCode/persons", withProduct((house, code) => ok({ NumberOfPersons: productOf(house, code)!.Details?.NumberOfPersons ?? null })));
  api.put("/product/code/:productCode/purchaseDate", withProduct((house, code, request, reply) => {
    const date = (request.query as Query).purchaseDate;
    // Looser than the check on `updateTime`: a day alone, such as 2026-06-01, is accepted here,
    // and the text is stored as it was sent.
    if (!date || Number.isNaN(Date.parse(date))) return fail(reply, 400, "purchaseDate is a date");
    productOf(house, code)!.PurchaseDate = date;
    return ok(productOf(house, code));
  }));
  api.get("/product/code/:productCode/action/:userAction", withProduct((house, code, request, reply) => {
    const { userAction } = request.params as Params;
    // The inner lookup gives nothing for a product without any records, and the outer one then
    // finds nothing either.
    const record = own(own(house.userActions, code), userAction);
    if (record) return ok(record);
    // An action the product supports but nobody has done yet, as on a newly registered product, has no record: not a fault.
    const supported = (own(makerList.supportedUserActions, productOf(house, code)!.Product.ItemNumber) ?? []).includes(userAction);
    return supported ? ok(null) : fail(reply, 404, "No such user action");
  }));

  /** A user action done at the given time: the next one falls due after the same interval as before. */
  const doUserAction = (house: ScenarioHouse, code: string, action: string, at: Date, level: number) => {
    const previous = own(own(house.userActions, code), action);
    // With a last time of 1 June and a next of 8 June the interval is 7 days, so an action done on
    // 10 June falls due on 17 June. Without both earlier dates it is 30 days.
    const interval = previous?.LatestUserActionDate && previous.NextUserActionDate ? Date.parse(previous.NextUserActionDate) - Date.parse(previous.LatestUserActionDate) : 30 * DAY_MS;
    const record = { LatestUserActionDate: at.toISOString(), NextUserActionDate: new Date(at.getTime() + interval).toISOString(), LatestConsumableRefillmentLevel: level };
    // The spread keeps the product's other actions. For a product without records it adds nothing,
    // so the first record needs no special case.
    house.userActions[code] = { ...own(house.userActions, code), [action]: record };
    return ok(record);
  };
  // A write names a user action the product supports, and the time it was done.
  const userActionWrite = (level: (request: FastifyRequest) => number | string) =>
    withProduct((house, code, request, reply) => {
      const { userAction } = request.params as Params;
      // Support is looked up by the model's item number, not by the product code, and a model
      // missing from the list supports nothing.
      if (!(own(makerList.supportedUserActions, productOf(house, code)!.Product.ItemNumber) ?? []).includes(userAction)) return fail(reply, 404, "No such user action");
      const at = isoTimeOf((request.query as Query).updateTime);
      if (!at) return fail(reply, 400, "updateTime is an ISO 8601 date");
      // A number is the level to store; a text is the reason for refusal. The level is worked out
      // last, after the action and the time have been accepted.
      const fill = level(request);
      if (typeof fill === "string") return fail(reply, 400, fill);
      return doUserAction(house, code, userAction, at, fill);
    });
  // An action done in full counts as a refill to 100 per cent.
  api.put("/product/code/:productCode/action/:userAction", userActionWrite(() => 100));
  api.put(
    "/product/code/:productCode/action/:userAction/partialFill/:fillLevel",
    userActionWrite((request) => {
      const text = (request.params as Params).fillLevel;
      // "40" gives 40. "40.5" and "-10" fail the pattern and become NaN, for which both
      // comparisons are false, while "400" passes the pattern but fails the range; all three end
      // in the message.
      const level = /^\d{1,3}$/.test(text) ? Number(text) : Number.NaN;
      return level >= 0 && level <= 100 ? level : "fillLevel is a whole per cent";
    }),
  );

  // Passing `withProduct` on gives these routes the same ownership check and 404.
  registerWaterUsageRoutes(api, withProduct);
  registerSoftenerRoutes(api, houseFor);

  api.post("/notifications/subscribeToUserActions", async (request, reply) => {
    const code = (request.body as { RegistrationCode?: unknown } | null)?.RegistrationCode;
    // A missing body or a code that is no text gets the same 404 as a product the owner does not
    // have.
    if (typeof code !== "string" || !productOf(houseFor(request), code)) return fail(reply, 404, "No such product");
    return ok(null);
  });
  // Handed back so that the caller can reach the same house for a request, under the same key and
  // saving rule.
  return houseFor;
}
