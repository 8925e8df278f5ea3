import { Map } from "immutable";
import { createSelector } from "reselect";
import { defineEndpoint } from "../app/requestcache/endpoint";
import type { ApiCacheState } from "../app/requestcache/endpoint";

// The owner's pools and the pool registrations, as far as the owned products need them.

export interface PoolRecord {
  Id: number | string;
  Name: string;
  ProductCodes: string[];
}

export const poolsEndpoint = defineEndpoint({ request: "pools", nextRequest: "1h" });

export const registerPoolProductEndpoint = defineEndpoint({ request: { url: "pools/registerPoolProduct", method: "POST" }, cacheBy: ["RegistrationCode"] });
export const registerPoolProductCodelessEndpoint = defineEndpoint({
  request: { url: "pools/registerPoolProductCodeless", method: "POST" },
  cacheBy: ["sessionId"],
});

type State = { apiCache: ApiCacheState };

const selectPoolList = (state: State) => poolsEndpoint.getData(state);

/** Product code -> the pool the product is registered to. */
export const selectPoolsByProductCode = createSelector([selectPoolList], (pools) => {
  const list = Array.isArray(pools) ? (pools as PoolRecord[]) : [];
  return Map<string, PoolRecord>().withMutations((byCode) => {
    for (const pool of list) for (const code of pool.ProductCodes ?? []) byCode.set(code, pool);
  });
});

const NO_POOL_STATES = Map<string, { type: "pool"; status: string }>();

/** Pool readings and their advice come with the pool pages; until then no pool product has a pool state. */
export const selectPoolStatesByProductCode = (_state: State) => NO_POOL_STATES;
