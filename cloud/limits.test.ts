// @vitest-environment node
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { cloudHostFromEnv, cloudSettingsFromEnv, DEFAULT_LIMITS, LIMIT_SETTINGS, limitsFromEnv } from "./limits";

describe("the cloud's limits from its settings", () => {
  test("a setting given replaces its default, the others are left to the defaults", () => {
    // Only variables holding some text reach the result. The empty CLOUD_PREFERENCES_MAX counts as
    // unset, so no preferencesPerOwner key appears and a spread over DEFAULT_LIMITS would keep
    // 500.
    expect(limitsFromEnv({ CLOUD_CRASH_REPORTS_MAX: "3", CLOUD_GRAPHQL_DEPTH_MAX: "12", CLOUD_PREFERENCES_MAX: "" })).toEqual({ crashReports: 3, graphqlDepth: 12 });
    expect(limitsFromEnv({})).toEqual({});
    // Catches a limit that has a default but no variable, or the reverse.
    expect(Object.keys(LIMIT_SETTINGS).sort()).toEqual(Object.keys(DEFAULT_LIMITS).sort());
  });

  // The text is matched before it is converted, since Number would take "1e6" as 1000000 and " 5"
  // as 5.
  test.each(["0", "-1", "2.5", "1e6", "lots", " 5"])("%j stops the start with the setting's name", (text) => {
    expect(() => limitsFromEnv({ CLOUD_CRASH_LOG_UNPACKED_MAX: text })).toThrow(/CLOUD_CRASH_LOG_UNPACKED_MAX/);
  });
});

describe("the start command's settings", () => {
  test("ports and the token lifetime are read with the bounds", () => {
    expect(cloudSettingsFromEnv({ CLOUD_PORT: "4420", CLOUD_TOKEN_LIFETIME: "60", CLOUD_HOME_NETWORK_JOIN_MS: "800" })).toEqual({ cloudPort: 4420, appPort: 4173, tokenLifetimeSeconds: 60, limits: { homeNetworkJoinMs: 800 } });
    expect(cloudSettingsFromEnv({})).toEqual({ cloudPort: 4010, appPort: 4173, tokenLifetimeSeconds: undefined, limits: {} });
  });

  // APP_PORT ends one lower than CLOUD_PORT because the port after it is used as well: 65534
  // leaves 65535.
  test.each([
    ["CLOUD_TOKEN_LIFETIME", "abc", "must be a positive whole number"],
    ["CLOUD_TOKEN_LIFETIME", "-5", "must be a positive whole number"],
    ["CLOUD_PORT", "65536", "must be a whole number from 1 to 65535"],
    ["APP_PORT", "http", "must be a whole number from 1 to 65534"],
  ])("%s=%s is refused by name", (variable, text, takes) => {
    expect(() => cloudSettingsFromEnv({ [variable]: text })).toThrow(`cloud setting ${variable} ${takes}, not "${text}"`);
  });

  test.each(["0.0.0.0", "192.168.1.20", "::", "127.0.0.300", "127.0.0.1.example.net"])("the cloud alone refuses to listen on %s: only loopback addresses", (text) => {
    expect(() => cloudHostFromEnv({ CLOUD_HOST: text })).toThrow(`cloud setting CLOUD_HOST must be a loopback address (127.x.x.x), not "${text}"`);
  });

  test("the cloud alone listens on a loopback address it is given, 127.0.0.1 without one", () => {
    expect([cloudHostFromEnv({ CLOUD_HOST: "127.0.0.5" }), cloudHostFromEnv({}), cloudHostFromEnv({ CLOUD_HOST: "" })]).toEqual(["127.0.0.5", "127.0.0.1", "127.0.0.1"]);
  });

  test.each([
    [{ CLOUD_TOKEN_LIFETIME: "abc" }, 'cloud setting CLOUD_TOKEN_LIFETIME must be a positive whole number, not "abc"'],
    [{ CLOUD_HOST: "0.0.0.0" }, 'cloud setting CLOUD_HOST must be a loopback address (127.x.x.x), not "0.0.0.0"'],
  ])("the cloud alone stops at %j with one line and no trace", (setting, line) => {
    // A refused setting calls process.exit, so the start runs in a child process rather than in
    // the test's own. The timeout kills a child that went on to listen, and its null status then
    // fails the next check.
    const run = spawnSync(process.execPath, ["--import", "tsx", "cloud/main.ts"], { env: { ...process.env, CLOUD_PORT: "4429", ...setting }, encoding: "utf8", timeout: 30_000 });
    expect(run.status).toBe(2);
    expect(run.stderr.trim().split("\n")).toEqual([line]);
    expect(run.stdout).not.toContain("listening");
  }, 30_000);
});

test("the settings document names every bound with its default", () => {
  const doc = readFileSync("docs/settings.md", "utf8");
  // The greedy middle skips the other columns, so the default is read from a row's last cell. A
  // bound without a row reads as undefined and is listed as a mismatch.
  const rows = new Map([...doc.matchAll(/^\| `(CLOUD_[A-Z_]+)` \|.*\| (\d+) \|$/gm)].map((m) => [m[1], Number(m[2])]));
  const expected = Object.entries(LIMIT_SETTINGS).map(([limit, variable]) => [variable, DEFAULT_LIMITS[limit as keyof typeof DEFAULT_LIMITS]]);
  expect(expected.filter(([variable, value]) => rows.get(variable as string) !== value)).toEqual([]);
});
