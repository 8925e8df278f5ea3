import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Map } from "immutable";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { LayersProvider } from "../kit/layers/LayersProvider";
import { PageActiveContext } from "../kit/page";
import { OwnedProductDumbRecord } from "../products/owned/records";
import { setPreference } from "../app/profile/endpoints";
import { storePairedDevice } from "../app/profile/pairedDevices";
import type { CartivaState } from "./cartivaState";
import { CartivaDetails } from "./CartivaDetails";

// The cloud's and the link's answers, set per test.
let profile: Record<string, unknown> | undefined;
let cloud: CartivaState | undefined;
let linkUp = true;
let connection: { write: ReturnType<typeof vi.fn> } | undefined;
let block: { buttons?: Record<string, string> } | undefined;
const changeRequest = vi.fn(async () => ({ data: undefined }));
const client = { invalidateAllContaining: vi.fn() };

vi.mock("../app/apiclient/productQueries", async (original) => ({
  ...(await original<typeof import("../app/apiclient/productQueries")>()),
  useProductProfileByCode: () => ({ data: profile }),
  useDisplayTemplates: () => ({ data: { eventDisplayTranslations: [{ eventName: "2001", displayTitle: "Filtering normally", displayDescription: "All good." }] } }),
}));
vi.mock("./cartivaState", async (original) => ({ ...(await original<typeof import("./cartivaState")>()), useCartivaState: () => ({ data: cloud }) }));
vi.mock("../products/consumableTypes", () => ({ useConsumableTypes: () => ({ data: [{ consumableTypeId: "gem", name: "Gemmora", minCapacity: 1, maxCapacity: 9e9, daysToExpire: 180 }] }) }));
vi.mock("../app/apiclient/hooks", async (original) => ({
  ...(await original<typeof import("../app/apiclient/hooks")>()),
  useApiClient: () => client,
  useApiRequest: () => [changeRequest, {}],
}));
vi.mock("../devicelink/ble/productLink", () => ({ useVerifiedLink: () => ({ linkUp }) }));
vi.mock("../devicelink/ble/hooks", async (original) => ({
  ...(await original<typeof import("../devicelink/ble/hooks")>()),
  useBleConnection: () => ({ connected: linkUp, connectionRef: { current: connection }, device: undefined }),
}));
vi.mock("../catalogue", async (original) => {
  const real = await original<typeof import("../catalogue")>();
  return { ...real, getStateBlock: (id: string, value: unknown) => block ?? real.getStateBlock(id, value) };
});
// What those show is their own tests' matter; here only whether the page puts them there.
vi.mock("../products/shop/ShopApiProvider", () => ({ ShopApiProvider: ({ children }: { children: JSX.Element }) => children }));
vi.mock("../products/shop/RecommendedProducts", () => ({ RecommendedProducts: ({ articleNumbers }: { articleNumbers: string[] }) => <div data-testid="recommendedProducts">{articleNumbers.join(",")}</div> }));
vi.mock("./CartivaConsumptionChart", () => ({ CartivaConsumptionChart: () => <div data-testid="cartiva.graph" /> }));
vi.mock("../products/detail/cloud/CustomerProductEvents", () => ({ CustomerProductEvents: () => <div data-testid="customerProductEvents" /> }));
vi.mock("../products/detail/DeviceFooter", () => ({ DeviceFooter: () => null }));

const filter = new OwnedProductDumbRecord({ id: "5000012", productId: "quillon", productCode: "QLLN-1201", name: "Connected filter", itemNumber: "7300200" });
const sensor = { physicalComponentId: "FlowSensor1", remainingCapacityPercent: 72, remainingCapacityDays: 130, totalCapacity_ml: 4_000_000, consumableCommercialProductId: "gem", bypassSetting: 1 };
const reporting = (productStatus = "Ok"): CartivaState => ({ productStateOverview: { state: { productStatus, sourceEventName: "2001" } }, physicalComponents: [sensor] });

function show() {
  const dispatch = vi.fn();
  const state = { apiCache: Map(), api: { isOnline: true }, developerMenu: Map(), storePairedDevices: Map() };
  const store = { getState: () => state, dispatch, subscribe: () => () => undefined } as never;
  let path = "";
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter>
          <LayersProvider>
            <PageActiveContext.Provider value={true}>
              <CartivaDetails device={filter} bleDevice={{ uuidOrMac: "C4:7F:51:0A:12:01", name: "CRT QLLN-1201", type: "quillon" } as never} />
            </PageActiveContext.Provider>
          </LayersProvider>
          <Route render={({ location }) => ((path = location.pathname), null)} />
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  return { path: () => path, dispatched: () => dispatch.mock.calls.map(([a]) => a as { type: string; payload?: unknown }) };
}

const byId = (id: string) => document.getElementById(id) as HTMLButtonElement | null;
const page = () => screen.getByTestId("cartivaDetails");
const dialog = (id: string) => document.querySelector(`[data-dialog-id="${id}"]`);

beforeEach(() => {
  profile = { productInstanceId: "pi-qlln-1201", isOnlineOperation: true, productReference: { businessUnit: "home", bomNumber: "B" } };
  cloud = reporting();
  linkUp = true;
  connection = { write: vi.fn(async () => undefined) };
  block = undefined;
  changeRequest.mockClear();
  client.invalidateAllContaining.mockClear();
});

describe("the cartridge filter's page", () => {
  test("online: the translation's title, the ring with its days, the change button, recommendations and events", () => {
    show();
    expect(screen.getByTestId("bleStatusLine").textContent).toContain("Filtering normally");
    expect(page().dataset.ringPercent).toBe("72");
    expect(byId("cartiva-circle-indicator")!.textContent).toMatch(/Gemmora cartridge.*130.*Days/i);
    expect(byId("cartiva.details.button.action")).toBeTruthy();
    expect(screen.getByTestId("recommendedProducts").textContent).toBe(import.meta.env.VITE_CARTIVA_RECOMMENDED_ARTICLES);
    expect(screen.queryByTestId("customerProductEvents")).toBeTruthy();
    expect(screen.queryByTestId("staticOverlay-setupCloudConnection")).toBeNull();
  });

  test("in online operation but reported Offline: drawn offline, the chart under the set-up notice that leads to the wizard", () => {
    cloud = reporting("Offline");
    const { path } = show();
    expect(screen.getByTestId("bleStatusLine").textContent).toContain("Connect to Wi-Fi");
    expect(byId("cartiva-circle-indicator")!.textContent).toContain("Offline");
    expect(page().dataset.ringPercent).toBe("100");
    expect(byId("cartiva.details.button.action")).toBeNull();
    expect(screen.queryByTestId("recommendedProducts")).toBeNull();
    expect(screen.queryByTestId("customerProductEvents")).toBeNull();
    fireEvent.click(byId("setup-cloud-connection")!);
    expect(path()).toBe("/quillon/commission/C4%3A7F%3A51%3A0A%3A12%3A01/1-connection-type");
  });

  test("a state block without an action button offers no change, even online", () => {
    block = { buttons: { buy: "Buy a cartridge" } };
    show();
    expect(byId("cartiva.details.button.action")).toBeNull();
    expect(byId("cartiva.details.button.buy")).toBeTruthy();
  });

  test("the change writes the cartridge to the filter, then tells the cloud; a failed report write does not stop it", async () => {
    connection!.write.mockImplementation(async ({ characteristicCode }: { characteristicCode: string }) => {
      if (characteristicCode === "0206") throw new Error("Write refused.");
    });
    show();
    fireEvent.click(byId("cartiva.details.button.action")!);
    fireEvent.click(await waitFor(() => byId("confirm-prompt.btn.continue")!));
    await waitFor(() => expect(changeRequest).toHaveBeenCalledTimes(1));
    expect(connection!.write.mock.calls.map(([, value]) => value)).toEqual([{ 1: { totCap: 4_000_000, unit: 0 } }, { sendDevSummary: true }]);
    expect(changeRequest).toHaveBeenCalledWith({ productInstanceId: "pi-qlln-1201", totalCapacity_ml: 4_000_000, consumableCommercialProductId: "gem", bypassSetting: 1, daysToExpiration: 180 });
    expect(dialog("cartiva.changeError")).toBeNull();
  });

  test.each([
    ["the filter refuses the cartridge", () => connection!.write.mockRejectedValue(new Error("Write refused.")), "Connection error"],
    ["the cloud refuses the change", () => changeRequest.mockRejectedValueOnce(new Error("400")), "Communication failure"],
    ["the sensor's cartridge is unknown", () => (cloud = { ...reporting(), physicalComponents: [{ ...sensor, bypassSetting: undefined }] }), "Communication failure"],
  ])("%s: the alert shows and the page stays", async (_, arrange, text) => {
    arrange();
    const { path } = show();
    const before = path();
    fireEvent.click(byId("cartiva.details.button.action")!);
    fireEvent.click(await waitFor(() => byId("confirm-prompt.btn.continue")!));
    await waitFor(() => expect(dialog("cartiva.changeError")).toBeTruthy());
    expect(document.body.textContent).toContain(text);
    expect(path()).toBe(before);
  });

  test("a declined prompt changes nothing", async () => {
    show();
    fireEvent.click(byId("cartiva.details.button.action")!);
    fireEvent.click(await waitFor(() => byId("confirm-prompt.btn.cancel")!));
    await new Promise((r) => setTimeout(r, 20));
    expect(connection!.write).not.toHaveBeenCalled();
    expect(changeRequest).not.toHaveBeenCalled();
  });

  test.each([
    ["its own filter's entries", "pi-qlln-1201", [["pi-qlln-1201"]]],
    ["nothing while the id is unknown", undefined, []],
  ])("500 ms after it opens the page renews %s", async (_, id, calls) => {
    vi.useFakeTimers();
    try {
      profile = { ...profile, productInstanceId: id };
      const page = show();
      vi.advanceTimersByTime(499);
      expect(client.invalidateAllContaining).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(client.invalidateAllContaining.mock.calls).toEqual(calls);
      // The filter found is remembered for the product, in this phone's store and in the preferences.
      expect(page.dispatched()).toContainEqual(storePairedDevice({ bluetoothAddress: "C4:7F:51:0A:12:01", deviceID: "5000012" }));
      expect(page.dispatched()).toContainEqual(setPreference({ Namespace: "bluetoothId", Key: "5000012", Value: "C4:7F:51:0A:12:01" }));
    } finally {
      vi.useRealTimers();
    }
  });

  test("settings open with the link up", () => {
    const { path } = show();
    fireEvent.click(byId("cartiva-details.button.show-settings")!);
    expect(path()).toBe("/cartiva/QLLN-1201/settings/");
  });

  test("without the link the change is disabled and settings show the connection error", async () => {
    linkUp = false;
    show();
    expect(byId("cartiva.details.button.action")!.disabled).toBe(true);
    fireEvent.click(byId("cartiva-details.button.show-settings")!);
    await waitFor(() => expect(dialog("cartiva.settingsError")).toBeTruthy());
  });
});
