import { fireEvent, render, screen } from "@testing-library/react";
import { Map } from "immutable";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import type { History } from "history";
import { describe, expect, test, vi } from "vitest";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { PageComponentsContext } from "../../kit/page/contexts";
import type { ReactNode } from "react";
import { OwnedProductDumbRecord } from "../owned/records";
import OwnedProductRoutes from "./OwnedProductRoutes";
import { deviceSegment } from "./OwnedProductPages";
import { ProductSwiper } from "./ProductSwiper";

// Families by a prefix of the catalogue id, so the frame is tested apart from the catalogue's contents.
vi.mock("../../catalogue", async (original) => ({
  ...(await original<typeof import("../../catalogue")>()),
  getProductFamily: (id: string) => (id.startsWith("robot") ? "ble-pool-robot" : id.startsWith("soft") ? "marivo-blue" : id ? "filters" : "unknown"),
}));

const products = Map([
  ["p-1", new OwnedProductDumbRecord({ id: "p-1", productId: "filter-a", productCode: "F-1", name: "Filter" })],
  ["p-2", new OwnedProductDumbRecord({ id: "p-2", productId: "robot-a", productCode: "R-1", name: "Robot" })],
  ["p-3", new OwnedProductDumbRecord({ id: "p-3", productId: "soft-a", productCode: "S-1", name: "Softener" })],
]);
let paired = Map<string, string>();
const swipeOrder = ["p-1", "p-2", "p-3"];
vi.mock("../owned/products", async (original) => ({
  ...(await original<typeof import("../owned/products")>()),
  selectOwnedProducts: () => products,
  selectOwnedProduct: (_: unknown, id: string) => products.get(id),
  selectOwnedProductByCode: (_: unknown, code: string) => products.find((p) => p.productCode === code),
}));
vi.mock("../../app/profile/selectors", async (original) => ({
  ...(await original<typeof import("../../app/profile/selectors")>()),
  selectPairedDevices: () => paired,
}));
vi.mock("../owned/stateSelectors", async (original) => ({
  ...(await original<typeof import("../owned/stateSelectors")>()),
  selectSwipeableProductIds: () => swipeOrder,
  selectConsumableStatus: () => undefined,
}));
vi.mock("../../softeners/marivoBlue/MarivoBlueLegacyProtocolPage", () => ({
  MarivoBlueLegacyProtocolPage: ({ device }: { device: { id: string } }) => <div data-testid="marivoBlueLegacy">{device.id}</div>,
}));
vi.mock("./SimpleProductDetails", () => ({ SimpleProductDetails: ({ device }: { device: { id: string } }) => <div data-testid="simple">{device.id}</div> }));

const BarePage = ({ children }: { children?: unknown }) => <>{children as ReactNode}</>;

function mount(path: string, element = <Route path="/ownedProduct/" component={OwnedProductRoutes} />) {
  const state = { apiCache: Map(), developerMenu: Map() };
  const store = { getState: () => state, dispatch: vi.fn(), subscribe: () => () => undefined } as never;
  let history: History | undefined;
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter initialEntries={[path]}>
          <LayersProvider>
            <PageComponentsContext.Provider value={{ Page: BarePage }}>{element}</PageComponentsContext.Provider>
            <Route render={({ history: h }) => ((history = h), null)} />
          </LayersProvider>
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  return () => history!;
}

describe("the device frame", () => {
  test("the device segment is element 3 of the path", () => {
    expect(deviceSegment("/ownedProduct/generic/p-1/velpress")).toBe("p-1");
    expect(deviceSegment("/ownedProduct/")).toBe("");
  });

  test.each([
    ["/ownedProduct/generic/F-1", "simple", "0"],
    ["/ownedProduct/generic/p-3", "marivoBlueLegacy", "2"],
    ["/ownedProduct/generic/nobody", null, "0"],
  ])("%s shows %s and marks position %s", async (path, page, idx) => {
    mount(path);
    expect(screen.getByTestId("productSwiper").dataset.selectedIdx).toBe(idx);
    const area = screen.getByTestId("ownedProductPage");
    // A Bluetooth softener's page loads with its first visit.
    if (page) await vi.waitFor(() => expect(area.querySelector(`[data-testid="${page}"]`)).not.toBeNull());
    else expect(area.textContent).toBe("");
  });

  test.each([["/ownedProduct/bluetooth/p-2"], ["/ownedProduct/elsewhere/p-1"]])("%s shows nothing", (path) => {
    mount(path);
    expect(screen.queryByTestId("productSwiper")).toBeNull();
  });

  test("a generic path continued by /velpress is the calculator's, not a device page", async () => {
    // The calculator's code is loaded ahead, so the lazy entry resolves at once however busy the machine is.
    await import("../../softeners/savings");
    mount("/ownedProduct/generic/p-1/velpress/waterSavingsIntroduction");
    expect(await screen.findByTestId("waterSavingIntroduction")).toBeTruthy();
    expect(screen.queryByTestId("productSwiper")).toBeNull();
  }, 30_000);
});

describe("the photo swiper", () => {
  test("arrows replace the route; a Bluetooth robot goes to its scan page until paired", () => {
    paired = Map();
    const history = mount("/x", <ProductSwiper ids={["p-1", "p-2", "p-3"]} selectedId="p-1" />);
    expect(document.getElementById("productSwiper.previous")).toBeNull();
    const length = history().length;
    fireEvent.click(document.getElementById("productSwiper.next")!);
    expect(history().location.pathname).toBe("/ownedProduct/bluetooth/p-2/scan");
    expect(history().length).toBe(length);
  });

  test("a paired robot goes to its connected page", () => {
    paired = Map({ "p-2": "AA:BB" });
    const history = mount("/x", <ProductSwiper ids={["p-1", "p-2"]} selectedId="p-1" />);
    fireEvent.click(document.getElementById("productSwiper.next")!);
    expect(history().location.pathname).toBe("/ownedProduct/bluetooth/p-2/connected");
  });

  test("one device: no arrows and no dots", () => {
    mount("/x", <ProductSwiper ids={["p-1"]} selectedId="p-1" />);
    expect(document.getElementById("productSwiper.previous")).toBeNull();
    expect(document.getElementById("productSwiper.next")).toBeNull();
    expect(screen.getByTestId("productSwiper").querySelectorAll("span").length).toBe(0);
  });
});
