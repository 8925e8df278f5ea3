/*
 * Shows the detail page of a connected filter tap, combining what the cloud reports with the state
 * of the Bluetooth link. The product code leads to a profile, the profile's instance id to the
 * device state, and `tapirelView` turns that state into the values the page draws. One effect
 * mirrors the connection into the store and remembers the pairing; a second sends the owner to the
 * flush page when stagnation appears. That redirect depends on a flag in the store, which has to
 * be armed by a sighting without stagnation first.
 */
import { useEffect, useMemo, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { useDisplayTemplates, useProductProfileByCode } from "../../app/apiclient/productQueries";
import { SettingsTabIcon } from "../../app/frame/icons";
import { useAlert } from "../../app/frame/useAlert";
import { openLocalisedLink, openOverlayBar } from "../../app/navigation/overlayActions";
import { setPreference } from "../../app/profile/endpoints";
import { storePairedDevice } from "../../app/profile/pairedDevices";
import { selectBleDebugEnabled } from "../../app/session/developerMenu";
import { durationText } from "../../app/shell/formatting";
import { setBleConnection, setConnectionType, setSignalConnection, setSignalStrength } from "../../app/store/connectivity";
import { getDetailLinks, getItemNameByItemNumber, getShopLinks } from "../../catalogue";
import { useVerifiedLink } from "../../devicelink/ble/productLink";
import type { ScannedDevice } from "../../devicelink/ble/scanner";
import { ChevronRightIcon, InfoIcon } from "../../kit/assets";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { SettingsButton } from "../../kit/controls/SettingsButton";
import { CircleIndicator } from "../../kit/gauges";
import { useBecameActive } from "../../kit/page";
import { BleStatusLine } from "../../products/detail/cloud/BleStatusLine";
import { CustomerProductEvents } from "../../products/detail/cloud/CustomerProductEvents";
import { TapirelDeviceInformation } from "../../products/detail/cloud/FilterDeviceInformation";
import { TimeSince } from "../../products/detail/cloud/timeSince";
import { useHeaderLinkClearedOnLeave } from "../../products/detail/DeviceBleLink";
import { DeviceFooter } from "../../products/detail/DeviceFooter";
import { DeviceName } from "../../products/detail/DeviceName";
import { footerLinksOf } from "../../products/detail/footerLinks";
import { setShowCartridgeFlush } from "../../products/owned/actions";
import type { OwnedProduct } from "../../products/owned/records";
import { selectShowCartridgeFlush } from "../../products/ownedProductsSlice";
import { useTapirelState } from "../../products/tapirelRequests";
import { tapirelPageMessages as m } from "./messages";
import { TapirelWaterStatisticsChart } from "./TapirelWaterStatisticsChart";
import { tapirelView, type TapirelPageState } from "./tapirelView";
import styles from "./tapirelDetails.module.css";

const PRODUCT_NAME = "Tapirel";
/**
 * The wait starts when stagnation is seen with the flag armed: after 2400 ms the page still
 * stands, at 2500 ms it changes.
 */
export const STAGNATION_REDIRECT_MS = 2500;

/**
 * An unparsable text still yields a Date object, which is truthy, so its time is tested for NaN as
 * well. Anything but a string gives undefined.
 */
const dateOf = (text: unknown) => {
  const date = typeof text === "string" ? new Date(text) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
};

/**
 * `bleDevice` may be undefined: the page still renders, but no pairing is stored, no flush
 * redirect starts, and the reset button leads to the connection error.
 */
export function TapirelDetails({ device, bleDevice }: { device: OwnedProduct; bleDevice: ScannedDevice | undefined }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const alert = useAlert();
  const bleDebug = useSelector(selectBleDebugEnabled);
  // Kept in the store because the redirect leaves this page: component state would be lost, and
  // coming back during the same stagnation could redirect again. Any value other than true counts
  // as not armed.
  const flushArmed = useSelector(selectShowCartridgeFlush) === true;
  const becameActive = useBecameActive();
  const { linkUp } = useVerifiedLink(device.productCode);
  // Handed to both the profile and the state query. Both effects below set it; when they run after
  // the same render, the later one wins, so a link with a known address leaves it true.
  const [refetch, setRefetch] = useState(false);
  // Held here rather than in the event list, which is unmounted while offline, so the chosen
  // length survives a drop in the connection.
  const [limit, setLimit] = useState(5);

  const profile = useProductProfileByCode(device.productCode, refetch).data;
  const instanceId = profile?.productInstanceId;
  const state = useTapirelState(instanceId, refetch).data as TapirelPageState | undefined;
  const templates = useDisplayTemplates(profile?.productReference?.businessUnit, profile?.productReference?.bomNumber).data;
  // Memoised so that the empty fallback stays the same array between renders instead of being a
  // new one each time.
  const translations = useMemo(() => (Array.isArray(templates?.eventDisplayTranslations) ? templates.eventDisplayTranslations : []), [templates]);
  const view = tapirelView(state, translations);
  const { offline, stagnation } = view;
  const uuidOrMac = bleDevice?.uuidOrMac;
  const rssi = state?.rssiQualityAverage;

  useEffect(() => {
    if (becameActive) {
      setRefetch(!instanceId);
      if (bleDevice && device.id) {
        // The address is kept twice, in the store's paired devices and as a preference under the
        // device's id.
        dispatch(storePairedDevice({ bluetoothAddress: bleDevice.uuidOrMac, deviceID: device.id }));
        dispatch(setPreference({ Namespace: "bluetoothId", Key: device.id, Value: bleDevice.uuidOrMac }));
      }
    }
    // These run on every change of the dependencies, not just on activation. The type stays "wifi"
    // even with Bluetooth up, as the Bluetooth link is reported separately.
    dispatch(setConnectionType("wifi"));
    dispatch(setSignalConnection(!offline));
    dispatch(setBleConnection(linkUp));
    // The type check lets a strength of 0 through; only a missing or non-numeric value becomes
    // null.
    dispatch(setSignalStrength(typeof rssi === "number" ? rssi : null));
  }, [dispatch, linkUp, device.id, becameActive, rssi, offline, instanceId, bleDevice]);
  useHeaderLinkClearedOnLeave();

  // Water that stood too long: the owner is sent to flush once per stagnation; seeing the tap without it arms the next.
  useEffect(() => {
    // Without a link or address the flag is neither armed nor spent. If the link drops during the
    // wait, the cleanup of the previous run has already cancelled the redirect.
    if (!linkUp || !uuidOrMac) return;
    setRefetch(true);
    if (!stagnation) {
      if (!flushArmed) dispatch(setShowCartridgeFlush({ showCartridgeFlush: true }));
      return;
    }
    // Stagnation with the flag spent does nothing. For example, event 7201 arms, 7007 redirects
    // once, a return with 7007 still reported stays here, and 7201 followed by 7007 redirects
    // again.
    if (!flushArmed) return;
    const timer = setTimeout(() => {
      history.push(`/tapirel/${encodeURIComponent(uuidOrMac)}/stagnation/flush`);
      // The flag is spent only when the timer fires. Spending it on scheduling would change
      // `flushArmed`, rerun this effect and clear the timer before it could redirect.
      dispatch(setShowCartridgeFlush({ showCartridgeFlush: false }));
    }, STAGNATION_REDIRECT_MS);
    // Clears the wait on leaving the page or when a dependency changes; if stagnation still holds,
    // the rerun starts the full delay again.
    return () => clearTimeout(timer);
  }, [linkUp, stagnation, flushArmed, uuidOrMac, dispatch, history]);

  const connectionError = () =>
    alert({
      id: "tapirel.settingsError",
      title: <FormattedMessage {...m.connectionErrorHeader} />,
      body: <FormattedMessage {...m.connectionErrorBody} values={{ device: PRODUCT_NAME }} />,
    });

  const itemName = device.itemNumber ? getItemNameByItemNumber(device.itemNumber) : undefined;
  // The owner's own name wins over the catalogue's, and with neither the name is empty.
  const displayName = device.name || (itemName ? intl.formatMessage(itemName) : "");
  const shop = getShopLinks(device.productId);
  // An unknown cartridge is called "Filter" in the ring and on the reset and buy buttons.
  const consumableName = view.consumable?.name ?? "Filter";
  const lastReceived = dateOf(state?.lastTimeDataReceived);
  // A state that has not arrived counts as not transmitting, so the Wi-Fi hint shows then too.
  const information = state?.dataTransmissionActive === true ? view.translation?.displayDescription : <FormattedMessage {...m.connectWiFi} />;
  const commissioningDate = dateOf(state?.commissioningDate);

  // Offline, the ring is drawn full at 1 with its own label, whatever the last fraction was.
  // Otherwise a fraction of 0.18 reads "18%", a non-finite one "N/A", and days left never go below
  // 0. The reset route carries the Bluetooth address, so it needs both link and address; the
  // settings route carries the product code and needs the link alone.
  return (
    <div className={styles.page} data-testid="tapirelDetails" data-connected={linkUp} data-offline={offline}>
      <DeviceName name={displayName} productCode={device.productCode} />
      <BleStatusLine statusLine={view.translation?.displayTitle ?? intl.formatMessage(m.unknown)} statusIcon={view.statusIcon} />
      <CircleIndicator
        id="tapirel-circle-indicator"
        animate
        uppercaseBottomLabel
        percentage={offline ? 1 : view.fraction}
        colour={view.colour}
        information={information}
        topLabel={offline ? "" : consumableName}
        middleLabel={offline ? <FormattedMessage {...m.offline} /> : Number.isFinite(view.fraction) ? intl.formatNumber(view.fraction, { style: "percent" }) : "N/A"}
        bottomLabel={
          offline ? "" : Number.isFinite(view.daysLeft) ? <FormattedMessage {...m.daysLeft} values={{ dayCount: Math.max(0, view.daysLeft) }} /> : <FormattedMessage {...m.pleaseCheck} />
        }
        lastUpdated={lastReceived ? <TimeSince date={lastReceived} /> : undefined}
      />
      <div className={styles.buttons}>
        {view.resetWanted ? (
          <PrimaryButton
            id="tapirel.details.button.action"
            onClick={() => (linkUp && uuidOrMac ? history.push(`/tapirel/${encodeURIComponent(uuidOrMac)}/consumable/select`) : connectionError())}
          >
            <FormattedMessage {...m.resetConsumable} values={{ consumableName }} />
          </PrimaryButton>
        ) : null}
        {shop ? (
          <PrimaryButton id="tapirel.details.button.buy" outline onClick={() => dispatch(openLocalisedLink(shop as never))}>
            <FormattedMessage {...m.buyConsumable} values={{ consumableName }} />
          </PrimaryButton>
        ) : null}
        {bleDebug ? (
          <PrimaryButton id="tapirel.details.button.debug" outline onClick={() => dispatch(openOverlayBar("tapirelDebug", { productCode: device.productCode, productId: device.productId }))}>
            Bluetooth debug
          </PrimaryButton>
        ) : null}
      </div>
      <div className={styles.sections}>
        {offline ? null : (
          <>
            <TapirelWaterStatisticsChart productInstanceId={instanceId} commissioningDate={commissioningDate} />
            <CustomerProductEvents productInstanceId={instanceId} translations={translations} limit={limit} setLimit={setLimit} />
          </>
        )}
        <TapirelDeviceInformation
          values={{
            commissioningDate: commissioningDate ?? null,
            connectionStrength: offline ? 0 : (rssi ?? null),
            firmwareVersion: state?.productFirmware?.currentVersion,
            lastReboot: dateOf(state?.lastRebootAt) ?? null,
            timeOn: state?.operatingTime ? durationText(state.operatingTime) : null,
          }}
        />
        <div className={styles.settings}>
          <PrimaryButton
            id="tapirel-details.button.show-settings"
            outline
            startIcon={<SettingsTabIcon />}
            onClick={() => (linkUp ? history.push(`/tapirel/${encodeURIComponent(device.productCode)}/settings/`) : connectionError())}
          >
            <FormattedMessage {...m.settings} />
          </PrimaryButton>
        </div>
        <SettingsButton
          id="tapirel-faq-button"
          title="FAQ"
          startSlot={<InfoIcon width={24} height={24} />}
          endSlot={<ChevronRightIcon width={24} height={24} />}
          onClick={() => history.push("/settings/faqs/tapirel")}
        />
        <DeviceFooter productCode={device.productCode} {...footerLinksOf(getDetailLinks(device.productId))} />
      </div>
    </div>
  );
}
