/*
 * Exercises the path a log entry takes through toLogText: registered values and named fields go in
 * as ordinary arguments, and the resulting JSON text is searched for leftovers. The first tests
 * cover where a secret can stand, when registration counts and which fields are dropped by name;
 * the table tests feed in one encoded form per row. The tests share the module's set of registered
 * secrets, so each one registers what it needs.
 */
import { afterEach, describe, expect, test } from "vitest";
import { clearSecretsForTests, forgetSecret, REDACTED, registerSecret, toLogText } from "./redaction";

// The registry outlives a single test: the register-and-forget test, for instance, ends with
// "second-secret" still registered, and its forms would otherwise go on being replaced in later
// tests.
afterEach(() => clearSecretsForTests());

describe("toLogText", () => {
  test("a registered secret is replaced wherever it stands: a nested field of an unrelated action, a router location", () => {
    const token = "eyJhbGciOi.secret-token.Zm9v";
    registerSecret(token);
    const text = toLogText([
      { type: "SOMETHING_ELSE", payload: { deep: { list: ["x", { note: `Bearer ${token}` }] } } },
      { type: "@@router/LOCATION_CHANGE", payload: { location: { pathname: "/callback", hash: `#id_token=${token}&state=abc` } } },
      { url: `https://id.example/cb?t=${encodeURIComponent(token + "/+")}` },
    ]);
    expect(text).not.toContain(token);
    expect(text).not.toContain(encodeURIComponent(token));
    // Splitting at the marker gives one piece more than there are markers, so three hits leave
    // four pieces. The hits are the note, the hash and the url; the token itself has no characters
    // that percent-encoding changes, so its raw form also matches in the url.
    expect(text.split(REDACTED).length - 1).toBe(3);
    expect(text).toContain("/callback");
  });

  test("a secret with characters that JSON or a URL escape is still found", () => {
    const psk = 'wifi "pass" / ü&x';
    registerSecret(psk);
    // This second secret contains the first. Longer forms are replaced first, so the query value
    // goes as a whole instead of leaving the encoded "/+" behind.
    registerSecret(psk + "/+");
    const text = toLogText([{ psk }, `q=${encodeURIComponent(psk + "/+")}`]);
    expect(text).not.toContain("pass");
  });

  test("a secret registered or forgotten between two entries counts from the next entry on", () => {
    registerSecret("first-secret");
    expect(toLogText(["first-secret second-secret"])).toBe(`["${REDACTED} second-secret"]`);
    registerSecret("second-secret");
    // The set is read anew on each call and every change makes a new set, so the forms cached for
    // the previous set are not reused here.
    expect(toLogText(["first-secret second-secret"])).toBe(`["${REDACTED} ${REDACTED}"]`);
    forgetSecret("first-secret");
    expect(toLogText(["first-secret second-secret"])).toBe(`["first-secret ${REDACTED}"]`);
  });

  test("token fields and the Authorization header are left out even when not registered", () => {
    const text = toLogText([
      { type: "OIDC_REQUEST_TOKEN_END", payload: { access_token: "a1", id_token: "i1", refresh_token: "r1", token_only: "t1", code: "c1", expires_in: 3600 } },
      { headers: { Authorization: "Bearer zz", Accept: "json" } },
      { type: "PRODUCT_CODE_SET", payload: { code: "ABCD-1234" } },
    ]);
    // Values such as "a1" are below the four-character minimum for secrets, so only the field
    // names can have hidden them. The payload inherits the sign-in mark from the action whose type
    // starts with "OIDC_", which is why its code goes too.
    const [signin, config, product] = JSON.parse(text);
    expect(signin.type).toBe("OIDC_REQUEST_TOKEN_END");
    expect(signin.payload).toEqual({ access_token: REDACTED, id_token: REDACTED, refresh_token: REDACTED, token_only: REDACTED, code: REDACTED, expires_in: 3600 });
    expect(config.headers).toEqual({ Authorization: REDACTED, Accept: "json" });
    // Outside the sign-in actions "code" is an ordinary field.
    expect(product.payload.code).toBe("ABCD-1234");
  });

  test("errors carry their name; cycles and functions do not break the entry", () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    // An error's name and message are not enumerable, so plain JSON would drop them; the replacer
    // copies them out. A function-valued property is simply omitted by JSON.stringify.
    const [error, cycle, withFn] = JSON.parse(toLogText([new TypeError("bad"), cyclic, { type: "APP_SHOW", showApp: () => undefined }]));
    expect(error).toMatchObject({ name: "TypeError", message: "bad" });
    expect(cycle.self).toBe("[circular]");
    expect(withFn).toEqual({ type: "APP_SHOW" });
  });
});

describe("the forms a secret takes inside a longer payload", () => {
  const psk = "lake-house/5+x";
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
  // btoa takes one character per byte and throws above 255, hence the step through
  // String.fromCharCode.
  const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  // Payloads with 0, 1 and 2 bytes before the secret give the three base64 alignments.
  const payload = (lead: string) => utf8(`{"ssid":"Net${lead}","psk":"${psk}","band":2}`);

  // With an empty lead, 21 bytes stand before the psk, a multiple of three, so leads of 0, 1 and 2
  // characters start it at each position within a base64 group.
  test.each<[string, string]>([
    ["percent, upper and lower case", `${encodeURIComponent(psk)} ${encodeURIComponent(psk).toLowerCase()}`],
    ["form-encoded", new URLSearchParams({ psk }).toString()],
    ["hex bytes", hex(payload(""))],
    ["upper-case hex bytes", hex(payload("")).toUpperCase()],
    ...["", "a", "ab"].map((lead): [string, string] => [`base64, ${lead.length} bytes before`, b64(payload(lead))]),
    ["base64 with the URL alphabet", b64(payload("a")).replace(/\+/g, "-").replace(/\//g, "_")],
  ])("%s", (_name, text) => {
    registerSecret(psk);
    const logged = toLogText([text]);
    // For the base64 rows this is the check that counts, since the fragments below are looked for
    // as plain text and hex digits.
    expect(logged).toContain(REDACTED);
    // What is left of the secret around the replacement is at most the bytes it shares with its neighbours.
    for (const part of ["lake-house", "6c616b652d686f757365", "6C616B652D686F757365"]) expect(logged).not.toContain(part);
  });
});

describe("a secret that JSON escapes, inside the JSON text of a payload", () => {
  // The quote and the backslash change under JSON escaping, the ü takes two UTF-8 bytes, and the
  // emoji has no windows-1252 byte, so this secret gets byte forms from UTF-8 only.
  const psk = 'lake"house\\5ü😀';
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
  const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  const payload = (lead = "") => JSON.stringify({ ssid: `Net${lead}`, psk });

  // toLogText adds a JSON layer of its own: the first row is therefore escaped twice by the time
  // it is searched, and the nested row three times.
  test.each<[string, string]>([
    ["the text", payload()],
    ["the text inside another JSON text", JSON.stringify({ body: payload() })],
    ["percent-encoded", encodeURIComponent(payload())],
    ["hex bytes", hex(utf8(payload()))],
    ["upper-case hex bytes", hex(utf8(payload())).toUpperCase()],
    ...["", "a", "ab"].map((lead): [string, string] => [`base64, ${lead.length} bytes before`, b64(utf8(payload(lead)))]),
  ])("%s", (_name, text) => {
    registerSecret(psk);
    const logged = toLogText([text]);
    expect(logged).toContain(REDACTED);
    // "house" holds nothing that needs escaping, so it would read the same at any depth if part of
    // the secret were left over.
    for (const part of ["house", hex(utf8("house")), hex(utf8("house")).toUpperCase()]) expect(logged).not.toContain(part);
  });
});
