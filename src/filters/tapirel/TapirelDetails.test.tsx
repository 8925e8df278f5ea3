import { act, fireEvent, render, screen } from "@testing-library/react";
import { Map } from "immutable";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { PageActiveContext } from "../../kit/page";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { ownedProductsReducer } from "../../products/ownedProductsSlice";
import { TapirelDetails } from "./TapirelDetails";
import type { TapirelPageState } from "./tapirelView";

// The cloud's and the link's answers, set per test.
let cloud: TapirelPageState | undefined;
let linkUp = true;

vi.mock("../../app/apiclient/productQueries", async (original) => ({
  ...(await original<typeof import("../../app/apiclient/productQueries")>()),
  useProductProfileByCode: () => ({ data: { productInstanceId: "pi-tprl-5501", productReference: { businessUnit: "home", bomNumber: "B" } } }),
  useDisplayTemplates: () => ({ data: { eventDisplayTranslations: [] } }),
}));
vi.mock("../../products/tapirelRequests", () => ({ useTapirelState: () => ({ data: cloud }) }));
vi.mock("../../devicelink/ble/productLink", () => ({ useVerifiedLink: () => ({ linkUp }) }));
vi.mock("./TapirelWaterStatisticsChart", () => ({ TapirelWaterStatisticsChart: () => <div data-testid="tapirel.graph" /> }));
vi.mock("../../products/detail/cloud/CustomerProductEvents", () => ({ CustomerProductEvents: () => <div data-testid="customerProductEvents" /> }));
vi.mock("../../products/detail/DeviceFooter", () => ({ DeviceFooter: () => null }));

const tap = new OwnedProductDumbRecord({ id: "5000055", productId: "tapirel-filter-tap_7300100", productCode: "TPRL-5501", name: "Kitchen filter tap" });
const reporting = (event: string, productStatus = "Warning"): TapirelPageState => ({
  productStateOverview: { state: { productStatus, sourceEventName: event } },
  dataTransmissionActive: true,
  cartridge: { remainingCapacity_percent: 18, remainingCapacity_days: 21, expirationDate: new Date(Date.now() + 40 * 86_400_000).toISOString() },
});

/** A store whose flush flag is the real slice's, so the page arms and spends it as in the app. */
function storeOf() {
  let state = { apiCache: Map(), api: { isOnline: true }, developerMenu: Map(), storePairedDevices: Map(), ownedProducts: ownedProductsReducer(undefined, { type: "@init" }) };
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch: (action: { type: string }) => {
      state = { ...state, ownedProducts: ownedProductsReducer(state.ownedProducts, action) };
      listeners.forEach((l) => l());
      return action;
    },
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
  };
}

let store = storeOf();
let path = "";
let go: (to: string) => void = () => undefined;

function Page() {
  return (
    <Provider store={store as never}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter initialEntries={["/ownedProduct/generic/5000055"]}>
          <LayersProvider>
            <Route
              path="/ownedProduct/generic/:id"
              render={() => (
                <PageActiveContext.Provider value={true}>
                  <TapirelDetails device={tap} bleDevice={{ uuidOrMac: "C4:7F:51:0A:55:01", name: "TAP TPRL-5501", type: "tapirel" } as never} />
                </PageActiveContext.Provider>
              )}
            />
          </LayersProvider>
          <Route render={({ location, history }) => ((path = location.pathname), (go = (to) => history.push(to)), null)} />
        </MemoryRouter>
      </IntlProvider>
    </Provider>
  );
}

const byId = (id: string) => document.getElementById(id);
const FLUSH = "/tapirel/C4%3A7F%3A51%3A0A%3A55%3A01/stagnation/flush";

beforeEach(() => {
  store = storeOf();
  cloud = reporting("7201");
  linkUp = true;
});
afterEach(() => vi.useRealTimers());

describe("the filter tap's page", () => {
  test("the ring shows the cloud's percentage and the lesser days, the unknown cartridge as Filter", () => {
    render(<Page />);
    const ring = byId("tapirel-circle-indicator")!.textContent;
    expect(ring).toContain("18%");
    expect(ring).toMatch(/21 days/i);
    expect(ring).toContain("Filter");
    expect(screen.getByTestId("tapirel.graph")).toBeTruthy();
  });

  test("offline: the offline face, no chart or events, no reset though the event asks for one", () => {
    cloud = { ...reporting("7006"), dataTransmissionActive: false };
    render(<Page />);
    expect(byId("tapirel-circle-indicator")!.textContent).toContain("Offline");
    expect(byId("tapirel-circle-indicator")!.textContent).toContain("Connect to Wi-Fi");
    expect(screen.queryByTestId("tapirel.graph")).toBeNull();
    expect(screen.queryByTestId("customerProductEvents")).toBeNull();
    expect(byId("tapirel.details.button.action")).toBeNull();
  });

  test("the reset opens the consumable choice over a standing link, else the connection error", () => {
    cloud = reporting("8005");
    render(<Page />);
    expect(byId("tapirel.details.button.action")!.textContent).toBe("Reset Filter");
    fireEvent.click(byId("tapirel.details.button.action")!);
    expect(path).toBe("/tapirel/C4%3A7F%3A51%3A0A%3A55%3A01/consumable/select");
  });

  test("with the link down, reset and settings show the connection error and the page stays", () => {
    cloud = reporting("7005");
    linkUp = false;
    render(<Page />);
    for (const id of ["tapirel.details.button.action", "tapirel-details.button.show-settings"]) {
      fireEvent.click(byId(id)!);
      expect(document.querySelector('[data-dialog-id="tapirel.settingsError"]')).toBeTruthy();
      expect(path).toBe("/ownedProduct/generic/5000055");
    }
  });

  test("stagnation sends the owner to flush 2.5 s later, once per event", () => {
    vi.useFakeTimers();
    const view = render(<Page />);
    // Seen without stagnation: armed.
    cloud = reporting("7007");
    view.rerender(<Page />);
    act(() => vi.advanceTimersByTime(2400));
    expect(path).toBe("/ownedProduct/generic/5000055");
    act(() => vi.advanceTimersByTime(100));
    expect(path).toBe(FLUSH);

    // Back on the page with the state still reporting 7007: no second redirect.
    act(() => go("/ownedProduct/generic/5000055"));
    act(() => vi.advanceTimersByTime(5000));
    expect(path).toBe("/ownedProduct/generic/5000055");

    // The event clears and comes back: the flush opens again.
    cloud = reporting("7201");
    view.rerender(<Page />);
    cloud = reporting("7007");
    view.rerender(<Page />);
    act(() => vi.advanceTimersByTime(2500));
    expect(path).toBe(FLUSH);
  });

  test("stagnation while the link is down sends nobody anywhere", () => {
    vi.useFakeTimers();
    linkUp = false;
    cloud = reporting("7201");
    const view = render(<Page />);
    cloud = reporting("7007");
    view.rerender(<Page />);
    act(() => vi.advanceTimersByTime(5000));
    expect(path).toBe("/ownedProduct/generic/5000055");
  });
});
