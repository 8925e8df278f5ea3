/*
 * Runs the route selectors on states that hold nothing but a router location, and the query parser
 * on bare text. The first table pins five answers per address, the second the page title. Many
 * rows come in pairs with and without the trailing slash, because the selectors do not all treat
 * that slash alike.
 */
import { describe, expect, test } from "vitest";
import { pageTitleMessages as m } from "./pageTitles";
import * as r from "./routeSelectors";

/**
 * The smallest state the selectors read; the search text stays empty unless a row gives one.
 */
const at = (pathname: string, search = "") => ({ router: { location: { pathname, search } } });

describe("route kinds", () => {
  // "/settings/" and "/settings" share the root "/settings/", yet the back button compares the
  // whole path, so it is hidden for the first and shown for the second.
  test.each([
    // pathname, root, level, back button, transparent, full screen
    ["/", "/", 0, false, true, false],
    ["/settings/", "/settings/", 0, false, false, false],
    ["/settings", "/settings/", 0, true, false, false],
    ["/ownedProduct/generic/12", "/ownedProduct/", 2, true, true, false],
    ["/lagunet/77/parameters/log/warnings", "/lagunet/", 4, true, false, false],
    ["/settings/account/", "/settings/", 0, true, false, false],
    ["/settings/account/waterUsage", "/settings/", 4, true, false, false],
    ["/welcome/", "/welcome/", 0, true, true, true],
    ["/welcome", "/welcome/", 0, true, true, true],
    ["/shop/filters", "/shop/", 1, true, true, true],
  ] as const)("%s", (pathname, root, level, back, transparent, full) => {
    const s = at(pathname);
    // One array in column order, so a failing row shows all its wrong columns together.
    expect([r.selectRootPath(s), r.selectPageLevel(s), r.selectShowBackButton(s), r.isTransparentHeaderRoute(s), r.isFullScreenRoute(s)]).toEqual([root, level, back, transparent, full]);
  });
});

describe("page titles", () => {
  // The cover rows show the query taking part: open=true gives closeCover, open=false or no query
  // gives openCover.
  test.each([
    ["/lagunet/77/parameters/log/warnings", "", m.logWarnings],
    ["/lagunet/77/parameters/log", "", m.log],
    ["/lagunet/77/cover", "?open=true", m.closeCover],
    ["/lagunet/77/cover", "?open=false", m.openCover],
    ["/lagunet/77/cover", "", m.openCover],
    ["/heatInverter/1/SetModes", "", m.heatInverterSetModes],
    ["/heatInverter/1/Modes", "", m.heatInverterModes],
    ["/", "", m.home],
    ["/", "?tab=2", m.home],
    ["/settings/account/ulmaDrinkPro60", "", "Ulma drink Pro 60"],
    ["/developerMenu/", "", "💾 Developer Options 🐛"],
    // Exact titles need the exact text, trailing slash included; contained fragments do not.
    ["/settings/", "", m.settings],
    ["/settings", "", undefined],
    ["/settings/about", "", undefined],
    ["/welcome", "", undefined],
    ["/tableWaterFilters/reminders/AB12345", "", m.refillReminders],
    ["/settings/glossary/lagunet", "", m.glossary],
    ["/ownedProduct/generic/12", "", undefined],
    ["/constructor", "", undefined],
  ])("%s%s", (pathname, search, title) => {
    expect(r.selectPageTitle(at(pathname, search))).toEqual(title);
  });
});

describe("query parameters", () => {
  test("decoded values, repeated names as lists, a bare name as nothing", () => {
    // %3A decodes to a colon, and the two x values keep their written order.
    expect(r.parseQuery("?engineer=true&bleId=AA%3ABB&x=1&x=2&flag")).toEqual({ engineer: "true", bleId: "AA:BB", x: ["1", "2"], flag: undefined });
    expect(r.parseQuery("")).toEqual({});
  });
});
