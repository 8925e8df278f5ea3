/*
 * Drives the consumable dialogs through the real overlay host and checks which requests they
 * trigger. The dialog tests open an overlay with parameters, click as a user would, then read the
 * recorded actions and the active overlay from the store. The clock stands still at one instant,
 * so the dates in the requests can be compared as exact strings. The last group renders nothing
 * and calls the salt capacity selector on prepared states.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { openOverlay } from "../../app/navigation/overlayActions";
import { API_CACHE_REQ_RECEIVE, API_CACHE_REQ_START, API_CACHE_REQ_TRIGGER } from "../../app/requestcache/actions";
import { updateUserActionEndpoint } from "../../products/owned/endpoints";
import { productListEndpoint } from "../../devicelink/registration/endpoints";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { answered, seededState } from "../../products/owned/testing";
import { OverlayHost } from "../OverlayHost";
import { selectSaltCapacity } from "./saltCapacity";

/**
 * The 250 ms are there on purpose: an expected "…30.250Z" proves that the milliseconds reach the
 * request.
 */
const NOW = new Date("2026-06-10T09:15:30.250Z");
beforeEach(() => {
  // Just Date is faked. Real timers and promises keep running, so awaiting the dialogs' code in
  // opened() can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The item numbers matter as well as the codes: the softener's 0710040 is the number under which
 * the salt capacity tests list its product.
 */
const filter = new OwnedProductDumbRecord({ id: "1", productId: "fine-filter-cartridge_7300300", productCode: "FINE-1", itemNumber: "7300300" });
const softener = new OwnedProductDumbRecord({ id: "2", productId: "ombrel-softener-classic_0710040", productCode: "CLSS-1", itemNumber: "0710040" });

// The dialogs load on demand: the first opening waits for their code, as the app's first opening does.
async function opened(name: string, params: unknown) {
  const view = renderInFrame(<OverlayHost />);
  act(() => void view.store.dispatch(openOverlay(name, params)));
  // All three modules are awaited whichever dialog is opened. Doing it inside act lets React
  // render the loaded dialog before the test looks for its elements.
  await act(() => Promise.all([import("./SelectLatestUserActionDate"), import("./SelectLatestUserRefillLevel"), import("./UpdateUlmaDrinkProUserAction")]));
  // Both helpers are functions, not values, so a test that calls them after a click sees the state
  // at that moment.
  const triggers = () => view.actions.filter((a) => a.type === API_CACHE_REQ_TRIGGER).map((a) => a.payload);
  const active = () => view.store.getState().nav.get("activeOverlay");
  return { ...view, triggers, active };
}

describe("the date of the latest user action", () => {
  test("shows the model's action texts; saving sends now as ISO UTC with milliseconds, schedules the reminder and closes at once", async () => {
    const scheduleNotification = vi.fn();
    const { triggers, active } = await opened("selectLatestUserActionDate", { device: filter, userActionType: "CartridgeChange", scheduleNotification });
    expect(document.getElementById("userAction.title")!.textContent).toBe("When did you last change the cartridge?");
    // Three parts can be set in this picker; the count would change if a unit were added or
    // dropped.
    expect(document.getElementById("selectLastDate.picker")!.querySelectorAll("[data-part]")).toHaveLength(3);
    fireEvent.click(screen.getByText("Save the date"));
    // The arguments stand in the order of the placeholders in the endpoint id: product code,
    // action, date.
    expect(triggers()).toEqual([
      { endpointId: "PUT_product/code/:productCode/action/:userAction?updateTime=:date", otherArgs: ["FINE-1", "CartridgeChange", "2026-06-10T09:15:30.250Z"] },
    ]);
    // The reminder gets the chosen moment as a Date, while the request above carries it as a
    // string.
    expect(scheduleNotification).toHaveBeenCalledWith(NOW);
    expect(active()).toBeUndefined();
  });

  test("without a device it shows nothing; without a user action there is nothing to save", async () => {
    const { store, triggers } = await opened("selectLatestUserActionDate", { device: null, userActionType: "CartridgeChange" });
    expect(screen.queryByTestId("selectLatestUserActionDate")).toBeNull();
    // The same store opens the dialog again with other parameters. Its code is already loaded, so
    // a plain act is enough here.
    act(() => void store.dispatch(openOverlay("selectLatestUserActionDate", { device: filter, userActionType: null })));
    const button = document.getElementById("selectLastDate.button") as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    // The list covers both openings, so it also shows that the dialog without a device sent
    // nothing.
    expect(triggers()).toEqual([]);
  });
});

describe("the refill level", () => {
  test("starts at 50 with the catalogue's capacity; a tap and save send the level with now, then it closes", async () => {
    const { triggers, active } = await opened("selectLatestUserRefillLevel", { device: softener, userActionType: "ConsumableRefillment" });
    // No product list has been answered in this store, so the catalogue's 30 kg apply: 50 * 30 /
    // 100 = 15.
    expect(document.getElementById("refillLevel.handle")!.textContent).toBe("50%15kg");
    fireEvent.click(screen.getByText("70"));
    fireEvent.click(screen.getByText("Save level"));
    // The level goes out as the number 70, not as text, between the action and the date.
    expect(triggers()).toEqual([
      {
        endpointId: "PUT_product/code/:productCode/action/:userAction/partialFill/:fillLevel?updateTime=:date",
        otherArgs: ["CLSS-1", "ConsumableRefillment", 70, "2026-06-10T09:15:30.250Z"],
      },
    ]);
    expect(active()).toBeUndefined();
  });

  test("opened again, it starts at 50 once more", async () => {
    const { store } = await opened("selectLatestUserRefillLevel", { device: softener, userActionType: "ConsumableRefillment" });
    fireEvent.click(screen.getByText("20"));
    // Another overlay takes the dialog's place without a save, so the chosen 20 has to be gone at
    // the next opening.
    act(() => void store.dispatch(openOverlay("alertMessage", { message: { id: "x", defaultMessage: "x" } })));
    act(() => void store.dispatch(openOverlay("selectLatestUserRefillLevel", { device: softener, userActionType: "ConsumableRefillment" })));
    expect(document.getElementById("refillLevel.handle")!.textContent).toContain("50%");
  });
});

describe("the dispenser's service actions", () => {
  const dispenser = { productCode: "ULMA-1", productId: "ulma-drink-pro-20_7400100" };
  // One endpoint serves all the service actions; the action's name in the arguments tells the
  // requests apart.
  const PUT = updateUserActionEndpoint.endpointId;

  test("nothing ticked keeps the button disabled; two ticked send two updates in the fixed order with one date", async () => {
    const { triggers } = await opened("updateUlmaDrinkProUserAction", dispenser);
    const save = document.getElementById("ulmadrinkPro20.userAction.save") as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    // Ticked in the other order, and one box ticked twice is off again.
    fireEvent.click(screen.getByText("CO₂ bottle changed"));
    // Two clicks on the same box cancel out, so no service update may appear among the requests
    // below.
    fireEvent.click(screen.getByText("Serviced by partner"));
    fireEvent.click(screen.getByText("Serviced by partner"));
    fireEvent.click(screen.getByText("Cartridge changed"));
    expect(document.getElementById("ulmaDrinkPro20UserAction-service")!.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(save);
    const at = NOW.toISOString();
    // The bottle was ticked first, yet the cartridge's update comes first: the order follows the
    // dialog, not the clicks.
    expect(triggers()).toEqual([
      { endpointId: PUT, otherArgs: ["ULMA-1", "FilterCartridgeCapacity", at] },
      { endpointId: PUT, otherArgs: ["ULMA-1", "CO2BottleCapacity", at] },
    ]);
  });

  test("stays open while an update is busy, with the button disabled, and closes when none is busy any more", async () => {
    const { store, active } = await opened("updateUlmaDrinkProUserAction", dispenser);
    fireEvent.click(screen.getByText("Cartridge changed"));
    // The action is part of the cache path, so two updates for one product can be busy
    // independently.
    const path = (action: string) => [PUT, "ULMA-1", action];
    const done = (action: string) => ({ type: API_CACHE_REQ_RECEIVE, payload: { path: path(action), otherArgs: [], data: {}, dateRecieved: new Date(), requestId: "r", requestTime: 1 } });
    // Nothing is saved in this test. The start and receive actions are dispatched by hand, which
    // shows that the dialog takes its busy state from the store.
    act(() => void store.dispatch({ type: API_CACHE_REQ_START, payload: { path: path("FilterCartridgeCapacity") } }));
    act(() => void store.dispatch({ type: API_CACHE_REQ_START, payload: { path: path("CO2BottleCapacity") } }));
    expect((document.getElementById("ulmadrinkPro20.userAction.save") as HTMLButtonElement).disabled).toBe(true);
    act(() => void store.dispatch(done("FilterCartridgeCapacity")));
    // One of the two updates has been answered and the other is still busy, so the dialog must not
    // close yet.
    expect(active()).toBe("updateUlmaDrinkProUserAction");
    act(() => void store.dispatch(done("CO2BottleCapacity")));
    expect(active()).toBeUndefined();
  });
});

describe("the salt capacity of a product", () => {
  // The two answers are joined by item number: the customer's entry leads from CLSS-1 to 0710040,
  // and the product list names the capacity under 0710040.
  const customer = answered(["product/customer"], [{ Id: 2, ProductCode: "CLSS-1", Product: { ItemNumber: "0710040" } }], 1);
  const list = (details: unknown) => answered([productListEndpoint.endpointId], [{ ItemNumber: "0710040", ConsumableDetails: details }], 1);
  // Only a usable, non-zero number from the server wins. With 0, with null details or with no list
  // at all, the result is the catalogue's 30.
  test.each([
    ["the server's capacity", [customer, list({ SaltCapacity: 25 })], 25],
    ["the catalogue's when the server says 0", [customer, list({ SaltCapacity: 0 })], 30],
    ["the catalogue's when the server names none", [customer, list(null)], 30],
    ["the catalogue's before the product list is read", [customer], 30],
  ])("is %s", (_case, entries, kg) => {
    expect(selectSaltCapacity(seededState(entries), softener)).toBe(kg);
  });
});
