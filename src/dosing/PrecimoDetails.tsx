/*
 * Renders the details page of one dosing unit from two sources: the cloud's record of the product
 * and Bluetooth reads from the unit itself. cloudMode decides which of them feeds the status, the
 * ring, the mineral name and the device information. Effects copy the chosen values into state, so
 * the ring keeps its last reading while its source is silent. Other effects publish the connection
 * to the store for the header, correct the unit's clock and remember the found unit. A refresh
 * rereads both sources and then hands the parent's flag back through triggerRefresh.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useHistory } from "react-router-dom";
import { useApiClient } from "../app/apiclient/hooks";
import { useDisplayTemplates, useMeterlinUnit, useProductProfileByCode } from "../app/apiclient/productQueries";
import { useAlert } from "../app/frame/useAlert";
import { openLocalisedLink, openOverlayBar } from "../app/navigation/overlayActions";
import { setPreference } from "../app/profile/endpoints";
import { storePairedDevice } from "../app/profile/pairedDevices";
import { selectBleDebugEnabled, selectForcePrecimoLocal } from "../app/session/developerMenu";
import { selectIsOnline } from "../app/shell/network";
import { setBleConnection, setConnectionType, setPrecimoConfig, setSignalConnection, setSignalStrength, type ConnectionKind } from "../app/store/connectivity";
import { getConsumableDuration, getItemNameByItemNumber, getShopLinks } from "../catalogue";
import { CharacteristicTable as T } from "../devicelink/ble/characteristics";
import { bleLog } from "../devicelink/ble/log";
import { useBleRead, useBleWrite } from "../devicelink/ble/hooks";
import type { ScannedDevice } from "../devicelink/ble/scanner";
import { PrimaryButton } from "../kit/controls/PrimaryButton";
import { CircleIndicator } from "../kit/gauges";
import { useBecameActive } from "../kit/page";
import { BleStatusLine } from "../products/detail/cloud/BleStatusLine";
import { CustomerProductEvents } from "../products/detail/cloud/CustomerProductEvents";
import { DeviceInformation } from "../products/detail/cloud/DeviceInformation";
import { PrecimoConsumptionChart } from "../products/detail/cloud/PrecimoConsumptionChart";
import { StaticOverlay } from "../products/detail/cloud/StaticOverlay";
import { TimeSince } from "../products/detail/cloud/timeSince";
import { useHeaderLinkClearedOnLeave } from "../products/detail/DeviceBleLink";
import { DeviceName } from "../products/detail/DeviceName";
import type { OwnedProduct } from "../products/owned/records";
import { mineralById, precimoMineralMessages } from "./codes";
import { useVerifiedLink } from "./link";
import { precimoMessages as m } from "./messages";
import { PrecimoFooter } from "./PrecimoFooter";
import { useValidityAlerts, useFlowEnds } from "./pageFlags";
import { setPrecimoState } from "../products/owned/actions";
import { STEP } from "./wizardSteps";
import {
  clampPercentage,
  clockIsOff,
  cloudDeviceInformation,
  cloudStatus,
  deviceInformationProperty,
  headerConnectionType,
  INITIAL_STATUS,
  localDeviceInformation,
  localStatus,
  NO_CONNECTION,
  nextConnection,
  precimoStaticOverlayName,
  ringColour,
  ringDays,
  ringPercentage,
  type ConnectionRecord,
  type PrecimoStatus,
} from "./precimoStatus";
import styles from "./precimo.module.css";

export interface PrecimoDetailsProps {
  device: OwnedProduct;
  /**
   * May be undefined; then no pairing is stored on entry and the chart's overlay gets no link into
   * the cloud setup.
   */
  bleDevice: ScannedDevice | undefined;
  refreshState: boolean;
  /**
   * Called with false once a refresh has ended. The refresh effect runs when refreshState changes,
   * so the flag has to fall before the next pull-down can raise it again.
   */
  triggerRefresh: (value: boolean) => void;
}

const ENTRY_INVALIDATION_MS = 500;
const REFRESH_INVALIDATION_MS = 750;
const PRODUCT_NAME = "Precimo";

type Data = Record<string, unknown> | null | undefined;
/**
 * Takes the entry under key 1 and turns every kind of absence into undefined, so callers need one
 * test only. For example { 1: { id: 3 } } gives { id: 3 }, while { 1: null }, {} and null give
 * undefined.
 */
const entry1 = (data: unknown) => (data as Record<string, Record<string, unknown> | null> | null | undefined)?.[1] ?? undefined;

/**
 * One read hook per characteristic, called unconditionally because hooks need a fixed order. The
 * object is new on every render, so it must not become an effect dependency. The refresh goes
 * through its keys by name, and a read added here is therefore reread there as well.
 */
function useReads() {
  return {
    connectivityConfig: useBleRead<Data>(T.connectivityConfig as never),
    consumableConfiguration: useBleRead<Data>(T.consumableConfiguration as never),
    deviceConfiguration: useBleRead<Data>(T.deviceConfiguration as never),
    gsmInfo: useBleRead<Data>(T.gsmInfo as never),
    gsmConnectivityStatus: useBleRead<Data>(T.gsmConnectivityStatus as never),
    lanConnectivityDetails: useBleRead<Data>(T.lanConnectivityDetails as never),
    lanConnectivityStatus: useBleRead<Data>(T.lanConnectivityStatus as never),
    remainingConsumableCapacity: useBleRead<Data>(T.remainingConsumableCapacity as never),
    wifiInfo: useBleRead<Data>(T.wifiInfo as never),
    wifiConnectivityStatus: useBleRead<Data>(T.wifiConnectivityStatus as never),
    systemTime: useBleRead<Data>(T.systemTime as never),
  };
}

/**
 * An unparsable text gives an Invalid Date, which is still an object and would stop the ??
 * fallback to the registration date further down. Returning undefined lets that fallback work.
 */
const commissioningDateOf = (text: unknown) => {
  const date = typeof text === "string" ? new Date(text) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
};

export function PrecimoDetails({ device, bleDevice, refreshState, triggerRefresh }: PrecimoDetailsProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const alert = useAlert();
  const client = useApiClient();
  const online = useSelector(selectIsOnline);
  const bleDebug = useSelector(selectBleDebugEnabled);
  const forceLocal = useSelector(selectForcePrecimoLocal);
  const becameActive = useBecameActive();

  const profile = useProductProfileByCode(device.productCode).data;
  // The lookups build on each other: the profile gives the instance id, and that id gives the
  // unit. While an earlier answer is absent the later keys are undefined, so everything below has
  // to cope with missing values.
  const instanceId = profile?.productInstanceId;
  const unit = useMeterlinUnit(instanceId).data;
  const templates = useDisplayTemplates(profile?.productReference?.businessUnit, profile?.productReference?.bomNumber).data;
  // The memo keeps one array for as long as the templates stay the same; without it the empty
  // fallback would be a new array on every render.
  const translations = useMemo(() => (Array.isArray(templates?.eventDisplayTranslations) ? templates.eventDisplayTranslations : []), [templates]);

  // linkUp, not the presence of bleDevice, decides whether the clock may be written and whether
  // the settings and the consumable change can be opened.
  const { linkUp, info } = useVerifiedLink(device.productCode);
  const reads = useReads();
  const [writeTime, timeState] = useBleWrite(T.systemTime);

  const properties = unit?.sections?.find((s) => s?.name === "DeviceInformation")?.properties;
  const hasDeviceSection = !!unit?.sections?.some((s) => s?.name === "DeviceInformation");
  // Needs all three conditions. While the profile is loading, or when the unit has no
  // DeviceInformation section, the page works from the unit's own values; the developer setting
  // forces the same.
  const cloudMode = profile?.isOnlineOperation === true && hasDeviceSection && !forceLocal;
  const offline = unit?.overallState?.productStatus === "Offline";
  // A standing Bluetooth link overrides the cloud's offline report, so a user next to the unit
  // still sees the ring and can change the consumable.
  const offlineLook = offline && !linkUp;
  const devInfo = info.data ?? undefined;

  // Status: the cloud's while the unit reports, the device's while linked, unknown without either.
  const [status, setStatus] = useState<PrecimoStatus>(INITIAL_STATUS);
  const productStatus = unit?.overallState?.productStatus;
  const sourceEvent = unit?.overallState?.sourceEventName;
  const devState = devInfo?.devState;
  // info.date is among the dependencies so that a new reading sets the status again even if
  // devState has the same number as before.
  useEffect(() => {
    if (cloudMode) {
      // An offline report or a unit that has not loaded leaves the previous status in place; the
      // offline look is handled separately when rendering.
      if (productStatus !== undefined && !offline) setStatus(cloudStatus(productStatus, sourceEvent));
    } else if (linkUp) {
      if (typeof devState === "number") setStatus(localStatus(devState));
    } else setStatus({ state: "unknown", code: undefined });
  }, [cloudMode, linkUp, productStatus, sourceEvent, offline, devState, info.date]);

  // The cloud's templates supply the title and description for the status code. Without a matching
  // event name the status line falls back to the "unknown" message.
  const translation = translations.find((t) => t.eventName === status.code);

  // Ring.
  const duration = getConsumableDuration(device.productId);
  const remaining = entry1(reads.remainingConsumableCapacity.data);
  const consumable = entry1(reads.consumableConfiguration.data);
  // Stays undefined until a first reading arrives. Undefined, null and non-finite values all show
  // the "please check" label instead of a number of days.
  const [days, setDays] = useState<number | null | undefined>(undefined);
  const [fraction, setFraction] = useState(0);
  const cloudPercent = unit?.consumable?.remainingCapacityPercent;
  const cloudDays = unit?.consumable?.remainingCapacityDays;
  // Depends on status.code, which the effect above sets: a new cloud status first causes a render,
  // and only then does this effect see the code.
  useEffect(() => {
    if (cloudMode) {
      // This code wins over whatever percentage the cloud sends and empties the ring; the number
      // of days is not touched here.
      if (status.code === "7002") setFraction(0);
      else if (cloudPercent !== undefined && cloudPercent !== null) {
        // Reached for a percentage of 0 too, because the test is against undefined and null and
        // not for truthiness. A missing percentage keeps the last ring.
        setFraction(clampPercentage(cloudPercent));
        setDays(ringDays(cloudDays, duration));
      }
    } else if (linkUp && remaining) {
      setFraction(clampPercentage(remaining.remCapacityPct));
      setDays(ringDays(remaining.remCapacityDays as number | undefined, duration));
    }
  }, [cloudMode, linkUp, status.code, cloudPercent, cloudDays, remaining, duration]);
  // The cloud delivers a name as text, while the unit only delivers an id that has to be looked up
  // and translated. The id is compared with undefined so that 0 would still be looked up. An
  // unknown id gives no name, and the ring shows the placeholder.
  const mineralName = cloudMode
    ? unit?.consumable?.ombrelMineralType
    : linkUp && consumable?.id !== undefined
      ? (() => {
          const mineral = mineralById(consumable.id);
          return mineral ? intl.formatMessage(mineral.name) : undefined;
        })()
      : undefined;
  const mineralLabel = mineralName ? intl.formatMessage(precimoMineralMessages.root, { name: mineralName }) : undefined;
  // A share of 1, not of 100: the percent format below turns 0.25 into 25%, and the offline look
  // passes 1 for a full ring.
  const percentage = ringPercentage(fraction);

  // Connection record, and what the header shows of it.
  const [record, setRecord] = useState<ConnectionRecord>(NO_CONNECTION);
  const cloudType = deviceInformationProperty(properties, "ConnectionType");
  const cloudStrength = deviceInformationProperty(properties, "ConnectionStrength");
  const linkReads = {
    connectionType: reads.connectivityConfig.data?.connectionType,
    wifiStatus: reads.wifiConnectivityStatus.data?.status,
    wifiRssi: reads.wifiInfo.data?.rssi,
    gsmStatus: reads.gsmConnectivityStatus.data?.status,
    gsmRssi: reads.gsmInfo.data?.rssi,
    lanStatus: reads.lanConnectivityStatus.data?.status,
  };
  // linkReads is a new object on every render, so its text serves as the dependency instead. A
  // change of wifiRssi from -60 to -61 alters the text and runs the effect, while a render with
  // equal values does not. Undefined fields drop out of the JSON and read as undefined again after
  // parsing.
  const linkKey = JSON.stringify(linkReads);
  useEffect(() => {
    // The next record is computed from the previous one, hence the functional update; naming
    // record as a dependency would make the effect trigger itself. Outside cloud mode the record
    // stays as it is.
    if (cloudMode) setRecord((prev) => nextConnection(prev, { type: cloudType, strength: cloudStrength }, linkUp, JSON.parse(linkKey)));
  }, [cloudMode, cloudType, cloudStrength, linkUp, linkKey]);
  // The header reads its connection from the store, so each change of link, mode or record is
  // pushed there. A record without a strength is published as null.
  useEffect(() => {
    dispatch(setBleConnection(linkUp));
    dispatch(setSignalConnection(cloudMode));
    dispatch(setSignalStrength(record.connectionStrength ?? null));
    dispatch(setConnectionType(headerConnectionType(record) as ConnectionKind));
  }, [dispatch, linkUp, cloudMode, record]);
  useHeaderLinkClearedOnLeave();

  // Clock: set once per page when it is more than 5 s off.
  const synced = useRef(false);
  const deviceTime = reads.systemTime.data?.time;
  // Taken as a number because dependencies are compared by identity, and two Date objects for the
  // same moment would count as a change.
  const readAt = reads.systemTime.date?.getTime();
  useEffect(() => {
    // Busy is tested so that a second write cannot start beside a running one. As an example of
    // the comparison below, a reading of 1000 s taken at 1002 s is 2 s off and left alone, even if
    // the link is verified only at 1010 s, when the present time would suggest 10 s.
    if (!linkUp || typeof deviceTime !== "number" || readAt === undefined || synced.current || timeState.busy) return;
    // The reading is compared with the moment it was taken: the link may be verified only seconds later.
    if (!clockIsOff(deviceTime, readAt)) return;
    // The unit takes whole seconds, so the milliseconds are divided and rounded down:
    // 1700000000750 becomes 1700000000. The time is read at the write itself and not derived from
    // the earlier reading.
    writeTime({ time: Math.floor(Date.now() / 1000) }).then(
      () => {
        synced.current = true;
      },
      (error) => {
        bleLog().err("System time write failed:", error);
        alert({ id: "precimo.systemTimeError", body: String(error instanceof Error ? error.message : error) });
      },
    );
  }, [linkUp, deviceTime, readAt, timeState.busy, writeTime, alert]);

  // Timers of this page end with it.
  const timers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());
  // Registers each timer and drops it again when it fires, so the set holds pending ones only. The
  // callback keeps its identity, which lets the refresh effect list it as a dependency without
  // being restarted by it.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  // The set is created once and only mutated, so this cleanup sees the timers added after the
  // first render too.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Entry: the cloud's answers about this unit are read again; the found unit is remembered for the product.
  useEffect(() => {
    // Works with the instance id and the unit known in the render where the page became active;
    // whichever is missing skips its own part.
    if (!becameActive) return;
    if (instanceId) later(ENTRY_INVALIDATION_MS, () => client?.invalidateAllContaining(instanceId));
    if (bleDevice && device.id) {
      dispatch(storePairedDevice({ bluetoothAddress: bleDevice.uuidOrMac, deviceID: device.id }));
      dispatch(setPreference({ Namespace: "bluetoothId", Key: device.id, Value: bleDevice.uuidOrMac }));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [becameActive]);

  // Refresh: after a pull-down or an active-ingredient change. The cloud's answers go stale after a wait, the
  // unit's values are read again at once; the validity notices look while that runs.
  const [limit, setLimit] = useState(5);
  const [refreshing, setRefreshing] = useState(false);
  // Mirrors the state above. The state makes the validity alerts follow the refresh through a
  // render, while the ref lets useFlowEnds look at the present value at any moment.
  const refreshingRef = useRef(false);
  // Covers the device information and the connection reads only. The consumable, configuration and
  // clock reads do not count as link activity here.
  const linkBusy =
    info.busy ||
    [reads.connectivityConfig, reads.wifiConnectivityStatus, reads.wifiInfo, reads.gsmConnectivityStatus, reads.gsmInfo, reads.lanConnectivityDetails, reads.lanConnectivityStatus].some(
      (r) => r.busy,
    );
  const precimoState = useFlowEnds({ triggerRefresh, readsBusy: linkBusy, refreshing: refreshingRef });
  // Gives the refresh effect the newest values without listing them as dependencies. As reads is
  // rebuilt on every render, listing it would start another refresh with each render while
  // refreshState is true.
  const latest = useRef({ reads, info, linkUp, instanceId, client });
  latest.current = { reads, info, linkUp, instanceId, client };
  useEffect(() => {
    if (!(precimoState === "consumableChange" || refreshState)) return;
    const now = latest.current;
    refreshingRef.current = true;
    setRefreshing(true);
    // Runs on its own timer; the end of the refresh below waits for the Bluetooth rereads and not
    // for this.
    if (now.instanceId) later(REFRESH_INVALIDATION_MS, () => now.client?.invalidateAllContaining(now.instanceId!));
    const rereads: Promise<unknown>[] = [];
    if (now.linkUp) {
      // The clock is left out, since a new reading would run the clock check again. A read already
      // under way is neither repeated nor waited for.
      for (const [name, read] of Object.entries(now.reads)) if (name !== "systemTime" && !read.busy) rereads.push(read.refetch());
      if (!now.info.busy) rereads.push(now.info.refetch());
    }
    // The event list may have been lengthened through setLimit; a refresh starts it from five
    // entries again.
    setLimit(5);
    // Replaces the "consumableChange" that may have started this run, so the same change does not
    // start another one.
    dispatch(setPrecimoState({ precimoState: "ok" }));
    // allSettled ends the refresh even if a read fails; with Promise.all one failure would leave
    // the refreshing flag set. Without a link the list is empty and settles at once.
    void Promise.allSettled(rereads).then(() =>
      later(0, () => {
        refreshingRef.current = false;
        setRefreshing(false);
        triggerRefresh(false);
      }),
    );
  }, [precimoState, refreshState, dispatch, later, triggerRefresh]);

  // Device information.
  const deviceInformation = cloudMode
    ? cloudDeviceInformation(properties, record)
    : localDeviceInformation({
        deviceInfo: devInfo,
        deviceInfoDate: info.date,
        deviceConfiguration: reads.deviceConfiguration.data as never,
        expDate: consumable?.expDate,
        wifiInfo: reads.wifiInfo.data as never,
        lanDetails: reads.lanConnectivityDetails.data as never,
      });

  useValidityAlerts({
    expiryDate: deviceInformation.expiryDate,
    code: status.code,
    refreshing,
    consumableBusy: reads.consumableConfiguration.busy,
  });

  // Shared by the settings button and the footer's remove link, which both call it when the link
  // is down.
  const connectionError = () =>
    alert({
      id: "precimo.settingsError",
      title: <FormattedMessage {...m.connectionErrorHeader} />,
      body: <FormattedMessage {...m.connectionErrorBody} values={{ device: PRODUCT_NAME }} />,
    });

  const itemName = device.itemNumber ? getItemNameByItemNumber(device.itemNumber) : undefined;
  // The owner's own name comes first. An empty name counts as none, and the catalogue's name for
  // the item number takes its place.
  const displayName = device.name || (itemName ? intl.formatMessage(itemName) : "");
  const shop = getShopLinks(device.productId);
  const overlayName = precimoStaticOverlayName(cloudMode, online);
  const uuidOrMac = bleDevice?.uuidOrMac;
  // Also narrows the type for the label below, which cuts negative values off: -3 days shows as 0
  // days left.
  const finiteDays = typeof days === "number" && Number.isFinite(days);
  const colour = offlineLook ? "offline" : ringColour(status.state, percentage);
  // The forced local mode takes precedence over the offline look. A unit without a last reception
  // time is shown as updated just now.
  const lastUpdated = forceLocal ? <FormattedMessage {...m.localMode} /> : offlineLook ? undefined : <TimeSince date={unit?.lastTimeDataReceived ? new Date(unit.lastTimeDataReceived) : new Date()} />;
  const activation = "registrationDateStr" in device && typeof device.registrationDateStr === "string" ? device.registrationDateStr : undefined;
  const registration = activation ? new Date(activation) : undefined;
  // The unit's own commissioning date wins over the registration date. Only the footer gets this
  // value; the chart works with the registration date alone.
  const commissioningDate = commissioningDateOf(devInfo?.commDate) ?? (registration && !Number.isNaN(registration.getTime()) ? registration : undefined);

  return (
    <div className={styles.page} data-testid="precimoDetails" data-cloud-mode={cloudMode} data-connected={linkUp}>
      <DeviceName name={displayName} productCode={device.productCode} />
      <BleStatusLine statusLine={translation?.displayTitle ?? intl.formatMessage(m.unknown)} statusIcon={status.state} />
      <CircleIndicator
        id="precimo-circle-indicator"
        animate
        uppercaseBottomLabel
        percentage={offlineLook ? 1 : percentage}
        colour={colour}
        information={offlineLook ? <FormattedMessage {...m.offlineInformation} /> : translation?.displayDescription}
        topLabel={offlineLook ? "" : (mineralLabel ?? <FormattedMessage {...precimoMineralMessages.placeholder} />)}
        middleLabel={offlineLook ? "N/A" : intl.formatNumber(percentage, { style: "percent" })}
        bottomLabel={offlineLook ? "" : finiteDays ? <FormattedMessage {...m.daysLeft} values={{ dayCount: Math.max(0, days) }} /> : <FormattedMessage {...m.pleaseCheck} />}
        lastUpdated={lastUpdated}
      />
      <div className={styles.buttons}>
        {offlineLook ? null : (
          <PrimaryButton
            id="precimo-details.button.action"
            disabled={!linkUp}
            onClick={() => {
              // Puts entry 1 back to zeros before the route changes, so the consumable change does
              // not open on values stored by an earlier run.
              dispatch(setPrecimoConfig({ 1: { unit: 0, totCap: 0 } }));
              history.push(`/precimo/${encodeURIComponent(uuidOrMac ?? "")}/consumable-change/`);
            }}
          >
            <FormattedMessage {...m.changeConsumable} />
          </PrimaryButton>
        )}
        {shop ? (
          <PrimaryButton id="precimo-details.button.buy" outline onClick={() => dispatch(openLocalisedLink(shop as never))}>
            <FormattedMessage {...m.buyConsumable} values={{ mineralName: mineralLabel ?? "" }} />
          </PrimaryButton>
        ) : null}
        {bleDebug ? (
          <PrimaryButton id="precimo-details.button.demo" outline onClick={() => dispatch(openOverlayBar("precimoDebug", { productCode: device.productCode, productId: device.productId }))}>
            Bluetooth debug
          </PrimaryButton>
        ) : null}
      </div>
      <div className={styles.chartSection}>
        <div className={overlayName ? styles.blurred : undefined}>
          <PrecimoConsumptionChart productInstanceId={instanceId} commissioningDate={registration && !Number.isNaN(registration.getTime()) ? registration : undefined} />
        </div>
        {overlayName ? (
          <StaticOverlay
            overlay={overlayName}
            params={{
              disabled: !instanceId || !bleDevice,
              productName: PRODUCT_NAME,
              url: bleDevice ? `/precimo/${encodeURIComponent(bleDevice.uuidOrMac)}/cloud/${STEP.connectionType}` : undefined,
            }}
          />
        ) : null}
      </div>
      {online && cloudMode ? <CustomerProductEvents productInstanceId={instanceId} translations={translations} limit={limit} setLimit={setLimit} /> : null}
      {offlineLook ? null : <DeviceInformation deviceInformation={deviceInformation} cloudStatus={online && cloudMode} />}
      <div className={styles.buttons}>
        <PrimaryButton
          id="precimo-details.button.show-settings"
          outline
          onClick={() => (linkUp ? history.push(`/precimo/${encodeURIComponent(device.productCode)}/settings/`) : connectionError())}
        >
          <FormattedMessage {...m.openSettings} />
        </PrimaryButton>
      </div>
      <PrecimoFooter
        productCode={device.productCode}
        commissioningDate={commissioningDate}
        productId={device.productId}
        productInstanceId={instanceId}
        removeDevice={linkUp}
        onConnectionError={connectionError}
      />
    </div>
  );
}
