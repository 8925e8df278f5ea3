import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { beforeEach, describe, expect, test, vi } from "vitest";
import * as catalogue from "../../catalogue";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { DISPENSER_ACTIONS, dispenserStatus, type DispenserStatus } from "../../products/consumables";
import { dispenserCatalogueEndpoint, productPersonsEndpoint } from "../../products/owned/endpoints";
import { answered, seededState } from "../../products/owned/testing";
import { cartridgeShopLinks, dispenserSettingsPath, selectDispenserDetails, selectServerCartridgeLinks } from "./dispenserDetails";
import { UlmaDrinkPro20Details } from "./UlmaDrinkPro20Details";

let status: DispenserStatus | undefined;
let country = "DE";
vi.mock("../../products/owned/stateSelectors", async (original) => ({ ...(await original<typeof import("../../products/owned/stateSelectors")>()), selectConsumableStatus: () => status }));
vi.mock("../../app/profile/selectors", async (original) => ({ ...(await original<typeof import("../../app/profile/selectors")>()), selectCountryCode: () => country }));

const DAY = 86_400_000;
const DISPENSER = "7400100";
const details = { FilterCartridge: "7400190", Co2Bottle: "7400180", DailySodaConsumption: 2, DailyWaterConsumption: 3, RoomVolume: 40, HasQL40: false };
const row = (over: Record<string, unknown> = {}) => ({
  Id: 17,
  ProductCode: "ULMA 20",
  Product: { ItemNumber: DISPENSER, DeviceType: "" },
  DisplayName: "Kitchen",
  Details: details,
  Address: { City: "Graz" },
  ...over,
});
const serverCatalogue = {
  Cartridges: [
    {
      FilterCartridge: "7400190",
      ShopLinks: [
        { LanguageCode: "de", CountryCode: "AT", Link: "https://server.example/at" },
        { CountryCode: "CH", Link: "https://server.example/ch" },
        { LanguageCode: 3, CountryCode: "FR", Link: "https://server.example/fr" },
        { CountryCode: "IT" },
      ],
    },
  ],
};
const stateWith = (rows: unknown[], extra = [answered([dispenserCatalogueEndpoint.endpointId], serverCatalogue, 1)]) =>
  seededState([answered(["product/customer"], rows, 1), ...extra]);

/** Records of the three actions: each fraction is what is left of its span, the service due in the given days. */
function statusOf(filter: number, co2: number, serviceInDays = 90): DispenserStatus {
  const record = (left: number) => ({ LatestUserActionDate: new Date(Date.now() - (1 - left) * 100 * DAY).toISOString(), NextUserActionDate: new Date(Date.now() + left * 100 * DAY).toISOString() });
  return dispenserStatus(
    {
      [DISPENSER_ACTIONS.service]: { LatestUserActionDate: new Date(Date.now() - DAY).toISOString(), NextUserActionDate: new Date(Date.now() + serviceInDays * DAY).toISOString() },
      [DISPENSER_ACTIONS.filter]: record(filter),
      [DISPENSER_ACTIONS.co2]: record(co2),
    },
    new Date(),
  );
}

function show(state = stateWith([row()])) {
  const dispatch = vi.fn();
  const store = { getState: () => state, dispatch, subscribe: () => () => undefined } as never;
  let path = "";
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter initialEntries={["/ownedProduct/generic/p-17"]}>
          <LayersProvider>
            <UlmaDrinkPro20Details productCode="ULMA 20" />
          </LayersProvider>
          <Route
            render={({ location }) => {
              path = location.pathname + location.search;
              return null;
            }}
          />
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  const text = (id: string) => document.getElementById(id)?.textContent ?? "";
  return { dispatch, path: () => path, text, status: () => screen.getByTestId("deviceStatusLine").textContent };
}

beforeEach(() => {
  country = "DE";
  status = statusOf(0.9, 0.9);
});

describe("the dispenser's details", () => {
  test("come from its record; the persons from the record, else the server's answer, else 0", () => {
    const persons = answered([productPersonsEndpoint.endpointId, "ULMA 20"], 4, 1, ["ULMA 20"]);
    expect(selectDispenserDetails(stateWith([row({ NumberOfPersons: 3 })]), "ULMA 20")).toMatchObject({
      name: "Kitchen",
      itemNumber: DISPENSER,
      cartridgeType: "7400190",
      co2BottleType: "7400180",
      roomVolume: 40,
      usingQL40: false,
      productCode: "ULMA 20",
    });
    expect(selectDispenserDetails(stateWith([row()], [persons]), "ULMA 20").personCount).toBe(4);
    expect(selectDispenserDetails(stateWith([row()]), "ULMA 20").personCount).toBe(0);
  });

  test.each([
    ["no dispenser of that code", [row({ ProductCode: "OTHER" })]],
    ["a dispenser without details", [row({ Details: null })]],
    ["another family's product", [row({ Product: { ItemNumber: "7300400" } })]],
  ])("are empty for %s", (_name, rows) => expect(selectDispenserDetails(stateWith(rows), "ULMA 20")).toEqual({}));

  test("the server's cartridge links are keyed language-country, else country; the catalogue's are overlaid key by key", () => {
    const server = selectServerCartridgeLinks(stateWith([row()]), "7400190");
    expect(server).toEqual({ "de-AT": "https://server.example/at", CH: "https://server.example/ch", FR: "https://server.example/fr" });
    expect(selectServerCartridgeLinks(stateWith([row()]), undefined)).toEqual({});
    expect(selectServerCartridgeLinks(stateWith([row()]), "other")).toEqual({});
    expect(cartridgeShopLinks({ "de-AT": "https://catalogue.example/at", DE: "https://catalogue.example/de" }, server)).toEqual({
      "de-AT": "https://server.example/at",
      DE: "https://catalogue.example/de",
      CH: "https://server.example/ch",
      FR: "https://server.example/fr",
    });
    expect(cartridgeShopLinks(undefined, {})).toBeUndefined();
  });

  test("the settings link carries the code and the device id encoded", () => {
    expect(dispenserSettingsPath("A&B 1", "p/17")).toBe("/registerProduct/ulmaDrinkPro20?productCode=A%26B%201&formType=update&deviceId=p%2F17");
  });
});

describe("the dispenser's page", () => {
  test.each([
    ["cartridge low, CO₂ fine", 0.1, 0.5, "A consumable is running low", "10%", "50%"],
    ["both below a fifth", 0.1, 0.15, "Change cartridges", "10%", "15%"],
    ["cartridge used up", 0, 0.5, "A consumable is used up", "Low", "50%"],
    ["CO₂ low", 0.9, 0.1, "A consumable is running low", "90%", "10%"],
  ])("%s: status line and both rings", (_name, filter, co2, line, top, bottom) => {
    status = statusOf(filter, co2);
    const page = show();
    expect(page.status()).toContain(line);
    expect(page.text("ulmaDrinkPro20.top.circle")).toContain(top);
    expect(page.text("ulmaDrinkPro20.bottom.circle")).toContain(bottom);
  });

  test("the status line names the consumable: the cartridge in lower case, the CO₂ bottle as it is", () => {
    const real = catalogue.getStateBlock;
    const spy = vi.spyOn(catalogue, "getStateBlock").mockImplementation((id, value) => {
      const block = real(id, value) as catalogue.CatalogueStateBlock;
      return { ...block, statusLine: { id: "test.statusLine", defaultMessage: [{ type: 0, value: "Change the " }, { type: 1, value: "actionType" }] } } as never;
    });
    status = statusOf(0.1, 0.5);
    expect(show().status()).toContain("Change the cartridge");
    cleanup();
    status = statusOf(0.9, 0.1);
    expect(show().status()).toContain("Change the CO₂ bottle");
    spy.mockRestore();
  });

  test("a low cartridge is named in lower case and its ring warns; an empty one asks to check its days", () => {
    status = statusOf(0.1, 0.5);
    show();
    const top = document.getElementById("ulmaDrinkPro20.top.circle")!;
    expect(top.textContent).toContain("Only 10% of the Cartridge left.");
    expect(top.innerHTML).toContain("warning");
    expect(document.getElementById("ulmaDrinkPro20.bottom.circle")!.innerHTML).not.toContain("warning");
    cleanup();
    status = { ...statusOf(0, 0.5), filterDays: 0 };
    expect(show().text("ulmaDrinkPro20.top.circle")).toContain("Please check");
  });

  test("service due: both rings ask to contact the service partner", () => {
    status = statusOf(0.9, 0.9, -2);
    const page = show();
    expect(page.text("ulmaDrinkPro20.top.circle")).toContain("Please contact your service partner.");
    expect(page.text("ulmaDrinkPro20.bottom.circle")).toContain("Please contact your service partner.");
  });

  test("without the service record the rings carry no information and the line uses the cartridge block", () => {
    status = { ...statusOf(0.9, 0.9), statusDetail: "unknown" };
    const page = show();
    expect(page.text("ulmaDrinkPro20.top.circle")).not.toMatch(/left\.|partner/);
    expect(page.status()).toContain("Everything is fine");
  });

  test("the catalogue's name stands in for a dispenser the owner gave none", () => {
    show(stateWith([row({ DisplayName: "" })]));
    expect(screen.getByText("Ulma table-water dispenser 20")).toBeTruthy();
  });

  test.each([
    ["CH", "/service/"],
    ["DE", undefined],
    ["AT", undefined],
  ])("an owner in %s buys CO₂ from the shop or at the service partner", (given, path) => {
    country = given;
    const page = show();
    fireEvent.click(document.getElementById("ulmaDrinkPro20.buyCO2.button")!);
    if (path) {
      expect(page.path()).toBe(path);
      expect(page.dispatch).not.toHaveBeenCalled();
    } else {
      expect(page.dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { links: expect.objectContaining({ DE: expect.stringContaining("co2-bottle") }) } }));
    }
  });

  test("buy cartridge opens the merged links; service opens the report; settings opens the update form of this device", () => {
    const page = show();
    fireEvent.click(document.getElementById("ulmaDrinkPro20.buyFilter.button")!);
    expect(page.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ payload: { links: expect.objectContaining({ "de-AT": "https://server.example/at", DE: expect.stringContaining("dispenser-cartridge") }) } }),
    );
    fireEvent.click(document.getElementById("ulmaDrinkPro20.service.button")!);
    expect(page.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ payload: { name: "updateUlmaDrinkProUserAction", params: { productCode: "ULMA 20", productId: "ulma-drink-pro-20_7400100" } } }),
    );
    fireEvent.click(document.getElementById("ulmaDrinkPro20.setting.button")!);
    expect(page.path()).toBe("/registerProduct/ulmaDrinkPro20?productCode=ULMA%2020&formType=update&deviceId=p-17");
  });

  test("no status: an empty block", () => {
    status = undefined;
    show();
    expect(screen.queryByTestId("ulmaDrinkPro20Details")).toBeNull();
  });
});
