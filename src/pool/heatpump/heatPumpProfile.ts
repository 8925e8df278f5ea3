import { useQuery, type QueryHookOptions } from "@apollo/client";
import { useState } from "react";
import { PRODUCT_PROFILE_BY_PRODUCT_CODE } from "./heatPumpDocuments";
import type { HeatPumpProfile } from "./heatPumpTypes";

// The heat pump's product profile over GraphQL: its overall state and live state.

export * from "./heatPumpTypes";

type ProfileData = { productProfileByProductCode: HeatPumpProfile | null };
type Variables = { productCode: string };

/** A profile read this recently is taken from the cache: moving between the pump's pages and the list reads it once. */
export const PROFILE_FRESH_MS = 60_000;
const readAt = new Map<string, number>();

/** The fetch policy for a screen that opens now: the cache while the last read is fresh, else the cache and a new read. */
export function profileFetchPolicy(productCode: string, now = Date.now()): "cache-first" | "cache-and-network" {
  const at = readAt.get(productCode);
  if (at !== undefined && now - at < PROFILE_FRESH_MS) return "cache-first";
  readAt.set(productCode, now);
  return "cache-and-network";
}

/** The profile of one heat pump; the same variables on every screen of a device, so its pages find it in the cache. */
export function useProductProfileQuery(variables: Variables, options: QueryHookOptions<ProfileData, Variables> = {}) {
  // Chosen once, when the screen opens; a cache that lacks the profile reads it under either policy.
  const [fetchPolicy] = useState(() => profileFetchPolicy(variables.productCode));
  const { data, loading } = useQuery<ProfileData, Variables>(PRODUCT_PROFILE_BY_PRODUCT_CODE, { fetchPolicy, nextFetchPolicy: "cache-first", ...options, variables });
  return { data: data?.productProfileByProductCode ?? undefined, loading };
}
