/** Rings show a value only for a real number; "?" for anything else, texts of digits included. */
export const isFiniteNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
