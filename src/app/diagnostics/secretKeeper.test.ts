/*
 * Checks how holding a value and registering it combine: redactText hides the value while either
 * applies, and releasing a hold ends only that hold.
 */
import { afterEach, describe, expect, test } from "vitest";
import { forgetSecret, redactText, registerSecret } from "./redaction";
import { createSecretKeeper } from "./secretKeeper";

// Forgetting undoes registration only and ignores values that were not registered; the holds end
// through the release calls in the tests.
afterEach(() => ["typed-one", "stored-pass"].forEach(forgetSecret));

describe("secret keeper of the kit's fields", () => {
  test("a held value is redacted until its last holder lets go", () => {
    const keeper = createSecretKeeper();
    const first = keeper.hold("typed-one");
    const second = keeper.hold("typed-one");
    expect(redactText("pw typed-one")).toBe("pw [redacted]");
    first();
    // Repeating the same release must not count twice, or it would use up the second holder's
    // claim.
    first();
    expect(redactText("pw typed-one")).toBe("pw [redacted]");
    second();
    expect(redactText("pw typed-one")).toBe("pw typed-one");
  });

  test.each([
    ["before the field held it", true],
    // The typed password written to a device: its page closes and the field lets go, the log must still hide it.
    ["while the field held it", false],
  ])("a value registered %s stays a secret once the field lets go", (_name, before) => {
    const keeper = createSecretKeeper();
    if (before) registerSecret("stored-pass");
    const release = keeper.hold("stored-pass");
    if (!before) registerSecret("stored-pass");
    release();
    expect(redactText("stored-pass")).toBe("[redacted]");
  });
});
