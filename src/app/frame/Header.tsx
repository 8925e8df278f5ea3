/*
 * Draws the header band and decides, from the address and the store, what it holds. The address
 * gives a product segment, the segment a product, and the product's category is the family that
 * chooses the banner and the pill. Scan state comes from the Bluetooth context and joins the
 * stored link flag in useHeaderBanner, which reports the short connected and error phases. While a
 * banner is due it takes the place of the back button and logo; the title and pill below are
 * worked out separately.
 */
import { isValidElement, lazy, Suspense, useContext, useEffect, useRef } from "react";
import { useIntl, type MessageDescriptor } from "react-intl";
import { useSelector } from "react-redux";
import { PageHeading } from "../../kit/layout";
import { cx } from "../../kit/layout";
import { isTransparentHeaderRoute, selectPageTitle, selectPathname } from "../navigation/routeSelectors";
import { selectAppEnv } from "../session/developerMenu";
import { setStatusBar } from "../shell/statusBar";
import { selectBleConnection } from "../store/connectivity";
import type { RootState } from "../store/createAppStore";
import { BackButton } from "./BackButton";
import { environmentColours } from "./environmentColours";
import { FrameBluetoothContext } from "./frameBluetooth";
import { HeaderBanner } from "./HeaderBanner";
import { HeaderLogo } from "./HeaderLogo";
import { FrameProductsContext, productSegment } from "./headerProduct";
import { selectCurrentPageProps, selectHeaderCollapsed } from "./pageFrameSlice";
import { pillFlags, PILL_FAMILIES } from "./pillFlags";
import { BANNER_FAMILIES, useHeaderBanner } from "./useHeaderBanner";
import styles from "./header.module.css";

// Only device pages show the pill; its drawings load with the first of them.
const ConnectionPill = lazy(() => import("./ConnectionPill").then((m) => ({ default: m.ConnectionPill })));

/**
 * The typeof and null checks must come first, since "in" throws on a string or null. Strings and
 * React elements fail the test and are rendered as they are.
 */
const isDescriptor = (value: unknown): value is MessageDescriptor => typeof value === "object" && value !== null && "id" in value && !isValidElement(value);

/** The band over every page that is not full screen: back button, logo, title and the device's connection. */
export function Header({ showBackButton }: { showBackButton: boolean }) {
  const intl = useIntl();
  const pathname = useSelector((s: RootState) => selectPathname(s));
  const segment = productSegment(pathname);
  const products = useContext(FrameProductsContext);
  // Without a segment neither this lookup nor the paired id lookup below is called, and the header
  // is that of a page with no device.
  const product = useSelector((s: RootState) => (segment ? products.lookUp(s, segment) : undefined));
  const family = product?.category;
  const pairedId = useSelector((s: RootState) => (segment ? products.pairedBluetoothId(s, segment) : undefined));
  const bleConnected = useSelector((s: RootState) => selectBleConnection(s));
  const connectivity = useSelector((s: RootState) => s.connectivity);
  const collapsed = useSelector((s: RootState) => selectHeaderCollapsed(s));
  const pageProps = useSelector((s: RootState) => selectCurrentPageProps(s));
  const pathTitle = useSelector((s: RootState) => selectPageTitle(s));
  const env = useSelector((s: RootState) => selectAppEnv(s));
  const transparent = useSelector((s: RootState) => isTransparentHeaderRoute(s));
  // The context supplies a hook, so it has to be called on every render and never behind a
  // condition.
  const isScanning = useContext(FrameBluetoothContext).useIsScanning();

  // Only a pool robot can lack a paired id in this sense. For another family without one this
  // stays false, and its banner speaks of connecting rather than searching.
  const noPairedId = family === "ble-pool-robot" && !pairedId;
  const { connectedFlash, connectError } = useHeaderBanner({ family, scanning: isScanning, bleConnected, noPairedId });
  const flags = pillFlags(family, pathname, connectivity.signalStrength);
  const colours = environmentColours(env);

  // Holds the last collapsed and transparent pair handled, such as "false/true", so an effect run
  // with the same pair does not call setStatusBar again.
  const statusBarFor = useRef<string | null>(null);
  useEffect(() => {
    const key = `${collapsed}/${transparent}`;
    if (statusBarFor.current === key) return;
    statusBarFor.current = key;
    if (transparent) setStatusBar(colours.androidStatusBar, "light");
    else setStatusBar("#ffffff", "dark");
  }, [collapsed, transparent, colours.androidStatusBar]);

  // A running scan counts only while there is no link, whereas the flash and the error show after
  // the scan has ended. With no family, or on a cloud-connect page, none of the three brings up
  // the banner.
  const banner = Boolean(family && BANNER_FAMILIES.includes(family)) && !flags.onCloudConnect && ((isScanning && !bleConnected) || connectedFlash || connectError);
  const backShows = Boolean(pageProps.backUrl) || showBackButton;
  // With no back button the row takes the noBackButton style, except on the expanded home page.
  // Once the home header collapses, the style applies there too.
  const rightAligned = !backShows && !(pathname === "/" && !collapsed);

  // Only a null or undefined page title falls back to the path title. An empty one is kept, and
  // then no heading is drawn.
  const title = pageProps.title ?? pathTitle;
  const titleText = isDescriptor(title) ? intl.formatMessage(title) : (title as React.ReactNode);
  // This looks at the path title, not the title shown, so a title set by the page itself does not
  // remove the pill.
  const pill = family && PILL_FAMILIES.includes(family) && !pathTitle && transparent;

  // The inline background is set only for a collapsed transparent header; otherwise the stylesheet
  // decides. The pill's Suspense fallback is null, so the band is drawn without it while its code
  // loads. A connection type of "notset" is passed on as "wifi".
  return (
    <header
      className={cx(
        styles.header,
        collapsed && styles.collapsed,
        transparent && styles.transparent,
        family === "ble-pool-robot" && pathname.includes("controls") && styles.removeLower,
      )}
      style={collapsed ? (transparent ? { background: colours.band } : undefined) : undefined}
      data-collapsed={collapsed}
      id="header"
    >
      <div className={cx(styles.upper, rightAligned && styles.noBackButton)}>
        {banner ? (
          <HeaderBanner connectedFlash={connectedFlash} connectError={connectError} noPairedId={noPairedId} colour={colours.band} />
        ) : (
          <>
            <BackButton transparent={transparent} showBackButton={showBackButton} />
            <HeaderLogo productId={product?.productId} transparent={transparent} />
          </>
        )}
      </div>
      <div className={styles.lower}>
        {titleText ? (
          <PageHeading bold uppercase colour={transparent ? "white" : "primary"} className={styles.title} id="header.title">
            {titleText}
          </PageHeading>
        ) : null}
        {pill ? (
          <Suspense fallback={null}>
            <ConnectionPill
              isSignalTypeConnected={connectivity.signalConnection}
              isBLEConnected={bleConnected}
              signalStrength={connectivity.signalStrength}
              hasSignalConnection={flags.signal}
              hasBleConnection={flags.ble}
              hasSignalStrength={Boolean(flags.signalStrength)}
              connectionType={(connectivity.connectionType as string) === "notset" ? "wifi" : connectivity.connectionType}
            />
          </Suspense>
        ) : null}
      </div>
    </header>
  );
}
