/*
 * Derives what the page header and layout need from the router location alone. Two small input
 * selectors read the path and the search text, with "/" and "" standing in while there is no
 * location. The derived selectors match the path in three ways: by its first segment, by the whole
 * text or by a contained fragment. The title also depends on the parsed query.
 */
import { createSelector } from "reselect";
import { pageTitleFor } from "./pageTitles";

interface RouterLocation {
  pathname: string;
  search: string;
}

type WithRouter = { router: { location?: RouterLocation | null } };

/**
 * Compared with the root path, so "/welcome" and "/welcome/" both match; entries need both
 * slashes.
 */
const FULL_SCREEN_SECTIONS = ["/login/", "/welcome/", "/callback/", "/shop/"];
/**
 * Compared with the whole path: "/settings/" hides the back button, "/settings" and deeper pages
 * show it.
 */
const TAB_ROOTS = ["/", "/subscriptions/", "/service/", "/settings/"];
/**
 * Found anywhere in the path: "/tableWaterFilters/reminders/AB12345" matches through "/reminders".
 */
const NON_TRANSPARENT = [
  "/settings",
  "/velpress",
  "/schedule",
  "/controls",
  "/registerProduct",
  "/reminders",
  "/developerMenu",
  "/cloudConnect",
  "/lagunet",
  "/heatInverter",
  "/quillon",
  "/serviceEngineer",
  "/tapirel",
  "/precimo",
];
/**
 * The first matching group wins, so deeper levels come first: "/registerProduct/ulmaDrinkPro20"
 * also contains "/registerProduct/" but gets 4, not 2. No match gives 0.
 */
const PAGE_LEVELS: Array<[number, string[]]> = [
  [
    4,
    [
      "/settings/account/waterUsage",
      "/settings/account/poolSettings/poolEdit",
      "/registerProduct/ulmaDrinkPro20",
      "/lagunet/",
      "/settings/faqs/lagunet",
      "/heatInverter/",
      "/settings/glossary/lagunet",
      "/settings/faqs/tapirel",
    ],
  ],
  [2, ["/ownedProduct/", "/registerProduct/", "/serviceEngineer/"]],
  [1, ["/shop/"]],
];

export const selectPathname = (state: WithRouter): string => state.router.location?.pathname ?? "/";
const selectSearch = (state: WithRouter): string => state.router.location?.search ?? "";

/**
 * Empty segments are dropped: "/lagunet/77/cover" gives "/lagunet/", and "/" gives "/".
 */
export function rootPathOf(pathname: string): string {
  const first = pathname.split("/").filter(Boolean)[0];
  return first ? `/${first}/` : "/";
}

// A stray "%" in the address must not break the header that reads the query: it stays as it was written.
function decodeQueryText(text: string): string {
  // Done before decoding, so an escaped plus survives: "a+b%2Bc" becomes "a b+c".
  const spaced = text.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Query text to a map of decoded values; a repeated name gives a list, a name without "=" nothing. */
export function parseQuery(search: string): Record<string, string | string[] | undefined> {
  const out: Record<string, string | string[] | undefined> = {};
  for (const part of search.replace(/^\?/, "").split("&")) {
    if (!part) continue;
    const eq = part.indexOf("=");
    const name = decodeQueryText(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? undefined : decodeQueryText(part.slice(eq + 1));
    // Tests for the key, not its value, so a name first seen without "=" still counts as present:
    // "?flag&flag=1" gives ["1"].
    if (!(name in out)) out[name] = value;
    else {
      const existing = out[name];
      out[name] = [...(Array.isArray(existing) ? existing : existing === undefined ? [] : [existing]), ...(value === undefined ? [] : [value])];
    }
  }
  return out;
}

export const selectRootPath = createSelector([selectPathname], rootPathOf);
/**
 * Memoized on the search text, so the same object comes back until the query changes.
 */
export const selectQueryParams = createSelector([selectSearch], parseQuery);
export const isFullScreenRoute = createSelector([selectRootPath], (root) => FULL_SCREEN_SECTIONS.includes(root));
export const selectShowBackButton = createSelector([selectPathname], (path) => !TAB_ROOTS.includes(path));
export const isTransparentHeaderRoute = createSelector([selectPathname], (path) => !NON_TRANSPARENT.some((f) => path.includes(f)));
export const selectPageLevel = createSelector([selectPathname], (path) => PAGE_LEVELS.find(([, fragments]) => fragments.some((f) => path.includes(f)))?.[0] ?? 0);
export const selectPageTitle = createSelector([selectPathname, selectQueryParams], pageTitleFor);
