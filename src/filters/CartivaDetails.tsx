/*
 * Draws the filter's page from two independent sources: the cloud's state, which `cartivaView`
 * turns into `online`, ring, colour and texts, and the Bluetooth link, which decides whether the
 * filter can be written to. Offline, the ring loses its cartridge labels and the chart is blurred
 * under a set-up notice; recommendations, events and the change button are left out. Effects pass
 * both connection states to the store and renew this filter's cached answers after entry.
 * Replacing a cartridge needs both sides: the filter is written first, then the cloud is told.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { FormattedMessage, useIntl, type MessageDescriptor } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { useApiClient, useApiRequest } from "../app/apiclient/hooks";
import { useDisplayTemplates, useProductProfileByCode } from "../app/apiclient/productQueries";
import { useAlert } from "../app/frame/useAlert";
import { openLocalisedLink, openOverlayBar } from "../app/navigation/overlayActions";
import { setPreference } from "../app/profile/endpoints";
import { storePairedDevice } from "../app/profile/pairedDevices";
import { selectBleDebugEnabled } from "../app/session/developerMenu";
import { setBleConnection, setConnectionType, setSignalConnection, setSignalStrength } from "../app/store/connectivity";
import { getDetailLinks, getItemNameByItemNumber, getShopLinks, getStateBlock } from "../catalogue";
import { SettingsTabIcon } from "../app/frame/icons";
import { CharacteristicTable as T } from "../devicelink/ble/characteristics";
import { useBleConnection } from "../devicelink/ble/hooks";
import { bleLog } from "../devicelink/ble/log";
import type { ScannedDevice } from "../devicelink/ble/scanner";
import { CONNECTION_STEP } from "../devicelink/wizard/steps";
import { deviceWrite } from "../devicelink/wizard/wizardKit";
import { useVerifiedLink } from "../devicelink/ble/productLink";
import { PrimaryButton } from "../kit/controls/PrimaryButton";
import { CircleIndicator } from "../kit/gauges";
import { useConfirm } from "../kit/layers";
import { useBecameActive } from "../kit/page";
import { useConsumableTypes } from "../products/consumableTypes";
import { BleStatusLine } from "../products/detail/cloud/BleStatusLine";
import { CustomerProductEvents } from "../products/detail/cloud/CustomerProductEvents";
import { DeviceInformation } from "../products/detail/cloud/DeviceInformation";
import { StaticOverlay } from "../products/detail/cloud/StaticOverlay";
import { TimeSince } from "../products/detail/cloud/timeSince";
import { useHeaderLinkClearedOnLeave } from "../products/detail/DeviceBleLink";
import { DeviceFooter } from "../products/detail/DeviceFooter";
import { DeviceName } from "../products/detail/DeviceName";
import { footerLinksOf } from "../products/detail/footerLinks";
import type { OwnedProduct } from "../products/owned/records";
import { RecommendedProducts } from "../products/shop/RecommendedProducts";
import { ShopApiProvider } from "../products/shop/ShopApiProvider";
import { CartivaConsumptionChart } from "./CartivaConsumptionChart";
import { changeCartivaConsumable } from "./cartivaRequests";
import { flowSensorOf, useCartivaState } from "./cartivaState";
import { cartivaDeviceInformation, cartivaView, cartridgeChangeOf } from "./cartivaStatus";
import { cartivaAlertMessages as am, cartivaInformationMessages, cartivaMessages as m } from "./messages";
import { cartivaRecommendedArticles } from "./settings";
import styles from "./cartiva.module.css";

/**
 * Counted from the moment the page becomes active, not from the arrival of any answer.
 */
const ENTRY_INVALIDATION_MS = 500;
const PRODUCT_NAME = "Cartiva";

type Label = string | MessageDescriptor | undefined;
/**
 * Plain text passes through as it is, a message descriptor is translated, and a missing label
 * draws nothing.
 */
const labelOf = (label: Label): ReactNode => (typeof label === "string" ? label : label ? <FormattedMessage {...label} /> : null);

/** A failure the filter itself caused, as against one of the cloud's. */
class DeviceStepError extends Error {}

/**
 * `bleDevice` may be undefined. The page still draws from the cloud then, but no pairing is stored
 * and the set-up notice is disabled, as it has no address for its path.
 */
export function CartivaDetails({ device, bleDevice }: { device: OwnedProduct; bleDevice: ScannedDevice | undefined }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const alert = useAlert();
  const confirm = useConfirm();
  const client = useApiClient();
  const bleDebug = useSelector(selectBleDebugEnabled);
  const becameActive = useBecameActive();
  // The connection comes as a ref, so an asynchronous step reads its present value rather than the
  // one from the render that started it.
  const { connectionRef } = useBleConnection();
  const { linkUp } = useVerifiedLink(device.productCode);

  const profile = useProductProfileByCode(device.productCode).data;
  // Stays "" until the profile supplies an id. That empty value holds back the renewal below and
  // disables the set-up notice.
  const instanceId = profile?.productInstanceId ?? "";
  const state = useCartivaState(instanceId).data;
  const templates = useDisplayTemplates(profile?.productReference?.businessUnit, profile?.productReference?.bomNumber).data;
  // Memoised so that the array, above all the empty fallback, keeps its identity between renders
  // while the templates are unchanged.
  const translations = useMemo(() => (Array.isArray(templates?.eventDisplayTranslations) ? templates.eventDisplayTranslations : []), [templates]);
  const types = useConsumableTypes().data;
  const [changeRequest] = useApiRequest(changeCartivaConsumable);

  const view = cartivaView(profile?.isOnlineOperation, state, translations);
  const { online } = view;
  const sensor = flowSensorOf(state);
  // The type check lets a reading of 0 through, which a truthiness test would drop; offline, the
  // last known quality is replaced by null.
  const signal = online && typeof state?.rssiQualityAverage === "number" ? state.rssiQualityAverage : null;

  // The signal flag follows the cloud and the Bluetooth flag follows the link, so one can be up
  // while the other is down. The dependencies are plain values, so new state objects with the same
  // contents dispatch nothing.
  useEffect(() => {
    dispatch(setConnectionType("wifi"));
    dispatch(setSignalConnection(online));
    dispatch(setBleConnection(linkUp));
    dispatch(setSignalStrength(signal));
  }, [dispatch, online, linkUp, signal]);
  useHeaderLinkClearedOnLeave();

  // Entry: the cloud's answers about this filter are read again a moment later; the found filter is remembered.
  const timer = useRef<ReturnType<typeof setTimeout>>();
  // Clearing on unmount has its own effect. As a cleanup of the entry effect it would also run
  // whenever `becameActive` changes, and could cancel a renewal still waiting.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Depends on `becameActive` alone: a change of id, device or link during the visit must not
  // count as another entry.
  useEffect(() => {
    if (!becameActive) return;
    // If the page becomes active again within the 500 ms, the waiting renewal is dropped and the
    // delay starts anew, so only one runs.
    clearTimeout(timer.current);
    // Without the id yet there is nothing of this filter cached; an empty id would name every entry of the cache.
    if (instanceId) timer.current = setTimeout(() => client?.invalidateAllContaining(instanceId), ENTRY_INVALIDATION_MS);
    // Needs the address and the product's id, but not the instance id, so the pairing is stored
    // even when no renewal was scheduled.
    if (bleDevice && device.id) {
      dispatch(storePairedDevice({ bluetoothAddress: bleDevice.uuidOrMac, deviceID: device.id }));
      dispatch(setPreference({ Namespace: "bluetoothId", Key: device.id, Value: bleDevice.uuidOrMac }));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [becameActive]);

  // Kept here rather than in the events list, which is unmounted while offline; a limit the user
  // has raised survives the list's return.
  const [limit, setLimit] = useState(5);
  // Disables the change button while a replacement runs, so a second press cannot start an
  // overlapping one.
  const [changing, setChanging] = useState(false);

  // Shared by the failed change and by settings opened without a link; the id tells the two
  // dialogs apart.
  const connectionError = (id: string) =>
    alert({
      id,
      title: <FormattedMessage {...am.connectionErrorHeader} />,
      body: <FormattedMessage {...am.connectionErrorBody} values={{ device: PRODUCT_NAME }} />,
    });

  // The filter first, the cloud second; a failure stops there and nothing is undone.
  const replaceCartridge = async () => {
    // Declining returns before the busy flag is set and before anything is written.
    if (!(await confirm({ title: intl.formatMessage(m.changeTitle), body: intl.formatMessage(m.changeBody) }))) return;
    setChanging(true);
    try {
      // The ref is read after the prompt, whereas `linkUp` dates from the render whose button was
      // pressed. Throwing inside the try sends a missing connection to the same alert as a refused
      // write.
      if (!connectionRef.current || !linkUp) throw new DeviceStepError("No connection");
      // Worked out before the first write, so a sensor with incomplete data, such as one without a
      // bypass setting, ends in the communication alert with filter and cloud both untouched.
      const cartridge = cartridgeChangeOf(sensor, types);
      if (!cartridge) throw new Error("Change consumable form incomplete");
      // For a sensor reporting 4,000,000 ml the filter gets totCap 4000000. A rejection is
      // rethrown as DeviceStepError, since the catch below picks its alert by that class.
      await deviceWrite(connectionRef, T.consumableConfiguration, { 1: { totCap: cartridge.totalCapacity_ml, unit: 0 } }).catch((error) => {
        throw new DeviceStepError(String(error instanceof Error ? error.message : error));
      });
      // A failure here is only logged: the filter already holds the new cartridge, so the cloud
      // must still be told.
      await deviceWrite(connectionRef, T.triggerD2cMessage, { sendDevSummary: true }).catch((error) => bleLog().err("triggerD2cMessage threw:", error));
      // Reached only once the filter has accepted the cartridge. The spread adds capacity,
      // cartridge type, bypass setting and days to expiration to the instance id.
      await changeRequest({ productInstanceId: instanceId, ...cartridge });
    } catch (error) {
      bleLog().err("Failed to change consumable:", error);
      // Anything not marked as the filter's failure, including incomplete sensor data, shows the
      // communication text.
      if (error instanceof DeviceStepError) connectionError("cartiva.changeError");
      else alert({ id: "cartiva.changeError", body: <FormattedMessage {...am.communicationFailure} /> });
    } finally {
      // Runs after success and failure alike, so the button can be used again for another try.
      setChanging(false);
    }
  };

  // The block decides which buttons exist: without an `actionButton` label no change is offered,
  // even online.
  const block = getStateBlock(device.productId, 0) as { buttons?: { actionButton?: Label; buy?: Label } } | undefined;
  const buttons = block?.buttons;
  const shop = getShopLinks(device.productId);
  const itemName = device.itemNumber ? getItemNameByItemNumber(device.itemNumber) : undefined;
  // An empty name counts as missing: the catalogue's name for the item number comes next, then an
  // empty text.
  const displayName = device.name || (itemName ? intl.formatMessage(itemName) : "");
  const title = view.translation?.displayTitle || intl.formatMessage(m.unknown);
  const description = view.translation?.displayDescription || intl.formatMessage(m.unknown);
  const uuidOrMac = bleDevice?.uuidOrMac;
  // An unreadable time gives an Invalid Date rather than an error; the NaN check at `lastUpdated`
  // keeps it from being shown.
  const lastReceived = state?.lastTimeDataReceived ? new Date(state.lastTimeDataReceived) : undefined;

  // The ring takes a fraction and the data attribute a whole percentage: 0.72 becomes 72. The buy
  // button needs a shop link and a label but no connection, while settings need the Bluetooth link
  // and not the cloud. Addresses and product codes are encoded before they enter a path, so a
  // colon becomes %3A and a slash cannot split a segment.
  return (
    <div className={styles.page} data-testid="cartivaDetails" data-online={online} data-connected={linkUp} data-ring-percent={Math.round(view.fraction * 100)}>
      <DeviceName name={displayName} productCode={device.productCode} />
      <BleStatusLine statusLine={online ? title : intl.formatMessage(m.connectWiFi)} statusIcon={view.statusIcon} />
      <CircleIndicator
        id="cartiva-circle-indicator"
        animate
        uppercaseBottomLabel
        percentage={view.fraction}
        colour={view.colour}
        information={online ? description : <FormattedMessage {...m.connectWiFi} />}
        topLabel={online ? <FormattedMessage {...m.gemmoraCartridge} /> : ""}
        middleLabel={online ? intl.formatNumber(view.daysLeft) : <FormattedMessage {...m.offline} />}
        bottomLabel={online ? <FormattedMessage {...m.days} /> : ""}
        lastUpdated={lastReceived && !Number.isNaN(lastReceived.getTime()) ? <TimeSince date={lastReceived} /> : undefined}
      />
      <div className={styles.buttons}>
        {online && buttons?.actionButton ? (
          <PrimaryButton id="cartiva.details.button.action" disabled={!linkUp || changing} loading={changing} onClick={() => void replaceCartridge()}>
            {labelOf(buttons.actionButton)}
          </PrimaryButton>
        ) : null}
        {shop && buttons?.buy ? (
          <PrimaryButton id="cartiva.details.button.buy" outline onClick={() => dispatch(openLocalisedLink(shop as never))}>
            {labelOf(buttons.buy)}
          </PrimaryButton>
        ) : null}
        {bleDebug ? (
          <PrimaryButton id="cartiva.details.button.demo" outline onClick={() => dispatch(openOverlayBar("cartivaDebug", { productCode: device.productCode, productId: device.productId }))}>
            Bluetooth debug
          </PrimaryButton>
        ) : null}
      </div>
      <div className={styles.sections}>
        {online ? (
          <ShopApiProvider>
            <RecommendedProducts articleNumbers={cartivaRecommendedArticles()} />
          </ShopApiProvider>
        ) : null}
        <div className={styles.chartSection}>
          <div className={online ? undefined : styles.blurred}>
            <CartivaConsumptionChart productInstanceId={instanceId} />
          </div>
          {online ? null : (
            <StaticOverlay
              overlay="setupCloudConnection"
              params={{
                productName: PRODUCT_NAME,
                disabled: !bleDevice || !instanceId,
                url: uuidOrMac ? `/quillon/commission/${encodeURIComponent(uuidOrMac)}/${CONNECTION_STEP.connectionType}` : undefined,
              }}
            />
          )}
        </div>
        {online ? <CustomerProductEvents productInstanceId={instanceId} translations={translations} limit={limit} setLimit={setLimit} /> : null}
        <div className={styles.information}>
          <DeviceInformation
            deviceInformation={cartivaDeviceInformation(profile?.commissioningDate as string | undefined, state)}
            cloudStatus={false}
            messages={cartivaInformationMessages}
            testId="cartiva-device-information"
          />
        </div>
        <div className={styles.settings}>
          <PrimaryButton
            id="cartiva-details.button.show-settings"
            outline
            startIcon={<SettingsTabIcon />}
            onClick={() => (linkUp ? history.push(`/cartiva/${encodeURIComponent(device.productCode)}/settings/`) : connectionError("cartiva.settingsError"))}
          >
            <FormattedMessage {...m.openSettings} />
          </PrimaryButton>
        </div>
        <DeviceFooter productCode={device.productCode} {...footerLinksOf(getDetailLinks(device.productId))} />
      </div>
    </div>
  );
}
