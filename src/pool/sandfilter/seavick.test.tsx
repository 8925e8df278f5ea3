/*
 * Checks the warranty from its day count up to the page that shows it. The count is tested with a
 * fixed current time, then the card with given days, then the whole page inside the providers it
 * needs. The page reads the real clock, so its tests allow a small tolerance. The store only
 * records dispatched actions, which is how the last test sees the request without anything being
 * sent.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Map } from "immutable";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, test, vi } from "vitest";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { SeavickDetails } from "./SeavickDetails";
import { Warranty, warrantyDaysLeft, WARRANTY_ENDED_COLOUR, WARRANTY_RUNNING_COLOUR } from "../../products/detail/pageParts/Warranty";

const DAY = 86_400_000;

/**
 * Renders with a store whose state never changes and returns the dispatch mock. No reducer or
 * middleware runs, so a dispatched action has no effect beyond being recorded.
 */
function withProviders(children: JSX.Element) {
  const dispatch = vi.fn();
  const state = { apiCache: Map() };
  const store = { getState: () => state, dispatch, subscribe: () => () => undefined } as never;
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter>
          <LayersProvider>{children}</LayersProvider>
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  return dispatch;
}

describe("warranty days left", () => {
  const now = new Date("2026-12-28T12:00:00.000Z");
  // Two years after the purchase the count ends, and it stays at 0 rather than going negative. A
  // purchase on 2025-03-01 at 11:59:59 ends on 2027-03-01, one second short of 63 days from now,
  // and only full days count, so 62.
  test.each([
    ["2 years and 1 day ago", "2024-12-27T12:00:00.000Z", 0],
    ["3 years ago", "2023-12-28T12:00:00.000Z", 0],
    // The two years to come hold 29 February 2028.
    ["a moment ago, two years without 29 February", "2025-03-01T11:59:59.000Z", 62],
    ["720 days ago", new Date(now.getTime() - 720 * DAY).toISOString(), 10],
  ])("bought %s: %i", (_case, purchase, days) => {
    expect(warrantyDaysLeft(purchase, now)).toBe(days);
  });

  test("a purchase at the current time leaves 729 full days, or 730 over a 29 February", () => {
    // One millisecond has already passed, so the last day is no longer full: 730 days to
    // 2027-01-10 give 729. The second period runs to 2029-01-10 and has 731 days, giving 730.
    expect(warrantyDaysLeft("2025-01-10T08:00:00.000Z", new Date("2025-01-10T08:00:00.001Z"))).toBe(729);
    expect(warrantyDaysLeft("2027-01-10T08:00:00.000Z", new Date("2027-01-10T08:00:00.001Z"))).toBe(730);
  });

  // Undefined is kept apart from 0: the page leaves the card out for the first and shows an ended
  // warranty for the second.
  test.each([null, undefined, "", "not a date"])("no usable purchase date (%s) gives no days", (purchase) => {
    expect(warrantyDaysLeft(purchase)).toBeUndefined();
  });
});

describe("the warranty card", () => {
  // An ended warranty keeps its days box and shows 0; only the tag's colour changes. Without a
  // phone number there is no call button.
  test.each([
    [0, WARRANTY_ENDED_COLOUR],
    [10, WARRANTY_RUNNING_COLOUR],
  ])("%i days left: tag colour %s and the days box", (days, colour) => {
    withProviders(<Warranty description="text" daysRemaining={days} />);
    expect(screen.getByTestId("warranty.tag").getAttribute("data-colour")).toBe(colour);
    expect(screen.getByTestId("warranty.days").textContent).toBe(`${days}DAYS`);
    expect(document.getElementById("warranty.contact")).toBeNull();
  });

  test("without the state only the title, the text and the call button show; the button calls the number", () => {
    withProviders(<Warranty description="Call us" phoneNumber="+49 30 5555 0200" showState={false} />);
    expect(screen.queryByTestId("warranty.tag")).toBeNull();
    expect(screen.queryByTestId("warranty.days")).toBeNull();
    expect(screen.getByTestId("warranty").textContent).toBe("WarrantyCall usOmbrel customer service");
    // The link drops the spaces of the number as it was given.
    expect(document.getElementById("warranty.contact")!.closest("a")!.getAttribute("href")).toBe("tel:+493055550200");
  });
});

describe("the sand filter's page", () => {
  // The empty name makes the page fall back to the item's name, which the first test expects in
  // the heading and in the warranty text.
  const device = (purchaseDateStr: string | null) =>
    new OwnedProductDumbRecord({ id: "p-1", productId: "seavick-sand-filter_7600100", productCode: "SVCK 1/6", name: "", itemNumber: "7600100", purchaseDateStr });

  test("with a purchase date: catalogue texts, the item name and the card with the days left", () => {
    withProviders(<SeavickDetails device={device(new Date(Date.now() - 720 * DAY).toISOString())} />);
    expect(document.getElementById("device-name")!.textContent).toContain("Seavick sand filter");
    expect(screen.getByTestId("deviceStatusLine").textContent).toContain("Everything is fine");
    expect(screen.getByText("Please backwash your sand filter.")).toBeTruthy();
    // 10 days less a moment, or one more over a 29 February.
    expect(screen.getByTestId("warranty").textContent).toMatch(/^WarrantyYour Seavick sand filter warranty will expire in (9|10) days\.(9|10)DAYS$/);
    // The state block for 0 is the catalogue's warn block; the entry has no set-up, parts or manual link.
    expect(screen.queryByText(/^Download/)).toBeNull();
  });

  test("without one no card; Set warranty opens the dialog on today and Select sends the chosen date encoded", async () => {
    const dispatch = withProviders(<SeavickDetails device={device(null)} />);
    expect(screen.queryByTestId("warranty")).toBeNull();
    // Taken before the click, because opening the dialog sets the chosen date to that moment. The
    // picker is left untouched, so the date sent must lie close to this one.
    const before = Date.now();
    fireEvent.click(document.getElementById("seavickDetails.button")!);
    expect(screen.getByText("Please select the date on which your warranty started")).toBeTruthy();
    fireEvent.click(document.getElementById("overlay.confirm-button.seavick-update-warranty")!);
    // The action is found by its content, as rendering may dispatch others. Searching its JSON
    // text for the date keeps the test independent of where the action holds it.
    const sent = dispatch.mock.calls.map((c) => c[0] as { payload: { path: unknown[]; url?: string } }).find((a) => JSON.stringify(a).includes("purchaseDate"))!;
    const text = JSON.stringify(sent);
    const iso = /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z/.exec(text)![0];
    expect(Math.abs(new Date(iso).getTime() - before)).toBeLessThan(5000);
    expect(text).toContain("SVCK 1/6");
    // The dialog may leave the document a little after the click, so its absence is awaited.
    await waitFor(() => expect(screen.queryByText("Please select the date on which your warranty started")).toBeNull());
  });
});
