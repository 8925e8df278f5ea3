// @vitest-environment node
import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
// The rows as supplied: the test build parses their texts on import.
import suppliedText from "../src/catalogue/data/catalogue.json?raw";
import { onLinkHost } from "../src/app/shell/linkHosts";
import { registerSiteHost, SITE_HOST_PATH } from "./siteHost";
import { registerVideoHost } from "./videoHost";

/**
 * Runs the site host and the video host on a bare Fastify app, without the rest of the cloud.
 * Outside addresses first pass through onLinkHost, which the app uses to move them to the build's
 * hosts, and the remaining path is then requested in memory. This checks the rewriting and the
 * served pages together.
 */
const app = Fastify();
beforeAll(async () => {
  registerSiteHost(app);
  registerVideoHost(app);
  await app.ready();
});
afterAll(() => app.close());

const cloudUrl = import.meta.env.VITE_CLOUD_URL;
const get = (path: string) => app.inject({ url: path });

/** Each outside address a catalogue row names, with the row's product name. */
const catalogueAddresses = (JSON.parse(suppliedText) as Array<Record<string, unknown> & { internalId: string; itemName?: string }>).flatMap((row) => {
  // Walks nested objects and lists and keeps only strings that start with http or https. A row
  // holding one address directly and two in a nested list gives three entries; numbers and null
  // give none.
  const addresses = (value: unknown): string[] =>
    typeof value === "string" ? (/^https?:/.test(value) ? [value] : []) : value && typeof value === "object" ? Object.values(value).flatMap(addresses) : [];
  return addresses(row).map((url) => ({ url, product: row.itemName ?? row.internalId }));
});

describe("the maker's sites standing in on loopback", () => {
  test("every outside address of the catalogue opens, on the build's host for it, a page of the local cloud naming its product", async () => {
    // Without this check, an empty list would skip the loop and the test would pass having opened
    // nothing.
    expect(catalogueAddresses.length).toBeGreaterThan(100);
    const faults: string[] = [];
    for (const { url, product } of catalogueAddresses) {
      const opened = onLinkHost(url);
      // The slash after the cloud's address matters: without it, port 4010 would also match an
      // address on port 40101.
      if (!opened.startsWith(`${cloudUrl}/`)) {
        faults.push(`${url}: no stand-in`);
        continue;
      }
      const res = await get(opened.slice(cloudUrl.length));
      // A video page is expected to contain the last segment of its path, such as "abc" for
      // "/embed/abc"; other pages must contain the product's name.
      const named = new URL(url).hostname.startsWith("video.") ? new URL(url).pathname.split("/").pop()! : product;
      if (res.statusCode !== 200 || !res.headers["content-type"]?.toString().startsWith("text/html") || !res.body.includes(named)) faults.push(`${url}: ${res.statusCode}`);
    }
    // Failures are collected, so one run reports every address that doesn't open.
    expect(faults).toEqual([]);
  });

  test.each([
    ["the privacy policy in a language", "https://www.domitra.example/fr/privacy", "fr", "privacy-policy", "Privacy policy", "Domitra app"],
    ["an installation document", "https://docs.domitra.example/gb/en/marivo-smart-20/installation.pdf", "en", "installation", "Installation instructions", "Marivo Smart 20, Marivo Hybrid 20"],
    ["a shop page, named after what it sells", "https://shop.domitra.example/gb/en/chlorine-tabs", "en", "shop", "Chlorine tabs", ""],
    ["the shop's country page", "https://shop.domitra.example/at/de", "de", "shop", "Shop", "Domitra app"],
    ["a help page", "https://help.domitra.example/quillon", "en", "online-help", "Online help", ""],
    ["a page the build's settings name", import.meta.env.VITE_CHARITY_URL!, "en", "site-page", "Charity programme", ""],
  ])("%s", async (_, url, language, id, title, products) => {
    const res = await get(onLinkHost(url).slice(cloudUrl.length));
    expect([res.statusCode, res.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
    expect(res.body).toContain(`<html lang="${language}">`);
    expect(res.body).toContain(`<h1 id="${id}">${title}</h1>`);
    // The closing tag is left out, so the page may list more products after the expected ones.
    // Rows with an empty text skip this check.
    if (products) expect(res.body).toContain(`<p id="site-page-products">${products}`);
    // It names no other host and links nowhere.
    expect(res.body).not.toMatch(/\/\/|href=|src=/);
  });

  // These paths go straight to the host without onLinkHost. In the climbing one, "%2F" is an
  // encoded slash, so it decodes to "../../api".
  test.each([
    ["a path no link names", `${SITE_HOST_PATH}/docs/gb/en/unknown.pdf`],
    ["a site that is not one", `${SITE_HOST_PATH}/mail/en/privacy`],
    ["a path that climbs out", `${SITE_HOST_PATH}/www/..%2F..%2Fapi`],
    ["a language in capitals", `${SITE_HOST_PATH}/www/EN/privacy`],
    ["no path", `${SITE_HOST_PATH}/www/`],
  ])("%s is not found", async (_, path) => {
    expect((await get(path)).statusCode).toBe(404);
  });
});
