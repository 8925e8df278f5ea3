/*
 * Feeds invented server answers through the owned-product, pool, partner, preference and
 * subscription selectors, using property-based tests. Arbitraries describe rows whose fields may
 * be missing or of a wrong kind, and stateOf turns a generated house of such rows into a store
 * state of answered requests, from which the selectors read. The first test asks that nothing
 * throws and that results hold the right types. The second compares a valid house with the same
 * house after junk was inserted, and the last checks fixed lists with one null. The logged array
 * is shared, so a test that reads it must empty it first.
 */
import fc from "fast-check";
import { beforeAll, describe, expect, test } from "vitest";
import { setLogStoreForTests } from "../../app/diagnostics/logger";
import { preferencesEndpoint } from "../../app/profile/endpoints";
import { selectMergedPreferences, selectPairedDevices } from "../../app/profile/selectors";
import { partnerListEndpoint } from "../../devicelink/registration/partnerApi";
import { productListEndpoint } from "../../devicelink/registration/endpoints";
import { latestPoolMeasurementEndpoint, ownedPoolsEndpoint, PoolRecord, selectPools, selectPoolsByProductCode } from "../../pool/endpoints";
import { selectPoolStatesByProductCode } from "../../pool/selectors";
import { subscriptionsByProductCode } from "../../softeners/subscriptions";
import { selectOwnedProductsWithPartner, selectServicePartners } from "../service/selectors";
import * as E from "./endpoints";
import { selectOwnedProducts } from "./products";
import { OwnedProductDumbRecord, OwnedProductSmartRecord, type OwnedProduct } from "./records";
import { selectActivationDates, selectItemNumbersByProductCode, selectRegisteredProductCodes, selectSupportedUserActions, selectUserActionData } from "./registrations";
import { selectAttentionCount, selectConsumableStatuses, selectOwnedProductsWithState, selectSwipeableProductIds } from "./stateSelectors";
import { answered, seededState, type Entry } from "./testing";

// The record builders of the server lists under arbitrary JSON: nothing they throw may reach a page, and the valid
// items of a list come out the same whatever stands between them.

let logged: string[] = [];
// Installed once for the whole run. The callback reads the variable logged at each append, so a
// test can assign a new array to it and still receive later messages. Only the field a of each
// record is kept.
beforeAll(() => setLogStoreForTests({ append: (record) => void logged.push(record.a), getAll: async () => [], clear: async () => undefined }));

/**
 * The pools of codes, ids and item numbers are small on purpose: rows drawn separately then often
 * share a key, so the joins between lists run instead of finding no match.
 */
const CODES = ["MRV2-0001", "SILK-0001", "TPRL-0001", "ULMA-0001", "MTRL-0001", "POOL-0001"];
const ITEM_NUMBERS = ["7100100", "7100200", "7100300", "7200210", "7300100", "7400100", "7500500", "7600100", "nowhere"];
const ACTIONS = ["CartridgeChange", "TankRefill", "SaltConsumableRefillment", "FixedInterval_HalfYear", "CO2BottleCapacity", "FilterCartridgeCapacity"];
const DEVICE_TYPES = ["ULMA Marivo", "Sorvento Duo", "marsilk", ""];
const DEVICE_IDS = ["d-1", "d-2", "d-3"];
/**
 * Ids come both as numbers and as text, so code that handles just one kind of id is exercised with
 * the other.
 */
const POOL_IDS = [1, 2, "3"];

/**
 * Goes beyond what JSON can carry, with values such as undefined and NaN. The depth limit keeps
 * the generated objects small.
 */
const anything = fc.anything({ maxDepth: 2 });
/**
 * fc.json yields text, so it is parsed back to give a value that a real response body could hold.
 */
const json = fc.json({ maxDepth: 2 }).map((text) => JSON.parse(text) as unknown);
/** A value of any type, or one of the values that make rows join. */
const anyOr = <T,>(...values: T[]) => fc.oneof(anything, fc.constantFrom(...values));
/**
 * toISOString throws a RangeError on an invalid date, hence noInvalidDate.
 */
const date = fc.date({ min: new Date("2020-01-01"), max: new Date("2030-01-01"), noInvalidDate: true }).map((d) => d.toISOString());

/** An object with the server's field names and values of any type. */
const hostile = (fields: Record<string, fc.Arbitrary<unknown>>) => fc.record(fields, { requiredKeys: [] });
/**
 * In one of seven cases the whole answer is arbitrary JSON and may not be a list at all. Otherwise
 * it is an array of up to eight items mixing hostile rows with arbitrary values.
 */
const hostileList = (item: fc.Arbitrary<unknown>) => fc.oneof({ weight: 1, arbitrary: json }, { weight: 6, arbitrary: fc.array(fc.oneof(item, anything, json), { maxLength: 8 }) });

/**
 * Any field may be absent. DeviceId and ProductCode sometimes come from the shared pools so that a
 * device meets its customer row, and NaN is offered because it passes a plain typeof check for
 * numbers.
 */
const hostileDevice = hostile({
  DeviceId: anyOr(...DEVICE_IDS),
  ProductCode: anyOr(...CODES),
  DisplayName: anything,
  ProductName: anything,
  InstallationDate: anyOr("2026-01-01T00:00:00Z"),
  RemainingAmmountOfResource: anyOr(40, Number.NaN),
  RefillResourceInDays: anything,
  NextServiceDate: anything,
  State: anyOr("Error", "Warning"),
  StateCode: anyOr("disconnected"),
  StateTitle: anything,
  StateBody: anything,
  LastTimeDataReceived: anything,
  HolidayModeActive: anything,
  HolidayModeStart: anything,
  FirmwareVersion: anything,
  LastFirmwareUpdate: anything,
  RemainingAmountOfMineral: anything,
});
/**
 * Product is either arbitrary or an object with hostile fields, so both the missing nested object
 * and the nested object with bad contents are covered.
 */
const hostileCustomer = hostile({
  Id: anyOr<number | string>(1, 2, "3"),
  DeviceId: anyOr(...DEVICE_IDS),
  ProductCode: anyOr(...CODES),
  Product: fc.oneof(anything, hostile({ ItemNumber: anyOr(...ITEM_NUMBERS), DeviceType: anyOr(...DEVICE_TYPES) })),
  ActivationDate: anyOr("2026-01-01T00:00:00Z"),
  PurchaseDate: anything,
  DisplayName: anything,
  Details: anything,
  Address: anything,
  SerialNumber: anything,
});
const hostileProduct = hostile({ ItemNumber: anyOr(...ITEM_NUMBERS), SupportedUserActions: fc.oneof(anything, fc.subarray(ACTIONS)), ConsumableDetails: anything });
const hostileUserAction = fc.oneof(anything, hostile({ LatestUserActionDate: anyOr("2026-01-01T00:00:00Z"), NextUserActionDate: anyOr("2027-01-01T00:00:00Z"), LatestConsumableRefillmentLevel: anyOr(0, 50) }));
const hostilePool = hostile({
  Id: anyOr(...POOL_IDS),
  Name: anything,
  Volume: anything,
  DisinfectionType: anyOr("Chlorine", "Bromine"),
  PoolProductRegistrations: fc.oneof(anything, fc.array(fc.oneof(anything, hostile({ LastUsedRegistrationCode: anyOr(...CODES) })))),
});
const hostileReading = fc.oneof(anything, hostile({ pHLevel: anyOr(7.2, 8.4), ChBrLevel: anyOr(0.4, 1), Temperature: anything, DateTime: anyOr("2026-06-01T00:00:00Z") }));
const hostilePartner = hostile({ PartnerInfo: fc.oneof(anything, hostile({ Id: anyOr("p-1"), Organization: anything, Location: anything })), OwnedProductCodes: fc.oneof(anything, fc.subarray(CODES)), AssignedGroups: anything });
/**
 * Keys are drawn from the product codes and from "1", which is also the text form of the first
 * pool id.
 */
const hostilePreference = hostile({ Namespace: anyOr("bluetoothId", "meterlinUnitSize", "extraPoolDetails"), Key: anyOr(...CODES, "1"), Value: anyOr("3", "{}") });

/**
 * In the tuples the code, action or id is always well formed, because it becomes part of the
 * request path; only the answer beside it is hostile. Subscriptions are generated here too but
 * never enter the state.
 */
const hostileHouse = fc.record({
  devices: hostileList(hostileDevice),
  customers: hostileList(hostileCustomer),
  products: hostileList(hostileProduct),
  userActions: fc.array(fc.tuple(fc.constantFrom(...CODES), fc.constantFrom(...ACTIONS), hostileUserAction), { maxLength: 6 }),
  writes: fc.array(fc.tuple(fc.constantFrom(...CODES), fc.constantFrom(...ACTIONS), hostileUserAction), { maxLength: 2 }),
  silk: fc.array(fc.tuple(fc.constantFrom(...DEVICE_IDS), fc.oneof(anything, hostile({ CurrentSaltLevelKg: anything, MaxSaltCapacityKg: anything, State: anything, StateCode: anything, DaysServiceExpire: anything, RemainingCapacity: anything, DeviceActivated: anything }))), { maxLength: 3 }),
  pools: hostileList(hostilePool),
  readings: fc.array(fc.tuple(fc.constantFrom(...POOL_IDS), hostileReading), { maxLength: 3 }),
  partners: hostileList(hostilePartner),
  preferences: hostileList(hostilePreference),
  subscriptions: fc.oneof(json, hostile({ Items: hostileList(hostile({ Status: anything, Components: hostileList(hostile({ "@odata.type": anything, ProductCode: anyOr(...CODES) })) })) })),
});
/**
 * Infers the generated value's type from the arbitrary, so a list added above reaches stateOf
 * without a second declaration.
 */
type House = typeof hostileHouse extends fc.Arbitrary<infer H> ? H : never;

/**
 * Lists are stored under one path each, while user actions, writes, silk details and pool readings
 * get one entry per tuple, with the key in the path. A write also carries its call arguments,
 * which repeat the code and action of its path.
 */
function stateOf(house: Omit<House, "subscriptions">) {
  const entries: Entry[] = [
    answered(["device"], house.devices, 10),
    answered(["product/customer"], house.customers, 10),
    answered([productListEndpoint.endpointId], house.products, 1),
    answered([ownedPoolsEndpoint.endpointId], house.pools, 1),
    answered([partnerListEndpoint.endpointId], house.partners, 1),
    answered([preferencesEndpoint.endpointId], house.preferences, 1),
    ...house.userActions.map(([code, action, data]) => answered([E.userActionEndpoint.endpointId, code, action], data, 2)),
    ...house.writes.map(([code, action, data]) => answered([E.updateUserActionEndpoint.endpointId, code, action], data, 12, [code, action, "2026-06-01T00:00:00Z"])),
    ...house.silk.map(([id, data]) => answered([E.silkDeviceEndpoint.endpointId, id], data, 2)),
    ...house.readings.map(([id, data]) => answered([latestPoolMeasurementEndpoint.endpointId, id], data, 2)),
  ];
  return seededState(entries);
}

/**
 * Products that are neither smart nor dumb records have no default record to compare with, so
 * their permitted types are listed by hand. StateCode may be a number or a text.
 */
const SILK_TYPES: Record<string, string[]> = {
  CurrentSaltLevelKg: ["number"],
  MaxSaltCapacityKg: ["number"],
  DaysServiceExpire: ["number"],
  RemainingCapacity: ["number"],
  State: ["string"],
  StateCode: ["number", "string"],
  DeviceActivated: ["string"],
};

/** Each field holds a value of its default's kind: a text, a finite number, a boolean; a null default also takes a text, a number or an object. */
function expectFieldsOfTheirKind(fields: object, defaults: object) {
  // Walks the keys of the defaults, so a key that exists only in the checked fields goes
  // unnoticed.
  for (const [key, fallback] of Object.entries(defaults)) {
    const value = (fields as Record<string, unknown>)[key];
    // typeof null is "object", so a null default is given a kind of its own.
    const kind = fallback === null ? "null" : typeof fallback;
    // NaN and the infinities fail although typeof calls them numbers. Under a null default an
    // object passes but an array does not. Defaults of any other kind, such as an object, are
    // accepted unchecked.
    const ok =
      kind === "string" ? typeof value === "string"
      : kind === "number" ? typeof value === "number" && Number.isFinite(value)
      : kind === "boolean" ? typeof value === "boolean"
      : kind === "null" ? value === null || typeof value === "string" || (typeof value === "number" && Number.isFinite(value)) || (typeof value === "object" && !Array.isArray(value))
      : true;
    // Throwing here puts the field's name in the failure. The value is printed as JSON, in which
    // NaN and the infinities read as null.
    if (!ok) throw new Error(`${key} holds ${JSON.stringify(value)}`);
  }
}

/**
 * toObject converts only the top level, so nested collections are compared as the record holds
 * them. A freshly built record supplies the defaults.
 */
function expectWellTyped(product: OwnedProduct) {
  if (product instanceof OwnedProductSmartRecord) expectFieldsOfTheirKind(product.toObject(), new OwnedProductSmartRecord().toObject());
  else if (product instanceof OwnedProductDumbRecord) expectFieldsOfTheirKind(product.toObject(), new OwnedProductDumbRecord().toObject());
  else {
    expect(typeof product.id).toBe("string");
    // An absent or null field is acceptable; only a present value must match its listed types.
    for (const [key, types] of Object.entries(SILK_TYPES)) if (product[key] !== undefined && product[key] !== null) expect(types).toContain(typeof product[key]);
  }
  expect(typeof product.productCode).toBe("string");
  expect(typeof product.category).toBe("string");
}

describe("the record builders of the server lists under hostile answers", () => {
  test("no exception escapes, from the lists to the home list's order and the badge, and every record holds fields of its types", () => {
    fc.assert(
      fc.property(hostileHouse, ({ subscriptions, ...house }) => {
        // Subscriptions were split off above because stateOf takes cached answers only; they are
        // checked on their own at the end of the property.
        const state = stateOf(house);
        const owned = selectOwnedProducts(state);
        owned.forEach(expectWellTyped);
        const ordered = selectOwnedProductsWithState(state);
        // Adding state and sorting must neither lose nor duplicate a product.
        expect(ordered.length).toBe(owned.size);
        // Number.isInteger also rejects NaN, which a sum over a bad field would produce.
        expect(Number.isInteger(selectAttentionCount(state))).toBe(true);
        // The result is ignored here and in similar bare calls below: an exception alone fails the
        // property.
        selectSwipeableProductIds(state);
        selectConsumableStatuses(state);
        for (const code of selectRegisteredProductCodes(state)) expect(typeof code).toBe("string");
        for (const [, item] of selectItemNumbersByProductCode(state)) expect(typeof item).toBe("string");
        for (const [, date] of selectActivationDates(state)) expect(date === null || typeof date === "string").toBe(true);
        for (const [, actions] of selectSupportedUserActions(state)) for (const action of actions) expect(typeof action).toBe("string");
        for (const [, records] of selectUserActionData(state)) {
          for (const record of Object.values(records)) {
            // A missing date and a null date are treated alike by folding undefined into null.
            for (const key of ["LatestUserActionDate", "NextUserActionDate"] as const) expect(record[key] ?? null).toSatisfy((v) => v === null || typeof v === "string");
            // Number.isFinite does not convert its argument, so the text "50" would fail where the
            // number 50 passes.
            expect(record.LatestConsumableRefillmentLevel ?? null).toSatisfy((v) => v === null || Number.isFinite(v));
          }
        }
        selectPools(state).forEach((pool) => expectFieldsOfTheirKind(pool.toObject(), PoolRecord().toObject()));
        selectPoolsByProductCode(state);
        selectPoolStatesByProductCode(state);
        selectServicePartners(state).forEach((partner) => expect(partner.id).not.toBe(""));
        selectOwnedProductsWithPartner(state);
        selectMergedPreferences(state).forEach((namespace) => namespace.forEach((value) => expect(typeof value).toBe("string")));
        selectPairedDevices(state);
        // Runs on the raw generated answer instead of on the state, so it meets whole answers that
        // are not objects as well.
        subscriptionsByProductCode(subscriptions).forEach((s) => expect(s.productCode).not.toBe(""));
      }),
      { numRuns: 200 },
    );
  }, 60_000);

  // Valid rows of a house: cloud softeners and silk softeners with their customer products, and products without live data.
  const validHouse = fc
    .uniqueArray(
      fc.record({
        kind: fc.constantFrom("smart", "silk", "dumb"),
        code: fc.stringMatching(/^[A-Z]{4}-\d{4}$/),
        itemNumber: fc.constantFrom(...ITEM_NUMBERS),
        name: fc.string({ maxLength: 12 }),
        level: fc.integer({ min: 0, max: 100 }),
        state: fc.constantFrom("", "Error", "Warning"),
        stateCode: fc.constantFrom("", "disconnected"),
        activation: fc.option(date, { nil: null }),
      }),
      { selector: (p) => p.code, maxLength: 8 },
    )
    .map((products) => {
      // Dumb products yield no device row, yet the index still counts them: smart, dumb, silk
      // gives devices d-0 and d-2. The customer rows use the same index, which keeps the two lists
      // joined.
      const devices = products.flatMap((p, i) =>
        p.kind === "dumb" ? [] : [{ DeviceId: `d-${i}`, ProductCode: p.code, DisplayName: p.name, ProductName: "Softener", RemainingAmmountOfResource: p.level, State: p.state, StateCode: p.stateCode, HolidayModeStart: null }],
      );
      // Every product gets a customer row, with ids counted from 1. The third product thus has Id
      // 3 and, unless it is dumb, DeviceId d-2.
      const customers = products.map((p, i) => ({
        Id: i + 1,
        DeviceId: p.kind === "dumb" ? null : `d-${i}`,
        ProductCode: p.code,
        Product: { ItemNumber: p.itemNumber, DeviceType: p.kind === "smart" ? "ULMA Marivo" : p.kind === "silk" ? "marsilk" : "" },
        ActivationDate: p.activation,
        PurchaseDate: null,
        DisplayName: p.name,
        Details: null,
        Address: { City: "Graz" },
        SerialNumber: null,
      }));
      // The pool refers to the first two products and the partner below to the first one; an empty
      // house leaves the pool without registrations and the partner list empty.
      const pools = [{ Id: 1, Name: "Garden", PoolProductRegistrations: products.slice(0, 2).map((p) => ({ LastUsedRegistrationCode: p.code })) }];
      const partners = products.slice(0, 1).map((p) => ({ PartnerInfo: { Id: "p-1", Organization: "Partner" }, OwnedProductCodes: [p.code] }));
      const productList = ITEM_NUMBERS.map((ItemNumber) => ({ ItemNumber, SupportedUserActions: ["CartridgeChange"] }));
      return { devices, customers, pools, partners, products: productList };
    });

  /** What is neither an object nor a list of the server's: null, a number, a text, a list, an object of fields no record reads. */
  const junk = fc.oneof(
    fc.constantFrom(null, 0, "", true),
    fc.double(),
    fc.string(),
    fc.array(anything, { maxLength: 3 }),
    fc.dictionary(fc.string().filter((key) => /^[a-z]/.test(key)), anything, { maxKeys: 3 }),
  );
  // fc.nat includes its upper bound, so junk can also land after the last valid item.
  const withJunk = <T,>(list: T[]) =>
    fc.array(fc.tuple(fc.nat(list.length), junk), { maxLength: 4 }).map((holes) => {
      // The clone keeps the clean and the dirty state from sharing row objects.
      const dirty: unknown[] = structuredClone(list);
      // Inserting from the highest position down keeps the lower positions valid. For [a, b, c]
      // with junk at 1 and 3, the insert at 3 gives [a, b, c, x], then the one at 1 gives [a, y,
      // b, c, x].
      for (const [at, item] of holes.sort((a, b) => b[0] - a[0])) dirty.splice(at, 0, item);
      return dirty;
    });

  // Records become plain values so that toEqual compares contents; the remaining products are
  // passed on as they are.
  const plain = (product: OwnedProduct) => (product instanceof OwnedProductSmartRecord || product instanceof OwnedProductDumbRecord ? product.toJS() : product);
  // Maps and sets are spread into arrays, which compare position by position, so a changed order
  // fails as well as a changed entry.
  const summary = (state: ReturnType<typeof stateOf>) => ({
    owned: [...selectOwnedProducts(state)].map(([id, p]) => [id, plain(p)]),
    order: selectOwnedProductsWithState(state).map((pair) => [pair.device.id, pair.state?.status]),
    codes: [...selectRegisteredProductCodes(state)],
    items: [...selectItemNumbersByProductCode(state)],
    actions: [...selectSupportedUserActions(state)],
    pools: [...selectPoolsByProductCode(state)].map(([code, pool]) => [code, pool?.toJS()]),
    partners: [...selectOwnedProductsWithPartner(state)].map(([id, row]) => [id, row.servicePartner?.id]),
  });

  // chain is needed because the junk positions depend on the lengths of the valid lists. The valid
  // house travels along in the record as the yardstick for its dirty copy.
  test("valid items survive: the lists with holes give the same products, order, codes, pools and partners as the lists without", () => {
    const house = validHouse.chain((valid) =>
      fc.record({
        valid: fc.constant(valid),
        devices: withJunk(valid.devices),
        customers: withJunk(valid.customers),
        products: withJunk(valid.products),
        pools: withJunk(valid.pools),
        partners: withJunk(valid.partners),
      }),
    );
    const empty = { userActions: [], writes: [], silk: [], readings: [], preferences: [] };
    fc.assert(
      fc.property(house, ({ valid, ...dirty }) => {
        const clean = summary(stateOf({ ...empty, ...valid }));
        // Guards against an empty success: were the clean house dropped too, both summaries would
        // still agree. Codes are unique, so there must be one for each customer row.
        expect(clean.codes).toHaveLength(valid.customers.length);
        expect(summary(stateOf({ ...empty, ...dirty }))).toEqual(clean);
      }),
      { numRuns: 150 },
    );
  }, 60_000);

  test.each(["device", "product/customer", "product"])("a null in the %s list leaves the home list as it was and is logged once", (list) => {
    const lists: Record<string, unknown[]> = {
      device: [{ DeviceId: "d1", ProductCode: "MRV2-0001", DisplayName: "Kitchen", RemainingAmmountOfResource: 40 }],
      "product/customer": [
        { Id: 1, DeviceId: "d1", ProductCode: "MRV2-0001", Product: { ItemNumber: "7100100", DeviceType: "ULMA Marivo" } },
        { Id: 2, ProductCode: "TPRL-0001", Product: { ItemNumber: "7300100", DeviceType: "" }, ActivationDate: "2026-01-01T00:00:00Z" },
      ],
      product: [{ ItemNumber: "7300100", SupportedUserActions: ["CartridgeChange"] }],
    };
    // The null goes in after the first item, so a two-item list becomes item, null, item. With
    // undefined no path matches and all the lists stay whole.
    const build = (holed: string | undefined) =>
      seededState(Object.entries(lists).map(([path, items]) => answered([path], path === holed ? [items[0], null, ...items.slice(1)] : structuredClone(items), 10)));
    const rows = (state: ReturnType<typeof seededState>) => selectOwnedProductsWithState(state).map((pair) => [pair.device.id, pair.device.productCode, pair.state?.status]);
    // Emptied here because the earlier tests log into the same array.
    logged = [];
    const holed = build(list);
    expect(rows(holed)).toEqual(rows(build(undefined)));
    // Pins the order itself, since the comparison above would pass if both states were wrong
    // alike. The product without a device appears under its customer Id as text.
    expect(rows(holed).map(([id]) => id)).toEqual(["2", "d1"]);
    // Further reads of the same state must not log the dropped item again.
    selectOwnedProducts(holed);
    selectSupportedUserActions(holed);
    // The total includes the null: the customer list of two items reports 1 of 3. Exact equality
    // also means that the whole lists logged nothing.
    expect(logged).toEqual([JSON.stringify([`"${list}": 1 of ${lists[list].length + 1} items dropped, not objects with the fields their record needs`])]);
  });
});
