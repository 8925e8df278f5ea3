import { afterEach, describe, expect, test, vi } from "vitest";
import { getDetailLinks } from "../../catalogue";
import { privacyPolicyLinkFor } from "./privacyPolicy";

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
