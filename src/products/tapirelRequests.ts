import type { RequestDescriptor } from "../app/apiclient/ApiClient";
import { useIdQuery } from "../app/apiclient/productQueries";
import type { ApiQueryOptions } from "../app/apiclient/hooks";
import type { HttpClient, HttpResponse } from "../app/session/httpClient";

// The filter tap's cloud state on the device cloud, and the three writes that change it.

export interface TapirelState {
  productStateOverview?: { state?: { productStatus?: string; sourceEventName?: string } };
  dataTransmissionActive?: boolean;
  cartridge?: { remainingCapacity_percent?: number; remainingCapacity_days?: number; expirationDate?: string; bypassSetting?: number } | null;
  temporaryHardness_mmol?: number;
  totalHardness_mmol?: number;
  productFirmware?: { currentVersion?: string; updateTry?: number; updateStatus?: string };
}

/** What the consumable pages write to the tap and then report to the cloud, passed on unchanged. */
export interface TapirelConsumableConfiguration {
  consumableCommercialProductId: string;
  /** The consumable's EAN as text. */
  gtin: string;
  totalCapacity_ml: number;
  temporaryHardness_mmol: number;
  totalHardness_mmol: number;
  bypassSetting: number;
  daysUntilExpiration: number;
}

/** Skipped while the id is empty; a change of `refetch` to true fetches it again. */
export const useTapirelState = (productInstanceId: string | null | undefined, refetch?: boolean, options?: ApiQueryOptions) =>
  useIdQuery<TapirelState>("tapirel/", productInstanceId, refetch, options);

interface Instance {
  productInstanceId: string;
}

/** A write about one tap: nothing goes out without its id, and every cached answer naming the id is stale after it. */
function tapirelWrite<V extends Instance>(send: (vars: V, http: HttpClient, id: string) => Promise<HttpResponse<unknown>>): RequestDescriptor<V, unknown> {
  return {
    resolve: (vars, http) =>
      vars.productInstanceId ? send(vars, http, encodeURIComponent(vars.productInstanceId)) : Promise.reject(new Error("No product instance id")),
    effect: ({ vars }, client) => client.invalidateAllContaining(vars.productInstanceId),
  };
}

export const activateTapirelCloud = tapirelWrite<Instance>((_vars, http, id) => http.post(`tapirel/cloudcommunication/${id}/activate`));

export const commissionTapirel = tapirelWrite<Instance & { data: TapirelConsumableConfiguration }>((vars, http, id) =>
  http.post(`tapirel/commissioning/${id}`, vars.data),
);

export const changeTapirelConsumable = tapirelWrite<Instance & { data: TapirelConsumableConfiguration }>((vars, http, id) =>
  http.put(`tapirel/${id}/changeconsumable`, vars.data),
);
