/*
 * Checks which items of an answer itemsOf keeps and how often it logs the dropped ones. Each test
 * starts with an empty `logged` behind a substitute log store, but the memory of answers already
 * reported lives in the module and lasts across tests.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, test } from "vitest";
import { setLogStoreForTests } from "../diagnostics/logger";
import type { LogRecord } from "../diagnostics/logStore";
import { itemsOf } from "./serverList";

let logged: LogRecord[] = [];
beforeEach(() => {
  logged = [];
  // The functions read the variable `logged` when called, so assigning a new array later is enough
  // to start afresh.
  setLogStoreForTests({ append: (record) => void logged.push(record), getAll: async () => logged, clear: async () => void (logged = []) });
});

const hasId = (item: Record<string, unknown>) => typeof item.Id === "number";

describe("reading a server list item by item", () => {
  test("keeps the objects with the needed fields in their order and logs the dropped ones once per answer", () => {
    // Dropped are null, the text Id, 7, the nested array and "x": five of seven.
    const answer = [{ Id: 1 }, null, { Id: "2" }, 7, { Id: 3, more: true }, [{ Id: 4 }], "x"];
    expect(itemsOf(answer, "pools/owned", hasId)).toEqual([{ Id: 1 }, { Id: 3, more: true }]);
    // Reads the same array object again, which must add no second entry.
    expect(itemsOf(answer, "pools/owned", hasId)).toHaveLength(2);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ l: "E", c: "NET" });
    expect(JSON.parse(logged[0].a)).toEqual(['"pools/owned": 5 of 7 items dropped, not objects with the fields their record needs']);
    // The next answer is another answer: its own drops are logged.
    itemsOf([null], "pools/owned");
    expect(logged).toHaveLength(2);
  });

  // Undefined and null mean no items and no log entry, whereas a text is reported even when it
  // would parse as a list.
  test.each([
    ["no answer yet", undefined, 0],
    ["null", null, 0],
    ["a clean list", [{ Id: 1 }], 0],
    ["an object", { Data: [{ Id: 1 }] }, 1],
    ["a text", "[]", 1],
  ])("%s: %i log entries", (_name, answer, entries) => {
    itemsOf(answer, "device", hasId);
    expect(logged).toHaveLength(entries);
  });

  test("over arbitrary JSON nothing throws, only plain objects with the needed field are kept, and an answer is logged at most once", () => {
    fc.assert(
      fc.property(fc.oneof(fc.json().map((text) => JSON.parse(text) as unknown), fc.array(fc.anything())), (answer) => {
        // beforeEach runs once for the whole property, so each generated answer needs its own
        // reset.
        logged = [];
        // Reading the answer twice is what puts the once-per-answer limit to the test.
        const items = [1, 2].flatMap(() => itemsOf(answer, "device", hasId));
        for (const item of items) expect(item !== null && typeof item === "object" && !Array.isArray(item) && typeof item.Id === "number").toBe(true);
        expect(logged.length).toBeLessThanOrEqual(1);
      }),
    );
  });
});
