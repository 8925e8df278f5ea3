import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import type { History } from "history";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { NAV_OPEN_LOCALISED_LINK } from "../../app/navigation/overlayActions";
import { profileEndpoint } from "../../app/profile/endpoints";
import { API_CACHE_REQ_TRIGGER } from "../../app/requestcache/actions";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import type { GenericConsumableStatus } from "../../products/consumables";
import { waterSavingsEndpoint } from "../../products/owned/endpoints";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { answered, seededState, type Entry } from "../../products/owned/testing";
import { VelpressDetails } from "./VelpressDetails";

let status: GenericConsumableStatus | undefined;
let userAction: string | null = "FixedInterval_Year";
vi.mock("../../products/owned/stateSelectors", async (original) => ({
  ...(await original<typeof import("../../products/owned/stateSelectors")>()),
  selectConsumableStatus: () => status,
}));
vi.mock("../../products/owned/registrations", async (original) => ({
  ...(await original<typeof import("../../products/owned/registrations")>()),
  selectUserAction: () => userAction,
}));

const device = new OwnedProductDumbRecord({ id: "p-9", productId: "velpress-druckminderer_125300271", productCode: "PRED-1", name: "", itemNumber: "125300271" });

function show(entries: Entry[] = []) {
  const dispatch = vi.fn();
  const state = seededState(entries);
  const store = { getState: () => state, dispatch, subscribe: () => () => undefined } as never;
  let history: History | undefined;
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB">
        <MemoryRouter initialEntries={["/ownedProduct/generic/PRED-1"]}>
          <LayersProvider>
            <Route path="/ownedProduct/generic/:idOrProductCode" render={() => <VelpressDetails device={device} />} />
            <Route render={({ history: h }) => ((history = h), null)} />
          </LayersProvider>
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  return { dispatch, history: () => history!, ring: () => document.getElementById("velpress-circle-indicator")!.textContent, page: () => screen.getByTestId("velpressDetails").textContent };
}

const hygiene = (value: number | undefined, daysRemaining: number | undefined): GenericConsumableStatus => ({ type: "dumb", status: "information", value, daysRemaining, colour: "warning" });

beforeEach(() => {
  status = undefined;
  userAction = "FixedInterval_Year";
});

describe("the pressure reducer's ring and texts", () => {
  test.each([
    ["0.2 is due", hygiene(0.2, 73), "20%", "73 Days", "Hygiene check due", "Perform hygiene check soon."],
    ["0.21 is fine", hygiene(0.21, 77), "21%", "77 Days", "Everything is OK!", "Your Ombrel Velpress works perfectly"],
    ["0 is overdue", hygiene(0, 0), "0%", "0 Days", "Hygiene check overdue", "Perform hygiene check now."],
    ["no value and no days", hygiene(undefined, undefined), "0%", "Please check", "Hygiene check overdue", "Perform hygiene check now."],
  ])("%s", (_name, given, middle, bottom, line, text) => {
    status = given;
    const { ring, page } = show();
    expect(ring()).toBe(`Hygiene check${middle}${bottom}${text}`);
    expect(screen.getByTestId("deviceStatusLine").textContent).toBe(line);
    expect(page()).toContain("Hygiene check");
    expect(document.getElementById("velpress-buy-hygiene-set")!.textContent).toBe("Buy hygiene set");
  });
});

test("Buy hygiene set opens the entry's shop links", () => {
  const { dispatch } = show();
  fireEvent.click(document.getElementById("velpress-buy-hygiene-set")!);
  const links = dispatch.mock.calls.map(([a]) => a).find((a) => a.type === NAV_OPEN_LOCALISED_LINK)?.payload.links;
  expect(links["en-GB"]).toMatch(/^https:\/\/.*hygiene-set$/);
});

describe("the savings banner", () => {
  const record = (data: unknown): Entry => answered([waterSavingsEndpoint.endpointId, "PRED-1"], data, 1, ["PRED-1"]);
  const profile = (CountryCode: string): Entry => answered([profileEndpoint.endpointId], { CountryCode }, 0);
  test.each([
    ["a record, M 1", [record({ SavingsPerYear: 12.5, WaterSavingsPerYear: 32.07 }), profile("GB")], "£13 | 32.1m³ drinking waterPredicted annual savings"],
    ["a record, M 340", [record({ SavingsPerYear: 1.25, WaterSavingsPerYear: 2 }), profile("HU")], "Ft425 | 2.0m³ drinking waterPredicted annual savings"],
    ["missing figures show 0", [record({}), profile("GB")], "£0 | 0.0m³ drinking waterPredicted annual savings"],
    ["the profile not loaded yet: no symbol, M 1", [record({ SavingsPerYear: 1.25, WaterSavingsPerYear: 2 })], "1 | 2.0m³ drinking waterPredicted annual savings"],
    ["no record", [profile("GB")], "SavingsDiscover how much you could save."],
  ])("%s", (_name, entries, shown) => {
    show(entries);
    expect(document.getElementById("velpress-savings")!.textContent).toBe(shown);
  });

  test("a tap goes to the calculator below the path the page was opened with", () => {
    const { history } = show();
    fireEvent.click(document.getElementById("velpress-savings")!);
    expect(history().location.pathname).toBe("/ownedProduct/generic/PRED-1/velpress/waterSavingsIntroduction");
  });
});

test("one expander open at a time; a second tap closes it; the charity's button opens the programme's page", () => {
  const { dispatch } = show();
  const tips = () => document.getElementById("howToSaveMoney")!.style.maxHeight;
  const charity = () => document.getElementById("changeTheWorld")!.style.maxHeight;
  fireEvent.click(document.getElementById("how-to-save-money.banner")!);
  expect([tips(), charity()]).toEqual(["none", "0"]);
  fireEvent.click(document.getElementById("change-the-world.banner")!);
  expect([tips(), charity()]).toEqual(["0", "none"]);
  fireEvent.click(document.getElementById("change-the-world.see-full-range.button")!);
  expect(dispatch).toHaveBeenCalledWith({ type: NAV_OPEN_LOCALISED_LINK, payload: { links: import.meta.env.VITE_CHARITY_URL } });
  expect(import.meta.env.VITE_CHARITY_URL).toMatch(/^https:\/\//);
  fireEvent.click(document.getElementById("change-the-world.banner")!);
  expect([tips(), charity()]).toEqual(["0", "0"]);
});

describe("the hygiene dialog", () => {
  const confirm = () => document.getElementById("overlay.confirm-button.hygiene.overlay") as HTMLButtonElement;
  const cross = () => document.getElementById("overlayDialog.btn.close")!;
  const dialog = () => document.getElementById("overlayDialog")?.textContent ?? null;

  test("Next leads to the date; Save the date sends the check, closes and starts again at the instructions", async () => {
    const { dispatch } = show();
    fireEvent.click(document.getElementById("velpress-hygiene-check")!);
    expect(dialog()).toContain("1.Shut off water, relieve pressure2.Unscrew filter cup3.Remove / clean the screen insert4.Re-assemble");
    expect(document.querySelector('iframe[title="velpressVideo"]')!.getAttribute("src")).toMatch(/hygiene-check$/);
    fireEvent.click(confirm());
    expect(dialog()).toContain("On which date did you complete the hygiene check?");
    const before = Date.now();
    fireEvent.click(confirm());
    const sent = dispatch.mock.calls.map(([a]) => a).filter((a) => a.type === API_CACHE_REQ_TRIGGER);
    expect(sent).toHaveLength(1);
    const [code, action, date] = sent[0].payload.otherArgs;
    expect([code, action]).toEqual(["PRED-1", "FixedInterval_Year"]);
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Math.abs(Date.parse(date) - before)).toBeLessThan(60_000);
    await waitFor(() => expect(dialog()).toBeNull());
    fireEvent.click(document.getElementById("velpress-hygiene-check")!);
    expect(dialog()).toContain("Shut off water");
  });

  test("the cross keeps the step: reopened, the date step shows again", async () => {
    const { dispatch } = show();
    fireEvent.click(document.getElementById("velpress-hygiene-check")!);
    fireEvent.click(confirm());
    fireEvent.click(cross());
    await waitFor(() => expect(dialog()).toBeNull());
    fireEvent.click(document.getElementById("velpress-hygiene-check")!);
    expect(dialog()).toContain("On which date did you complete the hygiene check?");
    expect(dispatch.mock.calls.filter(([a]) => a.type === API_CACHE_REQ_TRIGGER)).toHaveLength(0);
  });

  test("a product without a single user action cannot save the date", () => {
    userAction = null;
    const { dispatch } = show();
    fireEvent.click(document.getElementById("velpress-hygiene-check")!);
    fireEvent.click(confirm());
    expect(confirm().disabled).toBe(true);
    fireEvent.click(confirm());
    expect(dispatch.mock.calls.filter(([a]) => a.type === API_CACHE_REQ_TRIGGER)).toHaveLength(0);
  });
});
