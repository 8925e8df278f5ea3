import { useIdQuery } from "../app/apiclient/productQueries";
import type { ApiQueryOptions } from "../app/apiclient/hooks";

// The filter tap's cloud state on the device cloud.

export interface TapirelState {
  productStateOverview?: { state?: { productStatus?: string; sourceEventName?: string } };
  dataTransmissionActive?: boolean;
  cartridge?: { remainingCapacity_percent?: number; remainingCapacity_days?: number; expirationDate?: string; bypassSetting?: number } | null;
  temporaryHardness_mmol?: number;
  totalHardness_mmol?: number;
}

/** Skipped while the id is empty; a change of `refetch` to true fetches it again. */
export const useTapirelState = (productInstanceId: string | null | undefined, refetch?: boolean, options?: ApiQueryOptions) =>
  useIdQuery<TapirelState>("tapirel/", productInstanceId, refetch, options);
