import { useMemo } from "react";
import { useApiQuery, type ApiQueryOptions } from "../app/apiclient/hooks";
import type { RequestState } from "../app/apiclient/requestState";

// The cartridges the device cloud offers for its connected filters, read by the consumable change and the engineer's settings.

export const CONSUMABLE_TYPES_PATH = "management/consumabletypes";

export interface ConsumableType {
  consumableTypeId: string | number;
  name: string;
  /** Capacity bounds in ml. */
  minCapacity: number;
  maxCapacity: number;
  daysToExpire: number;
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function isConsumableType(item: unknown): item is ConsumableType {
  if (!item || typeof item !== "object") return false;
  const t = item as Record<string, unknown>;
  return (
    (typeof t.consumableTypeId === "string" || isNumber(t.consumableTypeId)) &&
    String(t.consumableTypeId) !== "" &&
    typeof t.name === "string" &&
    isNumber(t.minCapacity) &&
    isNumber(t.maxCapacity) &&
    isNumber(t.daysToExpire)
  );
}

/** The answer read item by item: an item without the fields callers read is dropped and logged; no list is none. */
export function readConsumableTypes(answer: unknown): ConsumableType[] | undefined {
  if (answer === undefined || answer === null) return undefined;
  if (!Array.isArray(answer)) {
    console.error("Consumable types: the answer is not a list", answer);
    return undefined;
  }
  return answer.flatMap((item: unknown) => {
    if (isConsumableType(item)) return [item];
    console.error("Consumable types: an item without its fields is dropped", item);
    return [];
  });
}

/** GET "management/consumabletypes" on the device cloud, shared by every screen that shows it; the options go on unchanged. */
export function useConsumableTypes(options?: ApiQueryOptions): RequestState<ConsumableType[]> {
  const state = useApiQuery<unknown>(CONSUMABLE_TYPES_PATH, options);
  const data = useMemo(() => readConsumableTypes(state.data), [state.data]);
  return useMemo(() => ({ ...state, data }), [state, data]);
}
