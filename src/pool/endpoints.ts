import { Map, Record as ImmutableRecord, type RecordOf } from "immutable";
import { createSelector } from "reselect";
import type { CachedRequest } from "../app/requestcache/CachedRequest";
import { defineEndpoint, type ApiCacheState } from "../app/requestcache/endpoint";
import { collectRecords, createReducedRequestsSelector } from "../app/requestcache/selectors";
import { selectPreferenceNamespace } from "../app/profile/selectors";
import { isFields, itemsOf, numberOrNull, textOrNull } from "../app/requestcache/serverList";

// The owner's pools and their latest readings, and which pool each pool product is registered to.

export const ownedPoolsEndpoint = defineEndpoint({ request: "pools/owned", nextRequest: "1h" });
export const latestPoolMeasurementEndpoint = defineEndpoint({ request: "pools/:poolId/measurements/latest", nextRequest: "1h" });
export const postPoolMeasurementEndpoint = defineEndpoint({ request: { url: "pools/:poolId/measurements", method: "POST" }, cacheBy: ["poolId", "DateTime"] });

export const createPoolEndpoint = defineEndpoint({ request: { url: "pools", method: "POST" }, cacheBy: ["sessionId"] });
export const updatePoolEndpoint = defineEndpoint({ request: { url: "pools/:poolId", method: "PUT" } });
export const deletePoolEndpoint = defineEndpoint({ request: { url: "pools/:poolId", method: "DELETE" } });

export const registerPoolProductEndpoint = defineEndpoint({ request: { url: "pools/registerPoolProduct", method: "POST" }, cacheBy: ["RegistrationCode"] });
export const registerPoolProductCodelessEndpoint = defineEndpoint({
  request: { url: "pools/registerPoolProductCodeless", method: "POST" },
  cacheBy: ["sessionId"],
});

/** One element of "pools/owned", as the server names its fields; each is read with its type checked. */
export interface ServerPool {
  Id: number | string;
  Name?: unknown;
  Volume?: unknown;
  DisinfectionType?: unknown;
  Location?: unknown;
  LastModification?: unknown;
  CountryCode?: unknown;
  Street?: unknown;
  City?: unknown;
  PostalCode?: unknown;
  Shape?: unknown;
  Material?: unknown;
  PoolType?: unknown;
  PoolProductRegistrations?: unknown;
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

/** The pool's text fields and the server's names for them. */
const TEXT_FIELDS = {
  nickname: "Name",
  disinfectionType: "DisinfectionType",
  location: "Location",
  lastModification: "LastModification",
  countryCode: "CountryCode",
  street: "Street",
  city: "City",
  postalCode: "PostalCode",
  shape: "Shape",
  material: "Material",
  poolType: "PoolType",
} as const;

const poolFromServer = (p: ServerPool): PoolRecord => {
  const fields: Partial<PoolFields> = { id: p.Id };
  // A field the answer lacks, or sends with another type, keeps its default.
  for (const [field, key] of Object.entries(TEXT_FIELDS)) if (typeof p[key] === "string") Object.assign(fields, { [field]: p[key] });
  const volume = numberOrNull(p.Volume);
  if (volume !== null) fields.volume = volume;
  return PoolRecord(fields);
};

/** A pool needs its `Id`: its readings, season and products are found by it. */
const serverPools = (data: unknown): ServerPool[] =>
  itemsOf<ServerPool>(data, "pools/owned", (p) => typeof p.Id === "string" || (typeof p.Id === "number" && Number.isFinite(p.Id)));

/** A reading's fields, each kept only with the type the server gives it. */
const readingOf = (data: unknown): PoolMeasurement | undefined =>
  isFields(data)
    ? { pHLevel: numberOrNull(data.pHLevel), ChBrLevel: numberOrNull(data.ChBrLevel), Temperature: numberOrNull(data.Temperature), DateTime: textOrNull(data.DateTime) ?? undefined }
    : undefined;

/** The body of a pool's creation and update, in the server's names. */
export interface PoolBody {
  Name: string;
  Volume: number;
  DisinfectionType: string;
  Location: string;
  CountryCode?: string;
  Street: string;
  City: string;
  PostalCode: string;
  Shape: string;
  Material: string;
  PoolType: string;
}

export const selectOwnedPoolsRequest = (state: State) => ownedPoolsEndpoint.getRequestCache(state);
export const triggerCreatePool = (sessionId: string, pool: PoolBody) => createPoolEndpoint.trigger(sessionId, pool);
export const selectCreatePoolRequests = (state: State) => createPoolEndpoint.getCachedReqGroup(state);
export const triggerUpdatePool = (poolId: string | number, pool: PoolBody) => updatePoolEndpoint.trigger(poolId, pool);
export const selectUpdatePoolRequests = (state: State) => updatePoolEndpoint.getCachedReqGroup(state);
export const triggerDeletePool = (poolId: string | number) => deletePoolEndpoint.trigger(poolId);
export const selectDeletePoolRequest = (state: State, poolId: string | number) => deletePoolEndpoint.getRequestCache(state, poolId);
export const selectDeletePoolRequests = (state: State) => deletePoolEndpoint.getCachedReqGroup(state);
export const expireOwnedPools = () => ownedPoolsEndpoint.expire();
export const selectLatestPoolMeasurementRequest = (state: State, poolId: string | number) => latestPoolMeasurementEndpoint.getRequestCache(state, poolId);
export const bindLatestPoolMeasurementGetter = latestPoolMeasurementEndpoint.bindRequestCacheGetter;
/** Posts a reading of the pool; the request cache shows the API-failure alert when the server refuses it. */
export const triggerPostPoolMeasurement = (poolId: string, measurement: PoolMeasurement) => postPoolMeasurementEndpoint.trigger(poolId, measurement);
export const selectPostPoolMeasurementRequests = (state: State) => postPoolMeasurementEndpoint.getCachedReqGroup(state);

const timeOf = (r: CachedRequest | undefined) => r?.lastSuccess?.getTime() ?? 0;

/** The pool's newest reading: a posted one unless a fetch of the latest succeeded after it. */
function latestReading(fetched: CachedRequest, posted: CachedRequest[]): PoolMeasurement | undefined {
  const newestPost = posted.filter((r) => r.lastSuccess).sort((a, b) => timeOf(b) - timeOf(a))[0];
  const fetchedData = fetched.lastSuccess ? fetched.data : null;
  if (newestPost && (!fetchedData || timeOf(newestPost) >= timeOf(fetched))) return readingOf(newestPost.data);
  return readingOf(fetchedData);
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

/** The owner's writes that succeeded after the list, oldest first: the list fetched after them replaces them. */
const newerThan = (list: CachedRequest, group: unknown) =>
  collectRecords(group)
    .filter((r) => timeOf(r) > timeOf(list))
    .sort((a, b) => timeOf(a) - timeOf(b));

/** The list's pools with the owner's newer creations, then updates, laid over them, and without the newer deletions. */
const selectServerPools = createSelector(
  [selectOwnedPoolsRequest, selectCreatePoolRequests, selectUpdatePoolRequests, selectDeletePoolRequests],
  (list, created, updated, deleted) => {
    const byId = new globalThis.Map<string, ServerPool>();
    for (const server of serverPools(list.data)) byId.set(String(server.Id), server);
    for (const r of newerThan(list, created)) for (const server of serverPools([r.data])) byId.set(String(server.Id), server);
    // An update replaces a pool the owner has; it brings back none that is gone.
    for (const r of newerThan(list, updated)) for (const server of serverPools([r.data])) if (byId.has(String(server.Id))) byId.set(String(server.Id), server);
    for (const r of newerThan(list, deleted)) byId.delete(String(r.subPath?.get(0)));
    return [...byId.values()];
  },
);

/** Pool id -> the pool with its latest reading and its season. */
export const selectPools = createSelector(
  [selectServerPools, bindLatestPoolMeasurementGetter, selectPostPoolMeasurementRequests, (s: State) => selectPreferenceNamespace(s, "extraPoolDetails")],
  (servers, latestOf, posted, seasons) => {
    const postedByPool = new globalThis.Map<string, CachedRequest[]>();
    for (const r of collectRecords(posted)) {
      const poolId = String(r.subPath?.get(0));
      postedByPool.set(poolId, [...(postedByPool.get(poolId) ?? []), r]);
    }
    return Map<string, PoolRecord>().withMutations((pools) => {
      for (const server of servers) {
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
      for (const r of itemsOf(pool.PoolProductRegistrations, "pools/owned registrations")) {
        if (typeof r.LastUsedRegistrationCode === "string" && r.LastUsedRegistrationCode) codes.set(r.LastUsedRegistrationCode, String(pool.Id));
      }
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
