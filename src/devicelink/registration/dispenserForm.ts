import { useState } from "react";
import { defineMessages } from "react-intl";
import { randomHexId } from "../../app/session/oidc/randomHexId";
import { validators, type ValidatorMap } from "../../kit/forms";

// Fixed data of the table-water dispenser's registration form.

export const Co2BottleType = {
  Bottle425g: "Bottle425g",
  Bottle2Kg: "Bottle2Kg",
  Bottle3Kg: "Bottle3Kg",
  Bottle5Kg: "Bottle5Kg",
  Bottle6Kg: "Bottle6Kg",
  Bottle10Kg: "Bottle10Kg",
} as const;
export type Co2BottleType = (typeof Co2BottleType)[keyof typeof Co2BottleType];

export const DEFAULT_CO2_BOTTLE: Co2BottleType = Co2BottleType.Bottle425g;

/** The kind as requests carry it: its first letter in lower case; no kind gives no value. */
export const co2BottleWireValue = (kind: Co2BottleType | null | undefined): string | undefined =>
  kind ? kind.charAt(0).toLowerCase() + kind.slice(1) : undefined;
export const co2BottleRequestValue = co2BottleWireValue;

const FIELDS = ["name", "dailyWater", "sodaWater", "roomVolume", "cartridge", "ql40", "co2Bottle", "street", "postCode", "city", "country", "personCount"] as const;
export const dispenserFormValidators: ValidatorMap = Object.fromEntries(FIELDS.map((field) => [field, validators.required]));

/** The cache key of the form's codeless request, drawn each time the form opens so no run reads an earlier one's record. */
export function useDispenserRegistrationRequestId(): string {
  const [id] = useState(randomHexId);
  return id;
}

export const dispenserFormMessages = defineMessages({
  litres: { id: "ulmaDrinkPro20.unit.litres", defaultMessage: "L" },
  height: { id: "ombrel-ulma-drink-pro-20.form.placeholder.height", defaultMessage: "height", description: "dimensions" },
});
