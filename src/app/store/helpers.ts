import type { Collection } from "immutable";

/** Keys of the map a selector returns, as an array that keeps its identity while the key sequence is equal. */
export function createKeySeqSelector<S, K>(selector: (state: S) => Collection.Keyed<K, unknown> | undefined) {
  let lastInput: unknown;
  let lastKeys: K[] = [];
  return (state: S): K[] => {
    const input = selector(state);
    if (input === lastInput) return lastKeys;
    const keys = input ? [...input.keys()] : [];
    lastInput = input;
    if (keys.length !== lastKeys.length || keys.some((k, i) => k !== lastKeys[i])) lastKeys = keys;
    return lastKeys;
  };
}

export function toQueryString(object: Record<string, unknown>): string {
  return Object.keys(object)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(object[key]))}`)
    .join("&");
}
