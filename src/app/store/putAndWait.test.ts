/*
 * Runs putAndWait in a real saga middleware, with a forked handler as the flow that answers. The
 * handler settles the resolver it finds in the payload, and the root flow's return value carries
 * the outcome to the assertion.
 */
import { applyMiddleware, createStore } from "redux";
import createSagaMiddleware, { type Saga } from "redux-saga";
import { call, fork, take } from "redux-saga/effects";
import { describe, expect, test } from "vitest";
import { putAndWait, type Resolver } from "./putAndWait";

type Req = { type: "REQ"; payload: { id: number; resolver: Resolver } };

/** Runs a root flow in a store, as the app would. */
function run(root: Saga): Promise<unknown> {
  const sagas = createSagaMiddleware();
  createStore((state: unknown = {}) => state, applyMiddleware(sagas));
  return sagas.run(root).toPromise();
}

function* handler(outcome: "resolve" | "reject") {
  const action = (yield take("REQ")) as Req;
  if (outcome === "resolve") action.payload.resolver.resolve({ data: action.payload.id * 2 });
  else action.payload.resolver.reject(new Error("request failed"));
}

describe("putAndWait", () => {
  test("returns what the handling flow resolves with, and the handler sees the original payload", async () => {
    const result = await run(function* () {
      // Forked first so the handler is already waiting at its take; a put that nobody takes is not
      // kept, and the call would then wait forever.
      yield fork(handler, "resolve");
      return yield call(putAndWait, { type: "REQ", payload: { id: 21 } });
    });
    // The handler doubles the id it received, 21 * 2 = 42, so the payload's own field survived
    // beside the added resolver.
    expect(result).toEqual({ data: 42 });
  });

  test("throws the handling flow's rejection at the call", async () => {
    const result = await run(function* () {
      yield fork(handler, "reject");
      try {
        yield call(putAndWait, { type: "REQ", payload: { id: 1 } });
        return "no error";
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(result).toBe("request failed");
  });
});
