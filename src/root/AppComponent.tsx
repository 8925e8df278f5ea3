import "../kit/layout/theme";
import { LayersProvider } from "../kit/layers";
import { LoadingSpinner } from "../overlays/LoadingSpinner";
import { OverlayBarHost } from "../overlays/OverlayBarHost";
import { OverlayHost } from "../overlays/OverlayHost";
import { PoolControllerProvider } from "../poolcontroller/PoolControllerProvider";
import { AppRoutes } from "./AppRoutes";
import { CloudProviders } from "../app/CloudProviders";
import { AppLogOverlay } from "../app/diagnostics/applog/AppLogOverlay";
import { ErrorBoundary } from "../app/diagnostics/ErrorBoundary";
import { AnalyticsScreenTracker } from "../app/frame/AnalyticsScreenTracker";
import { FrameProductsContext } from "../app/frame/headerProduct";
import { KeptPage } from "../app/frame/KeptPage";
import { PageContentController } from "../app/frame/PageContentController";
import { SharedPackageProviders } from "../app/frame/SharedPackageProviders";
import { TabController } from "../app/frame/TabController";
import { RefillReminderClickListener } from "../app/notifications/RefillReminderClickListener";
import { AppBadgeCount } from "../products/AppBadgeCount";
import { HomeContainer } from "../products/home/HomeContainer";
import { NoInternetAlert } from "../products/home/NoInternetAlert";
import { countOwnedProducts, ownedFrameProducts } from "../products/owned/frameProducts";
import { DrinkSelectionSheet } from "../overlays/drinkSelection/DrinkSelectionSheet";
import styles from "./app.module.css";


/** The application component: providers in their fixed order, the framed route table and the global hosts. */
export function Application() {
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
                  {/* The frame's header names the device a page is about. */}
                  <FrameProductsContext.Provider value={ownedFrameProducts}>
                    <PageContentController>
                      <AppRoutes />
                    </PageContentController>
                  </FrameProductsContext.Provider>
                </KeptPage>
                <NoInternetAlert />
                {/* Inside the layers, so the sheet's NFC dialogs stand above it. */}
                <DrinkSelectionSheet />
              </PoolControllerProvider>
            </LayersProvider>
            <LoadingSpinner />
            <OverlayBarHost />
            <OverlayHost />
            <AnalyticsScreenTracker count={countOwnedProducts} />
            <AppBadgeCount />
            <RefillReminderClickListener />
          </ErrorBoundary>
        </SharedPackageProviders>
      </CloudProviders>
    </div>
  );
}
