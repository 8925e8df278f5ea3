import type { Reducer } from "redux";
import { apiReducer } from "../shell/network";
import { connectivityReducer } from "./connectivity";
import { developerMenuCodec, developerMenuReducer } from "../session/developerMenu";
import { oidcReducer } from "../session/oidc/selectors";
import type { SliceCodec } from "./persistence";

// The root reducers by slice name. Features add their slice here; the router slice is added by the store builder.
export const sliceReducers = {
  api: apiReducer,
  connectivity: connectivityReducer,
  developerMenu: developerMenuReducer,
  // Never persisted: the session lives in protected storage and is restored from there.
  oidc: oidcReducer,
} satisfies Record<string, Reducer>;

// Slices kept across restarts, with how each is stored.
export const persistedSlices: Record<string, SliceCodec<never>> = {
  developerMenu: developerMenuCodec as SliceCodec<never>,
};
