import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Map } from "immutable";
import { createIntl, IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { describe, expect, test, vi } from "vitest";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { genericConsumableStatus, type GenericConsumableStatus } from "../../products/consumables";
import type { StateButtons } from "../../catalogue/types";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { LatestUserActionButton, recommendationPlace, TableWaterFiltersDetails } from "./TableWaterFiltersDetails";
import { timeSince } from "../../products/detail/pageParts/TimeSince";

let status: GenericConsumableStatus | undefined;
let country = "DE";
vi.mock("../../products/owned/stateSelectors", async (original) => ({ ...(await original<typeof import("../../products/owned/stateSelectors")>()), selectConsumableStatus: () => status }));
vi.mock("../../products/owned/registrations", async (original) => ({ ...(await original<typeof import("../../products/owned/registrations")>()), selectUserAction: () => "FilterChange" }));
vi.mock("../../app/profile/selectors", async (original) => ({ ...(await original<typeof import("../../app/profile/selectors")>()), selectCountryCode: () => country }));
// The block's own behaviour is the shop's tests; here only its place on the page matters.
vi.mock("../../products/shop/ShopApiProvider", () => ({ ShopApiProvider: ({ children }: { children: JSX.Element }) => children }));
vi.mock("../../products/shop/RecommendedProducts", () => ({ RecommendedProducts: ({ articleNumbers }: { articleNumbers: string[] }) => <div data-testid="recommendedProducts">{articleNumbers.join(",")}</div> }));

const DAY = 86_400_000;
const jug = new OwnedProductDumbRecord({ id: "p-3", productId: "aquella-jug_7300400", productCode: "JUG 1", name: "", itemNumber: "7300400" });
const record = (daysAgo: number, daysLeft: number) => ({ LatestUserActionDate: new Date(Date.now() - daysAgo * DAY).toISOString(), NextUserActionDate: new Date(Date.now() + daysLeft * DAY).toISOString() });

function show(children = <TableWaterFiltersDetails device={jug} />) {
  const dispatch = vi.fn();
  const state = { apiCache: Map() };
  const store = { getState: () => state, dispatch, subscribe: () => () => undefined } as never;
  let path = "";
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter>
          <LayersProvider>{children}</LayersProvider>
          <Route
            render={({ location }) => {
              path = location.pathname;
              return null;
            }}
          />
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  return { dispatch, path: () => path, ring: () => document.getElementById("table-water-filters-circle-indicator")!.textContent ?? "" };
}

/** The page's elements in document order: where the recommendations stand among them. */
const order = () =>
  [...document.querySelectorAll('[data-testid="recommendedProducts"], hr, #tableWaterFilter-action-button, [data-testid="benefits-of-magnesium-water"], [data-testid="change-the-world"]')].map(
    (e) => e.getAttribute("data-testid") ?? e.id ?? e.tagName,
  );
const NAMES = { rec: "recommendedProducts", magnesium: "benefits-of-magnesium-water", charity: "change-the-world" };

describe("the recommended cartridges' place", () => {
  test.each([
    ["AT", "information", "underButton"],
    ["DE", "information", "underButton"],
    ["DE", "ok", "betweenSections"],
    ["AT", "ok", "betweenSections"],
    ["FR", "information", "none"],
    ["FR", "ok", "none"],
    ["DE", undefined, "none"],
  ])("%s with status %s: %s", (given, s, place) => {
    expect(recommendationPlace(given, s)).toBe(place);
  });

  test.each([
    ["AT", record(26, 2), ["tableWaterFilter-action-button", NAMES.rec, "HR", NAMES.magnesium, NAMES.charity]],
    ["DE", record(5, 23), ["tableWaterFilter-action-button", "HR", NAMES.magnesium, NAMES.rec, NAMES.charity]],
    ["FR", record(26, 2), ["tableWaterFilter-action-button", "HR", NAMES.magnesium, NAMES.charity]],
  ])("an owner in %s sees them in their place, with the build's cartridges", (given, r, expected) => {
    country = given;
    status = genericConsumableStatus(r, new Date());
    show();
    expect(order().map((e) => (e === "" ? "HR" : e))).toEqual(expected);
    for (const block of screen.queryAllByTestId("recommendedProducts")) expect(block.textContent).toBe(import.meta.env.VITE_TABLE_WATER_CARTRIDGES);
  });
});

describe("the jug's page", () => {
  test("no recorded change: ring 0, Please check and the urgent block's texts", () => {
    country = "FR";
    status = genericConsumableStatus(undefined, new Date());
    const { ring } = show();
    expect(ring()).toContain("0");
    expect(ring()).toContain("Please check");
    expect(screen.getByTestId("deviceStatusLine").textContent).toContain("Filter used up");
  });

  test.each([
    ["nearly used up", record(26, 2), "Only 7% of the filter left."],
    ["used up", record(30, 0), "The filter is used up."],
  ])("%s: the ring's text names the filter, not the jug", (_case, r, text) => {
    country = "FR";
    status = genericConsumableStatus(r, new Date());
    const { ring } = show(<TableWaterFiltersDetails device={jug.set("name", "Kitchen jug")} />);
    expect(ring()).toContain(text);
    expect(ring()).not.toContain("Kitchen jug");
  });

  test("a recorded change: whole days left, the Days label and when it was", () => {
    country = "FR";
    status = genericConsumableStatus(record(3, 25), new Date());
    const { ring } = show();
    expect(ring()).toMatch(/25.*Days/);
    expect(ring()).toContain("Updated 3 days ago");
  });

  test("the reminder button leads to the jug's reminders", () => {
    status = undefined;
    const { path } = show(<TableWaterFiltersDetails device={jug.set("productCode", "JUG/1")} />);
    fireEvent.click(document.getElementById("table-water-filter.reminder.button")!);
    expect(path()).toBe("/tableWaterFilters/reminders/JUG%2F1");
  });

  test("opening one section closes the other, and the charity section scrolls into view when its opening ends", () => {
    country = "FR";
    status = undefined;
    show();
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    const expanded = () => [screen.getByTestId("benefits-of-magnesium-water"), screen.getByTestId("change-the-world")].map((e) => e.getAttribute("data-expanded"));
    fireEvent.click(document.getElementById("benefits-of-magnesium-water.banner")!);
    expect(expanded()).toEqual(["true", "false"]);
    fireEvent.click(document.getElementById("change-the-world.banner")!);
    expect(expanded()).toEqual(["false", "true"]);
    const body = screen.getByTestId("change-the-world.body");
    fireEvent.transitionEnd(body);
    fireEvent.transitionEnd(body);
    expect(scrolled).toHaveBeenCalledTimes(1);
    fireEvent.click(document.getElementById("change-the-world.banner")!);
    expect(expanded()).toEqual(["false", "false"]);
    expect([...screen.getByTestId("change-the-world").querySelectorAll("[data-position]")].map((e) => e.getAttribute("data-position"))).toEqual(["first", "middle", "middle", "last"]);
  });
});

describe("the last-change button", () => {
  test("a plain-text label shows as Action button", () => {
    show(<LatestUserActionButton buttons={{ actionButton: "Filter changed" } as unknown as StateButtons} productId="aquella-jug_7300400" productCode="JUG 1" userActionType="FilterChange" />);
    expect(document.getElementById("tableWaterFilter-action-button")!.textContent).toBe("Action button");
  });

  test("without a label there is no button", () => {
    show(<LatestUserActionButton buttons={{}} productId="aquella-jug_7300400" productCode="JUG 1" userActionType="FilterChange" />);
    expect(document.getElementById("tableWaterFilter-action-button")).toBeNull();
  });

  test("Save the date sends the chosen date and closes the dialog", async () => {
    country = "FR";
    status = genericConsumableStatus(record(3, 25), new Date());
    const { dispatch } = show();
    const before = Date.now();
    fireEvent.click(document.getElementById("tableWaterFilter-action-button")!);
    expect(screen.getByText("When did you last change the filter?")).toBeTruthy();
    fireEvent.click(document.getElementById("overlay.confirm-button.latest-user-action-overlay")!);
    const sent = JSON.stringify(dispatch.mock.calls);
    expect(sent).toContain("JUG 1");
    expect(sent).toContain("FilterChange");
    const iso = /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z/.exec(sent)![0];
    expect(Math.abs(new Date(iso).getTime() - before)).toBeLessThan(5000);
    await waitFor(() => expect(screen.queryByText("When did you last change the filter?")).toBeNull());
  });
});

test.each([
  [0.5, "Updated just now"],
  [5, "Updated 5 minutes ago"],
  [60 * 3, "Updated 3 hours ago"],
  [60 * 24 * 30, "Updated 30 days ago"],
  [60 * 24 * 40, "Updated 1 month ago"],
  [60 * 24 * 400, "Updated 1 year ago"],
])("%d minutes ago reads %s", (minutes, text) => {
  const now = new Date("2026-12-28T12:00:00Z");
  const { message, count } = timeSince(new Date(now.getTime() - minutes * 60_000), now);
  expect(createIntl({ locale: "en-GB", onError: () => {} }).formatMessage(message, { count })).toBe(text);
});

