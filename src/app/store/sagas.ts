import type { Saga } from "redux-saga";
import { watchConnection } from "../shell/network";
import { watchPrecimoReports } from "../../products/pdf/reportFlow";
import { watchShowApp } from "./showApp";

// Every root watcher flow, started once when the store is built.
export const rootSagas: Saga[] = [watchShowApp, watchConnection, watchPrecimoReports];
