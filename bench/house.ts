/*
 * Builds a scenario holding one owner and one house, generated by index so that every run meets
 * the same data. From the base scenario only the first owner is taken; its houses are not carried
 * over. Each softener is written twice, as a device and as a customer product joined by
 * `DeviceId`, while a filter is a customer product with an entry in `userActions`.
 */
import { loadScenario, type Scenario, type ScenarioCustomerProduct, type ScenarioDevice } from "../cloud/scenario";

export const BENCH_DEVICES = 30;
const CLOUD_DEVICES = 10;

/** The demo owner with a house of 30 products: ten cloud softeners and twenty filters without connectivity. */
export function benchScenario(base: Scenario = loadScenario()): Scenario {
  const owner = base.owners[0];
  const address = { Street: owner.street, PostCode: owner.postalCode, City: owner.city, CountryCode: owner.countryCode };
  const devices: ScenarioDevice[] = [];
  const customerProducts: ScenarioCustomerProduct[] = [];
  const userActions: NonNullable<Scenario["houses"]>[number]["userActions"] = {};
  for (let i = 0; i < BENCH_DEVICES; i++) {
    // Two digits keep the codes equally long: 01 to 10 are softeners, 11 to 30 filters.
    const n = String(i + 1).padStart(2, "0");
    const product = { Id: 90_000 + i, ActivationDate: "now-300d", PurchaseDate: null, Details: null, Address: address, SerialNumber: null };
    if (i < CLOUD_DEVICES) {
      // The device and its customer product must carry the same id and product code, or the two
      // halves of a softener no longer match.
      const DeviceId = `bench-d-${n}`;
      devices.push({
        DeviceId,
        ProductCode: `BSOF-${n}`,
        DisplayName: `Softener ${n}`,
        ProductName: "Marivo Smart 20",
        InstallationDate: "now-300d",
        RemainingAmmountOfResource: (i * 29) % 100,
        RefillResourceInDays: (i * 7) % 40,
        NextServiceDate: "now+90d",
        State: "",
        StateCode: "",
        StateTitle: "",
        StateBody: "",
        LastTimeDataReceived: "now-0.02d",
        HolidayModeActive: false,
        HolidayModeStart: null,
        FirmwareVersion: 412,
        LastFirmwareUpdate: "now-60d",
        RemainingAmountOfMineral: 0,
      });
      // The tap bench picks its rows by the text "Softener", so this display name must keep that
      // word.
      customerProducts.push({ ...product, DeviceId, ProductCode: `BSOF-${n}`, Product: { ItemNumber: "7100100", DeviceType: "ULMA Marivo" }, DisplayName: `Softener ${n}` });
    } else {
      customerProducts.push({ ...product, ProductCode: `BFIL-${n}`, Product: { ItemNumber: "7300100", DeviceType: "" }, DisplayName: `Filter ${n}` });
      // Last and next change always lie 180 days apart: i = 10 gives 110 days ago and 70 ahead, i
      // = 14 gives 154 % 150 = 4 ago and 176 ahead. The remainder stays below 150, so the next
      // change is at least 31 days off.
      userActions[`BFIL-${n}`] = { CartridgeChange: { LatestUserActionDate: `now-${(i * 11) % 150}d`, NextUserActionDate: `now+${180 - ((i * 11) % 150)}d` } };
    }
  }
  // `supportedUserActions` is keyed by the filters' item number, whereas `userActions` is keyed by
  // product code.
  return {
    owners: [owner],
    houses: [
      {
        ownerId: owner.id,
        devices,
        customerProducts,
        silkDevices: {},
        userActions,
        supportedUserActions: { "7300100": ["CartridgeChange"] },
        documentation: {},
        preferences: [],
        pools: [],
        refuseDeletion: { devices: [], productCodes: [] },
      },
    ],
  };
}
