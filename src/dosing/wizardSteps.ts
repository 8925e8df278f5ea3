import { CONNECTION_STEP } from "../devicelink/wizard/steps";

// The dosing unit's set-up and reconnect wizards: its steps after the shared connection steps.

export const STEP = { ...CONNECTION_STEP, consumable: "6-consumable-config" } as const;

/** GSM is offered only when the unit reports a GSM status of 1 or more. */
export function gsmUnsupported(reading: unknown): boolean {
  const status = (reading as { status?: unknown } | null | undefined)?.status;
  return !(typeof status === "number" && status >= 1);
}

/** The pending consumable entry is reset on every set-up step but the consumable one. */
export const resetsConsumable = (pathname: string) => !pathname.includes("consumable-config");
