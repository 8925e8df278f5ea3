// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { FastifyInstance } from "fastify";
import { PAGE_POLICY } from "../src/app/pagePolicy";
import { buildAppServer } from "./appServer";

describe("the page's policy", () => {
  let root: string;
  let server: FastifyInstance;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "app-server-"));
    writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(root, "shell.js"), "void 0;");
    server = await buildAppServer({ root });
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  test.each([
    ["the page", "/", PAGE_POLICY],
    ["the page by its name", "/index.html", PAGE_POLICY],
    ["the page for a route of path history", "/ownedProduct/generic/90010", PAGE_POLICY],
    ["a script", "/shell.js", undefined],
  ])("%s: %s", async (_what, url, policy) => {
    const response = await server.inject({ method: "GET", url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-security-policy"]).toBe(policy);
  });

  test("names only loopback and the app's schemes beside the page itself", () => {
    const sources = PAGE_POLICY.split(";").flatMap((directive) => directive.trim().split(/\s+/).slice(1));
    const outside = sources.filter((source) => /^(https?|wss?):/.test(source) && !/^(https?|ws):\/\/(127\.0\.0\.1|localhost):\*$/.test(source));
    expect(outside).toEqual([]);
  });

  test("is not also in the page's markup, where it would hold back the page's first script", () => {
    expect(readFileSync("index.html", "utf8")).not.toMatch(/http-equiv=["']?content-security-policy/i);
  });
});
