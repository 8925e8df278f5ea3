import { act, waitFor } from "@testing-library/react";
import { expect } from "vitest";
import type { Store } from "redux";
import { openOverlay } from "../app/navigation/overlayActions";
import { API_CACHE_REQ_FAIL, API_CACHE_REQ_RECEIVE, API_CACHE_REQ_START } from "../app/requestcache/actions";

// Helpers of the dialogs' tests: opening a dialog whose code loads on demand, and request entries as the cache flows write them.

/** Opens a dialog and waits for its body (marked with its name), whose code loads on the first opening as in the app. */
export async function show(store: Store, name: string, params?: unknown) {
  act(() => void store.dispatch(openOverlay(name, params)));
  await waitFor(() => expect(document.querySelector(`[data-testid="${name}"]`)).not.toBeNull(), { timeout: 5000 });
  // The body came with a render outside the test's act, so its store subscriptions are effects still waiting
  // for the scheduler; on a busy machine a dispatch made before they run is never seen by the body.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

export const started = (path: unknown[]) => ({ type: API_CACHE_REQ_START, payload: { path } });

export const received = (path: unknown[], data: unknown) => ({
  type: API_CACHE_REQ_RECEIVE,
  payload: { path, otherArgs: [], data, dateRecieved: new Date(), requestId: "r", requestTime: 1 },
});

export const refused = (path: unknown[]) => ({
  type: API_CACHE_REQ_FAIL,
  payload: { path, otherArgs: [], error: { Message: "refused" }, dateRecieved: new Date(), requestId: "r", requestTime: 1 },
});
