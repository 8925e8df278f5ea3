import type { Saga } from "redux-saga";
import { watchDebugBuild } from "../diagnostics/developerMenu/debugBuild";
import { navigationFlows } from "../navigation/linkFlows";
import { requestCacheFlows } from "../requestcache/flows";
import { watchConnection } from "../shell/network";
import { watchPrecimoReports } from "../../products/pdf/reportFlow";
import { watchShowApp } from "./showApp";
import { watchOidc } from "../session/oidc/flows";
import { watchWelcomeRedirect } from "../session/welcomeRedirect";

// Every root watcher flow, started once when the store is built.
export const rootSagas: Saga[] = [watchShowApp, watchConnection, requestCacheFlows, navigationFlows, watchPrecimoReports, watchOidc, watchWelcomeRedirect, watchDebugBuild];
