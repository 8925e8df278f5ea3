import { expect, test } from "vitest";
import suppliedText from "../catalogue/data/catalogue.json?raw";
import { PAGE_POLICY } from "./pagePolicy";
import { onLinkHost } from "./shell/linkHosts";

const rows = JSON.parse(suppliedText) as Array<Record<string, unknown>>;

test("the page frames no outside host, and the build opens every outside address the catalogue names on a stand-in", () => {
  const frameSources = PAGE_POLICY.split(";").map((d) => d.trim().split(/\s+/)).find(([name]) => name === "frame-src")!.slice(1);
  expect(frameSources.filter((source) => /^https?:\/\//.test(source) && !/^http:\/\/(127\.0\.0\.1|localhost):\*$/.test(source))).toEqual([]);
  const addresses = (value: unknown): string[] =>
    typeof value === "string" ? (/^https?:/.test(value) ? [value] : []) : value && typeof value === "object" ? Object.values(value).flatMap(addresses) : [];
  const outside = rows.flatMap(addresses).filter((url) => !url.startsWith(import.meta.env.VITE_CLOUD_URL));
  expect(new Set(outside.map((url) => new URL(url).host)).size).toBeGreaterThanOrEqual(6);
  const withoutStandIn = outside.filter((url) => !onLinkHost(url).startsWith(`${import.meta.env.VITE_CLOUD_URL}/`));
  expect([...new Set(withoutStandIn.map((url) => new URL(url).host))]).toEqual([]);
});
