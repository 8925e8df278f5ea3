import type { RequestDescriptor } from "./ApiClient";
import { useApiQuery, type ApiQueryOptions } from "./hooks";

// The maker's firmware per product family, and the device cloud's push of it to one device.

export interface LatestFirmware {
  productFamily?: string;
  versionString?: string;
}

/** Skipped without a family. */
export const useLatestFirmware = (family: string | null | undefined, options: ApiQueryOptions = {}) =>
  useApiQuery<LatestFirmware>(`firmware/productfamily/${encodeURIComponent(family ?? "")}/latest`, { ...options, skip: !family || options.skip });

/** The cloud starts sending the latest firmware to the device; the device then reports its progress itself. */
export const firmwareUpdateRequest: RequestDescriptor<string, unknown> = {
  resolve: (productInstanceId, http) => http.put(`productidentities/${encodeURIComponent(productInstanceId)}/firmware/update_to_latest`),
};
