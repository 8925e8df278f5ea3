import type { Resolver } from "../store/putAndWait";

export const API_CACHE_REQ_TRIGGER = "API_CACHE_REQ_TRIGGER";
export const API_CACHE_REQ_START = "API_CACHE_REQ_START";
export const API_CACHE_REQ_RECEIVE = "API_CACHE_REQ_RECEIVE";
export const API_CACHE_REQ_FAIL = "API_CACHE_REQ_FAIL";
export const API_CACHE_START = "API_CACHE_START";
export const API_CACHE_SCHEDULE = "API_CACHE_SCHEDULE";
export const API_CACHE_EXPIRE_TRIGGER = "API_CACHE_EXPIRE_TRIGGER";
export const API_CACHE_EXPIRE_TRIGGER_ALL = "API_CACHE_EXPIRE_TRIGGER_ALL";
export const API_CACHE_EXPIRE_PATH = "API_CACHE_EXPIRE_PATH";
export const API_CACHE_EXPIRE_ALL = "API_CACHE_EXPIRE_ALL";
export const API_CACHE_CLEAR = "API_CACHE_CLEAR";

/** An endpoint id followed by (a prefix of) its cache path. */
export type CachePath = [string, ...unknown[]];

export type RequestTriggerAction = {
  type: typeof API_CACHE_REQ_TRIGGER;
  payload: { endpointId: string; otherArgs: unknown[]; resolver?: Resolver };
};

export const requestCachedEndpoint = (endpointId: string, otherArgs: unknown[] = [], resolver?: Resolver): RequestTriggerAction => ({
  type: API_CACHE_REQ_TRIGGER,
  payload: { endpointId, otherArgs, ...(resolver ? { resolver } : {}) },
});

export const startApiCacheScheduler = () => ({ type: API_CACHE_START });
export const scheduleCachedRequest = (path: CachePath, nextRequest: Date) => ({ type: API_CACHE_SCHEDULE, payload: { path, nextRequest } });
export const expireApiCache = (path: CachePath) => ({ type: API_CACHE_EXPIRE_TRIGGER, payload: { path } });
export const expireAllApiCache = () => ({ type: API_CACHE_EXPIRE_TRIGGER_ALL });
export const clearApiCache = () => ({ type: API_CACHE_CLEAR });

export interface ReceiveAction {
  type: typeof API_CACHE_REQ_RECEIVE;
  payload: { path: CachePath; otherArgs: unknown[]; data: unknown; dateRecieved: Date; requestId: string; requestTime: number };
}

export interface FailAction {
  type: typeof API_CACHE_REQ_FAIL;
  payload: { path: CachePath; otherArgs: unknown[]; error: unknown; dateRecieved: Date; requestId: string; requestTime: number };
}
