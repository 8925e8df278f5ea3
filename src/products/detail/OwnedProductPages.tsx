/*
 * Shows the page of the owned product named in the path, below a swiper over the swipeable
 * products. The path segment is resolved to a product in the store, whose id then selects the
 * swiper position and the key of the fading details. When the swiper changes the path, the new key
 * makes the transition group fade the old details out while the new ones fade in. The Bluetooth
 * link is mounted beside them only when a product was found.
 */
import { lazy, Suspense, useState } from "react";
import { useSelector } from "react-redux";
import { useLocation } from "react-router-dom";
import { CSSTransition, TransitionGroup } from "react-transition-group";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { PullToRefreshAll } from "../../app/frame/PullToRefreshAll";
import { Page } from "../../kit/page";
import { RawDeviceData } from "../../softeners/RawDeviceData";
import type { OwnedState } from "../owned/overlay";
import { selectOwnedProduct, selectOwnedProductByCode } from "../owned/products";
import { selectSwipeableProductIds } from "../owned/stateSelectors";
import { ProductSwiper } from "./ProductSwiper";
import { productDetailsForFamily } from "./productDetailsForFamily";
import fade from "./crossFade.module.css";

// The Bluetooth link's code loads with the first device page, not with the frame.
const DeviceBleLink = lazy(() => import("./DeviceBleLink").then((m) => ({ default: m.DeviceBleLink })));

/** Element 3 of the path split at "/": an owned-product id or a product code. */
export const deviceSegment = (path: string): string => path.split("/")[3] ?? "";

export function OwnedProductPages() {
  // For "/ownedProduct/generic/p-1" this is "p-1"; the leading slash makes element 0 empty.
  const segment = deviceSegment(useLocation().pathname);
  // The id is tried first; the product code counts only when the id lookup finds nothing, so both
  // kinds of address lead to the same page.
  const device = useSelector((s: OwnedState) => selectOwnedProduct(s, segment) ?? selectOwnedProductByCode(s, segment));
  const ids = useSelector((s: OwnedState) => selectSwipeableProductIds(s)) as readonly string[];
  // Pages with their own Bluetooth reads take this flag; the generic ones refresh through the request cache alone.
  const [refreshState, triggerRefresh] = useState(false);
  // Turns a null id into undefined, which the swiper takes as no selection and answers with its
  // first position.
  const selectedId = device?.id ?? undefined;
  const classNames = { enter: fade.enter, enterActive: fade.enterActive, enterDone: fade.enterDone, exit: fade.exit, exitActive: fade.exitActive };
  return (
    <Page>
      {device ? (
        <Suspense fallback={null}>
          <DeviceBleLink key={device.id ?? ""} device={device} />
        </Suspense>
      ) : null}
      <HeaderCollapsingScroll>
        <PullToRefreshAll triggerRefresh={triggerRefresh}>
          <ProductSwiper ids={ids} selectedId={selectedId} />
          <TransitionGroup>
            <CSSTransition key={selectedId ?? ""} timeout={500} classNames={classNames} appear>
              <div data-testid="ownedProductPage">
                {productDetailsForFamily(device, { refreshState, triggerRefresh })}
                <RawDeviceData device={device} />
              </div>
            </CSSTransition>
          </TransitionGroup>
        </PullToRefreshAll>
      </HeaderCollapsingScroll>
    </Page>
  );
}
