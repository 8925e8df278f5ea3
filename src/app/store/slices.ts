import type { Reducer } from "redux";
import { navReducer } from "../navigation/navReducer";
import { storePairedDevicesReducer } from "../profile/pairedDevices";
import { apiCacheReducer } from "../requestcache/reducer";
import { apiReducer } from "../shell/network";
import { connectivityReducer } from "./connectivity";
import { pageFrameReducer } from "../frame/pageFrameSlice";
import { developerMenuCodec, developerMenuReducer } from "../session/developerMenu";
import { oidcReducer } from "../session/oidc/selectors";
import { signoutFlowReducer } from "../session/signoutFlow";
import { notificationsReducer } from "../notifications/reducer";
import type { SliceCodec } from "./persistence";

// The core's reducers by slice name; the features' slices come from the composition root, the router slice from the store builder.
export const coreReducers = {
  api: apiReducer,
  apiCache: apiCacheReducer,
  storePairedDevices: storePairedDevicesReducer,
  nav: navReducer,
  connectivity: connectivityReducer,
  pageFrame: pageFrameReducer,
  developerMenu: developerMenuReducer,
  notifications: notificationsReducer,
  signoutFlow: signoutFlowReducer,
  // Never persisted: the session lives in protected storage and is restored from there.
  oidc: oidcReducer,
} satisfies Record<string, Reducer>;

// The core's slices kept across restarts, with how each is stored.
export const corePersistedSlices: Record<string, SliceCodec<never>> = {
  developerMenu: developerMenuCodec as SliceCodec<never>,
};
