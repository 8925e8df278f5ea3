// @vitest-environment node
import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { registerSiteHost, SITE_HOST_PATH } from "./siteHost";

const app = Fastify();
beforeAll(async () => {
  registerSiteHost(app);
  await app.ready();
});
afterAll(() => app.close());

describe("the maker's site standing in on loopback", () => {
  test("the privacy policy of a language is a page of its own, naming no other host", async () => {
    const res = await app.inject({ url: `${SITE_HOST_PATH}/fr/privacy` });
    expect([res.statusCode, res.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
    expect(res.body).toContain('<html lang="fr">');
    expect(res.body).toContain('id="privacy-policy"');
    expect(res.body).not.toMatch(/\/\//);
  });

  test.each(["EN", "english", "%3Cb%3E"])("a language that is not two letters (%s) is not found", async (language) => {
    expect((await app.inject({ url: `${SITE_HOST_PATH}/${language}/privacy` })).statusCode).toBe(404);
  });
});
