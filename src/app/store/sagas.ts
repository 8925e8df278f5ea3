import type { Saga } from "redux-saga";
import { navigationFlows } from "../navigation/linkFlows";
import { requestCacheFlows } from "../requestcache/flows";
import { watchConnection } from "../shell/network";
import { watchPrecimoReports } from "../../products/pdf/reportFlow";
import { watchShowApp } from "./showApp";

// Every root watcher flow, started once when the store is built.
export const rootSagas: Saga[] = [watchShowApp, watchConnection, requestCacheFlows, navigationFlows, watchPrecimoReports];
