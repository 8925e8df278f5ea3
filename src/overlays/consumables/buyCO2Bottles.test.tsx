/*
 * Drives the order form inside the overlay host, with server answers imitated by dispatched cache
 * actions. A helper loads profile and catalogue, opens the form for one bottle type and returns
 * readers for the orders, the button and the open overlay. The tests then click or move the
 * request through its states, and check what was dispatched and whether the form is still open.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { API_CACHE_REQ_TRIGGER } from "../../app/requestcache/actions";
import { profileEndpoint } from "../../app/profile/endpoints";
import { dispenserCatalogueEndpoint, orderEndpoint } from "../../products/owned/endpoints";
import { OverlayHost } from "../OverlayHost";
import { received, refused, show, started } from "../testing";

/**
 * The 2 kg bottle has an article number but no shop link, which makes it a known bottle without a
 * price. The 425 g one has a price for AT, the country in the profile.
 */
const catalogue = {
  Cartridges: [],
  Co2Bottles: [
    { Bottle: "425g", ArticleNumber: "CO2-425", DisplayName: "CO₂ bottle 425 g", RequiredRoomVolume: 10, ShopLinks: [{ CountryCode: "AT", Price: 24.9 }] },
    { Bottle: "2kg", ArticleNumber: "CO2-2000", DisplayName: "CO₂ bottle 2 kg", RequiredRoomVolume: 20, ShopLinks: [] },
  ],
};
const profile = { FirstName: "Ada", LastName: "Berg", Street: "Ringstrasse 1", PostalCode: "1010", City: "Wien", CountryCode: "AT" };

async function orderForm(co2BottleType: string) {
  const view = renderInFrame(<OverlayHost />);
  act(() => {
    view.store.dispatch(received([profileEndpoint.endpointId], profile));
    view.store.dispatch(received([dispenserCatalogueEndpoint.endpointId], catalogue));
  });
  await show(view.store, "buyCO2Bottles", { co2BottleType });
  // These readers are functions so that each call sees the actions, the DOM and the store as they
  // are at that moment.
  const orders = () => view.actions.filter((a) => a.type === API_CACHE_REQ_TRIGGER && (a.payload as { endpointId: string }).endpointId === orderEndpoint.endpointId);
  const button = () => document.getElementById("CO2BottlesForm.order") as HTMLButtonElement;
  const active = () => view.store.getState().nav.get("activeOverlay");
  return { ...view, orders, button, active };
}

describe("the CO₂ bottle order", () => {
  test("shows the address and the country's price; the order carries the address and one bottle, and it closes on success", async () => {
    const { store, orders, button, active } = await orderForm("425g");
    // textContent joins the lines without a separator, so "Ringstrasse 1" and "1010" run together
    // as "11010".
    expect(document.getElementById("CO2BottlesForm.address")!.textContent).toBe("Ada BergRingstrasse 11010 Wien");
    expect(document.getElementById("CO2BottlesForm.total")!.textContent).toMatch(/Total price.*24\.90/);
    fireEvent.click(button());
    expect(orders().map((a) => a.payload)).toEqual([
      {
        endpointId: orderEndpoint.endpointId,
        otherArgs: [{ Street: "Ringstrasse 1", PostalCode: "1010", City: "Wien", CountryCode: "AT", ArticleNumber: "CO2-425", Quantity: 1, FirstName: "Ada", LastName: "Berg" }],
      },
    ]);
    // The path names the article number as well, since the form watches the request of its own
    // bottle.
    act(() => void store.dispatch(started([orderEndpoint.endpointId, "CO2-425"])));
    expect(button().disabled).toBe(true);
    act(() => void store.dispatch(received([orderEndpoint.endpointId, "CO2-425"], null)));
    expect(active()).toBeUndefined();
  });

  test("a refused order does not close the form by itself", async () => {
    const { store, active } = await orderForm("425g");
    act(() => void store.dispatch(started([orderEndpoint.endpointId, "CO2-425"])));
    // Busy ends here with an error set, and that error keeps the closing effect from acting. No
    // click is needed, because the effect depends on the request's state alone.
    act(() => void store.dispatch(refused([orderEndpoint.endpointId, "CO2-425"])));
    expect(active()).toBe("buyCO2Bottles");
  });

  // Both bottles show the waiting text, but only the unlisted one lacks an article number, so
  // "2kg" can be ordered and "10kg" cannot.
  test.each([
    ["a bottle without a price in the country", "2kg", false],
    ["a bottle the catalogue does not list", "10kg", true],
  ])("%s waits for the price; order disabled: %s", async (_case, bottle, disabled) => {
    const { button, orders } = await orderForm(bottle);
    expect(screen.getByText("Fetching price information...")).toBeTruthy();
    expect(button().disabled).toBe(disabled);
    fireEvent.click(button());
    expect(orders()).toHaveLength(disabled ? 0 : 1);
  });
});
