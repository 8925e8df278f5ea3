import { runSaga, type Saga } from "redux-saga";
import { vi } from "vitest";

/** Stands in for the maker API as `callApi` picks from it: each operation answers the envelope's Data. */
export function fakeMakerApi() {
  return {
    mobiledevice: {
      find: vi.fn(async (_id: string): Promise<unknown> => null),
      delete: vi.fn(async (_body: unknown): Promise<unknown> => ({})),
      register: vi.fn(async (_body: unknown): Promise<unknown> => ({})),
      settings: {
        fetch: vi.fn(async (): Promise<unknown> => []),
        add: vi.fn(async (_body: unknown): Promise<unknown> => []),
      },
    },
  };
}

/** Runs one flow to its end over a fixed state, collecting what it dispatches. */
export async function runFlow<S>(saga: Saga, state: S, ...args: unknown[]) {
  const dispatched: Array<{ type: string; payload?: Record<string, unknown> }> = [];
  await runSaga({ dispatch: (a: (typeof dispatched)[number]) => dispatched.push(a), getState: () => state }, saga, ...args).toPromise();
  return dispatched;
}
