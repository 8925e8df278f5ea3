/*
 * Shows one dosing tank and applies a size picked at registration. The store supplies the computed
 * status, the preferences and any pending size; the status value selects a catalogue block, which
 * decides the texts and buttons. An effect turns a pending size into a stored preference and a new
 * product name, then clears it from the store. Saving a refill runs through an overlay, which
 * receives a callback from here that replaces the tank's reminder.
 */
import { useEffect, useRef, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { useAlert } from "../../app/frame/useAlert";
import { selectMeterlinSize, selectMeterlinSizeProductCode, type WithNav } from "../../app/navigation/navReducer";
import { openLocalisedLink, openOverlay, setMeterlinSize } from "../../app/navigation/overlayActions";
import { clearLocalNotificationsForDevice } from "../../app/notifications/actions";
import { setPreference } from "../../app/profile/endpoints";
import { selectCountryCode, selectPreference, selectUserId } from "../../app/profile/selectors";
import { getCircleText, getDetailLinks, getStateBlock, getVideos, hasActionButton } from "../../catalogue";
import type { CatalogueStateBlock, StateButtons } from "../../catalogue/types";
import { InfoIcon } from "../../kit/assets";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { CircleIndicator } from "../../kit/gauges";
import type { MeterlinStatus } from "../../products/consumables";
import { DeviceFooter } from "../../products/detail/DeviceFooter";
import { DeviceName } from "../../products/detail/DeviceName";
import { DeviceStatusLine } from "../../products/detail/DeviceStatusLine";
import { footerLinksOf } from "../../products/detail/footerLinks";
import { isMessage, shopLinksOf } from "../../products/detail/SimpleProductDetails";
import { percentageCircleMessages as pm } from "../../products/detail/messages";
import { EditIcon } from "../../products/detail/statusIcons";
import { isFiniteNumber } from "../../products/isFiniteNumber";
import { requestPatchProduct } from "../../products/owned/endpoints";
import type { OwnedState } from "../../products/owned/overlay";
import type { OwnedProduct } from "../../products/owned/records";
import { selectActivationDate, selectUserAction, selectUserActionData } from "../../products/owned/registrations";
import { selectConsumableStatus } from "../../products/owned/stateSelectors";
import { useDisplayName } from "../../products/detail/pageParts/displayName";
import { meterlinMessages as m } from "../../products/detail/pageParts/messages";
import { pendingSizeFor, refillReminder, tankNameFor, unitSizeOf } from "./meterlinSize";
import { servicePhoneFor } from "../../products/detail/pageParts/settings";
import { Warranty } from "../../products/detail/pageParts/Warranty";
import styles from "../../products/detail/pageParts/pages.module.css";

/**
 * The state slices the selectors below need; the last is taken from selectCountryCode's own
 * parameter, so it follows that selector.
 */
type State = OwnedState & WithNav & Parameters<typeof selectCountryCode>[0];

/** A dosing tank: the agent left, the last refill, the low-agent reminder, its size and the household's water use. */
export function MeterlinDetails({ device }: { device: OwnedProduct | undefined }) {
  // This check sits outside Details because hooks must run in the same order on each render;
  // Details can then call them unconditionally with a device at hand.
  if (!device) return <div />;
  return <Details device={device} />;
}

function Details({ device }: { device: OwnedProduct }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const alert = useAlert();
  const code = device.productCode;
  const deviceId = device.id ?? "";
  const userAction = useSelector((s: State) => selectUserAction(s, code));
  // Without a refill (or an activation to count from) there is nothing to compute the agent from.
  const refilled = useSelector(
    (s: State) => Boolean(userAction && selectUserActionData(s).get(code)?.[userAction]?.LatestUserActionDate) || Boolean(selectActivationDate(s, code)),
  );
  const computed = useSelector((s: State) => selectConsumableStatus(s, code)) as MeterlinStatus | undefined;
  // Without a refill the computed status is dropped whole, so the ring shows "?" and "Please
  // check" instead of a figure that rests on no date.
  const status = refilled ? computed : undefined;
  const country = useSelector((s: State) => selectCountryCode(s));
  // Stored per owner, unlike the unit size below, which is stored per product code. With no stored
  // value "0" is shown, and the tests expect no reminder to be scheduled for it.
  const annualWater = useSelector((s: State) => selectPreference(s, "annualWaterUsage", selectUserId(s)) ?? "0");
  const stored = useSelector((s: State) => selectPreference(s, "meterlinUnitSize", code));
  // The pending size can belong to another tank, so the product code noted with it is compared
  // too: the tests expect 20 noted for MTRL-9 to give nothing for MTRL-1, and 20 noted without a
  // code to apply.
  const pending = pendingSizeFor(device, useSelector(selectMeterlinSize), useSelector(selectMeterlinSizeProductCode));
  // A string, as the preference is. The tests fix the precedence: the fixed model is "3" whatever
  // else is known, then a pending "20" wins over a stored "10", and with neither it is "0".
  const unitSize = unitSizeOf(device.itemNumber, pending, stored);

  // The size chosen at registration is stored and named once; the page shows the new name at once.
  const [renamed, setRenamed] = useState<string | undefined>();
  // A ref, since marking the size as applied must take effect at once and needs no render of its
  // own.
  const applied = useRef(false);
  useEffect(() => {
    if (!pending || applied.current) return;
    applied.current = true;
    const name = tankNameFor(pending);
    dispatch(setPreference({ Namespace: "meterlinUnitSize", Key: code, Value: pending }));
    dispatch(requestPatchProduct(code, { Name: name }));
    // Clearing the store is what prevents a repeat on a later visit, because the ref is lost when
    // the page unmounts. The two writes above already hold their own copy of the size.
    dispatch(setMeterlinSize(null));
    // The device prop can still carry the old name after the patch is dispatched; this local name
    // outranks it below.
    setRenamed(name);
  }, [pending, code, dispatch]);
  const displayName = useDisplayName(renamed ?? device.name, device.itemNumber);

  // A fraction, not a percentage: 0.5 is shown as 50%. It stays undefined while there is no
  // status.
  const value = status?.value;
  const days = status?.daysRemaining;
  // When the catalogue has no block, the empty object leaves the status line blank and hides the
  // buttons.
  const block = (getStateBlock(device.productId, value) ?? {}) as CatalogueStateBlock;
  const buttons: StateButtons = block.buttons ?? {};
  const circleText = getCircleText(device.productId);
  // Days are cut to whole ones, so 12.7 reads as 12, and an unknown number becomes 0 because the
  // texts need a value to insert.
  const textValues = { dayCount: isFiniteNumber(days) ? Math.trunc(days) : 0, percent: value ?? 0, actionType: displayName };

  // Handed to the date overlay, which gets it as scheduleNotification and passes the refill date.
  // It keeps the size and water use of the render in which the button was clicked.
  const scheduleRefillNotification = (refill: Date) => {
    // Formatted to plain strings now, because the phone shows the notification outside React,
    // where no message component can render.
    const texts = { title: intl.formatMessage(m.notificationTitle), text: intl.formatMessage(m.notificationText) };
    // The tank's earlier reminder goes first; the new one, when there is a low date, follows once it is gone.
    dispatch(clearLocalNotificationsForDevice(deviceId, refillReminder(deviceId, refill, unitSize, annualWater, texts)));
  };

  // An unknown value draws an empty ring but is labelled "?", while a real 0 is labelled 0%, so
  // the two stay distinguishable. The action and buy buttons each appear only when the block has a
  // message for them.
  return (
    <div className={styles.page} data-testid="meterlinDetails">
      <DeviceName name={displayName} productCode={code} />
      <DeviceStatusLine message={block.statusLine ? <FormattedMessage {...block.statusLine} values={textValues} /> : ""} iconStatus={status?.status} />
      <CircleIndicator
        id="meterlin.circle-indicator"
        topLabel={circleText ? <FormattedMessage {...circleText} /> : undefined}
        colour={status?.colour}
        percentage={value ?? 0}
        middleLabel={isFiniteNumber(value) ? intl.formatNumber(value, { style: "percent" }) : "?"}
        bottomLabel={isFiniteNumber(days) ? <FormattedMessage {...pm.daysLeft} values={{ dayCount: Math.trunc(days) }} /> : <FormattedMessage {...pm.pleaseCheck} />}
        information={block.statusLine && block.statusText ? <FormattedMessage {...block.statusText} values={textValues} /> : undefined}
      />
      {hasActionButton(buttons) ? (
        <div className={styles.buttons}>
          {isMessage(buttons.actionButton) ? (
            <PrimaryButton
              id="dumbDetails.action.button"
              onClick={() => dispatch(openOverlay("selectLatestUserActionDate", { device, userActionType: userAction, scheduleNotification: scheduleRefillNotification }))}
            >
              <FormattedMessage {...buttons.actionButton} />
            </PrimaryButton>
          ) : null}
          {isMessage(buttons.buy) ? (
            <PrimaryButton id="dumbDetails.buy.button" outline onClick={() => dispatch(openLocalisedLink(shopLinksOf(device.productId)))}>
              <FormattedMessage {...buttons.buy} />
            </PrimaryButton>
          ) : null}
        </div>
      ) : null}
      <Warranty description={<FormattedMessage {...m.warranty} />} phoneNumber={servicePhoneFor(country)} showState={false} />
      <div className={styles.rows}>
        <div className={styles.row} data-testid="meterlin.unitSize">
          <span className={styles.rowLabel}>
            <FormattedMessage {...m.unitSize} />
          </span>
          <span>{unitSize}L</span>
          <button type="button" className={styles.iconButton} id="meterlin.unitSize.info" onClick={() => alert({ id: "dosing-explain-info", body: <FormattedMessage {...m.unitSizeHelp} /> })}>
            <InfoIcon width={20} height={20} />
          </button>
        </div>
        <div className={styles.row} data-testid="meterlin.annualWater">
          <span className={styles.rowLabel}>
            <FormattedMessage {...m.annualWater} />
          </span>
          <span>{annualWater}m³</span>
          <button type="button" className={styles.iconButton} id="meterlin.annualWater.edit" onClick={() => history.push("/settings/account/waterUsage")}>
            <EditIcon width={20} height={20} />
          </button>
          <button type="button" className={styles.iconButton} id="meterlin.annualWater.info" onClick={() => alert({ id: "annualWaterInfo", body: <FormattedMessage {...m.waterHelp} /> })}>
            <InfoIcon width={20} height={20} />
          </button>
        </div>
      </div>
      <DeviceFooter productCode={code} videos={getVideos(device.productId) || undefined} {...footerLinksOf(getDetailLinks(device.productId))} />
    </div>
  );
}

