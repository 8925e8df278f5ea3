// The pressure reducer's savings as the maker's server keeps and computes them; the local cloud computes them with
// the same formula the calculator previews, so this module imports nothing.

/** The savings record the server keeps per product code; costs and `SavingsPerYear` in server units. */
export interface WaterUsageSavings {
  PressureBefore?: number;
  PressureAfter?: number;
  WaterCost?: number;
  WasteCost?: number;
  PersonCount?: number;
  DailyWaterConsumption?: number;
  SavingsPerYear?: number;
  WaterSavingsPerYear?: number;
}

export type WaterSavingsBody = Required<Pick<WaterUsageSavings, "PressureBefore" | "PressureAfter" | "WaterCost" | "WasteCost" | "PersonCount" | "DailyWaterConsumption">>;

/** Yearly savings for a target pressure: V = n × l × 365 / 1000 m³, f = 1 − √(target / mains). */
export function yearlySavings(people: number, litresPerDay: number, costPerM3: number, mains: number, target: number): { money: number; water: number } {
  const volume = (people * litresPerDay * 365) / 1000;
  const fraction = 1 - Math.sqrt(target / mains);
  return { money: fraction * volume * costPerM3, water: fraction * volume };
}
