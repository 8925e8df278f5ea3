import { useMutation, useQuery, type ApolloCache } from "@apollo/client";
import { useEffect } from "react";
import { createLogger } from "../../app/diagnostics/logger";
import { COMMERCIAL_PRODUCT_EVENT_DISPLAY_TRANSLATION, HEAT_INVERTER_SET_STATE } from "./heatPumpDocuments";
import type { HeatInverter, HeatPumpFunction, HeatPumpRegulation } from "./heatPumpTypes";

// The heat pump's event texts and its one command, over the device cloud's GraphQL API.

const log = createLogger("POOL");

export interface EventDisplayTranslation {
  eventName?: string | null;
  displayTitle?: string | null;
  displayDescription?: string | null;
}

type TemplatesData = { displayTemplates: { eventDisplayTranslations?: EventDisplayTranslation[] | null } | null };
type TemplatesVariables = { businessUnit: string; bomNumber: string; languageTag: string | null };

/** The event texts of a product line in the owner's language; whatever arrives is used, errors or not. */
export function useEventDisplayTranslations(variables: TemplatesVariables) {
  const { data, loading, error } = useQuery<TemplatesData, TemplatesVariables>(COMMERCIAL_PRODUCT_EVENT_DISPLAY_TRANSLATION, { variables, errorPolicy: "all" });
  const settled = !loading && (data !== undefined || error !== undefined);
  useEffect(() => {
    if (settled) log(error ? "error with event translations query." : "event translations query completed.");
  }, [settled, error]);
  return { translations: data?.displayTemplates?.eventDisplayTranslations ?? [], loading };
}

export interface HeatPumpParamsInput {
  mode: HeatPumpFunction;
  powerMode: HeatPumpRegulation;
  powerOn: boolean;
  productInstanceId: string;
  temperature: number;
}

type SetStateData = { heatInverterSetState: boolean | null };
type SetStateVariables = { heatPumpParamsInput: HeatPumpParamsInput };

export interface SetStateCallbacks {
  onCompleted?: (data: SetStateData | undefined) => void;
  onError?: (error: Error) => void;
  update?: (cache: ApolloCache<unknown>, data: SetStateData | null | undefined) => void;
}

export const commandSucceeded = (data: SetStateData | null | undefined): boolean => Boolean(data?.heatInverterSetState);

/** Sends one command to the pump; `sending` is true while it is in flight. */
export function useHeatInverterSetStateMutation({ onCompleted, onError, update }: SetStateCallbacks) {
  const [mutate, { loading }] = useMutation<SetStateData, SetStateVariables>(HEAT_INVERTER_SET_STATE, {
    onCompleted,
    onError,
    update: update ? (cache, result) => update(cache, result.data) : undefined,
  });
  const send = (variables: SetStateVariables) => mutate({ variables }).catch(() => undefined);
  return { send, sending: loading };
}

type PatchableField = "desiredTemperature" | "desiredTemperaturePercent" | "powerOn" | "mode" | "powerMode";

/** Changes named fields of the pump's one cached object; every screen that shows it redraws, nothing is fetched. */
export function patchHeatInverter(cache: ApolloCache<unknown>, productInstanceId: string, fields: Partial<Pick<HeatInverter, PatchableField>>): void {
  const id = cache.identify({ __typename: "HeatInverter", productInstanceId });
  if (!id) return;
  cache.modify({
    id,
    fields: Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, () => value])),
  });
}
