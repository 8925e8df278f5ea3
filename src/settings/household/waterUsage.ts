/** Two decimals as fixed-point formatting rounds the exact double (1.005 lies just below, so it gives 1), written in the shortest form. */
export function roundedWaterUsage(value: number): string {
  return String(Number(value.toFixed(2)));
}

/** The stored text as the field's number; nothing stored, or no number, opens as 0. */
export function storedWaterUsage(stored: string | undefined): number {
  const value = stored === undefined || stored.trim() === "" ? 0 : Number(stored);
  return Number.isFinite(value) ? value : 0;
}
