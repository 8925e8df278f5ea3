import { createTransform, type Transform } from "redux-persist";

/** How one persisted slice is written to and read back from storage. */
export interface SliceCodec<S = unknown> {
  toStored(state: S): unknown;
  fromStored(stored: unknown): S;
}

/** Immutable slices are stored as plain JSON and revived through their own record factories. */
export function immutableTransform(codecs: Record<string, SliceCodec<never>>): Transform<unknown, unknown> {
  return createTransform(
    (inbound: unknown, key) => (codecs[key as string] as SliceCodec<unknown>).toStored(inbound),
    (outbound: unknown, key) => (codecs[key as string] as SliceCodec<unknown>).fromStored(outbound),
    { whitelist: Object.keys(codecs) },
  );
}
