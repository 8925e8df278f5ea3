/*
 * Shows the current softener's salt level, forecast and day history, and walks its history
 * registers on request. The scan's list and the stored name key decide which device the provider
 * connects to; small reads then supply the capacity and the history snapshot. A press of the
 * button takes the entry count from that snapshot and walks the entries, and the result goes to
 * the store together with the time, from where the graph and forecast are drawn. One walk number,
 * shared by start, cancel, lost link and leaving, decides whether a walk may still report or
 * store.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { bleConnectionStatus } from "../../app/frame/bleConnectionStatus";
import { CannotSeeBluetoothOverlay } from "../../app/frame/CannotSeeBluetoothOverlay";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { openOverlayBar } from "../../app/navigation/overlayActions";
import { selectNimbraMarivoBlue } from "../../app/profile/selectors";
import { isAndroid } from "../../app/shell/platformId";
import { selectBleDebugEnabled } from "../../app/session/developerMenu";
import type { RootState } from "../../app/store/createAppStore";
import { getBleServiceUuid, getItemNameByItemNumber } from "../../catalogue";
import { BleConnectionProvider } from "../../devicelink/ble/BleConnectionProvider";
import { CharacteristicTable as T, makeCodeToUuid } from "../../devicelink/ble/characteristics";
import { useBleConnection, useBleRead, useBleScanner } from "../../devicelink/ble/hooks";
import { bleLog } from "../../devicelink/ble/log";
import { MarivoBlueScanController } from "../../devicelink/ble/ScanControllers";
import type { BleConnection } from "../../devicelink/ble/connection";
import type { ScannedDevice } from "../../devicelink/ble/scanner";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { CircleIndicator } from "../../kit/gauges";
import { DeviceStatusLine } from "../../products/detail/DeviceStatusLine";
import { DeviceName } from "../../products/detail/DeviceName";
import type { OwnedProduct } from "../../products/owned/records";
import { selectMarivoBlueDaily, selectMarivoBlueLastFetched, storeMarivoBlueDaily, storeMarivoBlueLastFetched } from "./cacheSlice";
import { weeksOfSaltLeft } from "./forecast";
import { monthlyPoints, registerDayPoints } from "./graphSeries";
import { MarivoBlueFooter } from "./MarivoBlueFooter";
import { MarivoBlueGraph } from "./MarivoBlueGraph";
import { MarivoBlueAccessoryButtons, MarivoTabsButton } from "./ShopButtons";
import { marivoBlueMessages as m } from "./messages";
import { SaltRing } from "./SaltRing";
import { entryCountOf, walkRegisterHistory } from "./registerWalk";

/**
 * Each tick asks for the device info again, whether or not the page has a link at that moment.
 */
export const DEVICE_INFO_PERIOD_MS = 30_000;
const BEHAVIOUR = "nimbra-marivo-blue";

/**
 * refreshState is a request raised by the parent; the details answer it once connected and lower
 * it through triggerRefresh(false).
 */
interface PageProps {
  device: OwnedProduct;
  refreshState: boolean;
  triggerRefresh: (value: boolean) => void;
}

/** The first scanned device whose advertised name holds the key; several matches are logged. */
export function bindByNameKey(devices: readonly ScannedDevice[], nameKey: string | undefined): ScannedDevice | undefined {
  if (!nameKey) return undefined;
  // The key may stand anywhere in the name, so a key of "12" matches a name with "123" too.
  // Devices without a name are skipped.
  const matching = devices.filter((d) => typeof d.name === "string" && d.name.includes(nameKey));
  if (matching.length > 1) bleLog()(`Several softeners match "${nameKey}"; binding the first`);
  return matching[0];
}

/** The current Bluetooth softener's page, bound to the softener whose name holds the stored key. */
export function MarivoBlueRegisterProtocolPage({ device, refreshState, triggerRefresh }: PageProps) {
  const stored: unknown = useSelector((s: RootState) => (device.id ? selectNimbraMarivoBlue(s).get(device.id) : undefined));
  // The stored value is untyped; anything but a string counts as no key, and then no device is
  // bound.
  const nameKey = typeof stored === "string" ? stored : undefined;
  const { devices } = useBleScanner();
  // Once per change of the scan's list, so several matches are logged once and not at every render.
  const bleDevice = useMemo(() => bindByNameKey(devices, nameKey), [devices, nameKey]);
  const uuid = getBleServiceUuid(String(device.productId));
  const serviceUuid = typeof uuid === "string" ? uuid : "";
  // Memoised on the UUID so that renders without a change of product hand the provider the same
  // function.
  const codeToUuid = useMemo(() => makeCodeToUuid(serviceUuid), [serviceUuid]);
  return (
    <BleConnectionProvider device={bleDevice} codeToUuid={codeToUuid}>
      <MarivoBlueScanController productBehaviour={BEHAVIOUR} serviceUuid={serviceUuid} refreshState={refreshState} />
      <MarivoBlueRegisterDetails device={device} bleDevice={bleDevice} refreshState={refreshState} triggerRefresh={triggerRefresh} />
    </BleConnectionProvider>
  );
}

/**
 * The members are unknown because they come from the device's reply; each passes through num
 * before it is used.
 */
interface Capacity {
  remCapacityPct?: unknown;
  remCapacity?: unknown;
  CapacityByRege?: unknown;
}

/**
 * Picks the member "1" out of the reply. Before the first reply, or with another shape, it gives
 * an empty object, so the callers can read the fields without a check.
 */
const salt = (record: unknown): Capacity => {
  const member = record && typeof record === "object" ? (record as Record<string, unknown>)["1"] : undefined;
  return member && typeof member === "object" ? (member as Capacity) : {};
};
/**
 * Strings, NaN and infinities become undefined, which keeps them out of the level and the
 * forecast.
 */
const num = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : undefined);

export function MarivoBlueRegisterDetails({ device, bleDevice, refreshState, triggerRefresh }: PageProps & { bleDevice: ScannedDevice | undefined }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const link = useBleConnection();
  const { connected, connectionRef } = link;
  const status = bleConnectionStatus({ device: link.device, connected, error: link.error });
  const [helping, setHelping] = useState(false);
  // Undefined until the scan finds the softener; the selectors then give undefined and a finished
  // walk has nowhere to store.
  const key = bleDevice?.uuidOrMac;
  const capacity = useBleRead(T.remainingConsumableCapacity);
  const snapshot = useBleRead(T.historySnapshot);
  const deviceInfo = useBleRead(T.deviceInfo);
  const daily = useSelector((s: RootState) => selectMarivoBlueDaily(s, key));
  const lastFetched = useSelector((s: RootState) => selectMarivoBlueLastFetched(s, key));
  const debug = useSelector(selectBleDebugEnabled);
  const [reading, setReading] = useState(false);
  // A fraction, shown rounded down: 0.996 reads 99 %, so 100 % appears only when the walk reports
  // 1.
  const [progress, setProgress] = useState(0);
  // The number of the walk now allowed to report. Raising it disowns the running walk, whose own
  // number then no longer matches. It is a ref so that pending callbacks see the current value and
  // a change draws nothing.
  const walkId = useRef(0);

  // A request raised without a link stays up and is answered when connected turns true. A read
  // already under way is not started twice, and the request is lowered in either case so that it
  // runs once.
  useEffect(() => {
    if (!connected || !refreshState) return;
    if (!capacity.busy) void capacity.refetch();
    if (!snapshot.busy) void snapshot.refetch();
    triggerRefresh(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connected, refreshState]);

  // Only the function is a dependency: with the whole deviceInfo object, a change to any of its
  // fields could restart the interval before it ever fires.
  const rereadInfo = deviceInfo.refetch;
  useEffect(() => {
    const timer = setInterval(() => void rereadInfo(), DEVICE_INFO_PERIOD_MS);
    return () => clearInterval(timer);
  }, [rereadInfo]);

  // Leaving the page ends the walk without storing.
  useEffect(
    () => () => {
      walkId.current += 1;
    },
    [],
  );

  // Android reads the walk's many small values faster on a short connection interval.
  const android = isAndroid();
  // The walk's own connection: on leaving, the provider may have let go of its reference first.
  const priorityRaised = useRef<BleConnection | undefined>(undefined);
  // Empties the ref before asking for the medium priority, so a second call finds nothing to
  // lower. That lets the end of a walk, a cancel, a lost link and leaving all call it without
  // checking each other.
  const lowerPriority = useCallback(() => {
    const raised = priorityRaised.current;
    priorityRaised.current = undefined;
    void raised?.requestConnectionPriority("medium");
  }, []);
  // The function is returned as the cleanup, not called here; since its identity never changes, it
  // runs on leaving the page.
  useEffect(() => lowerPriority, [lowerPriority]);

  // A lost link ends the walk without storing, and its dialog with it.
  useEffect(() => {
    // Without a link at mount the lines below run too, with no walk to end; they merely move the
    // number on.
    if (connected) return;
    walkId.current += 1;
    lowerPriority();
    setReading(false);
  }, [connected, lowerPriority]);

  // Every start takes a fresh number, so an older walk still pending can neither move the progress
  // nor store its entries.
  const startWalk = () => {
    const id = ++walkId.current;
    const connection = connectionRef.current;
    if (android && connection) {
      // Remembered before the request, so that the lowering later reaches this same connection
      // even if the provider has moved on to another.
      priorityRaised.current = connection;
      void connection.requestConnectionPriority("high");
    }
    // The count comes from the last snapshot read, not from a new one. Without a usable count or a
    // connection the promise resolves to undefined, and the dialog closes with nothing stored.
    const count = entryCountOf(snapshot.data);
    setProgress(0);
    setReading(true);
    // Compares with the number captured at the start: if this walk is 3 and a cancel raises the
    // ref to 4, it answers true from then on.
    const cancelled = () => walkId.current !== id;
    const walk = connection && count !== undefined ? walkRegisterHistory(connection, count, { onProgress: (p) => !cancelled() && setProgress(p), cancelled }) : Promise.resolve(undefined);
    void walk.then((entries) => {
      // Whatever disowned this walk has already seen to the priority and the dialog. Touching them
      // here could end a newer walk's dialog.
      if (cancelled()) return;
      lowerPriority();
      setReading(false);
      // An undefined result leaves the earlier history and its time in place; an empty list is a
      // result and replaces them.
      if (entries && key) {
        dispatch(storeMarivoBlueDaily(key, entries));
        // Stored along with the entries because registerDayPoints takes both; new entries beside
        // an old time would not belong together.
        dispatch(storeMarivoBlueLastFetched(key, Date.now()));
      }
    });
  };
  // Does not wait for the walk: the dialog goes at once, and the walk learns of it the next time
  // it calls cancelled.
  const cancelWalk = () => {
    walkId.current += 1;
    lowerPriority();
    setReading(false);
  };

  const record = salt(capacity.data);
  // The softener gives a percentage and the ring wants a fraction: 45 becomes 0.45. A missing
  // value draws an empty ring.
  const level = (num(record.remCapacityPct) ?? 0) / 100;
  const dayPoints = useMemo(() => registerDayPoints(daily, lastFetched), [daily, lastFetched]);
  // Built from the memoised day points, so both series are recomputed only when the stored history
  // or its time changes.
  const monthly = useMemo(() => monthlyPoints(dayPoints), [dayPoints]);
  const forecast = weeksOfSaltLeft(num(record.remCapacity), num(record.CapacityByRege), dayPoints);
  const itemName = getItemNameByItemNumber(device.itemNumber);
  const displayName = device.name || (itemName ? intl.formatMessage(itemName) : "");

  return (
    <div data-testid="marivoBlueRegisterDetails">
      <DeviceName name={displayName} productCode={device.productCode} />
      <div onClick={status.connectionHelp ? () => setHelping(true) : undefined} data-testid="bleStatusLine">
        <DeviceStatusLine message={<FormattedMessage {...status.connectionMessage} />} iconStatus={status.connectionStatus} help={status.connectionHelp} />
      </div>
      <SaltRing level={level} weeks={forecast} lastFetched={lastFetched} />
      <div style={{ display: "flex", flexDirection: "column", gap: 16, marginTop: 32 }}>
        <PrimaryButton id="marivoBlue.fetchData.button" disabled={!connected || reading} onClick={startWalk}>
          <FormattedMessage {...m.refresh} />
        </PrimaryButton>
        {debug ? (
          <PrimaryButton id="precimo-details.button.demo" outline onClick={() => dispatch(openOverlayBar("nimbraMarivoBlueDebug", { id: device.id, productId: device.productId }))}>
            Bluetooth debug
          </PrimaryButton>
        ) : null}
        <MarivoTabsButton productId={String(device.productId)} />
      </div>
      <MarivoBlueGraph daily={dayPoints} monthly={monthly} />
      <MarivoBlueAccessoryButtons productId={String(device.productId)} />
      <MarivoBlueFooter device={device} />
      {helping ? <CannotSeeBluetoothOverlay productName={displayName} remove={() => setHelping(false)} /> : null}
      {reading ? (
        <OverlayDialog
          id="marivoBlue.progressOverlay"
          remove={cancelWalk}
          title={<FormattedMessage {...m.progressTitle} />}
          customJsx={
            <div>
              <CircleIndicator id="readProgress.circle" colour="okay" percentage={progress} middleLabel={`${Math.floor(100 * progress)} %`} bottomLabel={<FormattedMessage {...m.complete} />} />
              <p>
                <FormattedMessage {...m.progressDesc} />
              </p>
            </div>
          }
        />
      ) : null}
    </div>
  );
}
