import { afterEach, describe, expect, test } from "vitest";
import { forgetSecret, redactText, registerSecret } from "./redaction";
import { createSecretKeeper } from "./secretKeeper";

afterEach(() => ["typed-one", "stored-pass"].forEach(forgetSecret));

describe("secret keeper of the kit's fields", () => {
  test("a held value is redacted until its last holder lets go", () => {
    const keeper = createSecretKeeper();
    const first = keeper.hold("typed-one");
    const second = keeper.hold("typed-one");
    expect(redactText("pw typed-one")).toBe("pw [redacted]");
    first();
    first();
    expect(redactText("pw typed-one")).toBe("pw [redacted]");
    second();
    expect(redactText("pw typed-one")).toBe("pw typed-one");
  });

  test("a value that was a secret before the field held it stays one", () => {
    registerSecret("stored-pass");
    const keeper = createSecretKeeper();
    keeper.hold("stored-pass")();
    expect(redactText("stored-pass")).toBe("[redacted]");
  });
});
