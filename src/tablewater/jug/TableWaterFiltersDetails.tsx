/*
 * Shows the state of a filter jug's cartridge and lets the user record a change or go to the
 * reminders. The consumable status from the store supplies percentage, days and colour, and the
 * percentage picks the catalogue block that holds the matching texts and the action button.
 * Country and status together place the product recommendations in one of two spots or leave them
 * out. The two information sections share one state here, so that opening one closes the other. A
 * recorded change leaves through a dispatched request.
 */
import { useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { selectCountryCode } from "../../app/profile/selectors";
import { getActionBody, getActionHeader, getCircleText, getDetailLinks, getStateBlock } from "../../catalogue";
import type { CatalogueStateBlock, StateButtons } from "../../catalogue/types";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { DateTimePicker } from "../../kit/controls/pickers/DateTimePicker";
import { CircleIndicator } from "../../kit/gauges";
import { cx } from "../../kit/layout/cx";
import type { GenericConsumableStatus } from "../../products/consumables";
import { DeviceFooter } from "../../products/detail/DeviceFooter";
import { DeviceName } from "../../products/detail/DeviceName";
import { DeviceStatusLine } from "../../products/detail/DeviceStatusLine";
import { footerLinksOf } from "../../products/detail/footerLinks";
import { isMessage } from "../../products/detail/SimpleProductDetails";
import { isFiniteNumber } from "../../products/isFiniteNumber";
import { requestUpdateUserAction } from "../../products/owned/endpoints";
import type { OwnedState } from "../../products/owned/overlay";
import type { OwnedProduct } from "../../products/owned/records";
import { selectUserAction } from "../../products/owned/registrations";
import { selectConsumableStatus } from "../../products/owned/stateSelectors";
import { RecommendedProducts } from "../../products/shop/RecommendedProducts";
import { ShopApiProvider } from "../../products/shop/ShopApiProvider";
import { tableWaterCartridges } from "../../products/shop/settings";
import { useDisplayName } from "../../products/detail/pageParts/displayName";
import { ReminderIcon } from "../../products/detail/pageParts/icons";
import { BenefitsOfMagnesiumWater, ChangeTheWorld } from "./JugSections";
import { jugMessages as m } from "../../products/detail/pageParts/messages";
import { TimeSince } from "../../products/detail/pageParts/TimeSince";
import styles from "../../products/detail/pageParts/pages.module.css";

/**
 * Joins what the selectors below need, so one state type fits them all.
 */
type State = OwnedState & Parameters<typeof selectCountryCode>[0];

/** Where the cartridge recommendations go: under the action button for a low filter, further down for a good one; only in DE and AT. */
export function recommendationPlace(country: string, status: string | undefined): "underButton" | "betweenSections" | "none" {
  // The country is checked first, so it overrules the status: "DE" with "information" gives
  // "underButton", while "CH" with "ok" gives "none". An undefined status also ends in "none".
  if (country !== "DE" && country !== "AT") return "none";
  if (status === "information") return "underButton";
  if (status === "ok") return "betweenSections";
  return "none";
}

/**
 * The provider is mounted together with the recommendations, so a page that shows none mounts
 * neither.
 */
const Recommendations = () => (
  <ShopApiProvider>
    <RecommendedProducts articleNumbers={tableWaterCartridges()} />
  </ShopApiProvider>
);

/** A filter jug: days left on the cartridge, the last change, reminders, recommended cartridges and two information sections. */
export function TableWaterFiltersDetails({ device }: { device: OwnedProduct | undefined }) {
  // The check sits in a wrapper so that the hooks of Details only ever run with a device, and its
  // selectors can read the product code without guarding.
  if (!device) return <div />;
  return <Details device={device} />;
}

/**
 * Every figure below has a fallback, because the status may be undefined while the page is already
 * on screen.
 */
function Details({ device }: { device: OwnedProduct }) {
  const intl = useIntl();
  const status = useSelector((s: State) => selectConsumableStatus(s, device.productCode)) as GenericConsumableStatus | undefined;
  const userAction = useSelector((s: State) => selectUserAction(s, device.productCode));
  const country = useSelector((s: State) => selectCountryCode(s));
  // Both flags live in one object so that a click sets them together. Each handler negates its own
  // flag and clears the other, so at most one section is open, and clicking an open one closes
  // both.
  const [open, setOpen] = useState({ changeTheWorld: false, benefitsOfMagnesiumWater: false });
  const displayName = useDisplayName(device.name, device.itemNumber);
  const value = status?.value;
  const days = status?.daysRemaining;
  // The percentage selects the block, with a missing one treated as 0. If the catalogue has no
  // block, the empty object leaves status line, information and button without content.
  const block = (getStateBlock(device.productId, value ?? 0) ?? {}) as CatalogueStateBlock;
  const circleText = getCircleText(device.productId);
  // Values for the placeholders in the catalogue's texts. Days are cut and not rounded, so 12.7
  // remaining days read as 12; a missing or non-finite number becomes 0. The circle's middle label
  // follows the same rule, and its bottom label then asks to check instead of counting days.
  const textValues = { dayCount: isFiniteNumber(days) ? Math.trunc(days) : 0, percent: value ?? 0, actionType: intl.formatMessage(m.consumable) };
  const place = recommendationPlace(country, status?.status);
  // Without a recorded change the current time is used. A text that cannot be parsed gives an
  // invalid Date, which is caught further down by the NaN check, so TimeSince receives a valid one
  // either way.
  const latest = status?.latestUserAction ? new Date(status.latestUserAction) : new Date();
  return (
    <div className={styles.page} data-testid="tableWaterFiltersDetails">
      <DeviceName name={displayName} productCode={device.productCode} />
      <DeviceStatusLine message={block.statusLine ? <FormattedMessage {...block.statusLine} values={textValues} /> : ""} iconStatus={status?.status} />
      <CircleIndicator
        id="table-water-filters-circle-indicator"
        topLabel={circleText ? <FormattedMessage {...circleText} /> : ""}
        percentage={value ?? 0}
        middleLabel={intl.formatNumber(isFiniteNumber(days) ? Math.trunc(days) : 0)}
        colour={status?.colour}
        information={block.statusText ? <FormattedMessage {...block.statusText} values={textValues} /> : undefined}
        lastUpdated={<TimeSince date={Number.isNaN(latest.getTime()) ? new Date() : latest} />}
        bottomLabel={<FormattedMessage {...(isFiniteNumber(days) ? m.daysLabel : m.pleaseCheck)} />}
      />
      <LatestUserActionButton buttons={block.buttons ?? {}} productId={device.productId} productCode={device.productCode} userActionType={userAction ?? ""} />
      {place === "underButton" ? <Recommendations /> : null}
      <hr className={cx(styles.divider, place === "underButton" && styles.dividerSpaced)} />
      <div className={styles.stack}>
        <SetReminder productCode={device.productCode} />
        <BenefitsOfMagnesiumWater
          expanded={open.benefitsOfMagnesiumWater}
          onClick={() => setOpen((o) => ({ changeTheWorld: false, benefitsOfMagnesiumWater: !o.benefitsOfMagnesiumWater }))}
        />
        {place === "betweenSections" ? <Recommendations /> : null}
        <ChangeTheWorld expanded={open.changeTheWorld} onClick={() => setOpen((o) => ({ benefitsOfMagnesiumWater: false, changeTheWorld: !o.changeTheWorld }))} />
      </div>
      <DeviceFooter productCode={device.productCode} nextServiceDate={status?.nextServiceDate} {...footerLinksOf(getDetailLinks(device.productId))} />
    </div>
  );
}

/**
 * An absent action button in buttons hides the whole control. userActionType is passed on
 * unchanged in the request, and the page sends an empty text when the store has none.
 */
export interface LatestUserActionButtonProps {
  buttons: StateButtons;
  productId: string;
  productCode: string;
  userActionType: string;
}

/** The last cartridge change, told on past-only wheels; the chosen date stays for the next opening. */
export function LatestUserActionButton({ buttons, productId, productCode, userActionType }: LatestUserActionButtonProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const [open, setOpen] = useState(false);
  // Held here and not inside the dialog, which is unmounted on closing; that is why the choice
  // survives until this component itself goes away. The initialiser function runs once, so the
  // starting time is that of the first render.
  const [chosen, setChosen] = useState(() => new Date());
  const label = buttons.actionButton;
  // This return has to come after the hooks: the label changes with the state block, and skipping
  // hooks on some renders would break React's order.
  if (!label) return <div />;
  // Header and body are looked up by product and may both be missing, in which case the dialog
  // opens without them.
  const header = getActionHeader(productId);
  const body = getActionBody(productId);
  return (
    <div className={styles.spaced}>
      <PrimaryButton id="tableWaterFilter-action-button" onClick={() => setOpen(true)}>
        {isMessage(label) ? <FormattedMessage {...label} /> : "Action button"}
      </PrimaryButton>
      {open ? (
        <OverlayDialog
          id="latest-user-action-overlay"
          remove={() => setOpen(false)}
          title={header ? <FormattedMessage {...header} /> : undefined}
          body={body ? <FormattedMessage {...body} /> : undefined}
          customJsx={<DateTimePicker id="latest-user-action-overlay.picker" date={chosen} onChange={setChosen} period="past" days months years />}
          confirmButton={{
            text: intl.formatMessage(m.saveDate),
            // Only confirming sends anything; removing the dialog just closes it and keeps the
            // date picked so far.
            onClick: () => {
              // toISOString converts to UTC, so 10:00 picked at UTC+2 is sent as 08:00 with a Z.
              // It throws on an invalid date, so the picker must hand over valid ones.
              dispatch(requestUpdateUserAction(productCode, userActionType, chosen.toISOString()));
              // Closes straight after the dispatch, without waiting for the outcome of the
              // request.
              setOpen(false);
            },
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Leads to the reminders page of this device. The product code becomes one path segment, so it is
 * encoded: "A/1" turns into "A%2F1" and the slash does not split the route.
 */
export function SetReminder({ productCode }: { productCode: string }) {
  const history = useHistory();
  return (
    <div className={styles.reminder}>
      <span>
        <FormattedMessage {...m.reminderText} />
      </span>
      <PrimaryButton
        id="table-water-filter.reminder.button"
        startIcon={<ReminderIcon width={18} height={18} />}
        onClick={() => history.push(`/tableWaterFilters/reminders/${encodeURIComponent(productCode)}`)}
      >
        <FormattedMessage {...m.reminderButton} />
      </PrimaryButton>
    </div>
  );
}
