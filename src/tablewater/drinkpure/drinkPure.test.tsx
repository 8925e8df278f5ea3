/*
 * Renders the drinking-water page against a fixed store and the real catalogue, then checks what
 * reaches the DOM. A shared helper mounts the page with its providers and hands back the dispatch
 * mock. The cases cover the light-ring variant, the monitor variant and a state block with one
 * text missing; the last replaces the catalogue lookup for its own duration.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, test, vi } from "vitest";
import * as catalogue from "../../catalogue";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { seededState } from "../../products/owned/testing";
import { DrinkPureDetails } from "./DrinkPureDetails";

/**
 * The empty default name makes the page fall back to the catalogue's item name, which the first
 * case relies on.
 */
const device = (productId: string, name = "") => new OwnedProductDumbRecord({ id: "p-18", productId, productCode: "ULMP-6060", name, itemNumber: "" });

/**
 * Mounts the page for a product id. Router, layers, texts and store are all supplied here, so a
 * case names only the product and, if needed, its name.
 */
function show(productId: string, name = "") {
  // A mock in place of the real dispatch: actions are recorded and never change the state.
  const dispatch = vi.fn();
  const state = seededState([]);
  // The smallest store the Provider accepts: one constant state, and a subscribe that returns an
  // unsubscribe function doing nothing. The cast skips the rest of the store's type.
  const store = { getState: () => state, dispatch, subscribe: () => () => undefined } as never;
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter>
          <LayersProvider>
            <DrinkPureDetails device={device(productId, name)} />
          </LayersProvider>
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  return { dispatch };
}

describe("the drinking-water monitor's page", () => {
  test("a light-ring model explains its three lights and sells its filter", () => {
    // No name is passed, so the heading expected next has to come from the catalogue.
    const { dispatch } = show("ulma-drink-pure-60_7400200");
    expect(screen.getByText("Ulma pure dispenser 60")).toBeTruthy();
    expect(screen.getByText("Check the indicator light on your dispenser")).toBeTruthy();
    expect(document.querySelector("[data-picture]")!.getAttribute("data-picture")).toBe("lightRing");
    // Symbol and text are compared as pairs and in order, so a swapped row fails even if all three
    // texts are present.
    expect(screen.getAllByTestId("legendRow").map((r) => [r.querySelector("[data-symbol]")!.getAttribute("data-symbol"), r.textContent])).toEqual([
      ["blue", "A steady blue light: the filter is working."],
      ["blinking", "A blinking light: order a new filter soon."],
      ["red", "A red light: change the filter now."],
    ]);
    expect(document.getElementById("drinkPure.monitor.info")).toBeNull();
    fireEvent.click(document.getElementById("drinkPure.buy.button")!);
    expect(document.getElementById("drinkPure.buy.button")!.textContent).toBe("Buy a filter");
    // Only the DE entry is checked, and only for part of its address, so other countries' links
    // can change freely.
    expect(dispatch).toHaveBeenCalledWith({ type: "NAV_OPEN_LOCALISED_LINK", payload: { links: expect.objectContaining({ DE: expect.stringContaining("pure-filter") }) } });
  });

  test("the monitor model shows the monitor, its text and an info icon that explains it; no legend", async () => {
    // A name of its own wins over the catalogue's, so "Office" is the heading here.
    show("ulma-drink-pure-monitor_7400300", "Office");
    expect(screen.getByText("Office")).toBeTruthy();
    expect(document.querySelector("[data-picture]")!.getAttribute("data-picture")).toBe("monitor");
    expect(screen.getByText("The monitor beeps when the filter needs changing.")).toBeTruthy();
    expect(screen.queryAllByTestId("legendRow")).toHaveLength(0);
    fireEvent.click(document.getElementById("drinkPure.monitor.info")!);
    // The dialog appears after the click, so the query waits for it; the following ones can then
    // read the DOM directly.
    expect(await screen.findByText("Filter replacement indicator")).toBeTruthy();
    expect(screen.getByText(/emit an audible signal/)).toBeTruthy();
    expect(document.querySelector("[data-dialog-id='explain-drink-pure-monitor'], #explain-drink-pure-monitor")).toBeTruthy();
  });

  test("a legend text missing from the block leaves its symbol alone", () => {
    // Kept before the spy is installed, because the replacement calls it; calling the spied export
    // instead would recurse without end.
    const real = catalogue.getStateBlock;
    const spy = vi.spyOn(catalogue, "getStateBlock").mockImplementation((id, value) => {
      const block = real(id, value) as catalogue.PureStateBlock;
      // Everything of the real block stays except the texts, which keep blue and red only. With no
      // monitor text the page still takes the legend layout.
      return { ...block, statusText: { blue: block.statusText.blue, red: block.statusText.red } };
    });
    show("ulma-drink-pure-60_7400200");
    // The middle row is still there with an empty text, which shows that the symbol does not
    // depend on its wording.
    expect(screen.getAllByTestId("legendRow").map((r) => r.textContent)).toEqual(["A steady blue light: the filter is working.", "", "A red light: change the filter now."]);
    spy.mockRestore();
  });
});
