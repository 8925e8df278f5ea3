/*
 * Checks that registering a sign-in address keeps its code and tokens out of log text, and that
 * random ids have the right shape. Registered secrets are state shared between tests, so they are
 * cleared after each one.
 */
import { afterEach, describe, expect, test } from "vitest";
import { toLogText } from "../../diagnostics/redaction";
import { clearSecretsForTests } from "../../diagnostics/redaction";
import { randomHexId } from "./randomHexId";
import { registerUrlSecrets } from "./urlSecrets";

afterEach(() => clearSecretsForTests());

describe("secrets in a sign-in address", () => {
  test("the code and tokens of a redirect are scrubbed wherever the address is logged; the state stays readable", () => {
    const url = "test.ombrel.0337e://oauth2redirect#code=c0de-value&state=st4te-value&session_state=ss&id_token=eyJhbGciOi.eyJzdWIi.c2ln";
    registerUrlSecrets(url);
    // The logged address starts differently from the registered one, so scrubbing has to match the
    // secret values, not the whole address.
    const logged = toLogText([{ type: "@@router/CALL_HISTORY_METHOD", payload: { args: [url.replace("test.ombrel.0337e://oauth2redirect", "/callback")] } }]);
    expect(logged).not.toContain("c0de-value");
    expect(logged).not.toContain("eyJhbGciOi.eyJzdWIi.c2ln");
    expect(logged).toContain("st4te-value");
  });

  test("a hash-history address with the response behind a second # is read too", () => {
    // Splitting at # leaves "/callback" and "code=hash-code-1&state=s" to read; the code comes
    // from the second.
    registerUrlSecrets("http://127.0.0.1:4173/#/callback#code=hash-code-1&state=s");
    expect(toLogText(["/callback#code=hash-code-1"])).not.toContain("hash-code-1");
  });
});

describe("randomHexId", () => {
  test("32 lower-case hex digits laid out as a version-4 UUID, different each time", () => {
    const ids = Array.from({ length: 50 }, randomHexId);
    // 12 + 1 + 3 + 1 + 15 = 32 digits: the 13th is the version, and the 17th holds the variant, so
    // it is 8, 9, a or b.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
