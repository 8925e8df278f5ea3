export * from "./actions";
export { CachedRequest } from "./CachedRequest";
export { defineEndpoint, getEndpoint, registerEndpoint, resetAllFirstCallSignals, EndpointDefinition, type Declaration, type ApiCacheState } from "./endpoint";
export { postLazyInitSignal } from "./lazy";
export { updateCachedRequest, apiCacheReducer } from "./reducer";
export { selectApiCache, selectAllCachedRequests, selectScheduledRequests, selectApiCacheBusy, createReducedRequestsSelector } from "./selectors";
export { useOnRequestFinished, usePrevious } from "./hooks";
export { apiEnvelope } from "./envelope";
