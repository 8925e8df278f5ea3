/*
 * Checks the latch through the order in which promise callbacks run, without looking at its
 * private state.
 */
import { expect, test } from "vitest";
import { Gate } from "./Gate";

test("a gate starts closed, lets every waiter through when opened, and holds new waiters after close", async () => {
  const gate = new Gate();
  const passed: number[] = [];
  void gate.wait().then(() => passed.push(1));
  void gate.wait().then(() => passed.push(2));
  // Gives pending callbacks a turn; a gate that started open would have filled the list by now.
  await Promise.resolve();
  expect(passed).toEqual([]);

  const { open, close } = gate; // handed around as plain functions
  open();
  await gate.wait();
  expect(passed).toEqual([1, 2]);

  close();
  let late = false;
  void gate.wait().then(() => (late = true));
  await new Promise((r) => setTimeout(r, 0));
  expect(late).toBe(false);
  open();
  await gate.wait();
  expect(late).toBe(true);
});
