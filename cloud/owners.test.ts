import { describe, expect, test } from "vitest";
import { DEFAULT_LIMITS } from "./limits";
import { OwnerStore } from "./owners";

const N = DEFAULT_LIMITS.nameChars;
const valid = { email: "new@owner.example", password: "a-long-password", firstName: "Ada", lastName: "Lind" };

describe("a self-registration", () => {
  test.each([
    ["a first name past the bound", { firstName: "a".repeat(N + 1) }, /at most/],
    ["a last name past the bound", { lastName: "b".repeat(N + 1) }, /at most/],
    ["an e-mail address longer than mail carries", { email: `${"c".repeat(250)}@owner.example` }, /valid e-mail/],
    ["a password of a megabyte", { password: "p".repeat(1024 * 1024) }, /at most 1024/],
  ])("with %s is refused with the page's text and no owner", (_case, change, text) => {
    const store = new OwnerStore({ owners: [] });
    const input = { ...valid, ...change };
    expect(store.register(input)).toMatch(text);
    expect(store.authenticate(input.email, input.password)).toBeUndefined();
  });

  test("names of the bound's length are taken", () => {
    const store = new OwnerStore({ owners: [] });
    expect(store.register({ ...valid, firstName: "a".repeat(N), lastName: "b".repeat(N) })).toMatchObject({ firstName: "a".repeat(N) });
  });
});
