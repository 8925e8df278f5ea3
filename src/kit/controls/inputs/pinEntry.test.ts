/*
 * Checks the two pure PIN functions without rendering, feeding each returned list and focus into
 * the next call as PinCode does through its state.
 */
import { describe, expect, test } from "vitest";
import { backspaceInCell, typeInCell } from "./pinEntry";

describe("PIN entry", () => {
  test("typing 1 2 3 4 from the first cell, then five Backspaces", () => {
    let state = { list: [] as string[], focus: null as number | null };
    const seen: Array<[string[], number]> = [];
    for (const digit of ["1", "2", "3", "4"]) {
      const next = typeInCell(state.list, state.focus ?? 0, digit, state.focus, 4);
      state = next;
      seen.push([next.list, next.focus]);
    }
    // Four cells need five presses: the first clears the last cell and stays there, the second
    // only steps back, and the fifth clears the first cell with the focus held at 0.
    for (let k = 0; k < 5; k++) {
      const next = backspaceInCell(state.list, state.focus ?? 0, state.focus, 4);
      state = next;
      seen.push([next.list, next.focus]);
    }
    expect(seen).toEqual([
      [["1"], 1],
      [["1", "2"], 2],
      [["1", "2", "3"], 3],
      [["1", "2", "3", "4"], 3],
      [["1", "2", "3", ""], 3],
      [["1", "2", "3", ""], 2],
      [["1", "2", "", ""], 1],
      [["1", "", "", ""], 0],
      [["", "", "", ""], 0],
    ]);
  });

  test("a character typed into a filled cell replaces it; into a cell past the end it is appended", () => {
    expect(typeInCell(["1", "2"], 0, "15", 0, 4)).toEqual({ list: ["5", "2"], focus: 1 });
    // The caret may stand before or after the old character; removing the held "1" leaves "5"
    // either way.
    expect(typeInCell(["1", "2"], 0, "51", 0, 4)).toEqual({ list: ["5", "2"], focus: 1 });
    // Cell 2 lies past the end of an empty list, so the character lands at index 0 while the focus
    // still moves from 2 to 3.
    expect(typeInCell([], 2, "7", 2, 4)).toEqual({ list: ["7"], focus: 3 });
    expect(typeInCell(undefined, 0, "", null, 4)).toEqual({ list: [""], focus: 0 });
  });
});
