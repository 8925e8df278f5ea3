/*
 * Checks how one owned product gets its state and how the home list is ordered, counted and swiped
 * by those states. The first group sends products through `deviceStateFor` with small lookup maps
 * keyed by product code; the second builds device and state pairs directly, so ordering is tested
 * apart from the choice of state.
 */
import { describe, expect, test } from "vitest";
import type { ConsumableStatus } from "./consumables";
import { attentionCount, bluetoothState, deviceStateFor, orderByState, swipeableIds, type PoolState, type StatefulProduct } from "./deviceState";

/**
 * The code is derived from the id, so a map entry for product "kit" has to be keyed "CODE-kit".
 */
const dumb = (id: string, productId: string): StatefulProduct => ({ interfaceType: "dumb", id, productId, productCode: `CODE-${id}` });
/**
 * An empty map of `never` fits the lookup of any state type, and each `get` on it gives undefined.
 */
const none = new Map<string, never>();

describe("state of one owned product", () => {
  const pools = new Map<string, PoolState>([["CODE-kit", { type: "pool", status: "warning" }]]);
  const consumables = new Map<string, ConsumableStatus>([["CODE-jug", { type: "dumb", status: "information", value: 0.1 }]]);
  // The robot has no entry here, so its state is undefined; "notPaired" comes only from an entry
  // made with an empty id.
  const ble = new Map([["CODE-blue", bluetoothState(null)], ["CODE-dose", bluetoothState("AA:BB:CC:DD:EE:FF")]]);
  const smart = { interfaceType: "smart", id: "d1", productId: "marivo-smart-20_7100100", productCode: "CODE-d1", percentageRemaining: 10, state: "", stateCode: "", nextServiceDateStr: null } as const;
  const silk = { interfaceType: "marivo-silk", id: "d2", productId: "marivo-silk-12_7100200", productCode: "CODE-d2", CurrentSaltLevelKg: 0, MaxSaltCapacityKg: 12, DaysServiceExpire: 30 } as const;

  // The family is decided before the interface type. A softener model owned as "dumb" therefore
  // ends with undefined and does not fall through to the "ok" that the pressure reducer gets.
  test.each<[string, StatefulProduct, unknown]>([
    ["cloud softener", smart, { type: "marivo", status: "information" }],
    ["cloud softener's model without cloud data", dumb("d3", "marivo-smart-20_7100100"), undefined],
    ["silk softener", silk, { type: "marivo-silk", status: "warning" }],
    ["silk model without silk data", dumb("d4", "marivo-silk-12_7100200"), undefined],
    ["Bluetooth softener without a stored id", dumb("blue", "marivo-blue-compact_7100300"), { type: "bluetooth", status: "notPaired" }],
    ["dosing controller with one", dumb("dose", "precimo-dosing-controller_7200100"), { type: "bluetooth", status: "ok" }],
    ["pool robot over Bluetooth, no state known", dumb("robot", "lanetrix-robot_7500300"), undefined],
    ["pool test kit", dumb("kit", "ombrel-pooltester"), { type: "pool", status: "warning" }],
    ["heat pump without a pool", dumb("heat", "pool-heat_exchanger-9kw_7500200"), undefined],
    ["jug with a consumable status", dumb("jug", "aquella-jug_7300400"), { type: "dumb", status: "information" }],
    ["pressure reducer without one", dumb("reducer", "pressure-reducer-plus_7700100"), { type: "dumb", status: "ok" }],
  ])("%s", (_, product, state) => {
    const found = deviceStateFor(product, pools, consumables, ble);
    // `toMatchObject` compares only the fields listed, so the jug's extra `value` of 0.1 does not
    // matter; undefined needs its own check because the matcher expects an object.
    if (state === undefined) expect(found).toBeUndefined();
    else expect(found).toMatchObject(state as object);
  });
});

describe("order, count and swipe", () => {
  // The type is "dumb" even for "notPaired", which is enough here because ordering and counting
  // read only the status.
  const pair = (id: string, productId: string, status?: string) => ({ device: dumb(id, productId), state: status ? ({ type: "dumb", status } as ConsumableStatus) : undefined });
  const pairs = [
    pair("a", "aquella-jug_7300400", "information"),
    pair("b", "aquella-jug_7300400", "ok"),
    pair("c", "marivo-blue-compact_7100300", "notPaired"),
    pair("d", "aquella-jug_7300400", "information"),
    pair("e", "marivo-smart-20_7100100"),
    pair("f", "fine-filter-cartridge_7300300", "warning"),
    pair("g", "marivo-blue-family_7100310", "ok"),
  ];

  test("worst first, equal weights in owned-product order", () => {
    // The input places e before g and c before f, so their swapped order proves that no state
    // weighs less than "ok" and "notPaired" less than "warning". The equal pair a and d keeps its
    // input order.
    expect(orderByState(pairs).map((p) => p.device.id)).toEqual(["f", "c", "a", "d", "b", "g", "e"]);
  });

  test("products without a state are not counted", () => {
    // Counted are a, c, d and f; b and g are "ok", and e has no state.
    expect(attentionCount(pairs)).toBe(4);
    expect(attentionCount([])).toBe(0);
  });

  test("an unpaired Bluetooth softener is listed but not swiped to", () => {
    // Only g has a stored id, so c drops out, while products of other families stay without one.
    const paired = new Map([["g", "11:22:33:44:55:66"]]);
    expect(swipeableIds(orderByState(pairs), (id) => paired.get(id))).toEqual(["f", "a", "d", "b", "g", "e"]);
    expect(deviceStateFor(dumb("c", "marivo-blue-compact_7100300"), none, none, new Map([["CODE-c", bluetoothState(undefined)]]))).toEqual({ type: "bluetooth", status: "notPaired" });
  });
});
