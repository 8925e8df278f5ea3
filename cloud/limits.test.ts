import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { DEFAULT_LIMITS, LIMIT_SETTINGS, limitsFromEnv } from "./limits";

describe("the cloud's limits from its settings", () => {
  test("a setting given replaces its default, the others are left to the defaults", () => {
    expect(limitsFromEnv({ CLOUD_CRASH_REPORTS_MAX: "3", CLOUD_GRAPHQL_DEPTH_MAX: "12", CLOUD_PREFERENCES_MAX: "" })).toEqual({ crashReports: 3, graphqlDepth: 12 });
    expect(limitsFromEnv({})).toEqual({});
    expect(Object.keys(LIMIT_SETTINGS).sort()).toEqual(Object.keys(DEFAULT_LIMITS).sort());
  });

  test.each(["0", "-1", "2.5", "1e6", "lots", " 5"])("%j stops the start with the setting's name", (text) => {
    expect(() => limitsFromEnv({ CLOUD_CRASH_LOG_UNPACKED_MAX: text })).toThrow(/CLOUD_CRASH_LOG_UNPACKED_MAX/);
  });
});

test("the settings document names every bound with its default", () => {
  const doc = readFileSync("docs/settings.md", "utf8");
  const rows = new Map([...doc.matchAll(/^\| `(CLOUD_[A-Z_]+)` \|.*\| (\d+) \|$/gm)].map((m) => [m[1], Number(m[2])]));
  const expected = Object.entries(LIMIT_SETTINGS).map(([limit, variable]) => [variable, DEFAULT_LIMITS[limit as keyof typeof DEFAULT_LIMITS]]);
  expect(expected.filter(([variable, value]) => rows.get(variable as string) !== value)).toEqual([]);
});
