/*
 * Checks the selectors that turn cached server answers into owned products, their registrations
 * and their states. Each test seeds a request cache with the device list and the customer product
 * list, adds further entries such as writes, pools or preferences, and reads the result through
 * selectors. Entries carry a success or error time given in minutes, and comparing those times
 * decides whether a write shows over the lists. The fixtures at the top are shared by the tests
 * and are not changed; each state is seeded anew from them.
 */
import { describe, expect, test, vi } from "vitest";
import { storePairedDevice, storePairedDevicesReducer } from "../../app/profile/pairedDevices";
import { preferencesEndpoint, profileEndpoint } from "../../app/profile/endpoints";
import { productCodeLookupEndpoint, productListEndpoint, registerCodedEndpoint, registerCodelessEndpoint } from "../../devicelink/registration/endpoints";
import { ownedPoolsEndpoint } from "../../pool/endpoints";
import { selectCloudDevices, smartDeviceSelector } from "./devices";
import * as E from "./endpoints";
import { pickLocaleLink } from "./links";
import { selectDumbProducts, selectOwnedProductIdByCode, selectOwnedProducts, selectOwnedProductsReady } from "./products";
import { normaliseDeviceType } from "./records";
import { selectRegisteredProductCodes, selectUserAction, selectUserActionData, selectUserActionOfProduct } from "./registrations";
import { selectAttentionCount, selectConsumableStatuses, selectOwnedProductsWithState, selectSwipeableProductIds } from "./stateSelectors";
import { answered, failed, seededState, type Entry } from "./testing";

/**
 * Both lists are answered at this minute, so a write at 11 or later is newer than them and one at
 * 9 or earlier is older.
 */
const LIST_MINUTE = 10;

/**
 * `extra` is spread last, so it overrides a default: d2 gets StateCode "disconnected" in place of
 * the empty text.
 */
const deviceRow = (DeviceId: string | undefined, ProductCode: string, extra: Record<string, unknown> = {}) => ({
  DeviceId,
  ProductCode,
  DisplayName: `name of ${ProductCode}`,
  ProductName: "Softener",
  RemainingAmmountOfResource: 50,
  State: "",
  StateCode: "",
  HolidayModeStart: null,
  ...extra,
});
/**
 * The numeric `Id` turns up as text in the selectors: row 4 is found under "4". A row without
 * `DeviceId` can still be tied to a device through its product code.
 */
const customerRow = (Id: number, ProductCode: string, ItemNumber: string, DeviceType = "", DeviceId?: string) => ({
  Id,
  DeviceId,
  ProductCode,
  Product: { ItemNumber, DeviceType },
  ActivationDate: "2026-01-01T00:00:00.000Z",
  PurchaseDate: null,
  DisplayName: `product ${ProductCode}`,
  Details: null,
  Address: null,
  SerialNumber: null,
});

// Two cloud softeners, one silk softener, a row without id, and three registered products.
const devices = [
  deviceRow("d1", "MRV2-0001"),
  deviceRow("d2", "MRV2-0002", { StateCode: "disconnected" }),
  deviceRow("s1", "SILK-0001"),
  deviceRow(undefined, "MRV2-0009"),
];
/**
 * Rows 1 to 3 share their codes with devices, so they only add details such as the item number to
 * d1, d2 and s1. The spaces around the item number of row 7 are deliberate test data: the record
 * is expected to hold "7300300".
 */
const customers = [
  customerRow(1, "MRV2-0001", "7100100", "ULMA Marivo", "d1"),
  customerRow(2, "MRV2-0002", "7100101", "ULMA_Marivo", "d2"),
  customerRow(3, "SILK-0001", "7100200", "marsilk", "s1"),
  customerRow(4, "TPRL-0001", "7300100"),
  customerRow(5, "POOL-0001", "7500500"),
  customerRow(6, "BLUE-0001", "7100300"),
  customerRow(7, "FINE-0001", " 7300300 "),
];
/**
 * The order matters to the readiness check, which seeds `lists[0]`, the device list, alone.
 */
const lists: Entry[] = [answered(["device"], devices, LIST_MINUTE), answered(["product/customer"], customers, LIST_MINUTE)];
/**
 * Keys are read in map order, so comparing the array checks the order of the products as well as
 * their presence.
 */
const ids = (state: ReturnType<typeof seededState>) => [...selectOwnedProducts(state).keys()];

// These cases join the two lists without any write laid over them.
describe("owned products from the two lists", () => {
  test("cloud softeners, then silk softeners, then registered products; device codes are not registered products", () => {
    const state = seededState(lists);
    // Four device rows and seven customer rows give six products. Customers 1 to 3 merge into
    // their devices, the device row without an id gets no entry, and 5 is a pool kit whose pool is
    // not seeded here.
    expect(ids(state)).toEqual(["d1", "d2", "s1", "4", "6", "7"]);
    const d1 = smartDeviceSelector(state).get("d1")!;
    expect(d1.toJS()).toMatchObject({ productId: expect.any(String), itemNumber: "7100100", nickname: "name of MRV2-0001", type: "smart", installationDateStr: "2026-01-01T00:00:00.000Z" });
    // The copy that `set` returns must still answer "smart", so the interface type has to survive
    // an update of another field.
    expect([d1.interfaceType, d1.set("name", "x").interfaceType]).toEqual(["smart", "smart"]);
    const silk = selectCloudDevices(state).get("s1")!;
    expect(silk).toMatchObject({ interfaceType: "marivo-silk", type: "smart", productCode: "SILK-0001" });
    const tap = selectDumbProducts(state).get("4")!;
    expect([tap.itemNumber, tap.interfaceType, tap.category]).toEqual(["7300100", "dumb", "tapirel"]);
    expect(selectDumbProducts(state).get("7")!.itemNumber).toBe("7300300");
    expect(selectOwnedProductIdByCode(state, "TPRL-0001")).toBe("4");
    expect(selectOwnedProductsReady(state)).toBe(true);
    // One list is not enough: without the customer products the owned products do not count as
    // ready, although devices could already be shown.
    expect(selectOwnedProductsReady(seededState([lists[0]]))).toBe(false);
  });

  test("a pool test kit is owned only while it belongs to a pool", () => {
    // The pool names the kit by `LastUsedRegistrationCode`, which equals the product code of
    // customer row 5. That match brings id "5" into the products; the same lists without the pool
    // leave it out.
    const withPool = seededState([...lists, answered(["pools/owned"], [{ Id: 1, Name: "Garden", PoolProductRegistrations: [{ LastUsedRegistrationCode: "POOL-0001" }] }], 1)]);
    expect(ids(withPool)).toContain("5");
    expect(ownedPoolsEndpoint.endpointId).toBe("pools/owned");
  });

  // Underscore, dot and inner space each become a hyphen, and hyphens at the ends are dropped. The
  // row with a leading space pins a different result: the outer space goes and the inner one stays
  // a space. A missing type gives an empty text.
  test.each([
    ["ULMA_Marivo", "ulma-marivo"],
    ["ULMA Marivo", "ulma-marivo"],
    ["Sorvento.Duo", "sorvento-duo"],
    ["-ULMA Marivo-", "ulma-marivo"],
    [" ULMA Marivo", "ulma marivo"],
    [undefined, ""],
  ])("device type %j normalises to %j", (type, expected) => {
    expect(normaliseDeviceType(type)).toBe(expected);
  });
});

/**
 * The answer of this write is null, so the new name can only come from the arguments it was
 * triggered with. The same holds for the deletions and the patch below.
 */
const renamed = (minute: number) => answered([E.updateDeviceDataEndpoint.endpointId, "d1"], null, minute, ["d1", { DisplayName: "Renamed" }]);
/**
 * The arguments carry the product code beside the device id, since the customer list holds a row
 * with that code too.
 */
const deviceDeleted = (minute: number) => answered([E.deleteDeviceEndpoint.endpointId, "d1"], null, minute, ["d1", "MRV2-0001"]);
const productDeleted = (minute: number) => answered([E.deleteProductEndpoint.endpointId, "TPRL-0001"], null, minute, ["TPRL-0001"]);
const patched = (minute: number) => answered([E.patchProductEndpoint.endpointId, "TPRL-0001"], null, minute, ["TPRL-0001", { Name: "Patched" }]);
/**
 * The answer supplies the id and the code, so the product appears under "77". Name, address and
 * installation date come from the form in the arguments: 2026-05-30 is expected, not the
 * `Registered` date of the answer.
 */
const registered = (minute: number) =>
  answered([registerCodelessEndpoint.endpointId, "session-1"], { RegistrationId: 77, RegistrationCode: "NEWC-0001", ItemNumber: "7300300", Registered: "2026-06-01" }, minute, [
    "session-1",
    { Street: "1 Lane", PostalCode: "RG1", City: "Reading", CountryCode: "GB", DisplayName: "New filter", InstallationDate: "2026-05-30" },
  ]);

// The coded answer names only the code; the lookup made before it names the product. The lookup stays older than the lists.
const codedRegistered = (minute: number): Entry =>
  answered([registerCodedEndpoint.endpointId, "ULMN-2021"], { RegistrationCode: "ULMN-2021", Registered: "2026-06-01" }, minute, [
    { RegistrationCode: "ULMN-2021", Street: "Gasse 1", PostalCode: "1010", City: "Wien", CountryCode: "AT", DisplayName: "Kitchen dispenser" },
  ]);
/**
 * Its `Id` becomes the product id "60014" and its `ItemNumber` the item number of the coded
 * registration. Minute 0 is before the lists, so the case also shows that the lookup itself need
 * not be newer than them.
 */
const codeLookup = answered([productCodeLookupEndpoint.endpointId, "ULMN-2021"], { Id: 60014, ProductCode: "ULMN-2021", ProductInformation: { ItemNumber: "7400100" } }, 0, ["ULMN-2021"]);

// Each write is tried on both sides of the list time, because a list fetched after a write already
// reflects it.
describe("newer writes are laid over the lists, older ones are not", () => {
  const nameOf = (state: ReturnType<typeof seededState>) => smartDeviceSelector(state).get("d1")?.nickname;
  // The columns are the case name, the write, a reader of the state, the value expected when the
  // write is newer and the value expected when it is older. The minute 0 in the writes has no
  // effect, as the test body stamps its own times.
  test.each<[string, Entry, (s: ReturnType<typeof seededState>) => unknown, unknown, unknown]>([
    ["a rename", renamed(0), nameOf, "Renamed", "name of MRV2-0001"],
    ["a device deletion", deviceDeleted(0), (s) => ids(s).includes("d1"), false, true],
    ["a product deletion", productDeleted(0), (s) => ids(s).includes("4"), false, true],
    ["a product rename", patched(0), (s) => selectDumbProducts(s).get("4")?.name, "Patched", "product TPRL-0001"],
    ["a purchase date", answered([E.purchaseDateEndpoint.endpointId, "TPRL-0001"], null, 0, ["TPRL-0001", "2026-05-01"]), (s) => selectDumbProducts(s).get("4")?.purchaseDateStr, "2026-05-01", null],
    ["a product edit", answered([E.updateProductEndpoint.endpointId, "TPRL-0001"], null, 0, ["TPRL-0001", { Name: "Edited", NumberOfPersons: 3, Location: { Street: "2 Lane", PostalCode: "RG2", City: "Reading", CountryCode: "GB" } }]), (s) => selectDumbProducts(s).get("4")?.toJS(), expect.objectContaining({ name: "Edited", personCount: 3, address: { Street: "2 Lane", City: "Reading", PostCode: "RG2", CountryCode: "GB" } }), expect.objectContaining({ name: "product TPRL-0001", personCount: null })],
    ["a coded registration, its id and model from the code's lookup", codedRegistered(0), (s) => selectDumbProducts(s).get("60014")?.toJS(), expect.objectContaining({ productCode: "ULMN-2021", itemNumber: "7400100", productId: "ulma-drink-pro-20_7400100", category: "drink-pro-20", name: "Kitchen dispenser" }), undefined],
    ["a codeless registration", registered(0), (s) => selectDumbProducts(s).get("77")?.toJS(), expect.objectContaining({ name: "New filter", productCode: "NEWC-0001", installationDateStr: "2026-05-30", address: { Street: "1 Lane", City: "Reading", PostCode: "RG1", CountryCode: "GB" } }), undefined],
  ])("%s", (_name, [path, fields], read, whenNewer, whenOlder) => {
    // The lookup is seeded for all cases, though only the coded registration needs it. In the
    // older half of that case it is present too, and alone it must not create a product.
    const seeded = [...lists, codeLookup];
    // Only the success time is replaced; data and arguments stay. The lists are at minute 10, so
    // this write lands at 15 and the one below at 5.
    const newer = seededState([...seeded, [path, { ...fields, lastSuccessStr: answered(path, null, LIST_MINUTE + 5)[1].lastSuccessStr }]]);
    const older = seededState([...seeded, [path, { ...fields, lastSuccessStr: answered(path, null, LIST_MINUTE - 5)[1].lastSuccessStr }]]);
    expect(read(newer)).toEqual(whenNewer);
    expect(read(older)).toEqual(whenOlder);
  });

  test("an edit of a code that belongs to no registered product changes nothing", () => {
    const before = selectDumbProducts(seededState(lists));
    const edited = selectDumbProducts(seededState([...lists, answered([E.updateProductEndpoint.endpointId, "NONE-0000"], null, LIST_MINUTE + 5, ["NONE-0000", { Name: "x" }])]));
    // Plain objects are compared, so the test asks for equal content and order, not for the same
    // record instances.
    expect([...edited.values()].map((r) => r.toJS())).toEqual([...before.values()].map((r) => r.toJS()));
  });

  test("a failed deletion leaves the device, but its product code never turns it into a registered product", () => {
    // A failed entry has an error time but no success time. Minute 15 is later than the lists, yet
    // it must not count as a completed deletion, so d1 stays and customer row 1 does not surface
    // as "1".
    const state = seededState([...lists, failed([E.deleteDeviceEndpoint.endpointId, "d1"], LIST_MINUTE + 5, ["d1", "MRV2-0001"])]);
    expect(ids(state)).toEqual(["d1", "d2", "s1", "4", "6", "7"]);
  });

  test("a registration adds its code; a later product deletion removes it", () => {
    // The spread copies the codes into a new array, so sorting leaves the memoised selector result
    // untouched.
    const codes = (entries: Entry[]) => [...selectRegisteredProductCodes(seededState([...lists, ...entries]))].sort();
    expect(codes([registered(LIST_MINUTE + 1)])).toContain("NEWC-0001");
    expect(codes([productDeleted(LIST_MINUTE + 1)])).not.toContain("TPRL-0001");
    // A deletion at minute 9 is older than the list at 10, so the list wins and the code stays.
    expect(codes([productDeleted(LIST_MINUTE - 1)])).toContain("TPRL-0001");
  });

  test("holiday mode: a newer set shows its start, a disable after it clears it, a disconnected softener ignores both", () => {
    // The set call takes one object and the disable call a bare id, so the two helpers store
    // differently shaped arguments. Both writes share the device id in their cache path.
    const put = (minute: number, id = "d1") => answered([E.holidayModeEndpoint.endpointId, id], null, minute, [{ DeviceId: id, Start: "2026-07-01T00:00:00Z" }]);
    const off = (minute: number, id = "d1") => answered([E.holidayModeDisableEndpoint.endpointId, id], null, minute, [id]);
    const start = (entries: Entry[], id = "d1") => smartDeviceSelector(seededState([...lists, ...entries])).get(id)?.holidayModeStartStr;
    expect(start([put(11)])).toBe("2026-07-01T00:00:00Z");
    // Both writes are newer than the lists, so their own order decides: set at 11 and disabled at
    // 12 gives null. The next line swaps the times and the start is shown again.
    expect(start([put(11), off(12)])).toBeNull();
    expect(start([off(11), put(12)])).toBe("2026-07-01T00:00:00Z");
    // d2 has StateCode "disconnected" in the fixture, so even a set newer than the list leaves its
    // start null.
    expect(start([put(11, "d2")], "d2")).toBeNull();
  });
});

describe("states of the owned products", () => {
  // Dates are given relative to the current clock because the status selector reads the real time.
  // A fixed date would make the expected number of days change from one run to the next.
  const userAction = (code: string, action: string, latestDaysAgo: number, nextInDays: number, minute = 1, level?: number): Entry =>
    answered([E.userActionEndpoint.endpointId, code, action], { LatestUserActionDate: daysFromNow(-latestDaysAgo), NextUserActionDate: daysFromNow(nextInDays), LatestConsumableRefillmentLevel: level }, minute);
  // Declared after the helper that uses it, which works because the helper's body only runs inside
  // tests, once this block has been set up. One day is 86,400,000 milliseconds.
  const daysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
  // Supported actions hang on the item number, not on the product code: TPRL-0001 has item 7300100
  // and so one action, BLUE-0001 has item 7100300 and so two.
  const products: Entry = answered([productListEndpoint.endpointId], [{ ItemNumber: "7300100", SupportedUserActions: ["CartridgeChange"] }, { ItemNumber: "7100300", SupportedUserActions: ["A", "B"] }], 1);

  test("a consumable near its end ranks above the softeners; an unpaired Bluetooth softener is counted and not swipeable", () => {
    // The last change was 90 days ago and the next is due in 10, which gives the status
    // "information" with 10 days remaining.
    const state = seededState([...lists, products, userAction("TPRL-0001", "CartridgeChange", 90, 10)]);
    expect(selectConsumableStatuses(state).get("TPRL-0001")).toMatchObject({ type: "dumb", status: "information", daysRemaining: 10 });
    const ordered = selectOwnedProductsWithState(state).map(({ device, state: s }) => [device.id, s?.status]);
    // Equal weights keep the owned-product order: the silk softener (no salt data) before the filter tap.
    expect(ordered).toEqual([
      ["6", "notPaired"],
      ["s1", "information"],
      ["4", "information"],
      ["d2", "disconnected"],
      ["d1", "ok"],
      ["7", "ok"],
    ]);
    expect(selectSwipeableProductIds(state)).not.toContain("6");
    // The pairing is stored under the product id "6", not under the code BLUE-0001.
    const paired = storePairedDevicesReducer(undefined, storePairedDevice({ deviceID: "6", bluetoothAddress: "AA:BB" }));
    expect(selectSwipeableProductIds(seededState([...lists, products], paired))).toContain("6");
    // Of the six products above, four have a status other than "ok": one notPaired, two
    // information and one disconnected.
    expect(selectAttentionCount(state)).toBe(4);
  });

  test("the owner's own user-action update replaces the fetched fields; a partial fill wins over it for its code", () => {
    // The answer holds only the date, so the level of 80 from the fetched record must remain after
    // the merge.
    const put: Entry = answered([E.updateUserActionEndpoint.endpointId, "TPRL-0001", "CartridgeChange"], { LatestUserActionDate: "2026-06-01T00:00:00Z" }, 2);
    const fill: Entry = answered([E.partialFillEndpoint.endpointId, "TPRL-0001", "CartridgeChange"], { LatestConsumableRefillmentLevel: 40 }, 3);
    const base = userAction("TPRL-0001", "CartridgeChange", 90, 10, 1, 80);
    const record = (entries: Entry[]) => selectUserActionData(seededState([...lists, products, base, ...entries])).get("TPRL-0001")?.CartridgeChange;
    expect(record([put])).toMatchObject({ LatestUserActionDate: "2026-06-01T00:00:00Z", LatestConsumableRefillmentLevel: 80 });
    // The fill replaces the level 80 with 40, while the next date still comes from the fetched
    // record.
    expect(record([put, fill])).toMatchObject({ LatestConsumableRefillmentLevel: 40, NextUserActionDate: expect.any(String) });
    // The date of the update is gone: the fill is laid over the fetched record, not over the
    // update. The fetched date is written with milliseconds, so it can't equal this text by
    // chance.
    expect(record([put, fill])).not.toMatchObject({ LatestUserActionDate: "2026-06-01T00:00:00Z" });
  });

  test("a product with two user actions has no single one, and says so", () => {
    // The spy records the calls and its empty implementation keeps the expected error out of the
    // test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const state = seededState([...lists, products]);
    expect(selectUserAction(state, "TPRL-0001")).toBe("CartridgeChange");
    expect(selectUserAction(state, "BLUE-0001")).toBeNull();
    expect(error).toHaveBeenCalledWith("BLUE-0001 is not a single user action device.");
    // Forgets the call made for BLUE-0001; without this the final check for no calls would fail.
    error.mockClear();
    // A page of a product that supports none reads none, with no word in the console.
    expect([selectUserActionOfProduct(state, "FINE-0001"), selectUserActionOfProduct(state, "TPRL-0001")]).toEqual([null, "CartridgeChange"]);
    // FINE-0001 has item 7300300, which the product list does not name, so it supports no action.
    expect(error).not.toHaveBeenCalled();
  });

  test("the dosing tank reads the owner's stored size and yearly water", () => {
    // This test seeds its own lists with one tank, so no other product takes part.
    const tank = customerRow(9, "MTRL-0010", "7200210");
    const state = seededState([
      answered(["device"], [], 10),
      answered(["product/customer"], [tank], 10),
      answered([productListEndpoint.endpointId], [{ ItemNumber: "7200210", SupportedUserActions: ["TankRefill"] }], 1),
      answered([profileEndpoint.endpointId], { UserSubjectId: "u1" }, 1),
      answered([preferencesEndpoint.endpointId], [{ Namespace: "meterlinUnitSize", Key: "MTRL-0010", Value: "3" }, { Namespace: "annualWaterUsage", Key: "u1", Value: "73" }], 1),
      userAction("MTRL-0010", "TankRefill", 120, 30),
    ]);
    // The stored size is found by the product code and the yearly water by the `UserSubjectId` of
    // the profile, "u1". Both preference values are texts, "3" and "73".
    expect(selectConsumableStatuses(state).get("MTRL-0010")).toMatchObject({ type: "meterlin", status: "information" });
    // The cast reaches `value` on the status union. Two digits of precision accept a difference
    // below 0.005, which leaves room for the time that passes between seeding and reading.
    expect((selectConsumableStatuses(state).get("MTRL-0010") as { value: number }).value).toBeCloseTo(0.2, 2);
  });
});

describe("detail links by locale", () => {
  // The rows go down the order of preference: language with country, country alone, then DE even
  // when another entry comes first, then the first entry. An empty map gives undefined.
  test.each([
    [{ "en-GB": "a", GB: "b", DE: "c" }, "a"],
    [{ GB: "b", DE: "c" }, "b"],
    [{ FR: "x", DE: "c" }, "c"],
    [{ FR: "x", IT: "y" }, "x"],
    [{}, undefined],
  ])("%j gives %j for en-GB", (links, expected) => {
    // The country is passed before the language, while the key built from them has the language
    // first: "en-GB".
    expect(pickLocaleLink(links, "GB", "en")).toBe(expected);
  });
});
