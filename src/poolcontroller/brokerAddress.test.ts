/*
 * Checks the broker address built for each environment name, with the hosts replaced by known ones
 * so the result does not depend on the app's configuration.
 */
import { afterEach, describe, expect, test } from "vitest";
import { environmentApiHosts } from "../app/session/environments";
import { brokerUrl } from "./brokerAddress";

/**
 * A copy, because the test writes into the shared hosts object itself; `afterEach` puts these
 * values back.
 */
const saved = { ...environmentApiHosts };
afterEach(() => Object.assign(environmentApiHosts, saved));

describe("the broker's address", () => {
  test.each([
    ["dev", "ws://127.0.0.1:4010/devicecloud/lagunet/mqtt"],
    ["test", "wss://test.cloud.example/lagunet/mqtt"],
    ["prod", "wss://cloud.example/lagunet/mqtt"],
    // Only the app's three environments: any other name is production.
    ["staging", "wss://cloud.example/lagunet/mqtt"],
  ])("of %s is %s", (environment, url) => {
    // Changed in place: `brokerUrl` reads this same object when it is called.
    Object.assign(environmentApiHosts, { dev: "http://127.0.0.1:4010/devicecloud", test: "https://test.cloud.example", prod: "https://cloud.example" });
    expect(brokerUrl(environment)).toBe(url);
  });
});
