/*
 * Puts the running app together and holds no state of its own: what it decides is which part
 * stands inside which. Context flows downwards, so a screen drawn by the route table can use the
 * cloud, shared package, layer and pool controller providers above it. The route table changes
 * with the location, while the parts around it keep their place in the tree. The theme is imported
 * for its effects alone and first, so it is evaluated before the modules after it.
 */
import "../kit/layout/theme";
import { LayersProvider } from "../kit/layers";
import { LoadingSpinner } from "../overlays/LoadingSpinner";
import { OverlayBarHost } from "../overlays/OverlayBarHost";
import { OverlayHost } from "../overlays/OverlayHost";
import { PoolControllerProvider } from "../poolcontroller/PoolControllerProvider";
import { AppRoutes } from "./AppRoutes";
import { CloudProviders } from "./CloudProviders";
import { AppLogOverlay } from "./diagnostics/applog/AppLogOverlay";
import { ErrorBoundary } from "./diagnostics/ErrorBoundary";
import { AnalyticsScreenTracker } from "./frame/AnalyticsScreenTracker";
import { KeptPage } from "./frame/KeptPage";
import { PageContentController } from "./frame/PageContentController";
import { SharedPackageProviders } from "./frame/SharedPackageProviders";
import { TabController } from "./frame/TabController";
import { RefillReminderClickListener } from "./notifications/RefillReminderClickListener";
import { AppBadgeCount } from "../products/AppBadgeCount";
import { HomeContainer } from "../products/home/HomeContainer";
import { NoInternetAlert } from "../products/home/NoInternetAlert";
import { DrinkSelectionSheet } from "../overlays/drinkSelection/DrinkSelectionSheet";
import styles from "./app.module.css";


/** The application component: providers in their fixed order, the framed route table and the global hosts. */
export function Application() {
  // The nesting carries rules. An error boundary can only catch what is thrown below it, so an
  // error in CloudProviders or SharedPackageProviders is out of its reach. LoadingSpinner and the
  // hosts after it stand outside LayersProvider and PoolControllerProvider and get no context from
  // them.
  return (
    <div className={styles.root}>
      <CloudProviders>
        <SharedPackageProviders>
          <ErrorBoundary tabBar={<TabController />}>
            <LayersProvider>
              <PoolControllerProvider>
                <AppLogOverlay />
                {/* The home list stays mounted behind the pages opened from it, so going back only uncovers it. */}
                <KeptPage path="/" page={<HomeContainer />}>
                  <PageContentController>
                    <AppRoutes />
                  </PageContentController>
                </KeptPage>
                <NoInternetAlert />
                {/* Inside the layers, so the sheet's NFC dialogs stand above it. */}
                <DrinkSelectionSheet />
              </PoolControllerProvider>
            </LayersProvider>
            <LoadingSpinner />
            <OverlayBarHost />
            <OverlayHost />
            <AnalyticsScreenTracker />
            <AppBadgeCount />
            <RefillReminderClickListener />
          </ErrorBoundary>
        </SharedPackageProviders>
      </CloudProviders>
    </div>
  );
}
