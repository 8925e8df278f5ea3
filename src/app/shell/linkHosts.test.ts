/*
 * Checks how the build's host setting is parsed and how addresses are then moved to the named
 * hosts. One parsed map is shared by the parsing test and the address table; the last test passes
 * no map and so depends on the build's own settings.
 */
import { describe, expect, test } from "vitest";
import { onLinkHost, parseLinkHosts } from "./linkHosts";

describe("the build's hosts for outside addresses", () => {
  // Four entries must drop out: one has no equals sign, one has a blank host, one has an ftp base
  // and one has an empty base.
  const hosts = parseLinkHosts(" Docs.Maker.example = http://127.0.0.1:4010/site/docs/ ,shop.maker.example=http://127.0.0.1:4010/site/shop,broken, =http://x.example,help.maker.example=ftp://x,www.maker.example=");

  test("the setting's pairs, host in lower case and base without its trailing slash; entries that are not pairs left out", () => {
    expect([...hosts]).toEqual([
      ["docs.maker.example", "http://127.0.0.1:4010/site/docs"],
      ["shop.maker.example", "http://127.0.0.1:4010/site/shop"],
    ]);
    expect(parseLinkHosts(undefined).size).toBe(0);
  });

  // Hosts are looked up whole and with their port, so :8443 finds no entry. A bare host gains a
  // slash because its parsed path is "/".
  test.each([
    ["a named host's address keeps its path, query and fragment", "https://docs.maker.example/gb/en/manual.pdf?v=2#p3", "http://127.0.0.1:4010/site/docs/gb/en/manual.pdf?v=2#p3"],
    ["its bare host", "https://shop.maker.example", "http://127.0.0.1:4010/site/shop/"],
    ["a host not named", "https://help.maker.example/tips", "https://help.maker.example/tips"],
    ["a host that only ends in a named one", "https://evil-docs.maker.example/x", "https://evil-docs.maker.example/x"],
    ["a named host on another port", "https://docs.maker.example:8443/x", "https://docs.maker.example:8443/x"],
    ["a mail address", "mailto:docs.maker.example", "mailto:docs.maker.example"],
    ["no address at all", "docs.maker.example/x", "docs.maker.example/x"],
  ])("%s", (_, url, opened) => expect(onLinkHost(url, hosts)).toBe(opened));

  test("the development build opens the site addresses its settings name on the local cloud", () => {
    for (const url of [import.meta.env.VITE_CHARITY_URL!, import.meta.env.VITE_SERVICE_PLAN_URL!]) {
      expect(onLinkHost(url)).toBe(`${import.meta.env.VITE_CLOUD_URL}/site/www${new URL(url).pathname}`);
    }
  });
});
