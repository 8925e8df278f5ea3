// The subsystem's small value lists, shared by the decoders and the screens that write the same values.

/** Currency symbols by the index in general register 29; the decoder and the tariff choice read the same table. */
export const PoolControllerCurrencies = ["€", "$", "£", "Лв", "CHF", "Kc", "dkr", "DA", "kn", "DH", "skr", "zl", "lei", "₽", "ر.س", "kr", "CFA"] as const;

/** The symbol of a currency index; an index the table does not hold reads as the first one. */
export const currencyOfIndex = (index: number): string => PoolControllerCurrencies[index] ?? PoolControllerCurrencies[0];

export const PumpSpeed = ["Single Speed", "Variable Speed 1", "Variable Speed 2"] as const;
export type PumpSpeed = (typeof PumpSpeed)[number];

/** The pump-speed choice the box reports: a speed counts only with a variable-speed pump fitted. */
export function currentPumpSpeed(filtration: { selectedSpeed?: number; speedPumpON?: boolean }): PumpSpeed {
  if (filtration.speedPumpON && filtration.selectedSpeed === 1) return "Variable Speed 1";
  if (filtration.speedPumpON && filtration.selectedSpeed === 2) return "Variable Speed 2";
  return "Single Speed";
}

export const UnderwaterLightType = { White: "WHITE", RGB: "RGB" } as const;
export type UnderwaterLightType = (typeof UnderwaterLightType)[keyof typeof UnderwaterLightType];
