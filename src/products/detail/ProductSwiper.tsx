/*
 * Shows the photos of the given devices in a swiper with arrows and pips, and changes the route
 * when another one is chosen. The component holds no position of its own: a swipe or an arrow
 * click replaces the route, and the selection comes back as selectedId. Owned products supply the
 * catalogue id for photo and route, and the pairings decide where a robot's route ends.
 */
import { useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { getProductFamily, getProductImage } from "../../catalogue";
import { ChevronLeftIcon, ChevronRightIcon } from "../../kit/assets";
import { Pips } from "../../kit/controls/Pips";
import { Swiper } from "../../kit/lists/Swiper";
import type { OwnedState } from "../owned/overlay";
import { selectOwnedProducts } from "../owned/products";
import { selectPairedDevices } from "../../app/profile/selectors";
import styles from "./detail.module.css";

type State = OwnedState & Parameters<typeof selectPairedDevices>[0];

/** The route of one device: the Bluetooth robot by its pairing, every other device by its generic page. */
export function deviceRoute(id: string, productId: string | undefined, pairedId: string | undefined): string {
  // A robot "p-1" with a pairing gives "/ownedProduct/bluetooth/p-1/connected"; without one, or
  // with an empty pairing id, it gives the /scan route.
  if (getProductFamily(productId ?? "") === "ble-pool-robot") return `/ownedProduct/bluetooth/${id}${pairedId ? "/connected" : "/scan"}`;
  return `/ownedProduct/generic/${id}`;
}

export function ProductSwiper({ ids, selectedId }: { ids: readonly string[]; selectedId?: string }) {
  const history = useHistory();
  const products = useSelector((s: State) => selectOwnedProducts(s));
  const paired = useSelector((s: State) => selectPairedDevices(s));
  const found = selectedId === undefined ? -1 : ids.indexOf(selectedId);
  // An id that is missing or not in the list selects position 0, so the -1 never reaches the
  // arrows or the pips.
  const selectedIdx = found < 0 ? 0 : found;
  const routeOf = (k: number) => deviceRoute(ids[k], products.get(ids[k])?.productId, paired.get(ids[k]));
  // Replaces the history entry instead of adding one, so swiping through many products does not
  // lengthen the way back.
  const go = (k: number) => history.replace(routeOf(k));
  const items = ids.map((id) => (
    <div key={id} className={styles.photo} data-testid="productPhoto" style={{ backgroundImage: `url("${getProductImage(products.get(id)?.productId ?? id)}")` }} />
  ));
  return (
    <div className={styles.swiper} data-testid="productSwiper" data-selected-idx={selectedIdx}>
      {selectedIdx > 0 ? (
        <button type="button" aria-label="previous" className={`${styles.arrow} ${styles.prev}`} id="productSwiper.previous" onClick={() => go(selectedIdx - 1)}>
          <ChevronLeftIcon />
        </button>
      ) : null}
      <Swiper items={items} selectedIdx={selectedIdx} onSwipe={go} />
      {selectedIdx < ids.length - 1 ? (
        <button type="button" aria-label="next" className={`${styles.arrow} ${styles.next}`} id="productSwiper.next" onClick={() => go(selectedIdx + 1)}>
          <ChevronRightIcon />
        </button>
      ) : null}
      {ids.length > 1 ? (
        <div className={styles.pips}>
          <Pips count={ids.length} selectedIdx={selectedIdx} />
        </div>
      ) : null}
    </div>
  );
}
