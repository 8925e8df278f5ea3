/*
 * Runs the guard saga on a bare channel, feeds it location changes and the finished-registration
 * signal, and compares what it dispatches with the expected steps back.
 */
import { runSaga, stdChannel } from "redux-saga";
import { goBack, LOCATION_CHANGE } from "redux-first-history";
import { describe, expect, test } from "vitest";
import { finishedStepsGuard, REGISTRATION_LEFT } from "./finishedSteps";

/**
 * The history action decides the outcome: POP is a move through existing entries, PUSH opens a new
 * one.
 */
const moved = (pathname: string, action: "PUSH" | "POP" | "REPLACE") => ({ type: LOCATION_CHANGE, payload: { location: { pathname }, action } });
const left = { type: REGISTRATION_LEFT };
const BACK = goBack();

/** What the guard sends, as the owner moves through the history. */
function sent(moves: object[]) {
  // Dispatched actions are collected and not fed back into the channel, so a step back causes no
  // move of its own. Each test lists the resulting moves itself.
  const channel = stdChannel();
  const out: unknown[] = [];
  const task = runSaga({ channel, dispatch: (a) => void out.push(a), getState: () => ({}) }, finishedStepsGuard);
  for (const move of moves) channel.put(move as never);
  // The guard loops without end and has to be cancelled.
  task.cancel();
  return out;
}

describe("the steps of a finished registration", () => {
  // Two POPs in a row must give two steps back, because the guard stays armed until a step is
  // opened by something other than POP.
  test.each([
    ["back onto the confirmation after the product's page goes on past it", [moved("/registerProduct/confirmation", "PUSH"), left, moved("/registerProduct/confirmation", "POP")], [BACK]],
    ["and past the pool choice, and each further step", [left, moved("/registerProduct/selectPool", "POP"), moved("/registerProduct/confirmation", "POP")], [BACK, BACK]],
    ["back onto the product range stays there", [left, moved("/registerProduct/", "POP")], []],
    ["back onto a step before any registration went through stays", [moved("/registerProduct/confirmation", "PUSH"), moved("/registerProduct/selectPool", "PUSH"), moved("/registerProduct/confirmation", "POP")], []],
    ["a registration opened anew is offered as ever", [left, moved("/registerProduct/confirmation", "PUSH"), moved("/registerProduct/selectPool", "PUSH"), moved("/registerProduct/confirmation", "POP")], []],
  ])("%s", (_case, moves, expected) => {
    expect(sent(moves)).toEqual(expected);
  });
});
