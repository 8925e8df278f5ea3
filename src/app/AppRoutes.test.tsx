/*
 * Checks which page a path leads to and how the tab bar moves between paths. Route tests go
 * through routes(), which renders the route table at a path with stub device-link sections, then
 * read the screen or the store's router and pageFrame state. The stub sections are read at once,
 * while pages that load their code first are awaited. The tab bar tests render TabController
 * alone, without the route table.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { push } from "redux-first-history";
import { describe, expect, test, vi } from "vitest";
import { NativeContext, Page, PageComponentsContext } from "../kit/page";
import { AppRoutes } from "./AppRoutes";
import { DeviceLinkSectionsContext, type DeviceLinkSections } from "./deviceLinkSections";
import { renderInFrame } from "./frame/frameHarness";
import { RegisteredPage } from "./frame/RegisteredPage";
import { TabController } from "./frame/TabController";

// The tab animations need a canvas; their own tests cover them.
vi.mock("../kit/assets/AnimationPlayer", () => {
  // Vitest lifts vi.mock above the imports, so the stub is made inside the factory: a constant of
  // the test module would not be set yet when the factory runs.
  const still = () => <i data-testid="tabAnimation" />;
  // The mocked module has only the names returned here, so another export that the rendered code
  // starts to use must be added.
  return { ChatTabAnimation: still, HouseTabAnimation: still, SettingsTabAnimation: still, LoadingSpinnerPlayer: still, AnimationPlayer: still };
});

// The device-link layer hands the core its sections; here each is a page that names itself.
const section = (name: string) =>
  function Section() {
    return (
      <Page>
        <p data-testid="section">{name}</p>
      </Page>
    );
  };
const sections: DeviceLinkSections = {
  registerProduct: section("registerProduct"),
  cloudConnect: section("cloudConnect"),
  serviceEngineer: section("serviceEngineer"),
};

function routes(path: string) {
  // RegisteredPage is handed to the kit as its Page, so a section's page enters the store's
  // pageFrame, which the page count test below reads.
  return renderInFrame(
    <PageComponentsContext.Provider value={{ Page: RegisteredPage }}>
      <NativeContext.Provider value={{ isNative: true }}>
        <DeviceLinkSectionsContext.Provider value={sections}>
          <AppRoutes />
        </DeviceLinkSectionsContext.Provider>
      </NativeContext.Provider>
    </PageComponentsContext.Provider>,
    { path },
  );
}

describe("top-level routes", () => {
  test.each([
    ["/registerProduct/confirmation", "registerProduct"],
    ["/cloudConnect/1/ABCD-1234/AA%3ABB/0/connectionType", "cloudConnect"],
    ["/serviceEngineer/bluetooth", "serviceEngineer"],
    ["/serviceEngineer/connection/AA%3ABB", "serviceEngineer"],
  ])("%s mounts the device-link section %s", (path, name) => {
    routes(path);
    // getByTestId does not wait and throws on none or several, so the section has to be there,
    // once, right after the first render.
    expect(screen.getByTestId("section").textContent).toBe(name);
  });

  test("/tapirel/ABCD-1234/settings/ shows the filter tap's settings once its code has loaded, not its device flows", async () => {
    routes("/tapirel/ABCD-1234/settings/");
    // The wait options are the third argument, hence the undefined. The wait ends at 10 s, inside
    // the test's 15 s, so a missing page fails with the query's own message.
    expect(await screen.findByTestId("tapirelSettings", undefined, { timeout: 10_000 })).toBeTruthy();
  }, 15_000);

  // /quillon/ and /serviceEngineer/connection/ do enter their outer route, but the route nested in
  // it needs further segments, so nothing is drawn.
  test.each(["/shop/", "/subscriptions/", "/heatInverter/7/Unknown", "/quillon/", "/serviceEngineer/connection/"])("%s matches no page", (path) => {
    const { container } = routes(path);
    expect(container.textContent).toBe("");
  });

  test.each([
    ["/precimo/AA%3ABB/cloud", "/"],
    ["/precimo/AA%3ABB/1-connection-type", "/"],
    ["/tapirel/AA%3ABB/wizard", "/tapirel/AA%3ABB"],
    ["/quillon/wifi/AA%3ABB", "/quillon/wifi"],
  ])(
    "%s, a device no scan has found since the app started, leads one level up (the dosing unit's, having none, to the home list): %s",
    async (path, landing) => {
      const { store } = routes(path);
      // The landing is read from the router state, not from the screen; a try with no location yet
      // simply fails and is repeated.
      await vi.waitFor(() => expect(store.getState().router.location?.pathname).toBe(landing), { timeout: 10_000 });
    },
    15_000,
  );

  // The route is declared as /service/, but React Router ignores a trailing slash unless told to
  // be strict, so /service matches too.
  test("/service shows the service tab once its code has loaded", async () => {
    routes("/service");
    // The tab's code is its own chunk; under a loaded test run its first import takes a while.
    expect(await screen.findByText("Ombrel customer service", undefined, { timeout: 10_000 })).toBeTruthy();
  }, 15_000);

  test("/settings/account/ shows the account page once the settings code has loaded", async () => {
    routes("/settings/account/");
    expect(await screen.findByText("Delete my account", undefined, { timeout: 10_000 })).toBeTruthy();
  }, 15_000);

  test("a section's page registers with the frame and leaves it with its route", () => {
    const { store } = routes("/cloudConnect/");
    expect(store.getState().pageFrame.pages.size).toBe(1);
    // No route takes /shop/, so the section unmounts. The void keeps the dispatched action from
    // being returned to act.
    act(() => void store.dispatch(push("/shop/")));
    expect(store.getState().pageFrame.pages.size).toBe(0);
  });
});

describe("tab bar", () => {
  test("a tap replaces the location, so the back stack does not grow; the shop tab opens the app's shop links instead", () => {
    const { store, history, types, actions } = renderInFrame(<TabController />, { path: "/settings/about/" });
    const settings = document.querySelector("[data-test-handle=settings]")!;
    expect(settings.getAttribute("data-selected")).toBe("true");
    expect(settings.querySelector("[data-testid=tabAnimation]")).toBeTruthy();
    expect(document.querySelector("[data-test-handle=home] [role=img]")?.getAttribute("aria-label")).toBe("Navigation Button");
    fireEvent.click(settings);
    expect(store.getState().router.location?.pathname).toBe("/settings/");
    // The history started with one entry; a push instead of a replace would make this 2.
    expect(history.length).toBe(1);
    fireEvent.click(document.querySelector("[data-test-handle=shop]")!);
    expect(types()).toContain("NAV_OPEN_LOCALISED_LINK");
    expect((actions.find((a) => a.type === "NAV_OPEN_LOCALISED_LINK")!.payload as { links: unknown }).links).toBeTruthy();
    // The path is still the one the settings tap left, so the shop tap dispatched its action
    // without navigating.
    expect(store.getState().router.location?.pathname).toBe("/settings/");
  });

  test.each([
    ["en-GB", ["home", "shop", "service", "settings"]],
    ["en-US", ["home", "settings"]],
    ["en-AU", ["home", "settings"]],
  ])("in %s shows %j", (locale, tabs) => {
    renderInFrame(<TabController />, { locale });
    // Elements come in document order and toEqual compares position by position, so the order of
    // the tabs is checked too.
    expect([...document.querySelectorAll("[data-test-handle]")].map((t) => t.getAttribute("data-test-handle"))).toEqual(tabs);
  });
});
