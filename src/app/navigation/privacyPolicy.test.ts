import { Map as ImmutableMap } from "immutable";
import { afterEach, describe, expect, test, vi } from "vitest";
import { getDetailLinks } from "../../catalogue";
import { onSiteHost, privacyPolicyLinkFor, selectPrivacyPolicyLink } from "./privacyPolicy";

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
    if (warned) expect(warn).toHaveBeenCalledWith("Privacy link for fr not found , fallback to English...");
  });

  test("a missing entry or member logs and gives false; a map without English gives nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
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
  test.each([
    ["the build's site host takes the catalogue address's path", "http://127.0.0.1:4010/site/", "http://127.0.0.1:4010/site/en/privacy?v=2"],
    ["a build without one: the catalogue address itself", "", "https://www.domitra.example/en/privacy?v=2"],
  ])("%s", (_, host, address) => {
    expect(onSiteHost("https://www.domitra.example/en/privacy?v=2", host)).toBe(address);
  });

  test("the app opens it on the build's site host, never on the outside host the catalogue names", () => {
    const link = selectPrivacyPolicyLink({ apiCache: ImmutableMap() } as never) as string;
    expect(link.startsWith(`${import.meta.env.VITE_SITE_HOST}/`)).toBe(true);
    expect(new URL(link).pathname).toMatch(/\/[a-z]{2}\/privacy$/);
  });
});
