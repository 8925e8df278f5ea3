import type { Reducer } from "redux";
import { navReducer } from "../navigation/navReducer";
import { storePairedDevicesReducer } from "../profile/pairedDevices";
import { apiCacheReducer } from "../requestcache/reducer";
import { apiReducer } from "../shell/network";
import { ownedProductsReducer } from "../../products/ownedProductsSlice";
import { servicePartnersReducer } from "../../devicelink/registration/servicePartners";
import { productsReducer } from "../../devicelink/registration/productsSlice";
import { connectivityReducer } from "./connectivity";
import { pageFrameReducer } from "../frame/pageFrameSlice";
import { developerMenuCodec, developerMenuReducer } from "../session/developerMenu";
import { oidcReducer } from "../session/oidc/selectors";
import { signoutFlowReducer } from "../session/signoutFlow";
import { notificationsReducer } from "../notifications/reducer";
import type { SliceCodec } from "./persistence";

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
  products: productsReducer,
  developerMenu: developerMenuReducer,
  notifications: notificationsReducer,
  signoutFlow: signoutFlowReducer,
  // Never persisted: the session lives in protected storage and is restored from there.
  oidc: oidcReducer,
} satisfies Record<string, Reducer>;

// Slices kept across restarts, with how each is stored.
export const persistedSlices: Record<string, SliceCodec<never>> = {
  developerMenu: developerMenuCodec as SliceCodec<never>,
};
