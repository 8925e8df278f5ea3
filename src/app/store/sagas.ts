import type { Saga } from "redux-saga";
import { watchDebugBuild } from "../diagnostics/developerMenu/debugBuild";
import { navigationFlows } from "../navigation/linkFlows";
import { requestCacheFlows } from "../requestcache/flows";
import { watchConnection } from "../shell/networkFlows";
import { watchPrecimoReports } from "../../products/pdf/reportWatcher";
import { ownedProductFlows } from "../../products/owned/flows";
import { watchShowApp } from "./showAppFlow";
import { watchOidc } from "../session/oidc/flows";
import { watchWelcomeRedirect } from "../session/welcomeRedirect";
import { watchDeviceCloudSignout } from "../apiclient/flows";
import { watchSignoutFlow } from "../session/signoutFlows";
import { notificationFlows } from "../notifications/flows";
import { servicePartnerFlows } from "../../products/service/servicePartnerFlows";
import { accountDeletionFlows } from "../../settings/deletion/watcher";
import { testStripFlowsOnDemand } from "../../pool/testkit/measureFlowsOnDemand";
import { poolFlowsOnDemand } from "../../pool/flowsOnDemand";

// Every root watcher flow, started once when the store is built.
export const rootSagas: Saga[] = [watchShowApp, watchConnection, requestCacheFlows, navigationFlows, watchPrecimoReports, ownedProductFlows, watchOidc, watchWelcomeRedirect, watchDebugBuild, watchDeviceCloudSignout, watchSignoutFlow, notificationFlows, servicePartnerFlows, accountDeletionFlows, testStripFlowsOnDemand, poolFlowsOnDemand];
