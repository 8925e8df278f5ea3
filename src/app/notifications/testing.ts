import { runSaga, type Saga } from "redux-saga";
import { vi } from "vitest";
import type { ScheduledNotification } from "../shell/plugins";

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

/** A small stand-in for the phone's local-notification plugin: a schedule list, cancelled by id, and the click handlers. */
export function fakeLocalNotifications(initial: ScheduledNotification[] = []) {
  let scheduled = [...initial];
  const handlers: Array<(n: ScheduledNotification) => void> = [];
  const local = {
    schedule: vi.fn(async (o: ScheduledNotification | ScheduledNotification[]) => {
      const list = Array.isArray(o) ? o : [o];
      scheduled = [...scheduled.filter((n) => !list.some((m) => m.id === n.id)), ...list];
      return list;
    }),
    getAll: vi.fn(async () => scheduled),
    clear: vi.fn(async () => undefined),
    cancel: vi.fn(async (id: number | string) => {
      scheduled = scheduled.filter((n) => n.id !== id);
    }),
    cancelAll: vi.fn(async () => undefined),
    on: vi.fn((_e: string, h: (n: ScheduledNotification) => void) => handlers.push(h)),
  };
  (window as unknown as { phoneShell: unknown }).phoneShell = { plugins: { localNotifications: local }, ready: true };
  return { local, scheduled: () => scheduled, ids: () => scheduled.map((n) => n.id), tap: (n: ScheduledNotification) => handlers.forEach((h) => h(n)) };
}
