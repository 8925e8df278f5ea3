/*
 * Renders the details page of one dispenser. The outer components pass on the product code and
 * check that a status of the right type exists; Details then joins that status with the record's
 * details and the catalogue entry for its item number. The catalogue supplies state texts and
 * button labels, which are filled with the consumable's name, and clicks dispatch link or overlay
 * actions or push a route.
 */
import type { ReactNode } from "react";
import { FormattedMessage, useIntl, type MessageDescriptor } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory, useLocation } from "react-router-dom";
import { openLocalisedLink, openOverlay, type LocalisedLinks } from "../../app/navigation/overlayActions";
import { selectCountryCode } from "../../app/profile/selectors";
import { getCatalogueIdByItemNumber, getDetailLinks, getItemName, getShopLinks, getStateBlock, hasActionButton } from "../../catalogue";
import type { CatalogueStateBlock } from "../../catalogue/types";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { CircleIndicator } from "../../kit/gauges";
import type { DispenserStatus } from "../../products/consumables";
import { DeviceFooter } from "../../products/detail/DeviceFooter";
import { DeviceName } from "../../products/detail/DeviceName";
import { DeviceStatusLine } from "../../products/detail/DeviceStatusLine";
import { footerLinksOf } from "../../products/detail/footerLinks";
import { isMessage } from "../../products/detail/SimpleProductDetails";
import { isFiniteNumber } from "../../products/isFiniteNumber";
import type { OwnedProduct } from "../../products/owned/records";
import { selectConsumableStatus } from "../../products/owned/stateSelectors";
import { SettingsIcon } from "../../products/detail/pageParts/icons";
import { cartridgeShopLinks, co2FromShop, dispenserSettingsPath, dispenserStatusLine, selectDispenserDetails, selectServerCartridgeLinks } from "./dispenserDetails";
import { ulmaDrinkPro20Messages as m } from "./messages";
import styles from "../../products/detail/pageParts/pages.module.css";

type State = Parameters<typeof selectDispenserDetails>[0] & Parameters<typeof selectCountryCode>[0];

const FALLBACK_NAME = "Ombrel Ulma drink Pro 20";

/** The family dispatch hands the page its device. */
export function UlmaDrinkPro20Page({ device }: { device: OwnedProduct | undefined }) {
  return device ? <UlmaDrinkPro20Details productCode={device.productCode} itemNumber={device.itemNumber} /> : <div />;
}

/** A dispenser's cartridge and CO₂ rings with their shop links, the change report and its settings; `itemNumber` is the record's own. */
export function UlmaDrinkPro20Details({ productCode }: { productCode: string; itemNumber?: string }) {
  // An empty code skips the lookup. The cast is only an assumption until the type check on the
  // next line confirms it.
  const status = useSelector((s: State) => (productCode ? selectConsumableStatus(s, productCode) : undefined)) as DispenserStatus | undefined;
  // Guarding here rather than in Details lets the hooks there run unconditionally, with a status
  // that is always defined.
  if (!productCode || !status || status.type !== "ulma-drink-pro-20") return <div />;
  return <Details productCode={productCode} status={status} />;
}

function Details({ productCode, status }: { productCode: string; status: DispenserStatus }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation();
  // Without a matching dispenser, or when its record has no details, this is an empty object, so
  // the fields read from it below can be undefined.
  const details = useSelector((s: State) => selectDispenserDetails(s, productCode));
  // Needs the cartridge type read just above; an undefined or unlisted type gives no server links,
  // and the catalogue's then stand alone.
  const serverLinks = useSelector((s: State) => selectServerCartridgeLinks(s, details.cartridgeType));
  const country = useSelector((s: State) => selectCountryCode(s));
  const catalogueId = getCatalogueIdByItemNumber(details.itemNumber ?? "");
  const shop = getShopLinks(catalogueId);
  const shopMap = shop && typeof shop === "object" ? (shop as Record<string, LocalisedLinks | undefined>) : {};
  // Finds the catalogue's block for a remaining fraction such as 0.1. An undefined value is looked
  // up as 0, and a missing block becomes {}, so its texts read as undefined instead of throwing.
  const block = (value: number | undefined) => (getStateBlock(catalogueId, value ?? 0) ?? {}) as CatalogueStateBlock;
  // Taken from the block for 0 whatever the real levels are, so the buttons stay the same while
  // the consumables run down.
  const buttons = block(0).buttons ?? {};
  const cartridgeBlock = block(status.filterValue);
  const co2Block = block(status.co2Value);
  const itemName = getItemName(catalogueId);
  // "||" makes an empty name count as none: first the owner's name, then the catalogue's, then the
  // fixed text.
  const name = details.name || (itemName ? intl.formatMessage(itemName) : FALLBACK_NAME);
  const unknown = status.statusDetail === "unknown";
  const cartridge = intl.formatMessage(m.filterCartridge);
  const co2 = intl.formatMessage(m.co2Bottle);

  const text = (message: MessageDescriptor | undefined, actionType: string): ReactNode =>
    isMessage(message) ? <FormattedMessage {...message} values={{ actionType, percent: 0, dayCount: 0 }} /> : undefined;
  const line = dispenserStatusLine(status.statusDetail);
  // The cartridge's line is the default, so it also serves a dispenser with nothing low: at 0.9
  // for both, the text comes from the cartridge block for 0.9. Only the cartridge's name is put in
  // lower case, since that would spoil the capitals of "CO₂".
  const statusMessage =
    line === "unknown" ? (
      <FormattedMessage {...m.error} />
    ) : line === "bothLow" ? (
      <FormattedMessage {...m.bothLow} />
    ) : line === "co2" ? (
      text(co2Block.statusLine, co2)
    ) : (
      text(cartridgeBlock.statusLine, cartridge.toLowerCase())
    );
  // The order matters: an unknown status gives no text, and a due service replaces the text of
  // both rings. Only then does the catalogue's own text apply, with the live value: 0.1 is passed
  // as it is and the message formats it as 10%.
  const information = (statusText: MessageDescriptor | undefined, actionType: string, value: number | undefined) =>
    unknown ? undefined : status.serviceDue ? (
      <FormattedMessage {...m.contactService} />
    ) : isMessage(statusText) ? (
      <FormattedMessage {...statusText} values={{ actionType, percent: value ?? 0, dayCount: 0 }} />
    ) : undefined;
  const buyLabel = (actionType: string) => (hasActionButton(buttons) ? text(buttons.buy as MessageDescriptor | undefined, actionType) : undefined);
  // The last non-empty path segment: "/ownedProduct/generic/p-17" gives "p-17", with or without a
  // trailing slash. It is used only for the settings link.
  const deviceId = location.pathname.split("/").filter(Boolean).at(-1) ?? "";

  // Where CO₂ is bought depends on the country: an owner in DE gets the shop links, one in CH the
  // service page. Without a next service date the footer is given the current time.
  return (
    <div className={styles.page} data-testid="ulmaDrinkPro20Details">
      <DeviceName name={name} productCode={productCode} />
      <DeviceStatusLine message={statusMessage ?? ""} iconStatus={status.status} />
      <Ring id="ulmaDrinkPro20.top.circle" label={cartridge} value={status.filterValue} days={status.filterDays} low={status.filterLow} information={information(cartridgeBlock.statusText, cartridge, status.filterValue)} />
      <PrimaryButton
        id="ulmaDrinkPro20.buyFilter.button"
        outline
        onClick={() => dispatch(openLocalisedLink(cartridgeShopLinks(shopMap.cartridge, serverLinks)))}
      >
        {buyLabel(cartridge)}
      </PrimaryButton>
      <Ring id="ulmaDrinkPro20.bottom.circle" label={co2} value={status.co2Value} days={status.co2Days} low={status.co2Low} information={information(co2Block.statusText, co2, status.co2Value)} />
      <PrimaryButton
        id="ulmaDrinkPro20.buyCO2.button"
        outline
        onClick={() => (co2FromShop(country) ? dispatch(openLocalisedLink(shopMap.co2)) : history.push("/service/"))}
      >
        {buyLabel(co2)}
      </PrimaryButton>
      <hr className={styles.divider} />
      {hasActionButton(buttons) && isMessage(buttons.actionButton) ? (
        <PrimaryButton id="ulmaDrinkPro20.service.button" onClick={() => dispatch(openOverlay("updateUlmaDrinkProUserAction", { productCode, productId: catalogueId }))}>
          <FormattedMessage {...buttons.actionButton} />
        </PrimaryButton>
      ) : null}
      <PrimaryButton id="ulmaDrinkPro20.setting.button" outline startIcon={<SettingsIcon />} onClick={() => history.push(dispenserSettingsPath(productCode, deviceId))}>
        <FormattedMessage {...m.settings} />
      </PrimaryButton>
      <DeviceFooter productCode={productCode} nextServiceDate={status.nextService ?? new Date()} {...footerLinksOf(getDetailLinks(catalogueId))} />
    </div>
  );
}

/**
 * "value" is the fraction left, with 1 as full, and "days" the time left; either may be undefined
 * when it is not known.
 */
interface RingProps {
  id: string;
  label: string;
  value: number | undefined;
  days: number | undefined;
  low: boolean;
  information: ReactNode;
}

function Ring({ id, label, value, days, low, information }: RingProps) {
  const intl = useIntl();
  // Three cases: 0.1 is formatted as a percentage, "10%" in English; exactly 0 shows the low text;
  // an undefined or non-finite value shows "?". The indicator itself needs a number, so undefined
  // reaches it as 0.
  const middle = isFiniteNumber(value) ? (value === 0 ? <FormattedMessage {...m.low} /> : intl.formatNumber(value, { style: "percent" })) : "?";
  // Missing and zero days both ask the owner to check. Otherwise the fraction is cut off, not
  // rounded: 12.8 shows as 12.
  const bottom =
    typeof days === "number" && days !== 0 ? <FormattedMessage {...m.daysLeft} values={{ dayCount: Math.trunc(days) }} /> : <FormattedMessage {...m.pleaseCheck} />;
  // The colour follows the status's own "low" flag, so the threshold is not repeated here.
  return (
    <CircleIndicator id={id} topLabel={label} percentage={value ?? 0} middleLabel={middle} bottomLabel={bottom} colour={low ? "warning" : "okay"} information={information} />
  );
}
