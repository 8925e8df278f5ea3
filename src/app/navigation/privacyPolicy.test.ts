/*
 * Checks how the privacy policy's link is picked by language and where the app then opens it. The
 * first group uses small link maps for the fallback to English and the empty results, and the real
 * catalogue entry for the default language. The last test follows the link from the selector
 * through onLinkHost to its final host.
 */
import { Map as ImmutableMap } from "immutable";
import { afterEach, describe, expect, test, vi } from "vitest";
import { getDetailLinks } from "../../catalogue";
import { onLinkHost } from "../shell/linkHosts";
import { privacyPolicyLinkFor, selectPrivacyPolicyLink } from "./privacyPolicy";

afterEach(() => vi.restoreAllMocks());

describe("privacyPolicyLinkFor", () => {
  const links = { privacyPolicy: { de: "https://x.example/de", en: "https://x.example/en" } };

  test.each([
    ["de", "https://x.example/de", false],
    ["fr", "https://x.example/en", true],
  ])("language %s gives %s", (language, url, warned) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(privacyPolicyLinkFor(language, links)).toBe(url);
    expect(warn.mock.calls.length > 0).toBe(warned);
    // The text names "fr" outright, as that is the only row that warns.
    if (warned) expect(warn).toHaveBeenCalledWith("Privacy link for fr not found , fallback to English...");
  });

  test("a missing entry or member logs and gives false; a map without English gives nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // No entry at all and an entry without a privacyPolicy member both give false, while a map
    // with neither the language nor English gives undefined. A caller must take both as no link.
    expect(privacyPolicyLinkFor("de", undefined)).toBe(false);
    expect(privacyPolicyLinkFor("de", { manual: "https://x.example/m" })).toBe(false);
    expect(error).toHaveBeenCalledWith("Privacy policy links not found");
    expect(privacyPolicyLinkFor("it", { privacyPolicy: { de: "https://x.example/de" } })).toBeUndefined();
  });

  test("the app's own catalogue entry has a link for the default language", () => {
    expect(privacyPolicyLinkFor("de", getDetailLinks("ombrel-home-app"))).toMatch(/^https:/);
  });
});

describe("the privacy policy's address", () => {
  test("the app opens it on the build's stand-in of the maker's site, never on the outside host the catalogue names", () => {
    // An empty apiCache is all the state given, so the link has to come out without any cached
    // answer.
    const link = onLinkHost(selectPrivacyPolicyLink({ apiCache: ImmutableMap() } as never) as string);
    expect(link.startsWith(`${import.meta.env.VITE_CLOUD_URL}/site/www/`)).toBe(true);
    // The move to another host must keep the path, which ends in a two-letter language and
    // "/privacy".
    expect(new URL(link).pathname).toMatch(/\/[a-z]{2}\/privacy$/);
  });
});
