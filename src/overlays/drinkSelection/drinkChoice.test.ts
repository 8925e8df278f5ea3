/*
 * Checks the pure rules of the drink choice with tables: how a new type moves the container, which
 * text a choice becomes, and what is read back from storage.
 */
import { describe, expect, test } from "vitest";
import { chooseType, DEFAULT_DRINK_CHOICE, drinkRecordText, LAST_PICK_KEY, readLastPick, storeLastPick, type DrinkChoice } from "./drinkChoice";

describe("the drink choice", () => {
  // Only crossing between hot and the rest changes the container, and its size stays: carafe to
  // teapot is large to large. Choosing hot again keeps the teapot.
  test.each<[DrinkChoice, DrinkChoice["type"], DrinkChoice]>([
    [{ container: "glass", type: "ambient" }, "hot", { container: "mug", type: "hot" }],
    [{ container: "carafe", type: "sparkling" }, "hot", { container: "teapot", type: "hot" }],
    [{ container: "mug", type: "hot" }, "cold", { container: "glass", type: "cold" }],
    [{ container: "teapot", type: "hot" }, "mildSparkling", { container: "carafe", type: "mildSparkling" }],
    [{ container: "carafe", type: "ambient" }, "sparkling", { container: "carafe", type: "sparkling" }],
    [{ container: "glass", type: "cold" }, "ambient", { container: "glass", type: "ambient" }],
    [{ container: "teapot", type: "hot" }, "hot", { container: "teapot", type: "hot" }],
  ])("%o, choosing %s, gives %o", (from, type, to) => {
    expect(chooseType(from, type)).toEqual(to);
  });

  // The last row forces a type outside the union: the letter is left out and the prefix stands
  // alone, instead of "undefined" being appended.
  test.each<[DrinkChoice, string]>([
    [{ container: "glass", type: "ambient" }, "*W*H>S"],
    [{ container: "teapot", type: "hot" }, "*W*F>H"],
    [{ container: "carafe", type: "mildSparkling" }, "*W*F>B"],
    [{ container: "carafe", type: "sparkling" }, "*W*F>G"],
    [{ container: "mug", type: "hot" }, "*W*H>H"],
    [{ container: "glass", type: "cold" }, "*W*H>C"],
    [{ container: "glass", type: "still" as DrinkChoice["type"] }, "*W*H>"],
  ])("%o is written as %s", (choice, text) => {
    expect(drinkRecordText(choice)).toBe(text);
  });

  test("the last pick comes back as stored", () => {
    const storage = new Map<string, string>();
    // A Map gives undefined for a missing key where Storage gives null, hence the fallback.
    const store = { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => void storage.set(k, v) };
    storeLastPick({ container: "teapot", type: "hot" }, store);
    expect(storage.get(LAST_PICK_KEY)).toBe('{"container":"teapot","type":"hot"}');
    expect(readLastPick(store)).toEqual({ container: "teapot", type: "hot" });
  });

  // Covers nothing stored, broken JSON, valid JSON of the wrong shape, an unknown container, and
  // known values that do not go together, such as hot in a glass.
  test.each([null, "", "{not json", '"glass"', '{"container":"bucket","type":"ambient"}', '{"container":"glass","type":"hot"}', "[]"])(
    "a stored value %j gives the default choice",
    (stored) => {
      expect(readLastPick({ getItem: () => stored })).toEqual(DEFAULT_DRINK_CHOICE);
    },
  );
});
