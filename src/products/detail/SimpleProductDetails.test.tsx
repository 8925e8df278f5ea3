import { fireEvent, render, screen } from "@testing-library/react";
import { Map } from "immutable";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, test, vi } from "vitest";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import type { GenericConsumableStatus } from "../consumables";
import { OwnedProductDumbRecord } from "../owned/records";
import { SimpleProductDetails } from "./SimpleProductDetails";
import { pageKindFor } from "./productDetailsForFamily";
import { catalogueIds, getPrimaryItemNumber } from "../../catalogue";
import { genericConsumableStatus } from "../consumables";
import type { ApiCacheState } from "../../app/requestcache/endpoint";
import { answered, seededState } from "../owned/testing";
import { fetchSubscriptions, SUBSCRIPTION_COMPONENT } from "../../softeners/subscriptions";

let status: GenericConsumableStatus | undefined;
let userAction: string | null = null;
vi.mock("../owned/stateSelectors", async (original) => ({
  ...(await original<typeof import("../owned/stateSelectors")>()),
  selectConsumableStatus: () => status,
}));
vi.mock("../owned/registrations", async (original) => ({
  ...(await original<typeof import("../owned/registrations")>()),
  selectUserActionOfProduct: () => userAction,
}));

const device = new OwnedProductDumbRecord({ id: "p-1", productId: "fine-filter-cartridge_7300300", productCode: "FINE-1", name: "", itemNumber: "7300300" });

function show(apiCache: ApiCacheState = Map(), shown: OwnedProductDumbRecord = device) {
  const dispatch = vi.fn();
  const state = { apiCache };
  const store = { getState: () => state, dispatch, subscribe: () => () => undefined } as never;
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter>
          <LayersProvider>
            <SimpleProductDetails device={shown} />
          </LayersProvider>
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  return { dispatch, ring: document.getElementById("dumb.circle-indicator")!, line: screen.getByTestId("deviceStatusLine") };
}

const dumb = (value: number, daysRemaining: number, s: "ok" | "information", colour: "okay" | "warning"): GenericConsumableStatus => ({
  type: "dumb",
  status: s,
  value,
  daysRemaining,
  colour,
  nextServiceDate: new Date(Date.now() + daysRemaining * 86_400_000),
});

describe("the details page of a product without connectivity", () => {
  test.each([
    [dumb(0.5, 40.7, "ok", "okay"), "Filtering normally", "50%", "40 days", "ok"],
    [dumb(0.15, 9, "information", "warning"), "Cartridge change due soon", "15%", "9 days", "information"],
    // The overdue block asks for "Low" whatever the fraction.
    [dumb(0, 0, "information", "warning"), "Cartridge change overdue", "Low", "0 days", "information"],
  ])("fraction %#: block texts, percentage, whole days and status icon", (s, statusLine, percent, days, icon) => {
    status = s;
    const { ring, line } = show();
    expect(line.textContent).toContain(statusLine);
    expect(line.querySelector("svg")?.getAttribute("data-status-icon")).toBe(icon);
    expect(ring.textContent).toContain(percent);
    expect(ring.textContent).toContain(days);
    expect(document.getElementById("device-footer.service")).not.toBeNull();
  });

  test("without a consumable status: Please check, the block for 0, no service date; the action asks for the date", () => {
    status = undefined;
    userAction = null;
    const { ring, line, dispatch } = show();
    expect(ring.textContent).toContain("Please check");
    expect(line.textContent).toContain("Cartridge change overdue");
    expect(document.getElementById("device-footer.service")).toBeNull();
    fireEvent.click(document.getElementById("dumbDetails.action.button")!);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ name: "selectLatestUserActionDate", params: { device, userActionType: null } }) }));
  });

  test("the display name falls back to the item name of the article number", () => {
    status = undefined;
    show();
    expect(document.getElementById("device-name")!.textContent).not.toBe("");
  });

  test.each([
    ["an active subscription", "Active", true],
    ["a subscription without a status", "", false],
  ])("with %s of this product code, Subscribed shows: %s", (_case, Status, shown) => {
    status = undefined;
    const item = { Status, Components: [{ "@odata.type": SUBSCRIPTION_COMPONENT, ProductCode: "FINE-1", NextExecutionDate: "2026-07-01T00:00:00Z" }] };
    const other = { Status: "Active", Components: [{ "@odata.type": SUBSCRIPTION_COMPONENT, ProductCode: "OTHER-9" }] };
    show(seededState([answered([fetchSubscriptions.endpointId], { Items: [item, other] }, 1)]).apiCache);
    expect(screen.queryByText("Subscribed") !== null).toBe(shown);
  });

  // Every model that gets this page, with no service record: what the status selector gives then.
  const simpleModels = catalogueIds.filter((id) => pageKindFor(new OwnedProductDumbRecord({ productId: id })) === "simple");
  test.each(simpleModels)("%s shows no message id or raw pattern", (productId) => {
    status = genericConsumableStatus(undefined, new Date());
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const model = new OwnedProductDumbRecord({ id: "p-2", productId, productCode: "M-1", name: "", itemNumber: getPrimaryItemNumber(productId) ?? "" });
    show(Map(), model);
    const text = document.body.textContent ?? "";
    expect(text).not.toContain("parsedProducts.");
    expect(text).not.toMatch(/[{}]/);
    expect(error.mock.calls.flat().join(" ")).not.toMatch(/FORMAT_ERROR|MISSING_TRANSLATION/);
    error.mockRestore();
  });
});
