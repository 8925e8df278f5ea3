import { describe, expect, test, vi } from "vitest";
import scenario from "../../../../cloud/scenario.json";
import { getBleNameFamilyMap, getBleServiceFamilyMap, getCatalogueIdByItemNumber, getProductFamily } from "../../../catalogue";
import { classifyAdvertisement } from "../advertising";
import type { PeripheralReport } from "../platform";
import { houseDevices } from "../../../../sim/ble/house";
import { SimRadio, type RadioForm } from "../../../../sim/ble/radio";
import { LegacySoftenerDevice } from "../../../../sim/legacy/softener";

const house = scenario.houses[0];

function reportsOf(form: RadioForm): PeripheralReport[] {
  vi.useFakeTimers();
  const radio = new SimRadio({ form });
  for (const device of houseDevices()) radio.add(device);
  const reports: PeripheralReport[] = [];
  radio.scan([], 1, (r) => reports.push(r), () => undefined);
  vi.advanceTimersByTime(50);
  vi.useRealTimers();
  return reports;
}

// The others in range are nobody's yet: they wait there to be registered.
const owned = () => houseDevices().filter((d) => house.customerProducts.some((p) => p.ProductCode === d.productCode));

describe("the radio's devices are the demo house's own catalogue models", () => {
  test.each(owned().map((d) => [d.productCode, d] as const))("%s", (code, device) => {
    const owned = house.customerProducts.find((p) => p.ProductCode === code);
    expect(owned, "owned by the demo owner").toBeDefined();
    const catalogueId = getCatalogueIdByItemNumber(owned!.Product.ItemNumber);
    expect(device.family).toBe(getProductFamily(catalogueId));
    const stored = house.preferences.find((p) => p.Namespace === "bluetoothId" && p.Key === String(owned!.Id));
    // Two softeners are in range before their products are paired; the robot is paired by its advertised name.
    const expected = code === "BLUE-7003" || code === "BLUE-7001" ? "not paired" : code === "LNTX-3030" ? device.name : device.androidAddress;
    expect(stored?.Value ?? "not paired").toBe(expected);
  });

  test.each<RadioForm>(["Android", "iOS"])("on %s the catalogue's service map classifies every device it can see", (form) => {
    const reports = reportsOf(form);
    const families = reports.map((r) => classifyAdvertisement(r, getBleServiceFamilyMap(), undefined));
    // A device that hides its services on iOS is found only when a hard scan connects to it.
    const byService = (family: string) => (family === "marivo-blue" ? "nimbra-marivo-blue" : family);
    // The robot advertises no service of its own: only its name tells it; the older softeners' service is their page's own.
    const classified = (d: ReturnType<typeof houseDevices>[number]) => (d instanceof LegacySoftenerDevice || (form === "iOS" && d.hiddenOnIos) || !d.serviceUuid ? undefined : byService(d.family));
    expect(families).toEqual(houseDevices().map(classified));
    const robot = reports.find((r) => r.name === "Lanetrix")!;
    expect(classifyAdvertisement(robot, getBleServiceFamilyMap(), getBleNameFamilyMap(form))).toBe("ble-pool-robot");
    if (form === "Android") expect(reports.map((r) => r.id)).toEqual(houseDevices().map((d) => d.androidAddress ?? expect.stringMatching(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/)));
  });
});
