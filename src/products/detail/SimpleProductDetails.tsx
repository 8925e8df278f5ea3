/*
 * Builds the details page of a product from its catalogue entry and the consumable status in the
 * store. The status value picks a catalogue state block, and that block supplies the status texts,
 * the low marker and the buttons, while the status itself supplies percentage, days, colour and
 * service date. Buttons dispatch an overlay or a shop link, or go to the service page. The product
 * code keys the lookups in the store, and the product id keys the catalogue's state blocks, links
 * and videos.
 */
import { FormattedMessage, useIntl, type MessageDescriptor } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { openLocalisedLink, openOverlay } from "../../app/navigation/overlayActions";
import { getCircleText, getDetailLinks, getItemNameByItemNumber, getShopLinks, getStateBlock, getVideos, hasActionButton } from "../../catalogue";
import type { CatalogueStateBlock, StateButtons } from "../../catalogue/types";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { CircleIndicator } from "../../kit/gauges";
import type { GenericConsumableStatus } from "../consumables";
import { selectSubscription } from "../../softeners/subscriptions";
import { isFiniteNumber } from "../isFiniteNumber";
import type { OwnedProduct } from "../owned/records";
import type { OwnedState } from "../owned/overlay";
import { selectUserActionOfProduct } from "../owned/registrations";
import { selectConsumableStatus } from "../owned/stateSelectors";
import { DeviceFooter } from "./DeviceFooter";
import { DeviceName } from "./DeviceName";
import { DeviceStatusLine } from "./DeviceStatusLine";
import { footerLinksOf } from "./footerLinks";
import { percentageCircleMessages as pm } from "./messages";
import styles from "./detail.module.css";

/**
 * The typeof of null is "object" too, so the truthiness test must come before the read of id. A
 * button entry without a string id is not drawn as a message button.
 */
export const isMessage = (value: unknown): value is MessageDescriptor =>
  !!value && typeof value === "object" && typeof (value as MessageDescriptor).id === "string";

/** The overlay in which the owner records the last service action. */
export const userActionOverlayFor = (userAction: string | null) =>
  userAction?.includes("ConsumableRefillment") ? "selectLatestUserRefillLevel" : "selectLatestUserActionDate";

export function SimpleProductDetails({ device }: { device: OwnedProduct | undefined }) {
  // Checked here so that Details can call its hooks unconditionally and read the device's fields
  // directly.
  if (!device) return <div />;
  return <Details device={device} />;
}

function Details({ device }: { device: OwnedProduct }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const status = useSelector((s: OwnedState) => selectConsumableStatus(s, device.productCode)) as GenericConsumableStatus | undefined;
  // Chooses the overlay and travels with it as userActionType; null is allowed and leads to the
  // date overlay.
  const userAction = useSelector((s: OwnedState) => selectUserActionOfProduct(s, device.productCode));
  const subscription = useSelector((s: OwnedState) => selectSubscription(s, device.productCode));
  // Without a status the block is the one for a value of 0. A product without a block gets an
  // empty object, so both texts fall back and no button is drawn.
  const block = (getStateBlock(device.productId, status?.value ?? 0) ?? {}) as CatalogueStateBlock;
  const buttons: StateButtons = block.buttons ?? {};
  const itemName = device.itemNumber ? getItemNameByItemNumber(device.itemNumber) : undefined;
  // An empty name counts as none. The catalogue name of the article number comes next, and without
  // that the name stays empty.
  const displayName = device.name || (itemName ? intl.formatMessage(itemName) : "");
  const circleText = getCircleText(device.productId);
  const value = status?.value;
  // The low marker wins over the number: 0.15 reads "15%" in English unless the block sets
  // showLow. Without a status and a marker the label is a question mark, although the ring is
  // drawn at 0.
  const middle = block.showLow ? <FormattedMessage {...pm.low} /> : isFiniteNumber(value) ? intl.formatNumber(value, { style: "percent" }) : "?";
  const days = status?.daysRemaining;
  // Whole days only, cut toward zero: 40.7 days left show as 40.
  const bottom = isFiniteNumber(days) ? <FormattedMessage {...pm.daysLeft} values={{ dayCount: Math.trunc(days) }} /> : <FormattedMessage {...pm.pleaseCheck} />;
  // Takes the place of the status line and of the status text, each on its own, when the block
  // lacks it.
  const statusFound = "Status not found";
  // Catalogue texts may name the days left, the fraction and the product kind.
  const textValues = { dayCount: isFiniteNumber(days) ? Math.trunc(days) : 0, percent: value ?? 0, actionType: itemName ? intl.formatMessage(itemName) : displayName };
  return (
    <div className={styles.page} data-testid="simpleProductDetails">
      <DeviceName name={displayName} productCode={device.productCode} />
      <DeviceStatusLine message={block.statusLine ? <FormattedMessage {...block.statusLine} values={textValues} /> : statusFound} iconStatus={status?.status} />
      <CircleIndicator
        id="dumb.circle-indicator"
        topLabel={circleText ? <FormattedMessage {...circleText} /> : undefined}
        percentage={value ?? 0}
        colour={status?.colour}
        middleLabel={middle}
        bottomLabel={bottom}
        information={block.statusText ? <FormattedMessage {...block.statusText} values={textValues} /> : statusFound}
      />
      {hasActionButton(buttons) ? (
        <div className={styles.buttons}>
          {isMessage(buttons.actionButton) ? (
            <PrimaryButton
              id="dumbDetails.action.button"
              onClick={() => dispatch(openOverlay(userActionOverlayFor(userAction), { device, userActionType: userAction }))}
            >
              <FormattedMessage {...buttons.actionButton} />
            </PrimaryButton>
          ) : null}
          {isMessage(buttons.buy) ? (
            <PrimaryButton id="dumbDetails.buy.button" outline onClick={() => dispatch(openLocalisedLink(shopLinksOf(device.productId)))}>
              <FormattedMessage {...buttons.buy} />
            </PrimaryButton>
          ) : null}
          {buttons.contact ? (
            <PrimaryButton id="dumbDetails.contact.button" onClick={() => history.push("/service/")}>
              <FormattedMessage {...pm.requestService} />
            </PrimaryButton>
          ) : null}
        </div>
      ) : null}
      {subscription?.status ? (
        <div className={styles.subscribed} id="dumbDetails.subscribed">
          Subscribed
        </div>
      ) : null}
      <DeviceFooter
        productCode={device.productCode}
        nextServiceDate={status?.nextServiceDate}
        videos={getVideos(device.productId) || undefined}
        {...footerLinksOf(getDetailLinks(device.productId))}
      />
    </div>
  );
}

/**
 * A single address is returned as it is, and a map only if its values are all texts; one nested
 * map is enough to give undefined, just like a product without links. A map with no entries passes
 * the test.
 */
export function shopLinksOf(productId: string): string | Record<string, string> | undefined {
  const links = getShopLinks(productId);
  if (!links) return undefined;
  if (typeof links === "string") return links;
  // A map of named consumables has maps as values; only a flat map of addresses is opened here.
  return Object.values(links).every((v) => typeof v === "string") ? (links as Record<string, string>) : undefined;
}
