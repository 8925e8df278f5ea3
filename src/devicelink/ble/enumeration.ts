/** A numeric set looked up both ways: value to name and name to value. */
export interface Enumeration<N extends string> {
  nameOf(value: number | null | undefined): N | undefined;
  valueOf(name: string): number | undefined;
  readonly names: readonly N[];
}

export function enumeration<N extends string>(entries: ReadonlyArray<readonly [number, N]>): Enumeration<N> {
  const byValue = new Map<number, N>(entries);
  const byName = new Map<string, number>(entries.map(([v, n]) => [n, v]));
  return {
    nameOf: (value) => (typeof value === "number" ? byValue.get(value) : undefined),
    valueOf: (name) => byName.get(name),
    names: entries.map(([, n]) => n),
  };
}
