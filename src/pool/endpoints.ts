import { Map, Record as ImmutableRecord, type RecordOf } from "immutable";
import { createSelector } from "reselect";
import type { CachedRequest } from "../app/requestcache/CachedRequest";
import { defineEndpoint, type ApiCacheState } from "../app/requestcache/endpoint";
import { collectRecords, createReducedRequestsSelector } from "../app/requestcache/selectors";
import { selectPreferenceNamespace } from "../app/profile/selectors";

// The owner's pools and their latest readings, and which pool each pool product is registered to.

export const ownedPoolsEndpoint = defineEndpoint({ request: "pools/owned", nextRequest: "1h" });
export const latestPoolMeasurementEndpoint = defineEndpoint({ request: "pools/:poolId/measurements/latest", nextRequest: "1h" });
export const postPoolMeasurementEndpoint = defineEndpoint({ request: { url: "pools/:poolId/measurements", method: "POST" }, cacheBy: ["poolId", "DateTime"] });

export const registerPoolProductEndpoint = defineEndpoint({ request: { url: "pools/registerPoolProduct", method: "POST" }, cacheBy: ["RegistrationCode"] });
export const registerPoolProductCodelessEndpoint = defineEndpoint({
  request: { url: "pools/registerPoolProductCodeless", method: "POST" },
  cacheBy: ["sessionId"],
});

/** One element of "pools/owned", as the server names its fields. */
export interface ServerPool {
  Id: number | string;
  Name?: string;
  Volume?: number;
  DisinfectionType?: string;
  Location?: string;
  LastModification?: string;
  CountryCode?: string;
  Street?: string;
  City?: string;
  PostalCode?: string;
  Shape?: string;
  Material?: string;
  PoolType?: string;
  PoolProductRegistrations?: Array<{ LastUsedRegistrationCode?: string }> | null;
}

export interface PoolFields {
  id: number | string | null;
  nickname: string;
  volume: number | null;
  disinfectionType: string;
  location: string;
  pHLevel: number | null;
  ChBrLevel: number | null;
  temperature: number | null;
  lastReadings: string | null;
  lastModification: string | null;
  countryCode: string;
  street: string;
  city: string;
  postalCode: string;
  shape: string;
  material: string;
  extraDetails: Map<string, unknown>;
  poolType: string;
}

export const PoolRecord = ImmutableRecord<PoolFields>(
  {
    id: null,
    nickname: "",
    volume: null,
    disinfectionType: "",
    location: "",
    pHLevel: null,
    ChBrLevel: null,
    temperature: null,
    lastReadings: null,
    lastModification: null,
    countryCode: "",
    street: "",
    city: "",
    postalCode: "",
    shape: "",
    material: "",
    extraDetails: Map(),
    poolType: "",
  },
  "PoolRecord",
);
export type PoolRecord = RecordOf<PoolFields>;

export interface PoolMeasurement {
  Id?: number | string | null;
  PoolId?: number | string | null;
  DateTime?: string;
  pHLevel?: number | null;
  ChBrLevel?: number | null;
  Temperature?: number | null;
}

type State = { apiCache: ApiCacheState };

const poolFromServer = (p: ServerPool): PoolRecord => {
  const fields: Partial<PoolFields> = { id: p.Id, nickname: p.Name, volume: p.Volume, disinfectionType: p.DisinfectionType, location: p.Location };
  Object.assign(fields, { lastModification: p.LastModification, countryCode: p.CountryCode, street: p.Street, city: p.City, postalCode: p.PostalCode });
  Object.assign(fields, { shape: p.Shape, material: p.Material, poolType: p.PoolType });
  // A field the answer lacks keeps its default.
  return PoolRecord(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<PoolFields>);
};

const serverPools = (data: unknown): ServerPool[] => (Array.isArray(data) ? (data as ServerPool[]).filter((p) => p && p.Id !== undefined && p.Id !== null) : []);

export const selectOwnedPoolsRequest = (state: State) => ownedPoolsEndpoint.getRequestCache(state);
export const expireOwnedPools = () => ownedPoolsEndpoint.expire();
export const selectLatestPoolMeasurementRequest = (state: State, poolId: string | number) => latestPoolMeasurementEndpoint.getRequestCache(state, poolId);
export const bindLatestPoolMeasurementGetter = latestPoolMeasurementEndpoint.bindRequestCacheGetter;
export const selectPostPoolMeasurementRequests = (state: State) => postPoolMeasurementEndpoint.getCachedReqGroup(state);

const timeOf = (r: CachedRequest | undefined) => r?.lastSuccess?.getTime() ?? 0;

/** The pool's newest reading: a posted one unless a fetch of the latest succeeded after it. */
function latestReading(fetched: CachedRequest, posted: CachedRequest[]): PoolMeasurement | undefined {
  const newestPost = posted.filter((r) => r.lastSuccess).sort((a, b) => timeOf(b) - timeOf(a))[0];
  const fetchedData = fetched.lastSuccess ? (fetched.data as PoolMeasurement | null) : null;
  if (newestPost && (!fetchedData || timeOf(newestPost) >= timeOf(fetched))) return (newestPost.data as PoolMeasurement | null) ?? undefined;
  return fetchedData ?? undefined;
}

function parseSeason(value: string | undefined): Map<string, unknown> | undefined {
  if (value === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === "object" ? (Map(parsed as object) as Map<string, unknown>).map((v) => (v && typeof v === "object" ? Map(v as object) : v)) : undefined;
  } catch {
    // Only the app writes this preference, always as JSON; anything else is ignored.
    return undefined;
  }
}

/** Pool id -> the pool with its latest reading and its season. */
export const selectPools = createSelector(
  [selectOwnedPoolsRequest, bindLatestPoolMeasurementGetter, selectPostPoolMeasurementRequests, (s: State) => selectPreferenceNamespace(s, "extraPoolDetails")],
  (list, latestOf, posted, seasons) => {
    const postedByPool = new globalThis.Map<string, CachedRequest[]>();
    for (const r of collectRecords(posted)) {
      const poolId = String(r.subPath?.get(0));
      postedByPool.set(poolId, [...(postedByPool.get(poolId) ?? []), r]);
    }
    return Map<string, PoolRecord>().withMutations((pools) => {
      for (const server of serverPools(list.data)) {
        const id = String(server.Id);
        let pool = poolFromServer(server);
        const reading = latestReading(latestOf(server.Id), postedByPool.get(id) ?? []);
        if (reading) {
          pool = pool.merge({ pHLevel: reading.pHLevel ?? null, ChBrLevel: reading.ChBrLevel ?? null, temperature: reading.Temperature ?? null, lastReadings: reading.DateTime ?? null });
        }
        const season = parseSeason(seasons.get(id));
        if (season) pool = pool.set("extraDetails", season);
        pools.set(id, pool);
      }
    });
  },
);

export const selectPool = (state: State, poolId: string | number | null | undefined): PoolRecord | undefined =>
  poolId === null || poolId === undefined ? undefined : selectPools(state).get(String(poolId));

type CodeToPool = ReadonlyMap<string, string>;
const registrationOf = (codes: CodeToPool, entry: CachedRequest): CodeToPool => {
  const answer = (entry.data ?? {}) as { LastUsedRegistrationCode?: unknown; PoolId?: unknown };
  if (typeof answer.LastUsedRegistrationCode !== "string" || answer.PoolId === undefined || answer.PoolId === null) return codes;
  return new globalThis.Map(codes).set(answer.LastUsedRegistrationCode, String(answer.PoolId));
};

/** Product code -> pool id: the list's registrations, then the owner's newer registrations. */
export const selectPoolIdsByProductCode = createReducedRequestsSelector<State, CodeToPool>(
  selectOwnedPoolsRequest,
  (list) => {
    const codes = new globalThis.Map<string, string>();
    for (const pool of serverPools(list.data)) {
      for (const r of pool.PoolProductRegistrations ?? []) if (r?.LastUsedRegistrationCode) codes.set(r.LastUsedRegistrationCode, String(pool.Id));
    }
    return codes;
  },
  (s: State) => registerPoolProductEndpoint.getCachedReqGroup(s),
  registrationOf,
  (s: State) => registerPoolProductCodelessEndpoint.getCachedReqGroup(s),
  registrationOf,
);

/** Product code -> its pool; a code whose pool is gone keeps its key, without a pool. */
export const selectPoolsByProductCode = createSelector([selectPoolIdsByProductCode, selectPools], (ids, pools) =>
  Map<string, PoolRecord | undefined>().withMutations((byCode) => {
    for (const [code, poolId] of ids) byCode.set(code, pools.get(poolId));
  }),
);
