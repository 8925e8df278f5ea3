/*
 * Shows a pressure reducer's page and holds the state its parts share. The consumable status from
 * the store supplies the ring's value, colour and days, and that same value picks the catalogue's
 * block of texts and button labels. The hygiene button opens an overlay whose step and date live
 * here, so they outlast its closing. Saving there resets both for the next check.
 */
import { useState } from "react";
import { FormattedMessage, useIntl, type MessageDescriptor } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { openLocalisedLink } from "../../app/navigation/overlayActions";
import { getCircleText, getDetailLinks, getItemNameByItemNumber, getStateBlock, getVideos, hasActionButton } from "../../catalogue";
import type { CatalogueStateBlock } from "../../catalogue/types";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { CircleIndicator } from "../../kit/gauges";
import type { GenericConsumableStatus } from "../../products/consumables";
import { ChangeTheWorld } from "../../products/detail/ChangeTheWorld";
import { DeviceFooter } from "../../products/detail/DeviceFooter";
import { DeviceName } from "../../products/detail/DeviceName";
import { DeviceStatusLine } from "../../products/detail/DeviceStatusLine";
import { footerLinksOf } from "../../products/detail/footerLinks";
import { shopLinksOf } from "../../products/detail/SimpleProductDetails";
import { isFiniteNumber } from "../../products/isFiniteNumber";
import type { OwnedState } from "../../products/owned/overlay";
import type { OwnedProduct } from "../../products/owned/records";
import { selectConsumableStatus } from "../../products/owned/stateSelectors";
import { HowToSaveWaterAndMoney } from "./HowToSaveWaterAndMoney";
import { HygieneOverlay, type HygieneStep } from "./HygieneOverlay";
import { velpressMessages as m } from "./messages";
import { VelpressSavings } from "./VelpressSavings";
import styles from "./velpress.module.css";

/**
 * Narrows a button label to a message that can be spread into FormattedMessage: an object with a
 * text id. Other values leave the button without a label.
 */
const isMessage = (value: unknown): value is MessageDescriptor => !!value && typeof value === "object" && typeof (value as MessageDescriptor).id === "string";

/** The ring's middle label: the rounded per cent, "0%" for none. */
export const ringPercent = (value: number | undefined): string => (isFiniteNumber(value) && value !== 0 ? `${Math.round(value * 100)}%` : "0%");

/**
 * One value for both sections, so at most one can be open; null means both are closed.
 */
type Expander = "howToSave" | "charity" | null;

/** The pressure reducer's page: the hygiene check's ring and dialog, the savings banner and the two expanding sections. */
export function VelpressDetails({ device }: { device: OwnedProduct | undefined }) {
  // The check sits in a component of its own because Details reads device.productCode in its
  // hooks, and hooks may not follow an early return.
  if (!device) return <div />;
  return <Details device={device} />;
}

function Details({ device }: { device: OwnedProduct }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  // Can be undefined, which is why the reads below use `?.` and fallbacks.
  const status = useSelector((s: OwnedState) => selectConsumableStatus(s, device.productCode)) as GenericConsumableStatus | undefined;
  const [open, setOpen] = useState<Expander>(null);
  const [overlayOpen, setOverlayOpen] = useState(false);
  const [step, setStep] = useState<HygieneStep>("instructions");
  // The initialiser function runs on the first render alone, so later renders keep the chosen
  // date.
  const [date, setDate] = useState(() => new Date());

  // A fraction, not a per cent: the ring takes 0.42 as it is, while ringPercent turns it into
  // "42%".
  const value = status?.value;
  // Without a status the block for 0 is used. The empty object stands in when the catalogue has no
  // block, so the texts below come out blank instead of failing.
  const block = (getStateBlock(device.productId, value ?? 0) ?? {}) as CatalogueStateBlock;
  const buttons = block.buttons ?? {};
  const labelled = hasActionButton(buttons);
  const itemName = device.itemNumber ? getItemNameByItemNumber(device.itemNumber) : undefined;
  // The device's own name comes first, then the catalogue's name for its item number, then
  // nothing. `||` lets an empty name fall through as well.
  const displayName = device.name || (itemName ? intl.formatMessage(itemName) : "");
  const circleText = getCircleText(device.productId);
  // Tested as a number further down, not for truth, so 0 days still shows as a count and just a
  // missing value asks the user to check.
  const days = status?.daysRemaining;
  // Tapping the open section closes it; tapping the other one switches over in a single step. The
  // update works from the current state, not from the one captured at render.
  const toggle = (which: Exclude<Expander, null>) => setOpen((current) => (current === which ? null : which));

  return (
    <div className={styles.page} data-testid="velpressDetails">
      <DeviceName name={displayName} productCode={device.productCode} />
      <DeviceStatusLine message={block.statusLine ? <FormattedMessage {...block.statusLine} /> : ""} iconStatus={status?.status} />
      <CircleIndicator
        id="velpress-circle-indicator"
        topLabel={circleText ? <FormattedMessage {...circleText} /> : ""}
        percentage={value ?? 0}
        colour={status?.colour}
        middleLabel={ringPercent(value)}
        bottomLabel={
          isFiniteNumber(days) ? (
            <>
              {days} <span className={styles.days}>{intl.formatMessage(m.daysLeft)}</span>
            </>
          ) : (
            <FormattedMessage {...m.pleaseCheck} />
          )
        }
        information={block.statusText ? <FormattedMessage {...block.statusText} /> : ""}
      />
      <div className={styles.buttons}>
        <PrimaryButton id="velpress-hygiene-check" onClick={() => setOverlayOpen(true)}>
          {labelled && isMessage(buttons.actionButton) ? <FormattedMessage {...buttons.actionButton} /> : null}
        </PrimaryButton>
        <PrimaryButton id="velpress-buy-hygiene-set" outline onClick={() => dispatch(openLocalisedLink(shopLinksOf(device.productId)))}>
          {labelled && isMessage(buttons.buy) ? <FormattedMessage {...buttons.buy} /> : null}
        </PrimaryButton>
      </div>
      <VelpressSavings productCode={device.productCode} />
      <div className={styles.expanders}>
        <HowToSaveWaterAndMoney expanded={open === "howToSave"} onClick={() => toggle("howToSave")} />
        <ChangeTheWorld expanded={open === "charity"} onClick={() => toggle("charity")} />
      </div>
      <DeviceFooter
        productCode={device.productCode}
        nextServiceDate={status?.nextServiceDate}
        productDetailLink={footerLinksOf(getDetailLinks(device.productId)).productDetailLink}
        videos={getVideos(device.productId) || undefined}
        isVelpress
      />
      {overlayOpen ? (
        <HygieneOverlay
          productCode={device.productCode}
          productId={device.productId}
          step={step}
          date={date}
          onStep={setStep}
          onDate={setDate}
          onClose={() => setOverlayOpen(false)}
          onSaved={() => {
            // Runs after the overlay has dispatched the save. A new Date makes the next check
            // start from the present moment rather than from the date just recorded.
            setDate(new Date());
            setOverlayOpen(false);
            // Otherwise the next opening would land on the date step and skip the instructions.
            setStep("instructions");
          }}
        />
      ) : null}
    </div>
  );
}
