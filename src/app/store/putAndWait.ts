import { put } from "redux-saga/effects";

export interface Resolver<T = unknown> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
  promise: Promise<T>;
}

export function createResolver<T = unknown>(): Resolver<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { resolve, reject, promise };
}

export interface PayloadAction<P = Record<string, unknown>> {
  type: string;
  payload?: P;
}

/** Dispatch the action with a resolver in its payload and wait for the flow that handles it to settle it. */
export function* putAndWait<T = unknown>(action: PayloadAction): Generator<unknown, T, unknown> {
  const resolver = createResolver<T>();
  yield put({ ...action, payload: { ...(action.payload ?? {}), resolver } });
  return (yield resolver.promise) as T;
}
