/*
 * Draws the detail page of an owned pool robot: its name, the pool it belongs to, its service and
 * manual links, and its removal. Links come from the catalogue by product id, while the pool and
 * the delete request are looked up by product code. PoolSwiper shows a swipe before the server has
 * agreed to it, then watches the request's state to confirm or undo it. The server's pool remains
 * the reference, and the local selection is set back to it whenever its index changes.
 */
import { useCallback, useEffect, useState } from "react";
import { defineMessages, FormattedMessage, useIntl, type MessageDescriptor } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { push } from "redux-first-history";
import { openLocalisedLink, openOverlay } from "../../app/navigation/overlayActions";
import { selectProfileLoaded, selectCountryCode } from "../../app/profile/selectors";
import { usePrevious } from "../../app/requestcache";
import { defineEndpoint } from "../../app/requestcache/endpoint";
import { openUrl } from "../../app/shell/browser";
import { StoreOverlayDialog } from "../../app/frame/StoreOverlayDialog";
import { getDetailLinks, getItemName, getShopLinks } from "../../catalogue";
import type { DetailLinks, ShopLinks } from "../../catalogue/types";
import { Pips } from "../../kit/controls/Pips";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { Paragraph, SubText } from "../../kit/layout/text";
import { Swiper } from "../../kit/lists/Swiper";
import { PoolIcon } from "../../kit/assets/modeIcons";
import { expireOwnedPools, selectPools, type PoolRecord } from "../endpoints";
import { poolFormOptionMessages } from "../form/messages";
import { setPoolIdForSettings } from "../poolSettingsSlice";
import { selectPoolIdForProduct } from "../selectors";
import { DeleteDeviceOverlay } from "../../products/detail/DeleteDeviceOverlay";
import { DeviceName } from "../../products/detail/DeviceName";
import { useCloseWhenDone, useRequestState } from "../../products/detail/useRequestState";
import type { OwnedState } from "../../products/owned/overlay";
import { selectDeleteProductRequest } from "../../products/owned/products";
import type { OwnedProduct } from "../../products/owned/records";
import { EditIcon, WebIcon } from "./icons";
import styles from "./catalogueRobot.module.css";

const m = defineMessages({
  productCode: { id: "fullPageOwnedProduct.productCode", defaultMessage: "Product code: {productCode}" },
  service: { id: "pool-robot.poolRobotService.button", defaultMessage: "Pool robot service" },
  manual: { id: "robotInformation.infoManual", defaultMessage: "Information manual" },
  tips: { id: "robotInformation.tips", defaultMessage: "Robot tips" },
  remove: { id: "marivoDetails.removeDeviceLink", defaultMessage: "Remove device" },
  warrantyTitle: { id: "robotWarranty.title", defaultMessage: "Successfully registered" },
  warrantyBody: { id: "robotWarranty.message", defaultMessage: "Thank you for registering your {name}, please keep your proof of purchase for your warranty." },
  shape: { id: "poolDetails.shape", defaultMessage: "Pool shape" },
  surface: { id: "poolDetails.surface", defaultMessage: "Surface" },
  moveFailed: { id: "poolSwiper.moveFailed", defaultMessage: "The robot could not be moved to this pool. Please try again later." },
});

/**
 * Cached by product and pool together, so a move to one pool has its own request state. PoolSwiper
 * must read it with the same pair it triggered.
 */
export const updatePoolProductPoolEndpoint = defineEndpoint({
  request: { url: "pools/:productCode/updatePoolProductPool/:poolId", method: "PUT" },
  cacheBy: ["productCode", "poolId"],
});
export const triggerUpdatePoolProductPool = (productCode: string, poolId: string) => updatePoolProductPoolEndpoint.trigger(productCode, poolId);

const SERVICE_COUNTRIES = ["DE", "AT"];

/** The manual is the entry's plain shop link; tips its detail link's "faq", else the detail link itself. */
export function robotLinks(shop: ShopLinks | undefined, detail: DetailLinks | undefined) {
  // A shop entry that is not a plain string gives an empty manual link.
  const manual = typeof shop === "string" ? shop : "";
  const named = detail && typeof detail === "object" ? (detail as Record<string, unknown>) : undefined;
  // The order matters: a string "faq" wins, then a detail entry that is itself a string, then
  // empty. A plain string entry therefore becomes the tips link and has no service links.
  const tips = typeof named?.faq === "string" ? named.faq : typeof detail === "string" ? detail : "";
  // Only an object counts, since the service button opens a link chosen by locale; a plain string
  // here leaves the button out.
  const service = named?.service && typeof named.service === "object" ? (named.service as Record<string, string>) : undefined;
  return { manual, tips, service };
}

/** The owner's country once the profile is there; a profile without one counts as "AT". */
function useServiceCountry(): string | undefined {
  const loaded = useSelector(selectProfileLoaded);
  const country = useSelector(selectCountryCode);
  // Undefined means not known yet and hides the service button. A loaded profile with an empty
  // country becomes "AT", which is in the list above, so that owner does see the button if the
  // links exist.
  return loaded ? country || "AT" : undefined;
}

export function TidrakePoolRobotDetails({ device }: { device: OwnedProduct | undefined }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const productId = device?.productId ?? "";
  const productCode = device?.productCode ?? "";
  const itemName = productId ? getItemName(productId) : undefined;
  // An empty stored name also falls back to the catalogue name. The result is used in the heading
  // and in the warranty text.
  const name = device?.name || (itemName ? intl.formatMessage(itemName) : "");
  // Without a product code there is no pool lookup, and with no pool found the swiper is not drawn
  // at all.
  const poolId = useSelector((s: OwnedState) => (productCode ? selectPoolIdForProduct(s, productCode) : undefined));
  const country = useServiceCountry();
  const links = robotLinks(productId ? getShopLinks(productId) : undefined, productId ? getDetailLinks(productId) : undefined);
  const [deleting, setDeleting] = useState(false);
  // Kept stable because it is handed to the hook below as well as to the overlay.
  const closeDeleting = useCallback(() => setDeleting(false), []);
  // Follows the delete request for this product code, so the overlay closes when the request
  // finishes and not merely on a tap.
  useCloseWhenDone(useRequestState((s: OwnedState) => selectDeleteProductRequest(s, productCode)), closeDeleting);

  return (
    <div className={styles.page} data-testid="catalogueRobotDetails">
      <DeviceName name={name} productCode={productCode} />
      {poolId !== undefined ? <PoolSwiper poolId={poolId} productCode={productCode} /> : null}
      <SubText colour="white" align="center" id="catalogueRobot.productCode">
        <FormattedMessage {...m.productCode} values={{ productCode }} />
      </SubText>
      {links.service && country && SERVICE_COUNTRIES.includes(country) ? (
        <PrimaryButton id="poolRobotService.button" outline stretch startIcon={<WebIcon />} onClick={() => dispatch(openLocalisedLink(links.service))}>
          <FormattedMessage {...m.service} />
        </PrimaryButton>
      ) : null}
      <RobotInformation tips={links.tips} manual={links.manual} />
      <button type="button" id="marivoDetails.removeDeviceLink" className={styles.link} onClick={() => setDeleting(true)}>
        <FormattedMessage {...m.remove} />
      </button>
      {deleting ? <DeleteDeviceOverlay productCode={productCode} remove={closeDeleting} /> : null}
      <StoreOverlayDialog
        id="robot-warranty-message"
        title={<FormattedMessage {...m.warrantyTitle} />}
        body={<FormattedMessage {...m.warrantyBody} values={{ name }} />}
      />
    </div>
  );
}

export function RobotInformation({ tips, manual }: { tips: string; manual: string }) {
  return (
    <div className={styles.card}>
      <PrimaryButton id="robotInformation.button" outline stretch onClick={() => void openUrl(manual)}>
        <FormattedMessage {...m.manual} />
      </PrimaryButton>
      <button type="button" id="robotInformation.button.tips" className={styles.link} onClick={() => void openUrl(tips)}>
        <FormattedMessage {...m.tips} />
      </button>
    </div>
  );
}

/** The owner's pools; swiping to one moves the robot there at once, and a refused move swipes back. */
export function PoolSwiper({ poolId, productCode }: { poolId: string; productCode: string }) {
  const dispatch = useDispatch();
  const pools = useSelector(selectPools);
  // `list`, `ids` and the swiper's items share one order, so an index from the swiper can be used
  // in each of them. Ids are compared as strings because `poolId` is one.
  const list = [...pools.values()];
  const ids = list.map((p) => String(p.id));
  // A pool that is not in the list gives -1, which is raised to 0, so the first pool is shown.
  // With ids "4", "7", "9" and pool "7" the index is 1.
  const serverIdx = Math.max(0, ids.indexOf(poolId));
  const [selected, setSelected] = useState(serverIdx);
  // The id of the pool being moved to; undefined means that no answer is awaited.
  const [moving, setMoving] = useState<string | undefined>(undefined);
  // The hook has to run on every render, so an idle swiper asks with an empty pool id; the effect
  // below ignores the result while `moving` is unset.
  const move = useRequestState((s: OwnedState) => updatePoolProductPoolEndpoint.getRequestCache(s, productCode, moving ?? ""));
  const wasBusy = usePrevious(move.isBusy);
  // Follows the server's pool when its index changes, for example after the list has been fetched
  // again following a move.
  useEffect(() => setSelected(serverIdx), [serverIdx]);
  // Once the move has answered: the list is fetched again, or a refusal is said and the swiper goes back.
  useEffect(() => {
    // Acts only on the step from busy to not busy. Right after a swipe the request may not be busy
    // yet, and without the check on the earlier value that would pass for an answer.
    if (!moving || wasBusy !== true || move.isBusy) return;
    if (move.error) {
      dispatch(openOverlay("alertMessage", { message: m.moveFailed }));
      // Needed because a refusal leaves `serverIdx` as it was, so the effect above does not run
      // and the swiper would stay on the wrong pool.
      setSelected(serverIdx);
    } else {
      dispatch(expireOwnedPools());
    }
    // Ends the wait, so one answer is handled once: later runs of this effect stop at the first
    // check.
    setMoving(undefined);
  }, [moving, wasBusy, move.isBusy, move.error, serverIdx, dispatch]);

  const onSwipe = (index: number) => {
    const target = ids[index];
    // Ignores an index with no pool behind it and a swipe that lands on the pool already shown, so
    // neither sends a request.
    if (target === undefined || index === selected) return;
    // Shown before the request is sent. With pool 0 selected, a swipe to 1 shows pool 1 straight
    // away and returns to 0 only if the move is refused.
    setSelected(index);
    setMoving(target);
    dispatch(triggerUpdatePoolProductPool(productCode, target));
  };
  const edit = (pool: PoolRecord) => {
    // Stored before the navigation so that the id is already in the store when the edit route
    // opens. The path carries no id, and the pool's own value is stored here, not the string form
    // from `ids`.
    dispatch(setPoolIdForSettings(pool.id));
    dispatch(push("/settings/account/poolSettings/poolEdit"));
  };
  const items = list.map((pool, i) => <PoolDetails key={String(pool.id)} pool={pool} selected={i === selected} onEdit={() => edit(pool)} />);
  return (
    <div className={styles.swiper} id="poolSwiper" data-selected={ids[selected] ?? ""}>
      <Swiper items={items} selectedIdx={selected} onSwipe={onSwipe} />
      {list.length > 1 ? <Pips count={list.length} selectedIdx={selected} /> : null}
    </div>
  );
}

/** "Pool shape: Round": the stored text by the form's label for it, the text itself when it has none; no row without a value. */
function PoolDetailRow({ label, value }: { label: MessageDescriptor; value: string }) {
  const intl = useIntl();
  if (!value) return null;
  // The own-property check keeps a stored text such as "toString" from matching something
  // inherited by the message object; it is shown as it stands instead.
  const named = Object.hasOwn(poolFormOptionMessages, value) ? poolFormOptionMessages[value as keyof typeof poolFormOptionMessages] : undefined;
  return (
    <SubText colour="white">
      <FormattedMessage {...label} />: {named ? intl.formatMessage(named) : value}
    </SubText>
  );
}

/**
 * All pools are rendered side by side in the swiper, so limiting the edit button to the selected
 * one keeps its element id unique on the page.
 */
export function PoolDetails({ pool, selected, onEdit }: { pool: PoolRecord; selected: boolean; onEdit: () => void }) {
  return (
    <div className={styles.pool} data-testid="poolDetails" data-pool={String(pool.id)}>
      <PoolIcon width={48} height={48} />
      <Paragraph bold colour="white">
        {pool.nickname}
      </Paragraph>
      <PoolDetailRow label={m.shape} value={pool.shape} />
      <PoolDetailRow label={m.surface} value={pool.material} />
      {selected ? (
        <button type="button" className={styles.edit} id="poolDetails.edit" onClick={onEdit}>
          <EditIcon />
        </button>
      ) : null}
    </div>
  );
}
