import type { Saga } from "redux-saga";
import { watchDebugBuild } from "../app/diagnostics/developerMenu/debugBuild";
import { navigationFlows } from "../app/navigation/linkFlows";
import { requestCacheFlows } from "../app/requestcache/flows";
import { watchConnection } from "../app/shell/networkFlows";
import { watchPrecimoReports } from "../products/pdf/reportWatcher";
import { ownedProductFlows } from "../products/owned/flows";
import { watchShowApp } from "../app/store/showAppFlow";
import { watchOidc } from "../app/session/oidc/flows";
import { watchWelcomeRedirect } from "../app/session/welcomeRedirect";
import { watchDeviceCloudSignout } from "../app/apiclient/flows";
import { watchSignoutFlow } from "../app/session/signoutFlows";
import { notificationFlows } from "../app/notifications/flows";
import { servicePartnerFlows } from "../products/service/servicePartnerFlows";
import { accountDeletionFlows } from "../settings/deletion/watcher";
import { testStripFlowsOnDemand } from "../pool/testkit/measureFlowsOnDemand";
import { poolFlowsOnDemand } from "../pool/flowsOnDemand";
import { registrationFlowsOnDemand } from "../devicelink/registration/flowsOnDemand";

// Every root watcher flow, started once when the store is built.
export const rootSagas: Saga[] = [watchShowApp, watchConnection, requestCacheFlows, navigationFlows, watchPrecimoReports, ownedProductFlows, watchOidc, watchWelcomeRedirect, watchDebugBuild, watchDeviceCloudSignout, watchSignoutFlow, notificationFlows, servicePartnerFlows, accountDeletionFlows, testStripFlowsOnDemand, poolFlowsOnDemand, registrationFlowsOnDemand];
