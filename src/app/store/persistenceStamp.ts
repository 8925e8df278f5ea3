import { selectAppEnv } from "../session/developerMenu";
import { apiBaseUrl } from "../session/environments";
import { subjectOf } from "../session/oidc/idToken";
import { selectAccessToken, selectIdToken } from "../session/oidc/selectors";
import type { RootState } from "./createAppStore";

// Whose data a stored snapshot is, and of which environment: every snapshot kept for the next start is stamped so.

/** The id token's subject while there is a token; undefined without. */
export const persistenceOwner = (state: RootState): string | undefined => (selectAccessToken(state) ? subjectOf(selectIdToken(state)) : undefined);

export const persistenceBaseUrl = (state: RootState): string => apiBaseUrl(selectAppEnv(state)) ?? "";
