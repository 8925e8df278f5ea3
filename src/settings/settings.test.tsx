/*
 * Renders the settings pages over seeded server answers and checks what the owner sees and which
 * actions and routes a tap causes. The cases cover the rows of the root and account pages, the
 * profile lines, sign-out, the routes, the about page, the licences and the pool cards. Most of
 * them go through renderSettings, whose store records actions without applying them, so a state
 * such as a running sign-out has to be seeded and cannot be reached by tapping. Rows and pages are
 * found by their element ids, which makes those ids part of what is tested.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { answered } from "../products/owned/testing";
import { aboutVersionLine } from "./about/versionLine";
import { AboutPage } from "./about/AboutPage";
import { LicenceList } from "./about/LicencesPage";
import { AccountSettings } from "./AccountSettings";
import { makerAccountLink } from "./selectors";
import SettingsRoutes from "./SettingsRoutes";
import { SettingsRoot } from "./SettingsRoot";
import { PoolSettings } from "./pools/PoolSettings";
import { customerRow, productsEntries, profileEntry, renderSettings, rowIds } from "./testing";

/**
 * One row per kind of product, each with its own id so that several can stand in one list. The
 * item number matters as well as the family: the meterlin row brings up the water usage row, while
 * the dosing controller's number does not.
 */
const softener = customerRow(1, "MRV2-1", "7100100");
const silk = customerRow(2, "SILK-1", "7100200");
const tap = customerRow(3, "TPRL-1", "7300100");
const controller = customerRow(4, "LGNT-1", "7500100");
const meterlin = customerRow(5, "MTRL-1", "7200210");
const dosingController = customerRow(6, "PRCM-1", "7200100");
/**
 * One pool is enough for the account page to show its pool settings row, which depends on the
 * number of pools being above 0.
 */
const pools = answered(["pools/owned"], [{ Id: 1, Name: "Garden pool", Volume: 42 }], 1);

describe("settings root and account rows", () => {
  // The columns are the case's name, the owned products, further seeded answers, the ids expected
  // on the root page and the ids expected on the account page. The lists are compared whole, so a
  // row too many or in another place fails as well as a missing one.
  test.each([
    ["no products, no pools", [], [], ["settings.account", "settings.notifications", "settings.about", "settings.signout"], ["settings.account.ombrelAccount", "settings.account.configuration", "settings.account.deleteAccount"]],
    ["only a pool controller, with its pool", [controller], [pools], ["settings.account", "settings.notifications", "settings.about", "settings.signout"], ["settings.account.ombrelAccount", "settings.account.poolSettings", "settings.account.configuration", "settings.account.deleteAccount"]],
    ["a dosing controller, no tank of the two", [dosingController], [], ["settings.account", "settings.notifications", "settings.about", "settings.signout"], ["settings.account.ombrelAccount", "settings.account.configuration", "settings.account.deleteAccount"]],
    ["a Wi-Fi softener and a tank", [silk, meterlin], [], ["settings.account", "settings.notifications", "settings.about", "settings.faq", "settings.signout"], ["settings.account.ombrelAccount", "settings.account.configuration", "settings.account.waterUsage", "settings.account.deleteAccount"]],
    ["a cloud softener", [softener], [], ["settings.account", "settings.notifications", "settings.about", "settings.faq", "settings.signout"], ["settings.account.ombrelAccount", "settings.account.configuration", "settings.account.deleteAccount"]],
    ["a filter tap", [tap], [], ["settings.account", "settings.notifications", "settings.about", "settings.faq", "settings.signout"], ["settings.account.ombrelAccount", "settings.account.configuration", "settings.account.deleteAccount"]],
  ])("%s", (_case, products, extra, rootRows, accountRows) => {
    const entries = [profileEntry(), ...productsEntries(products), ...extra];
    const root = renderSettings(<SettingsRoot />, { entries });
    expect(rowIds()).toEqual(rootRows);
    // rowIds searches the whole document, so the root page has to be gone before the account page
    // is drawn; otherwise its rows would be counted in the second list.
    root.unmount();
    renderSettings(<AccountSettings />, { entries });
    expect(rowIds()).toEqual(accountRows);
  });

  test("the profile's five lines, an owner without names giving a single blank", () => {
    renderSettings(<SettingsRoot />, { entries: [profileEntry({ Street: "12 Riverside Walk", MobilePhoneNumber: "+44 7700", Email: "d@x.example" })] });
    // Reads the lines by their position in the snippet. Names, postal code and city come from
    // profileEntry's defaults, and the third line joins the last two of these.
    const lines = [...document.getElementById("profileSnippet")!.children].map((el) => el.textContent);
    expect(lines).toEqual(["Dana Moreau", "12 Riverside Walk", "RG1 8DN Reading", "+44 7700", "d@x.example"]);
  });

  test("before the profile loads the lines are empty; the name line is one blank", () => {
    renderSettings(<SettingsRoot />);
    const lines = [...document.getElementById("profileSnippet")!.children].map((el) => el.textContent);
    // The first and third lines each put a blank between two fields, and that blank is what
    // remains when both fields are missing. The lines with one field are empty.
    expect(lines).toEqual([" ", "", " ", "", ""]);
  });

  test("sign-out starts the flow, and cannot be tapped while it runs", () => {
    const idle = renderSettings(<SettingsRoot />);
    fireEvent.click(document.getElementById("settings.signout")!);
    expect(idle.actions.map((a) => a.type)).toContain("SIGNOUT_FLOW_TRIGGER");
    idle.unmount();
    // The first tap left the state as it was, so the running flow is seeded here instead of
    // following from that tap.
    const busy = renderSettings(<SettingsRoot />, { signingOut: true });
    fireEvent.click(document.getElementById("settings.signout")!);
    // The aria-disabled attribute does not hold back a click event by itself, so this shows that
    // the row starts nothing, apart from how it is announced.
    expect(busy.actions.map((a) => a.type)).not.toContain("SIGNOUT_FLOW_TRIGGER");
    expect(document.getElementById("settings.signout")!.getAttribute("aria-disabled")).toBe("true");
  });

  // The prod host is passed with a trailing slash and the test host without one; both must give a
  // single slash before the path. "dev" stands for an environment other than prod, all of which
  // use the test host.
  test.each([
    ["prod", "https://acc.example/account"],
    ["test", "https://test.example/account-test"],
    ["dev", "https://test.example/account-test"],
  ])("the maker-account link of %s", (env, link) => {
    expect(makerAccountLink(env, { prod: "https://acc.example/", test: "https://test.example" })).toBe(link);
  });
});

describe("settings routes", () => {
  // Each path is paired with an element id found on the page it should open. The list mixes paths
  // with and without a final slash, and includes unknown ones: an unknown settings path falls back
  // to the root page, and an unknown FAQ name to the softener FAQ.
  test.each([
    ["/settings/", "profileSnippet"],
    ["/settings/unknown/deeper", "profileSnippet"],
    ["/settings/account", "settings.account.deleteAccount"],
    ["/settings/account/deleteAccount/", "deleteAccount.continue"],
    ["/settings/account/deleteAccount/deleteAccountReq", "delete-account-overlay.button.request"],
    ["/settings/account/configuration", "ulmaDrinkPro60Settings"],
    ["/settings/account/serviceEngineerPin", "configuration.pinCode"],
    ["/settings/account/ulmaDrinkPro60/", "ulmaDrinkPro60Settings"],
    ["/settings/about/imprint", "imprint"],
    ["/settings/about/", "settings.about.version"],
    ["/settings/faqs/lagunet", "poolControllerFaq"],
    ["/settings/faqs/nothing-known", "softenerFaq"],
    ["/settings/glossary/anything", "lagunetGlossary"],
  ])("%s shows %s", async (path, id) => {
    // The wait of 10 seconds is shorter than the test's own limit of 15, so a page that does not
    // appear fails on the missing element and not on the test's timeout.
    renderSettings(<SettingsRoutes />, { entries: [profileEntry()] }, path);
    // Lazy pages: under a loaded test run their first import takes a while.
    await waitFor(() => expect(document.getElementById(id)).not.toBeNull(), { timeout: 10_000 });
  }, 15_000);
});

describe("about page", () => {
  // Outside the phone shell the revision's rejection goes to the console.
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  // The version brings its own leading blank, so "V ", " 4.24.3", " " and "R17" join to a line
  // with two blanks after the V. Without a revision the blank before it stays at the end.
  test.each([
    [" 4.24.3", "17", "V  4.24.3 R17"],
    [" 4.24.3", undefined, "V  4.24.3 "],
  ])("version %j with revision %j reads %j", (version, revision, line) => {
    expect(aboutVersionLine(version, revision)).toBe(line);
  });

  test("without the live-update service the line keeps its trailing blank", async () => {
    renderSettings(<AboutPage />);
    // An empty async act lets pending promises settle and their state updates render before the
    // line is read.
    await act(async () => {});
    expect(document.getElementById("settings.about.version")!.textContent).toMatch(/^V {2}\S+ $/);
  });

  // The count of taps belongs to the mounted page: leaving after nine and coming back starts at
  // zero. Were it kept, the second of the later taps would be the eleventh and would already open
  // the menu.
  test("ten taps do nothing, the eleventh opens the developer menu; nine, leaving and coming back needs eleven again", () => {
    const { history, unmount } = renderSettings(<AboutPage />, {}, "/settings/about/");
    const tapVersion = (n: number) => {
      for (let i = 0; i < n; i++) fireEvent.click(document.getElementById("settings.about.version")!);
    };
    tapVersion(9);
    unmount();
    // This render makes a history of its own, so the later checks read again.history, while the
    // first history only shows that nine taps led nowhere.
    const again = renderSettings(<AboutPage />, {}, "/settings/about/");
    const tapAgain = (n: number) => {
      for (let i = 0; i < n; i++) fireEvent.click(document.getElementById("settings.about.version")!);
    };
    tapAgain(10);
    expect(again.history.location.pathname).toBe("/settings/about/");
    tapAgain(1);
    expect(again.history.location.pathname).toBe("/developerMenu/");
    // The page is rendered without routes and so stays mounted after the menu's path is pushed. A
    // twelfth tap pushes that path once more, which gives two entries.
    tapAgain(1);
    expect(again.history.entries.filter((e) => e.pathname === "/developerMenu/")).toHaveLength(2);
    expect(history.location.pathname).toBe("/settings/about/");
  });
});

describe("licences", () => {
  // The keys are handed over as zeta, alpha, mid to show that the order comes from sorting. The
  // children of a section are its heading and its text, so the entry without a text yields a list
  // of one.
  test("entries in key order, each heading with its text, one without text only its heading", () => {
    renderSettings(<LicenceList entries={{ "zeta@1.0.0": { text: "Zeta licence" }, "alpha@2.1.0": { text: "MIT text" }, "mid@0.1.0": {} }} />);
    const sections = [...document.querySelectorAll("[data-licence]")].map((s) => [...s.children].map((c) => c.textContent));
    expect(sections).toEqual([["alpha@2.1.0", "MIT text"], ["mid@0.1.0"], ["zeta@1.0.0", "Zeta licence"]]);
  });
});

describe("pool settings", () => {
  test("a card per pool; no name gives My Pool, a volume only when it is a number; a tap chooses the pool before the form opens", () => {
    // The second pool lacks a name and a volume and has a location without a label, so one card
    // covers all three fallbacks.
    const list = answered(["pools/owned"], [{ Id: 1, Name: "Garden pool", Volume: 42, Location: "Outdoor", DisinfectionType: "Salt" }, { Id: 2, Location: "Roof", DisinfectionType: "Chlorine" }], 1);
    const { actions, history } = renderSettings(<PoolSettings />, { entries: [list] }, "/settings/account/poolSettings/");
    const cards = [...document.querySelectorAll("[data-pool-id]")];
    // Collects the elements whose class contains "text", in document order. A missing volume line
    // therefore shortens the card's list from four to three and does not leave a gap.
    expect(cards.map((c) => [...c.querySelectorAll("[class*=text]")].map((t) => t.textContent))).toEqual([
      ["Garden pool", "Volume: 42m³", "Location: Outdoor", "Type of Disinfection: Salt"],
      ["My Pool", "Location: ", "Type of Disinfection: Chlorine"],
    ]);
    // The listener runs during the push and notes the last action recorded by then. If the route
    // changed before the dispatch, the noted entry would not start with the pool action's type.
    const seen: string[] = [];
    history.listen((location) => seen.push(`${actions.at(-1)?.type} ${location.pathname}`));
    fireEvent.click(cards[1]);
    expect(actions.at(-1)).toEqual({ type: "ID_FOR_POOL_SETTINGS_SET", payload: { id: 2, fromPoolList: true } });
    expect(seen).toEqual(["ID_FOR_POOL_SETTINGS_SET /settings/account/poolSettings/poolEdit"]);
  });
});
