/*
 * Renders the customer-service card and the service partner list over a prepared request cache and
 * checks what reaches the DOM. The tests go through renderWith, directly or by way of partnerList,
 * which adds the answers for products, devices and partners. Button ids are compared as whole
 * lists in document order, so an extra button or a changed order fails as well. Clicks change no
 * state here, and their effect is read from the recorded actions.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { describe, expect, test } from "vitest";
import { answered, seededState, type Entry } from "../owned/testing";
import { CustomerServiceItem, ServicePartnerList } from "./ServiceTab";

// A read-only store over a seeded request cache; dispatched actions are recorded.
function renderWith(ui: React.ReactNode, entries: Entry[]) {
  const state = seededState(entries);
  const actions: Array<{ type: string; payload?: unknown }> = [];
  // The listener given to subscribe is never called, so a dispatch is recorded but re-renders
  // nothing. The comma expression returns the action itself, as a redux dispatch does.
  const store = { getState: () => state, subscribe: () => () => {}, dispatch: (a: { type: string }) => (actions.push(a), a), replaceReducer: () => {} };
  render(
    <Provider store={store as never}>
      <IntlProvider locale="en-GB" onError={() => {}}>
        {ui}
      </IntlProvider>
    </Provider>,
  );
  // The array is handed out live: actions dispatched by a later click appear in it too.
  return actions;
}

/**
 * The language stays "de" for all profiles, so the cases differ only by country.
 */
const profile = (CountryCode: string) => answered(["user/profile"], { CountryCode, PreferredLanguage: "de" }, 1);
/**
 * Buttons without an id are left out. The edit controls are among what it skips: the first partner
 * list test finds two of them by label, yet expects only the two contact ids here.
 */
const ids = () => [...document.querySelectorAll("button[id]")].map((b) => b.id);

describe("customer-service card", () => {
  // The middle column is spread into the country block beside the name. With a usable portal the
  // web button takes the place of the phone button; a portal value with another scheme counts as
  // absent, so the phone button stays.
  test.each([
    ["mail and phone", { customer_service_AT_mail: "a@x.example", customer_service_AT_phone: "+43 1 23" }, ["contact-button.email", "contact-button.phone"]],
    ["a web portal hides the call button", { customer_service_AT_mail: "a@x.example", customer_service_AT_phone: "+43 1", customer_service_AT_webportal: "https://x.example" }, ["contact-button.email", "contact-button.web"]],
    ["a portal that is no web address is not offered", { customer_service_AT_phone: "+43 1", customer_service_AT_webportal: "javascript:alert(1)" }, ["contact-button.phone"]],
  ])("%s", (_case, block, expected) => {
    // The block sits under "at" while the profile says "AT"; the lookup lower-cases both sides, so
    // they still meet.
    renderWith(<CustomerServiceItem />, [profile("AT"), answered(["resource/text/domitra-app"], { at: { customer_service_AT_name: "Care", ...block } }, 1)]);
    expect(ids()).toEqual(expected);
    expect(screen.getByText("Care")).toBeTruthy();
  });

  test("mail and call are links to the phone's handlers", () => {
    renderWith(<CustomerServiceItem />, [profile("AT"), answered(["resource/text/domitra-app"], { at: { customer_service_AT_mail: "a@x.example", customer_service_AT_phone: "+43 (1) 23" } }, 1)]);
    const hrefs = [...document.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    // The number in the tel link loses its spaces and brackets: "+43 (1) 23" becomes "+43123",
    // with the leading plus kept.
    expect(hrefs).toEqual(["mailto:a@x.example", "tel:+43123"]);
  });

  test("without the text resource: header and logo, no buttons", () => {
    // With no text answer seeded, the info has no fields, and the header must not depend on it.
    renderWith(<CustomerServiceItem />, [profile("AT")]);
    expect(screen.getByText("Ombrel customer service")).toBeTruthy();
    expect(screen.getByAltText("logo")).toBeTruthy();
    expect(ids()).toEqual([]);
  });
});

/**
 * DeviceType is empty in these products, so the robot used further down differs from the others
 * only by its id, code and item number.
 */
const product = (Id: number, ProductCode: string, ItemNumber: string) => ({ Id, ProductCode, Product: { ItemNumber, DeviceType: "" }, DisplayName: `Product ${Id}` });
/**
 * Only SOFT-1 is served, which leaves NONE-1 and ROBO-1 without a partner.
 */
const partner = { PartnerInfo: { Id: "org-1", Organization: "Firm One", Street: "Road 1", City: "Linz", PostalCode: "4020", Email: "f@x.example", Telephone: "+43 2" }, OwnedProductCodes: ["SOFT-1"], AssignedGroups: [] };

function partnerList(country: string, products: unknown[]) {
  return renderWith(<ServicePartnerList />, [profile(country), answered(["product/customer"], products, 1), answered(["device"], [], 1), answered(["partner"], [partner], 1)]);
}

describe("service partner list", () => {
  test("a product with a partner shows its details and contact, one without shows the message; both can be edited", () => {
    const actions = partnerList("AT", [product(1, "NONE-1", "7100300"), product(2, "SOFT-1", "7100300")]);
    const rows = [...document.querySelectorAll("[data-product-code]")];
    // The products went in as NONE-1, SOFT-1. The row with a partner ranks 0 and the one without
    // ranks 2 (one partner plus one), so they come out reversed.
    expect(rows.map((r) => r.getAttribute("data-product-code"))).toEqual(["SOFT-1", "NONE-1"]);
    expect(rows[0].textContent).toContain("Firm One");
    expect(rows[0].textContent).toContain("4020 Linz");
    expect(rows[1].textContent).toContain("No service partner.");
    expect(ids()).toEqual(["contact-button.email", "contact-button.phone"]);
    // Index 1 is the edit control of the second row, NONE-1, so the overlay must open with no
    // partner given.
    fireEvent.click(screen.getAllByLabelText("Change service partner")[1]);
    expect(actions.at(-1)).toMatchObject({ type: "NAV_SET_ACTIVE_OVERLAY", payload: { name: "managePartner", params: { servicePartner: undefined } } });
  });

  // Both countries get the same robot without a partner: DE offers the service button and no
  // message, FR the message and no button. Neither may show the edit control.
  test.each([
    ["DE", ["poolRobotService.button"], false],
    ["FR", [], true],
  ])("a pool robot with a service link in %s", (country, buttons, message) => {
    partnerList(country, [product(3, "ROBO-1", "7500400")]);
    expect(ids()).toEqual(buttons);
    expect(Boolean(screen.queryByText("Sorry no service partner available, please contact Ombrel customer service."))).toBe(message);
    expect(screen.queryByLabelText("Change service partner")).toBeNull();
  });

  test("an owner without products sees the hint; an owner in GB sees no list at all", () => {
    partnerList("AT", []);
    expect(screen.getByText(/displayed here after activation/)).toBeTruthy();
    // The first list is still in the document within this test. Left there, its "Service partners"
    // heading would be found by the query below and fail the GB check.
    document.body.innerHTML = "";
    partnerList("GB", [product(2, "SOFT-1", "7100300")]);
    expect(screen.queryByText("Service partners")).toBeNull();
  });
});
