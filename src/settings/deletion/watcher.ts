import { call, takeLeading } from "redux-saga/effects";
import type { Resolver } from "../../app/store/putAndWait";

// Only the watcher starts with the app; the flow loads with its first trigger, which only the deletion page sends.

export const CLOSE_OWN_ACCOUNT_TRIGGER = "CLOSE_OWN_ACCOUNT_TRIGGER";

export type CloseOwnAccountAction = { type: typeof CLOSE_OWN_ACCOUNT_TRIGGER; payload: { resolver: Resolver<void> } };

function* closeOwnAccountLater(action: CloseOwnAccountAction): Generator<unknown, void, unknown> {
  const { closeOwnAccountFlow } = (yield call(() => import("./flows"))) as typeof import("./flows");
  yield* closeOwnAccountFlow(action);
}

export function* accountDeletionFlows(): Generator<unknown, void, unknown> {
  yield takeLeading(CLOSE_OWN_ACCOUNT_TRIGGER, closeOwnAccountLater);
}
