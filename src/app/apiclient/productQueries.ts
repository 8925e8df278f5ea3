import { useApiQuery, type ApiQueryOptions } from "./hooks";

// Device-cloud reads that several device families share, each keyed by a value put into its path.

/** The device cloud's record of one registered product. */
export interface ProductProfile {
  productInstanceId?: string;
  isOnlineOperation?: boolean;
  customProductName?: string;
  commercialProductName?: string;
  commissioningDate?: string;
  productReference?: { businessUnit?: string; bomNumber?: string; productFamilyName?: string };
}

/** The dosing controller's cloud state, as far as the app reads it. */
export interface MeterlinUnit {
  overallState?: { productStatus?: string };
  consumable?: { remainingCapacityPercent?: number };
  lastTimeDataReceived?: string;
}

/** A GET of `prefix` + `id`, skipped while the id is empty. */
export function useIdQuery<T>(prefix: string, id: string | null | undefined, refetch?: boolean, options: ApiQueryOptions = {}) {
  return useApiQuery<T>(`${prefix}${encodeURIComponent(id ?? "")}`, { ...options, refetch: refetch ?? options.refetch, skip: !id || options.skip });
}

/** A 403 means the product is another customer's, a 500 a lost session. */
export const useProductProfileByCode = (productCode: string | null | undefined, refetch?: boolean, options?: ApiQueryOptions) =>
  useIdQuery<ProductProfile>("productprofiles/productcode/", productCode, refetch, options);

export const useMeterlinUnit = (productInstanceId: string | null | undefined, refetch?: boolean, options?: ApiQueryOptions) =>
  useIdQuery<MeterlinUnit>("meterlin/", productInstanceId, refetch, options);
