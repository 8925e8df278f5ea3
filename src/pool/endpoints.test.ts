/*
 * Checks how the pool selectors merge several cached answers into one view of the owner's pools.
 * Each test seeds a state from `answered` entries, made of a path, data and the minute of the
 * answer, and reads it through the selectors. The minute matters most: writes and fetched lists
 * can disagree, and the tests fix which one counts. No request is made, so order is expressed by
 * these numbers alone.
 */
import { describe, expect, test } from "vitest";
import { answered, seededState, type Entry } from "../products/owned/testing";
import { selectPool, selectPools, selectPoolsByProductCode } from "./endpoints";
import { selectPoolIdForProduct, selectPoolStatesByProductCode } from "./selectors";

/**
 * The minute at which both base lists answered; `LIST - 1` stands for an earlier write and `LIST +
 * 1` for a later one.
 */
const LIST = 10;
const customer = (Id: number, ProductCode: string, ItemNumber = "7500500") => ({ Id, ProductCode, Product: { ItemNumber, DeviceType: "" }, DisplayName: ProductCode });
/**
 * The registration codes tie a pool to its products: they are matched with the `ProductCode` of
 * the owner's products.
 */
const pool = (Id: number, codes: string[], extra: Record<string, unknown> = {}) => ({
  Id,
  Name: `pool ${Id}`,
  Volume: 30,
  PoolProductRegistrations: codes.map((LastUsedRegistrationCode) => ({ LastUsedRegistrationCode })),
  ...extra,
});
/**
 * `PoolId` stays 1 even where a reading is stored for pool 3, so it is the id in the entry's path
 * that assigns it.
 */
const reading = (Id: number, pHLevel: number, ChBrLevel: number, DateTime = "2026-06-01T08:00:00.000Z") => ({ Id, PoolId: 1, DateTime, pHLevel, ChBrLevel, Temperature: 24 });

/**
 * GONE-0001 is registered to pool 1 but missing from the owner's products, and pool 2 has no
 * products; later cases rest on both.
 */
const base: Entry[] = [
  answered(["product/customer"], [customer(1, "POOL-0001"), customer(2, "HEAT-0001", "7500200")], LIST),
  answered(["pools/owned"], [pool(1, ["POOL-0001", "HEAT-0001", "GONE-0001"]), pool(2, [])], LIST),
];

describe("the pools and their readings", () => {
  test("a pool takes its latest reading and its season; a pool without either keeps the defaults", () => {
    const state = seededState([
      ...base,
      answered(["pools/:poolId/measurements/latest", 1], reading(7, 7.2, 0.4), LIST),
      answered(["preferences"], [{ Namespace: "extraPoolDetails", Key: "1", Value: JSON.stringify({ poolSeason: { start: "2026-05-01", end: "2026-09-30" } }) }], LIST),
    ]);
    expect(selectPool(state, 1)!.toObject()).toMatchObject({ nickname: "pool 1", volume: 30, pHLevel: 7.2, ChBrLevel: 0.4, temperature: 24, lastReadings: "2026-06-01T08:00:00.000Z" });
    expect(selectPool(state, 1)!.extraDetails.getIn(["poolSeason", "start"])).toBe("2026-05-01");
    // The id may be given as a number or as a string; pool 2 has neither reading nor season and so
    // shows the defaults.
    expect(selectPool(state, "2")!.toObject()).toMatchObject({ pHLevel: null, ChBrLevel: null, extraDetails: expect.anything() });
    expect(selectPool(state, "2")!.extraDetails.size).toBe(0);
    expect(selectPool(state, 3)).toBeUndefined();
  });

  // The fetched reading has pH 7.2 and the posted one 6.5. Post at 12 against fetch at 11 gives
  // 6.5, the reverse gives 7.2, and a tie at 12 goes to the post.
  test.each([
    ["a posted reading newer than the fetched one wins", 12, 11, 6.5],
    ["a fetch that succeeded after the post wins", 11, 12, 7.2],
    ["at the same instant the posted one wins", 12, 12, 6.5],
  ])("%s", (_name, postedAt, fetchedAt, pH) => {
    const state = seededState([
      ...base,
      answered(["pools/:poolId/measurements/latest", 1], reading(7, 7.2, 0.8), fetchedAt),
      answered(["POST_pools/:poolId/measurements", 1, "2026-06-02T08:00:00.000Z"], reading(8, 6.5, 0.8, "2026-06-02T08:00:00.000Z"), postedAt),
    ]);
    expect(selectPools(state).get("1")!.pHLevel).toBe(pH);
  });

  test("an unreadable season is ignored", () => {
    // The value is no JSON, so the selector must swallow the parse failure and leave the details
    // empty.
    const state = seededState([...base, answered(["preferences"], [{ Namespace: "extraPoolDetails", Key: "1", Value: "not json" }], LIST)]);
    expect(selectPool(state, 1)!.extraDetails.size).toBe(0);
  });
});

describe("which pool a product belongs to", () => {
  test("only owned products of existing pools have a pool id; every registered code keeps its key", () => {
    const state = seededState(base);
    expect(selectPoolIdForProduct(state, "POOL-0001")).toBe("1");
    // Registered to the pool but no longer the owner's.
    expect(selectPoolIdForProduct(state, "GONE-0001")).toBeUndefined();
    // `has` and not `get`: the key alone tells that the code is registered with a pool.
    expect(selectPoolsByProductCode(state).has("GONE-0001")).toBe(true);
  });

  test("a registration newer than the list moves the product; one older than the list is ignored", () => {
    const moved = (minute: number) =>
      seededState([
        ...base,
        answered(["POST_pools/registerPoolProduct", "POOL-0001"], { LastUsedRegistrationCode: "POOL-0001", PoolId: 2 }, minute),
      ]);
    // At minute 11 the registration is newer than the list of minute 10 and moves the product to
    // pool 2; at minute 9 the list's pool 1 stands.
    expect(selectPoolIdForProduct(moved(LIST + 1), "POOL-0001")).toBe("2");
    expect(selectPoolIdForProduct(moved(LIST - 1), "POOL-0001")).toBe("1");
  });

  test("a product whose pool is not in the list has no pool, but keeps its key", () => {
    const state = seededState([
      ...base,
      answered(["POST_pools/registerPoolProductCodeless", "s1"], { LastUsedRegistrationCode: "HEAT-0001", PoolId: 9 }, LIST + 1),
    ]);
    expect(selectPoolIdForProduct(state, "HEAT-0001")).toBeUndefined();
    expect(selectPoolsByProductCode(state).get("HEAT-0001")).toBeUndefined();
    expect(selectPoolsByProductCode(state).has("HEAT-0001")).toBe(true);
  });
});

describe("the pool products' states", () => {
  // With pH held at 7.2, chlorine of 0.2 warns, 0.4 informs and 0.8 is fine; a missing reading
  // informs as well.
  test.each([
    ["no reading yet", [], "information"],
    ["a low chlorine reading", [answered(["pools/:poolId/measurements/latest", 1], reading(7, 7.2, 0.4), LIST)], "information"],
    ["a very low chlorine reading", [answered(["pools/:poolId/measurements/latest", 1], reading(7, 7.2, 0.2), LIST)], "warning"],
    ["fine readings", [answered(["pools/:poolId/measurements/latest", 1], reading(7, 7.2, 0.8), LIST)], "ok"],
  ])("%s gives %s to every owned product of the pool", (_name, extra, status) => {
    const states = selectPoolStatesByProductCode(seededState([...base, ...(extra as Entry[])]));
    expect(states.get("POOL-0001")).toMatchObject({ type: "pool", status });
    expect(states.get("HEAT-0001")).toMatchObject({ type: "pool", status });
    // A registered code that is not among the owner's products gets no state at all.
    expect(states.has("GONE-0001")).toBe(false);
  });
});

describe("the owner's own pool writes over the list", () => {
  const created = (minute: number, Id = 3, Name = "Back garden pool") => answered(["POST_pools", "s1"], pool(Id, [], { Name }), minute, ["s1"]);
  const updated = (minute: number, Id: number, Name: string) => answered(["PUT_pools/:poolId", Id], pool(Id, [], { Name }), minute, [Id]);
  const deleted = (minute: number, Id: number) => answered(["DELETE_pools/:poolId", Id], null, minute, [Id]);
  // Lists the pools in the map's own order, so the cases below also check that a created pool
  // comes after the listed ones.
  const names = (entries: Entry[]) => [...selectPools(seededState([...base, ...entries])).values()].map((p) => [p.id, p.nickname]);

  // Creation, update and deletion each count only when newer than the list. Between an update and
  // a creation the time does not decide: the update at 11 beats the creation at 12. A deletion at
  // 9 loses to the list of 10, which still holds the pool.
  test.each([
    ["a pool shows as soon as its creation answers", [created(LIST + 1)], [[1, "pool 1"], [2, "pool 2"], [3, "Back garden pool"]]],
    ["a creation older than the list is left to the list", [created(LIST - 1)], [[1, "pool 1"], [2, "pool 2"]]],
    ["an update wins over the creation of the same pool", [updated(LIST + 1, 3, "Renamed"), created(LIST + 2)], [[1, "pool 1"], [2, "pool 2"], [3, "Renamed"]]],
    ["an update renames a listed pool", [updated(LIST + 1, 2, "Terrace")], [[1, "pool 1"], [2, "Terrace"]]],
    ["an update older than the list is ignored", [updated(LIST - 1, 2, "Terrace")], [[1, "pool 1"], [2, "pool 2"]]],
    ["an update of a pool that is gone brings none back", [updated(LIST + 1, 9, "Ghost")], [[1, "pool 1"], [2, "pool 2"]]],
    ["a deleted pool disappears at once", [deleted(LIST + 1, 2)], [[1, "pool 1"]]],
    ["a pool created and then deleted is gone", [created(LIST + 1), deleted(LIST + 2, 3)], [[1, "pool 1"], [2, "pool 2"]]],
    ["a list fetched after a deletion that still holds the pool shows it again", [deleted(LIST - 1, 2)], [[1, "pool 1"], [2, "pool 2"]]],
  ])("%s", (_name, entries, expected) => expect(names(entries as Entry[])).toEqual(expected));

  test("a product of a deleted pool has no pool id, but keeps its entry without a pool", () => {
    const state = seededState([...base, deleted(LIST + 1, 1)]);
    expect(selectPoolIdForProduct(state, "POOL-0001")).toBeUndefined();
    // Deleting the pool empties the entry but keeps its key, so `has` is true while `get` gives
    // undefined.
    expect(selectPoolsByProductCode(state).has("POOL-0001")).toBe(true);
    expect(selectPoolsByProductCode(state).get("POOL-0001")).toBeUndefined();
    expect(selectPoolStatesByProductCode(state).has("POOL-0001")).toBe(false);
  });

  test("a created pool takes its season and its readings like a listed one", () => {
    // Pool 3 is not in the base list and exists only through its creation; season and reading are
    // joined to it by the id 3.
    const state = seededState([
      ...base,
      created(LIST + 1),
      answered(["preferences"], [{ Namespace: "extraPoolDetails", Key: "3", Value: JSON.stringify({ poolSeason: { start: "2026-05-01", end: "2026-09-30" } }) }], LIST),
      answered(["pools/:poolId/measurements/latest", 3], reading(9, 7.5, 1), LIST + 2),
    ]);
    expect(selectPool(state, 3)!.extraDetails.getIn(["poolSeason", "end"])).toBe("2026-09-30");
    expect(selectPool(state, 3)!.pHLevel).toBe(7.5);
  });
});
