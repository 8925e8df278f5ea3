/*
 * Checks the walk's step function without a page or a device. The drive helper feeds it a list of
 * answers, carries the walk from look to look and counts the reads asked for; the last test calls
 * the step directly for single states.
 */
import { describe, expect, test } from "vitest";
import { IDLE_WALK, softenerWalkStep, type SoftenerWalk } from "./softenerWalk";

// The walk as the page drives it: each answer of the device is one look, then the next read if asked for.
function drive(answers: unknown[], options: { entryCount?: number; dropAfter?: number } = {}) {
  // The same state the page sets when its button starts a walk.
  let walk: SoftenerWalk = { running: true, list: [], count: 0 };
  let reads = 0;
  const snapshot = { entryCount: options.entryCount ?? 3 };
  for (let i = 0; i < answers.length && walk.running; i++) {
    // dropAfter is the index of the first look without a link: with 2, answers 0 and 1 are taken
    // and the third look finds the link gone.
    const connected = options.dropAfter === undefined || i < options.dropAfter;
    const step = softenerWalkStep(walk, { connected, snapshot, entry: answers[i], entryBusy: false });
    walk = step.walk;
    if (step.readNext) reads += 1;
  }
  // One more look once the last answer has been taken.
  if (walk.running) walk = softenerWalkStep(walk, { connected: true, snapshot, entry: answers.at(-1), entryBusy: true }).walk;
  return { walk, reads };
}

const entry = (offset: number) => ({ offset, value: offset * 10 });

describe("softener history walk", () => {
  test("three entries of three: listed in order, then the walk stops", () => {
    // The fourth answer is never listed: with count at 3 of 3, the step stops before it looks at
    // the entry.
    const { walk } = drive([entry(0), entry(1), entry(2), entry(3)]);
    expect(walk.list.map((e) => e.offset)).toEqual([0, 1, 2]);
    expect(walk).toMatchObject({ running: false, count: 3 });
  });

  test("an offset answered twice is listed once and read again", () => {
    // The repeated offset 0 leaves the list alone but still asks for a read, so four answers make
    // four reads. The closing look then finds 3 of 3 and stops.
    const { walk, reads } = drive([entry(0), entry(0), entry(1), entry(2)]);
    expect(walk.list.map((e) => e.offset)).toEqual([0, 1, 2]);
    expect(reads).toBe(4);
  });

  test("a link drop empties the list and stops the walk", () => {
    const { walk } = drive([entry(0), entry(1), entry(2)], { dropAfter: 2 });
    expect(walk).toEqual(IDLE_WALK);
  });

  test("no snapshot held: the walk stops empty; a busy read is not asked for twice", () => {
    // The entry already listed is dropped too, since the step returns the idle walk.
    expect(softenerWalkStep({ running: true, list: [entry(0)], count: 1 }, { connected: true, snapshot: null, entry: entry(1), entryBusy: false })).toEqual({ walk: IDLE_WALK, readNext: false });
    expect(softenerWalkStep({ running: true, list: [], count: 0 }, { connected: true, snapshot: { entryCount: 3 }, entry: entry(0), entryBusy: true }).readNext).toBe(false);
  });
});
