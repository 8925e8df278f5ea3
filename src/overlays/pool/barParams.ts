import { Map } from "immutable";

/** A parameter of the open sheet; the sheet's parameters come as a plain object or an immutable map. */
export function barParam(params: unknown, key: string): unknown {
  if (Map.isMap(params)) return (params as Map<string, unknown>).get(key);
  return params && typeof params === "object" ? (params as Record<string, unknown>)[key] : undefined;
}
