// @vitest-environment node
import { describe, expect, test } from "vitest";
import { DEFAULT_LIMITS } from "./limits";
import { poolBodyRefusal } from "./pools";
import { houseOf, loadScenario, resolveDates } from "./scenario";

/**
 * A fixed time makes relative dates resolve the same way on each run.
 */
const NOW = new Date("2026-06-15T12:00:00Z");
const scenario = loadScenario();
const owner = scenario.owners[0];
/**
 * Built while the file loads, not in a hook, because the test.each table below needs its entries
 * when tests are collected. The tests share it, so they should only read it.
 */
const house = houseOf(scenario, owner.id, NOW)!;

describe("relative dates", () => {
  // Only a text that is entirely an offset is replaced; a bare "now" stays. Half a day is 12
  // hours, so noon on the 15th becomes midnight on the 16th.
  test("are written from now, deep inside lists and records; other texts stay", () => {
    expect(resolveDates({ a: ["now-1d", { b: "now+0.5d" }], c: "now", d: "Tomorrow now-1d", e: 3 }, NOW)).toEqual({
      a: ["2026-06-14T12:00:00.000Z", { b: "2026-06-16T00:00:00.000Z" }],
      c: "now",
      d: "Tomorrow now-1d",
      e: 3,
    });
  });

  test("an owner without a house has none", () => {
    expect(houseOf(scenario, "someone-else", NOW)).toBeUndefined();
  });
});

describe("the demo owner's house", () => {
  const products = house.customerProducts;

  test("records a last change for every user action a product of the house supports, so the home list reads no missing record", () => {
    // Collects "code/action" texts, so a failure names the gaps. An article number without listed
    // actions counts as supporting none.
    const missing = products.flatMap((p) =>
      (house.supportedUserActions[p.Product.ItemNumber] ?? []).filter((action) => !house.userActions[p.ProductCode]?.[action]).map((action) => `${p.ProductCode}/${action}`),
    );
    expect(missing).toEqual([]);
  });

  test("names a refused deletion of a device and of a product it holds", () => {
    // The refused ids must be a subset of the house's own; an empty list passes too.
    expect(house.devices.map((d) => d.DeviceId)).toEqual(expect.arrayContaining(house.refuseDeletion.devices));
    expect(products.map((p) => p.ProductCode)).toEqual(expect.arrayContaining(house.refuseDeletion.productCodes));
  });
});

// Saved back unchanged from the pool form, a seeded pool must be one the cloud takes.
test.each((scenario.houses ?? []).flatMap((h) => h.pools.map((pool) => [pool.Name, h.ownerId, pool] as const)))("the seeded pool %s of %s holds only values the form offers", (_name, _owner, pool) => {
  // Takes off the product codes and measurements, which are not part of the form's body. An
  // undefined refusal means the body is accepted.
  const { ProductCodes: _codes, latestMeasurement: _latest, measurements: _readings, ...body } = pool;
  expect(poolBodyRefusal(body, DEFAULT_LIMITS)).toBeUndefined();
});

describe("the demo house's connected products", () => {
  const cloudProducts = Object.entries(house.deviceCloud ?? {});

  test.each(cloudProducts.filter(([, p]) => p.events || p.tapirel || p.strevo || p.meterlin).map(([code, p]) => [code, p] as const))(
    "%s has events, and words for each and for its current state",
    (_, product) => {
      const words = new Set((product.displayTemplates?.eventDisplayTranslations ?? []).map((t) => t.eventName));
      // Checked separately because the loop below would pass without any events.
      expect(product.events?.length).toBeGreaterThan(0);
      for (const e of product.events ?? []) expect(words.has(e.eventName), e.eventName).toBe(true);
      // Takes the first family block present; a state without a source event name is not checked.
      const state = ((product.tapirel ?? product.strevo ?? product.meterlin) as { productStateOverview?: { state?: { sourceEventName?: string } } }).productStateOverview?.state;
      if (state?.sourceEventName) expect(words.has(state.sourceEventName), state.sourceEventName).toBe(true);
    },
  );
});
