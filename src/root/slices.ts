import type { Reducer } from "redux";
import { ownedProductsReducer } from "../products/ownedProductsSlice";
import { servicePartnersReducer } from "../products/service/servicePartners";
import { poolsReducer } from "../pool/poolSettingsSlice";
import { measureAndUploadFlowReducer, wcdScanningListenerReducer } from "../pool/testkit/measureState";
import { marivoBlueCacheCodec, marivoBlueCacheReducer } from "../softeners/marivoBlue/cacheSlice";
import { corePersistedSlices } from "../app/store/slices";
import type { SliceCodec } from "../app/store/persistence";
import type { createAppStore, SliceStates } from "../app/store/createAppStore";
import { deviceLinkReducers } from "../devicelink/entry";
import { customerProductsEndpoint, deviceListEndpoint, silkDeviceEndpoint, userActionEndpoint } from "../products/owned/endpoints";
import { latestPoolMeasurementEndpoint, ownedPoolsEndpoint } from "../pool/endpoints";

// The features' reducers by slice name, beside the core's; the device-link layer's come with its entry (`devicelink/entry.ts`).
export const featureReducers = {
  ownedProducts: ownedProductsReducer,
  servicePartners: servicePartnersReducer,
  pools: poolsReducer,
  measureAndUploadFlow: measureAndUploadFlowReducer,
  wcdScanningListener: wcdScanningListenerReducer,
  marivoBlueCache: marivoBlueCacheReducer,
} satisfies Record<string, Reducer>;

// The core knows only its own slices; this tells every selector the whole state.
declare module "../app/store/createAppStore" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members are the features' slices
  interface AssembledSlices extends SliceStates<typeof featureReducers> {}
}

// Slices kept across restarts, with how each is stored.
export const persistedSlices: Record<string, SliceCodec<never>> = {
  ...corePersistedSlices,
  marivoBlueCache: marivoBlueCacheCodec as SliceCodec<never>,
};

// Request-cache entries kept across restarts, so the home list and the header draw the last rows at once.
// The device-cloud profiles are kept by the device-cloud cache of their own.
export const persistedRequests: readonly string[] = [deviceListEndpoint, customerProductsEndpoint, userActionEndpoint, silkDeviceEndpoint, ownedPoolsEndpoint, latestPoolMeasurementEndpoint].map(
  (endpoint) => endpoint.endpointId,
);

// What the features give the store: their slices, what is kept of them, and the root flows, whose code loads after the first draw.
export const rootStoreParts = {
  reducers: { ...featureReducers, ...deviceLinkReducers },
  persisted: persistedSlices,
  persistedEndpoints: persistedRequests,
  loadSagas: () => import("./sagas").then((module) => module.rootSagas),
} satisfies Parameters<typeof createAppStore>[1];
