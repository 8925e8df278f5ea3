import { act, fireEvent, screen } from "@testing-library/react";
import { push } from "redux-first-history";
import { afterEach, describe, expect, test, vi } from "vitest";
import { NativeContext, PageComponentsContext } from "../kit/page";
import { AppRoutes } from "./AppRoutes";
import { renderInFrame } from "../test/frameHarness";
import { RegisteredPage } from "../app/frame/RegisteredPage";
import { TabController } from "../app/frame/TabController";
import { createLocationSource } from "../app/navigation/locationSource";

// The tab animations need a canvas; their own tests cover them.
vi.mock("../kit/assets/AnimationPlayer", () => {
  const still = () => <i data-testid="tabAnimation" />;
  return { ChatTabAnimation: still, HouseTabAnimation: still, SettingsTabAnimation: still, LoadingSpinnerPlayer: still, AnimationPlayer: still };
});

// The device-link layer's sections; here each is a page that names itself.
vi.mock("../devicelink/entry", async (original) => {
  const { Page } = await import("../kit/page");
  const section = (name: string) =>
    function Section() {
      return (
        <Page>
          <p data-testid="section">{name}</p>
        </Page>
      );
    };
  return {
    ...(await original<typeof import("../devicelink/entry")>()),
    deviceLinkSections: { registerProduct: section("registerProduct"), cloudConnect: section("cloudConnect"), serviceEngineer: section("serviceEngineer") },
  };
});

function routes(path: string) {
  return renderInFrame(
    <PageComponentsContext.Provider value={{ Page: RegisteredPage }}>
      <NativeContext.Provider value={{ isNative: true }}>
        <AppRoutes />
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
    expect(screen.getByTestId("section").textContent).toBe(name);
  });

  test("/tapirel/ABCD-1234/settings/ shows the filter tap's settings once its code has loaded, not its device flows", async () => {
    routes("/tapirel/ABCD-1234/settings/");
    expect(await screen.findByTestId("tapirelSettings", undefined, { timeout: 10_000 })).toBeTruthy();
  }, 15_000);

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
      await vi.waitFor(() => expect(store.getState().router.location?.pathname).toBe(landing), { timeout: 10_000 });
    },
    15_000,
  );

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
    expect(history.length).toBe(1);
    fireEvent.click(document.querySelector("[data-test-handle=shop]")!);
    expect(types()).toContain("NAV_OPEN_LOCALISED_LINK");
    expect((actions.find((a) => a.type === "NAV_OPEN_LOCALISED_LINK")!.payload as { links: unknown }).links).toBeTruthy();
    expect(store.getState().router.location?.pathname).toBe("/settings/");
  });

  test.each([
    ["en-GB", ["home", "shop", "service", "settings"]],
    ["en-US", ["home", "settings"]],
    ["en-AU", ["home", "settings"]],
  ])("in %s shows %j", (locale, tabs) => {
    renderInFrame(<TabController />, { locale });
    expect([...document.querySelectorAll("[data-test-handle]")].map((t) => t.getAttribute("data-test-handle"))).toEqual(tabs);
  });
});

describe("an address that cannot be decoded", () => {
  afterEach(() => window.history.replaceState(null, "", "/"));
  const tapSettings = () => screen.queryByTestId("tapirelSettings");

  test("at start and after a hash change it names no page, and nothing throws", async () => {
    const thrown: unknown[] = [];
    const onError = (event: ErrorEvent) => thrown.push(event.error);
    window.addEventListener("error", onError);
    window.history.replaceState(null, "", "/#/ownedProduct/generic/%");
    const source = createLocationSource(true);
    expect(source.location.pathname).toBe("/ownedProduct/generic/%");
    const { store } = renderInFrame(
      <PageComponentsContext.Provider value={{ Page: RegisteredPage }}>
        <AppRoutes />
      </PageComponentsContext.Provider>,
      { source },
    );

    // A page that exists for a decodable address of the same form stays away.
    await act(async () => void (window.location.hash = "#/tapirel/%E0%A4%A/settings/?a=%"));
    await vi.waitFor(() => expect(store.getState().router.location?.pathname).toBe("/tapirel/%E0%A4%A/settings/"));
    expect(tapSettings()).toBeNull();
    expect(window.location.hash).toBe("#/tapirel/%25E0%25A4%25A/settings/?a=%");
    await act(async () => void (window.location.hash = "#/tapirel/ABCD/settings/"));
    await vi.waitFor(() => expect(tapSettings()).not.toBeNull(), { timeout: 5000 });
    window.removeEventListener("error", onError);
    expect(thrown).toEqual([]);
  });
});
