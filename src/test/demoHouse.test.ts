// @vitest-environment node
import { describe, expect, test } from "vitest";
import { houseOf, loadScenario } from "../../cloud/scenario";
import { houseJsonDevices } from "../../sim/ble/house";
import { getCatalogueIdByItemNumber } from "../catalogue/lookups";
import { getProductFamily } from "../catalogue/family";
import { characteristicCodes as c } from "../devicelink/ble/characteristics";
import { TapirelConsumableCatalogue } from "../filters/tapirelConsumables";
import { consumableStatusFor } from "../products/consumables";
import { marivoSilkStatus, marivoStatus } from "../products/states";

// The local cloud's demo house read with the app's own readers: every product a catalogue model, every state shown.

const NOW = new Date("2026-06-15T12:00:00Z");
/**
 * The scenario and the house are read once and shared by the tests below, which only read them.
 */
const scenario = loadScenario();
const owner = scenario.owners[0];
/**
 * The same fixed NOW goes into building the house and into the status readers below that take a
 * time, so both sides measure from one moment and not from the day of the run.
 */
const house = houseOf(scenario, owner.id, NOW)!;

describe("the demo owner's house as the app reads it", () => {
  const products = house.customerProducts;

  test("every product is a model of the catalogue, and the devices are its products", () => {
    // "unknown" stands for an item number the lookup has no model for. The product code is passed
    // as the message, so a failure names the product.
    for (const p of products) expect(getCatalogueIdByItemNumber(p.Product.ItemNumber), p.ProductCode).not.toBe("unknown");
    // A set drops duplicates, so equal sizes prove that no two products share a code; the next
    // line does the same for their ids.
    expect(new Set(products.map((p) => p.ProductCode)).size).toBe(products.length);
    expect(new Set(products.map((p) => p.Id)).size).toBe(products.length);
    // Devices and products are joined by DeviceId. A device without a product gives undefined here
    // and fails against its own code.
    for (const d of house.devices) expect(products.find((p) => p.DeviceId === d.DeviceId)?.ProductCode).toBe(d.ProductCode);
  });

  test("holds devices of many families", () => {
    const families = new Set(products.map((p) => getProductFamily(getCatalogueIdByItemNumber(p.Product.ItemNumber))));
    // Each listed family must occur, but a family beyond the list does not fail the test.
    for (const f of ["smart-ombrel-marivo", "smart-marivo-silk", "marivo-blue", "precimo", "dosing-units", "tapirel", "strevo", "drinking-water-filters", "table-water-filters", "drink-pro-20", "drink-pure", "lagunet", "heat_exchanger", "ble-pool-robot", "pool-robot", "ombrel-pooltester", "seavick", "pressure-reducers", "softeners"]) {
      expect(families, f).toContain(f);
    }
  });

  test("has softeners in every state and consumables near their end", () => {
    // An entry in silkDevices decides which reader applies: with one, the entry's own fields are
    // read; without one, the device's general fields are mapped to the reader's names and judged
    // at NOW.
    const softeners = house.devices.map((d) => {
      const silk = house.silkDevices[d.DeviceId];
      return silk
        ? marivoSilkStatus({ interfaceType: "marivo-silk", ...silk }).status
        : marivoStatus({ interfaceType: "smart", percentageRemaining: d.RemainingAmmountOfResource, state: d.State, stateCode: d.StateCode, nextServiceDateStr: d.NextServiceDate }, NOW).status;
    });
    // Comparing sets ignores how often a status occurs, yet demands all five and rejects a sixth.
    // Changing the only softener in one state therefore breaks this line.
    expect(new Set(softeners)).toEqual(new Set(["ok", "information", "warning", "disconnected", "offline"]));

    // Unit sizes are stored one preference per product, with the product code as Key, so they
    // become a lookup by code. The annual water use is keyed by the owner's id instead and serves
    // all products alike.
    const sizes = Object.fromEntries(house.preferences.filter((p) => p.Namespace === "meterlinUnitSize").map((p) => [p.Key, p.Value]));
    const water = house.preferences.find((p) => p.Namespace === "annualWaterUsage" && p.Key === owner.id)?.Value;
    // Products whose item number has no supported actions are left out. One that has them but no
    // recorded action still gets a status, from an empty record.
    const statuses = products
      .filter((p) => house.supportedUserActions[p.Product.ItemNumber])
      .map((p) => ({
        code: p.ProductCode,
        ...consumableStatusFor(
          {
            supportedUserActions: house.supportedUserActions[p.Product.ItemNumber],
            userActions: house.userActions[p.ProductCode] ?? {},
            activationDate: p.ActivationDate,
            itemNumber: p.Product.ItemNumber,
            meterlinUnitSize: sizes[p.ProductCode],
            annualWaterUsage: water,
          },
          NOW,
        ),
      }));
    const near = statuses.filter((s) => s.status === "information").map((s) => s.code);
    // arrayContaining ignores order and allows further codes, so adding a product near its end is
    // harmless, while moving a listed one to another status fails.
    expect(near).toEqual(expect.arrayContaining(["MTRL-0003", "TPRL-5501", "FINE-2202", "JUGA-0102", "ULMA-2020", "CLSS-0400", "PRED-7700"]));
    expect(statuses.filter((s) => s.status === "ok").map((s) => s.code)).toEqual(expect.arrayContaining(["MTRL-0010", "FINE-2201", "JUGA-0101"]));
  });

  test("the filter tap's fitted cartridge is a card of the catalogue, and the simulated tap holds the same one", () => {
    const cartridge = (house.deviceCloud!["TPRL-5501"].tapirel as { cartridge: { gtin: string; consumableCommercialProductId: string; remainingCapacity_percent: number } }).cartridge;
    // The cloud gives the gtin as text, so the row's id is turned into text before the two are
    // compared.
    const row = TapirelConsumableCatalogue.find((r) => String(r.id) === cartridge.gtin);
    expect(row?.productId).toBe(cartridge.consumableCommercialProductId);
    expect(row?.code).toBeDefined();
    const tap = houseJsonDevices().find((d) => d.productCode === "TPRL-5501")!;
    // The tap names its cartridge by the row's position in the catalogue, not by its id, which
    // travels as ean. Reordering the catalogue thus changes the expected id. The capacity is a
    // thousand times the row's: a row with 120 would need totCap 120000.
    expect(tap.value(c.consumableConfiguration)).toMatchObject({ 1: { id: TapirelConsumableCatalogue.indexOf(row!), ean: row!.id, totCap: row!.capacity * 1000 } });
    expect(tap.value(c.remainingConsumableCapacity)).toMatchObject({ 1: { remCapacityPct: cartridge.remainingCapacity_percent } });
  });
});
