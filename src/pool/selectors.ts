import { Map } from "immutable";
import { createSelector } from "reselect";
import { selectRegisteredProductCodes } from "../products/owned/registrations";
import type { OwnedState } from "../products/owned/overlay";
import { selectPoolIdsByProductCode, selectPools } from "./endpoints";
import { getPoolOverallState, type PoolOverallState } from "./poolAnalysis";

// What the owned products read of the pools: only the owner's own products in pools that still exist.

/** Product code -> pool id, for owned products whose pool is known. */
const selectOwnedPoolIds = createSelector([selectPoolIdsByProductCode, selectPools, selectRegisteredProductCodes], (ids, pools, owned) => {
  const result = new globalThis.Map<string, string>();
  for (const [code, poolId] of ids) if (pools.has(poolId) && owned.has(code)) result.set(code, poolId);
  return result as ReadonlyMap<string, string>;
});

export const selectPoolIdForProduct = (state: OwnedState, productCode: string): string | undefined => selectOwnedPoolIds(state).get(productCode);

export type PoolProductState = PoolOverallState & { type: "pool" };

/** The pool products' states, from the readings of their pools. */
export const selectPoolStatesByProductCode = createSelector([selectOwnedPoolIds, selectPools], (ids, pools) =>
  Map<string, PoolProductState>().withMutations((states) => {
    for (const [code, poolId] of ids) {
      const overall = getPoolOverallState(pools.get(poolId)?.toObject());
      if (overall) states.set(code, { type: "pool", ...overall });
    }
  }),
);
