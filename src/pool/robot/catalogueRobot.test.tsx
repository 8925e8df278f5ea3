/*
 * Renders the robot details page against a fixed store and checks the pool card, the swipe between
 * pools, the service button and the links. show() seeds the state with answered requests for
 * products, pools and profile, so a test picks its case by what it passes in. The store records
 * dispatched actions but runs no reducer, so what changes on screen after a click comes from the
 * page itself, and what would be sent is read from the recorded actions.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Map } from "immutable";
import type { ReactElement } from "react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { Router } from "react-router-dom";
import { describe, expect, test, vi } from "vitest";
import { answered, seededState, type Entry } from "../../products/owned/testing";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { profileEntry } from "../../settings/testing";
import { robotLinks, TidrakePoolRobotDetails } from "./TidrakePoolRobotDetails";

// A swipe is the kit's gesture; here a button stands in for it.
vi.mock("../../kit/lists/Swiper", () => ({
  // Renders the selected item alone, so a text check sees one pool at a time. The button has no
  // upper bound: clicked on the last item it would pass an index past the end.
  Swiper: ({ items, selectedIdx, onSwipe }: { items: ReactElement[]; selectedIdx: number; onSwipe: (i: number) => void }) => (
    <div>
      {items[selectedIdx]}
      <button type="button" data-testid="swipe-next" onClick={() => onSwipe(selectedIdx + 1)} />
    </div>
  ),
}));

const X3 = "ombrel-pool-robot-x3_7500400";
const customer = { Id: 50022, ProductCode: "PRBT-0303", Product: { ItemNumber: "7500400", DeviceType: "" }, DisplayName: "" };
/**
 * Each code becomes one registration of the pool. The robot counts as being in a pool when its
 * product code is among them; an empty list makes a pool without it.
 */
const pool = (Id: number, Name: string, codes: string[]) => ({ Id, Name, Shape: "Oval", Material: "Tiles", PoolProductRegistrations: codes.map((LastUsedRegistrationCode) => ({ LastUsedRegistrationCode })) });
const products = [answered(["product/customer"], [customer], 1), answered(["device"], [], 1)];

/**
 * An empty country still gives a loaded profile, one without CountryCode, while withProfile =
 * false leaves the profile entry out altogether. The tests below rely on these being two different
 * cases.
 */
function show({ pools = [pool(1, "Garden pool", ["PRBT-0303"]), pool(2, "Terrace pool", [])], country = "GB", name = "", withProfile = true } = {}) {
  const entries: Entry[] = [...products, answered(["pools/owned"], pools, 1), ...(withProfile ? [profileEntry(country ? { CountryCode: country } : {})] : [])];
  const device = new OwnedProductDumbRecord({ id: "50022", productId: X3, productCode: "PRBT-0303", name });
  const state = { ...seededState(entries), nav: Map(), pools: Map() };
  const actions: unknown[] = [];
  // subscribe never calls back and getState returns the same object each time, so no store update
  // can cause a render here.
  const store = { getState: () => state, subscribe: () => () => {}, dispatch: (a: unknown) => (actions.push(a), a) };
  render(
    <Provider store={store as never}>
      <IntlProvider locale="en-GB" onError={() => {}}>
        <Router history={createMemoryHistory()}>
          <TidrakePoolRobotDetails device={device} />
        </Router>
      </IntlProvider>
    </Provider>,
  );
  return { actions };
}

describe("the catalogue robot page", () => {
  test("swiping to the next pool moves the robot there at once", () => {
    const { actions } = show();
    expect(screen.getByTestId("poolDetails").textContent).toContain("Garden pool");
    // Two pools give dots; the single-pool case further down expects none.
    expect(document.querySelectorAll("[class*=pip]").length).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId("swipe-next"));
    expect(screen.getByTestId("poolDetails").textContent).toContain("Terrace pool");
    // The action is found by its serialised text, so the test does not depend on where in the
    // action the name sits.
    const put = actions.find((a) => JSON.stringify(a).includes("updatePoolProductPool"));
    // The pool id goes out as the string "2", after the product code.
    expect(JSON.stringify(put)).toContain('["PRBT-0303","2"]');
  });

  test.each([
    ["a stored shape by its label, an unknown material as it is", { Shape: "LShaped", Material: "Tiles" }, ["Pool shape: L-Shaped", "Surface: Tiles"]],
    ["a pool without shape or material shows neither row", { Shape: "", Material: "" }, []],
  ])("the pool card: %s", (_name, fields, rows) => {
    show({ pools: [{ ...pool(1, "Garden pool", ["PRBT-0303"]), ...fields }] });
    const card = screen.getByTestId("poolDetails");
    // Reads the text of every element inside the card and keeps those starting with a row label.
    // The exact comparison therefore also fails on an extra row, not just on a missing one.
    expect([...card.querySelectorAll("*")].map((el) => el.textContent ?? "").filter((t) => /^(Pool shape|Surface):/.test(t))).toEqual(rows);
  });

  test.each([
    ["a robot in no pool shows no swiper", [pool(1, "Garden pool", [])], false, false],
    ["one pool shows its card and no dots", [pool(1, "Garden pool", ["PRBT-0303"])], true, false],
  ])("%s", (_name, pools, card, dots) => {
    show({ pools });
    expect(!!screen.queryByTestId("poolDetails")).toBe(card);
    expect(document.querySelectorAll("[class*=pip]").length > 0).toBe(dots);
    // Expected in both cases: the product code does not depend on the robot being in a pool.
    expect(document.getElementById("catalogueRobot.productCode")?.textContent).toBe("Product code: PRBT-0303");
  });

  test.each([
    ["DE", true],
    ["AT", true],
    ["CH", false],
    ["", true],
  ])("an owner in %j sees the service button: %s", (country, shown) => {
    // Of these cases only CH hides the button; a loaded profile with no country still shows it.
    show({ country });
    expect(!!document.getElementById("poolRobotService.button")).toBe(shown);
  });

  test("no service button while the profile loads", () => {
    show({ withProfile: false });
    expect(document.getElementById("poolRobotService.button")).toBeNull();
  });
});

describe("robot links", () => {
  // The detail link may be an object, whose faq becomes tips, or a plain string, which is taken as
  // tips with no service. A false link turns into an empty string.
  test.each([
    ["a named detail link", "https://m", { faq: "https://t", service: { DE: "https://s" } }, { manual: "https://m", tips: "https://t", service: { DE: "https://s" } }],
    ["a plain detail link", "https://m", "https://t", { manual: "https://m", tips: "https://t", service: undefined }],
    ["none at all", false, false, { manual: "", tips: "", service: undefined }],
  ] as const)("%s", (_name, shop, detail, links) => expect(robotLinks(shop, detail)).toEqual(links));
});
