import { createSelector } from "reselect";
import type { CachedRequest } from "../app/requestcache/CachedRequest";
import { defineEndpoint, type ApiCacheState } from "../app/requestcache/endpoint";
import { collectRecords } from "../app/requestcache/selectors";
import { isFields, itemsOf, numberOrNull, textOrNull } from "../app/requestcache/serverList";
import { latestPoolMeasurementEndpoint, postPoolMeasurementEndpoint, type PoolMeasurement } from "./endpoints";

// A pool's reading history: the server's list with the newer latest and posted readings laid over it.

export const poolMeasurementsEndpoint = defineEndpoint({ request: "pools/:poolId/measurements", nextRequest: "1h" });

type State = { apiCache: ApiCacheState };

const HISTORY_LENGTH = 5;

const readingOf = (data: unknown): PoolMeasurement | undefined =>
  isFields(data)
    ? {
        Id: typeof data.Id === "number" || typeof data.Id === "string" ? data.Id : null,
        PoolId: typeof data.PoolId === "number" || typeof data.PoolId === "string" ? data.PoolId : null,
        DateTime: textOrNull(data.DateTime) ?? undefined,
        pHLevel: numberOrNull(data.pHLevel),
        ChBrLevel: numberOrNull(data.ChBrLevel),
        Temperature: numberOrNull(data.Temperature),
      }
    : undefined;

const timeOf = (r: CachedRequest | undefined) => r?.lastSuccess?.getTime() ?? 0;
const newerWithData = (r: CachedRequest, list: CachedRequest) => !!r.lastSuccess && timeOf(r) > timeOf(list) && isFields(r.data);

/** The five newest readings of the pool, newest first; none for a pool without readings. */
export const selectLatestPoolMeasurements = createSelector(
  // The cache as a whole is the stable input: an entry never read yet is a new empty record on every read.
  [(s: State) => s.apiCache, (s: State) => (s as { oidc?: unknown }).oidc, (_s: State, poolId: string | number) => String(poolId)],
  (apiCache, oidc, poolId) => {
    // The sign-in slice goes along: a signed-in read of a list never fetched asks for it.
    const s = { apiCache, oidc } as State;
    return mergedReadings(
      poolMeasurementsEndpoint.getRequestCache(s, poolId),
      latestPoolMeasurementEndpoint.getRequestCache(s, poolId),
      postPoolMeasurementEndpoint.getCachedReqGroup(s),
      poolId,
    );
  },
);

function mergedReadings(list: CachedRequest, latest: CachedRequest, posted: ReturnType<typeof postPoolMeasurementEndpoint.getCachedReqGroup>, poolId: string): PoolMeasurement[] {
  const byKey = new Map<string, PoolMeasurement>();
  const put = (reading: PoolMeasurement | undefined) => {
    if (!reading?.DateTime) return;
    // The latest reading may come under another id than its copy in the list: one reading per moment.
    for (const [key, r] of byKey) if (r.DateTime === reading.DateTime) byKey.delete(key);
    byKey.set(reading.Id === null || reading.Id === undefined ? `at ${reading.DateTime}` : String(reading.Id), reading);
  };
  for (const item of itemsOf(list.lastSuccess ? list.data : [], "pools measurements")) put(readingOf(item));
  if (newerWithData(latest, list)) put(readingOf(latest.data));
  for (const r of collectRecords(posted)) if (String(r.subPath?.get(0)) === poolId && newerWithData(r, list)) put(readingOf(r.data));
  return [...byKey.values()].sort((a, b) => (a.DateTime! < b.DateTime! ? 1 : a.DateTime! > b.DateTime! ? -1 : 0)).slice(0, HISTORY_LENGTH);
  }
