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
