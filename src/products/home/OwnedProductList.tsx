import { useEffect, useMemo, useState, type AnimationEvent, type CSSProperties } from "react";
import { defineMessages, FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { markAnimationSeen } from "../../app/navigation/overlayActions";
import { selectHasSeenAnimation, type WithNav } from "../../app/navigation/navReducer";
import { selectPreference } from "../../app/profile/selectors";
import { markFirstScreenDrawn } from "../../app/frame/firstScreen";
import { PlusIcon, svgIcon } from "../../kit/assets";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { useNavigate } from "../../kit/page/navigation";
import { selectOwnedProductsReady } from "../owned/products";
import { selectOwnedProductsWithState } from "../owned/stateSelectors";
import type { OwnedState } from "../owned/overlay";
import { LIST_ANIMATION, ListSeenContext, ROW_STEP_PX } from "./DeviceListItemTemplate";
import { OwnedProductListRow } from "./rows";
import styles from "./home.module.css";

const m = defineMessages({
  explanation: { id: "noOwnedProducts.explanation", defaultMessage: "Your connected devices will be displayed here after activation." },
  addProduct: { id: "productList.addProduct", defaultMessage: "Add product" },
  commissionProduct: { id: "productList.commissionProduct", defaultMessage: "Commission product" },
});

const CommissionIcon = svgIcon("CommissionIcon", 24, () => (
  <path fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" d="M14 6l4 4-8 8H6v-4zM12 8l4 4" />
));

type ListState = OwnedState & WithNav & Parameters<typeof selectPreference>[0];

// A new list draws only the rows one screen can hold, at a start as on the way back from a page; the others keep
// their slots and are drawn in a render of their own right after.
const rowsOfOneScreen = () => Math.ceil(window.innerHeight / ROW_STEP_PX);

export function NoOwnedProducts() {
  return (
    <div className={styles.noProducts}>
      <FormattedMessage {...m.explanation} />
    </div>
  );
}

export function OwnedProductList() {
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const products = useSelector((s: ListState) => selectOwnedProductsWithState(s));
  const ready = useSelector((s: ListState) => selectOwnedProductsReady(s));
  const engineer = useSelector((s: ListState) => selectPreference(s, "serviceEngineer", "enabled") === "true");
  // Rows restored from the last start are where the owner last saw them (and the kept picture shows them): they are
  // drawn in place, without closing up again.
  const [restored] = useState(ready);
  const seen = useSelector((s: ListState) => selectHasSeenAnimation(s, LIST_ANIMATION)) || restored;
  const sliding = ready && products.length > 1 && !seen;
  const [atOnce, setAtOnce] = useState(rowsOfOneScreen);
  useEffect(() => {
    // Not a transition: the start's stream of store updates would keep starting it again.
    setAtOnce(Infinity);
  }, []);
  useEffect(() => {
    if (ready) markFirstScreenDrawn();
  }, [ready]);
  useEffect(() => {
    if (restored) dispatch(markAnimationSeen(LIST_ANIMATION));
  }, [restored, dispatch]);
  // Rows are kept in id order so that a change of state order moves them instead of rebuilding them.
  const rows = useMemo(
    () =>
      products
        .map((pair, index) => ({ ...pair, index, key: pair.device.id ?? pair.device.productCode }))
        .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)),
    [products],
  );
  const onAnimationEnd = (event: AnimationEvent) => {
    const id = (event.target as Element).id;
    if (id) dispatch(markAnimationSeen(id));
  };
  const shift: CSSProperties = { transform: `translateY(${products.length * ROW_STEP_PX}px)` };
  return (
    <div
      id={LIST_ANIMATION}
      data-testhandle="device_list"
      data-devicesareready={String(ready)}
      // Every row in its slot; a family row still loading marks itself.
      data-rowsdrawn={String(ready && atOnce === Infinity)}
      className={[styles.list, sliding ? styles.sliding : ""].join(" ")}
      onAnimationEnd={onAnimationEnd}
    >
      {products.length === 0 ? <NoOwnedProducts /> : null}
      <ListSeenContext.Provider value={seen}>
        {rows.map((r) => (
          <OwnedProductListRow key={r.key} device={r.device} deviceState={r.state} index={r.index} slotOnly={r.index >= atOnce} />
        ))}
      </ListSeenContext.Provider>
      <div className={[styles.buttons, sliding ? styles.hidden : styles.shown].join(" ")} style={shift}>
        <PrimaryButton id="owned-product-list.add.button" outline stretch startIcon={<PlusIcon />} onClick={() => navigate("/registerProduct/")}>
          <FormattedMessage {...m.addProduct} />
        </PrimaryButton>
        {engineer ? (
          <PrimaryButton id="owned-product-list.service.button" outline stretch startIcon={<CommissionIcon />} onClick={() => navigate("/serviceEngineer/bluetooth")}>
            <FormattedMessage {...m.commissionProduct} />
          </PrimaryButton>
        ) : null}
      </div>
    </div>
  );
}
