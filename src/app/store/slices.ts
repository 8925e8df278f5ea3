import type { Reducer } from "redux";
import { navReducer } from "../navigation/navReducer";
import { storePairedDevicesReducer } from "../profile/pairedDevices";
import { apiCacheReducer } from "../requestcache/reducer";
import { apiReducer } from "../shell/network";
import { ownedProductsReducer } from "../../products/ownedProductsSlice";
import { servicePartnersReducer } from "../../products/service/servicePartners";
import { connectivityReducer } from "./connectivity";
import { pageFrameReducer } from "../frame/pageFrameSlice";
import { developerMenuCodec, developerMenuReducer } from "../session/developerMenu";
import { oidcReducer } from "../session/oidc/selectors";
import { signoutFlowReducer } from "../session/signoutFlow";
import { notificationsReducer } from "../notifications/reducer";
import { poolsReducer } from "../../pool/poolSettingsSlice";
import { measureAndUploadFlowReducer, wcdScanningListenerReducer } from "../../pool/testkit/measureState";
import { marivoBlueCacheCodec, marivoBlueCacheReducer } from "../../softeners/marivoBlue/cacheSlice";
import type { SliceCodec } from "./persistence";
import { customerProductsEndpoint, deviceListEndpoint, silkDeviceEndpoint, userActionEndpoint } from "../../products/owned/endpoints";
import { latestPoolMeasurementEndpoint, ownedPoolsEndpoint } from "../../pool/endpoints";

// The root reducers by slice name. Features add their slice here; the router slice is added by the store builder.
export const sliceReducers = {
  api: apiReducer,
  apiCache: apiCacheReducer,
  storePairedDevices: storePairedDevicesReducer,
  nav: navReducer,
  connectivity: connectivityReducer,
  pageFrame: pageFrameReducer,
  ownedProducts: ownedProductsReducer,
  servicePartners: servicePartnersReducer,
  developerMenu: developerMenuReducer,
  notifications: notificationsReducer,
  signoutFlow: signoutFlowReducer,
  pools: poolsReducer,
  measureAndUploadFlow: measureAndUploadFlowReducer,
  wcdScanningListener: wcdScanningListenerReducer,
  marivoBlueCache: marivoBlueCacheReducer,
  // Never persisted: the session lives in protected storage and is restored from there.
  oidc: oidcReducer,
} satisfies Record<string, Reducer>;

// Slices kept across restarts, with how each is stored.
export const persistedSlices: Record<string, SliceCodec<never>> = {
  developerMenu: developerMenuCodec as SliceCodec<never>,
  marivoBlueCache: marivoBlueCacheCodec as SliceCodec<never>,
};

// Request-cache entries kept across restarts, so the home list and the header draw the last rows at once.
// The device-cloud profiles are kept by the device-cloud cache of their own.
export const persistedRequests: readonly string[] = [deviceListEndpoint, customerProductsEndpoint, userActionEndpoint, silkDeviceEndpoint, ownedPoolsEndpoint, latestPoolMeasurementEndpoint].map(
  (endpoint) => endpoint.endpointId,
);
