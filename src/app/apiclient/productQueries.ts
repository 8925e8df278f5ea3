import type { RequestDescriptor } from "./ApiClient";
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
  overallState?: { productStatus?: string; sourceEventName?: string };
  sections?: Array<{ name?: string; properties?: Array<{ name?: string; value?: unknown }> }>;
  consumable?: { remainingCapacityPercent?: number; remainingCapacityDays?: number; ombrelMineralType?: string };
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

export interface DisplayTranslation {
  eventName?: string;
  displayTitle?: string;
  displayDescription?: string;
}

/** The texts of a product's event names; skipped unless both keys are given. */
export const useDisplayTemplates = (businessUnit: string | null | undefined, bomNumber: string | null | undefined, options: ApiQueryOptions = {}) =>
  useApiQuery<{ eventDisplayTranslations?: DisplayTranslation[] }>(
    `commercialproducts/displaytemplates?businessUnit=${encodeURIComponent(businessUnit ?? "")}&bomNumber=${encodeURIComponent(bomNumber ?? "")}`,
    { ...options, skip: !businessUnit || !bomNumber || options.skip },
  );

export interface CustomerProductEvents {
  total?: number;
  items?: Array<{ eventName?: string; timestamp?: string } & Record<string, unknown>>;
}

export interface CustomerProductEventsVars {
  productInstanceId: string;
  limit: number;
  offset: number;
  filter: unknown;
}

export const customerProductEventsRequest: RequestDescriptor<CustomerProductEventsVars, CustomerProductEvents> = {
  resolve: ({ productInstanceId, limit, offset, filter }, http) =>
    http.post(`productprofiles/${encodeURIComponent(productInstanceId)}/customerproductevents?offset=${offset}&limit=${limit}`, filter),
};

/** Ends the unit's cloud communication; every cached answer about it is then out of date. */
export const meterlinCloudDeactivateRequest: RequestDescriptor<{ productInstanceId: string }, unknown> = {
  resolve: ({ productInstanceId }, http) => http.put(`meterlin/cloudcommunication/deactivate/${encodeURIComponent(productInstanceId)}`),
  effect: ({ vars }, client) => client.invalidateAllContaining(vars.productInstanceId),
};
