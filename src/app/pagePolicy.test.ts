import { expect, test } from "vitest";
import suppliedText from "../catalogue/data/catalogue.json?raw";
import { PAGE_POLICY } from "./pagePolicy";

const rows = JSON.parse(suppliedText) as Array<Record<string, unknown>>;

test("the page's policy frames the video hosts the catalogue names and no other outside host", () => {
  const frameSources = PAGE_POLICY.split(";").map((d) => d.trim().split(/\s+/)).find(([name]) => name === "frame-src")!.slice(1);
  const outside = frameSources.filter((source) => /^https?:\/\//.test(source) && !/^http:\/\/(127\.0\.0\.1|localhost):\*$/.test(source));
  const videoHosts = new Set(rows.flatMap((r) => (r.videos ? Object.values(r.videos as Record<string, string>).map((url) => new URL(url).origin) : [])));
  expect(videoHosts.size).toBeGreaterThan(0);
  expect(outside.sort()).toEqual([...videoHosts].sort());
});
