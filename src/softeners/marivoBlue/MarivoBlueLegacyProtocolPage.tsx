/*
 * Shows one older softener's salt level, forecast and history out of the store, and reads the
 * softener anew at the press of a button. The paired Bluetooth id picks the device out of the
 * scan's list, the connection provider takes that device, and the scanner and the details sit
 * beneath it. The same id keys the cached data, so earlier readings are drawn even while the
 * softener is out of reach. A press needs a connection, a signal reading and no read in progress;
 * it opens the progress overlay first and then hands the link, the id and dispatch to the refresh.
 */
import { useEffect, useMemo, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { bleConnectionStatus } from "../../app/frame/bleConnectionStatus";
import { CannotSeeBluetoothOverlay } from "../../app/frame/CannotSeeBluetoothOverlay";
import { useAlert } from "../../app/frame/useAlert";
import { selectActiveOverlay, selectActiveOverlayParams } from "../../app/navigation/navReducer";
import { closeOverlay, openOverlay } from "../../app/navigation/overlayActions";
import { clearLocalNotificationsForDevice } from "../../app/notifications/actions";
import type { RootState } from "../../app/store/createAppStore";
import { getItemNameByItemNumber, getProductFamily } from "../../catalogue";
import { BleConnectionProvider } from "../../devicelink/ble/BleConnectionProvider";
import { makeCodeToUuid } from "../../devicelink/ble/characteristics";
import { useBleConnection, useBleScanner } from "../../devicelink/ble/hooks";
import { legacyBaseUuid, type LegacyBroadcast } from "../../devicelink/ble/legacy";
import { BleScanUntilFound } from "../../devicelink/ble/ScanControllers";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { useBecameActive } from "../../kit/page";
import { DeviceName } from "../../products/detail/DeviceName";
import { DeviceStatusLine } from "../../products/detail/DeviceStatusLine";
import type { OwnedProduct } from "../../products/owned/records";
import { selectPairedBluetoothId } from "../../products/owned/stateSelectors";
import { useLogMessage } from "../useLogMessage";
import { selectMarivoBlueBroadcast, selectMarivoBlueBusy, selectMarivoBlueDaily, selectMarivoBlueLastFetched, selectMarivoBlueQuarterHourly, setMarivoBlueBusy } from "./cacheSlice";
import { weeksOfSaltLeft } from "./forecast";
import { legacySeries } from "./legacySeries";
import { refreshLegacySoftener, type LegacyRefreshLink } from "./legacyRefresh";
import { MarivoBlueFooter } from "./MarivoBlueFooter";
import { MarivoBlueGraph } from "./MarivoBlueGraph";
import { legacyMessages as lm } from "./legacyMessages";
import { MarivoBlueAccessoryButtons, MarivoTabsButton } from "./ShopButtons";
import { marivoBlueMessages as m } from "./messages";
import { reminderMessages } from "./reminder";
import { SaltRing } from "./SaltRing";

/**
 * Built once when the module loads, so the provider is given the same value at every render; the
 * register page has to memoise its own because its UUID depends on the product.
 */
export const marivoBlueLegacyCodeToUuid = makeCodeToUuid(legacyBaseUuid);

/** Older softeners advertise one of these names; the service UUID finds the rest. */
export const LEGACY_NAME_MAP = { Ombrelblue: "marivo-blue", SolvendraTechno: "marivo-blue" } as const;
/**
 * The limit itself counts as weak: a reading of -80 is refused, -79 goes through.
 */
export const WEAK_SIGNAL_DBM = -80;

const READ_PROGRESS = "readProgress";

/** The older Bluetooth softener's page, bound to the softener whose Bluetooth id the owner's product keeps. */
export function MarivoBlueLegacyProtocolPage({ device }: { device: OwnedProduct }) {
  const bluetoothId = useSelector((s: RootState) => selectPairedBluetoothId(s, device.id ?? "")) ?? "";
  const { devices } = useBleScanner();
  // Without a paired id nothing is looked up, and the provider gets undefined until the scan lists
  // the paired softener.
  const bleDevice = bluetoothId ? devices.find((d) => d.uuidOrMac === bluetoothId) : undefined;
  return (
    <BleConnectionProvider device={bleDevice} codeToUuid={marivoBlueLegacyCodeToUuid}>
      <MarivoBlueLegacyScanner productBehaviour={getProductFamily(device.productId)} serviceUuid={legacyBaseUuid} />
      <MarivoBlueLegacyDetails device={device} bluetoothId={bluetoothId} />
    </BleConnectionProvider>
  );
}

/** Draws nothing: one 10 s scan after another while the softener is missing or its connection timed out. */
export function MarivoBlueLegacyScanner({ productBehaviour, serviceUuid }: { productBehaviour: string; serviceUuid: string }) {
  // Memoised so that the scan controller sees a new map only when the UUID or the behaviour
  // changes, not at each render.
  const scanMap = useMemo(() => ({ [serviceUuid]: productBehaviour }), [serviceUuid, productBehaviour]);
  return <BleScanUntilFound scanMap={scanMap} nameMap={LEGACY_NAME_MAP} />;
}

/**
 * Takes its figures from the cache by id and its link from the provider above it, so it must be
 * rendered inside BleConnectionProvider. Only the signal strength is kept in local state.
 */
export function MarivoBlueLegacyDetails({ device, bluetoothId }: { device: OwnedProduct; bluetoothId: string }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const alert = useAlert();
  const log = useLogMessage();
  const becameActive = useBecameActive();
  const link = useBleConnection();
  const { connected, connectionRef } = link;
  // Zero stands for "not read yet": the refresh button stays disabled on it, since 0 would pass
  // the weak-signal test in refresh.
  const [rssi, setRssi] = useState(0);
  const [helping, setHelping] = useState(false);

  const busy = useSelector((s: RootState) => selectMarivoBlueBusy(s, bluetoothId));
  // The cache holds the broadcast as unknown, so this cast proves nothing about its content; the
  // level is checked again below before use.
  const broadcast = useSelector((s: RootState) => selectMarivoBlueBroadcast(s, bluetoothId)) as LegacyBroadcast | undefined;
  const daily = useSelector((s: RootState) => selectMarivoBlueDaily(s, bluetoothId));
  const quarterHourly = useSelector((s: RootState) => selectMarivoBlueQuarterHourly(s, bluetoothId));
  const lastFetched = useSelector((s: RootState) => selectMarivoBlueLastFetched(s, bluetoothId));
  const overlay = useSelector((s: RootState) => selectActiveOverlay(s));
  const overlayFor = useSelector((s: RootState) => (selectActiveOverlayParams(s) as { bluetoothId?: unknown } | undefined)?.bluetoothId);

  // A read left behind by leaving the page must not keep the button disabled on return.
  useEffect(() => {
    if (becameActive && bluetoothId) dispatch(setMarivoBlueBusy(bluetoothId, false));
  }, [becameActive, bluetoothId, dispatch]);

  // Taken from the ref during render so the effect below can depend on it and read the signal
  // again when a render finds another connection. Changing a ref causes no render by itself.
  const connection = connectionRef.current;
  useEffect(() => {
    if (!connected) {
      setRssi(0);
      return;
    }
    // Cleared by the cleanup, so an answer that arrives after a disconnect or from a former
    // connection cannot overwrite the newer value. A failed read is only logged and leaves the
    // earlier strength standing.
    let live = true;
    connection
      ?.readRssi()
      .then((value) => live && setRssi(value))
      .catch((error) => console.error("RSSI not read:", error));
    return () => {
      live = false;
    };
  }, [connected, connection, becameActive]);

  // Losing the softener ends its read's overlay; another page's overlay is not ours to close.
  const progressShown = overlay === READ_PROGRESS && overlayFor === bluetoothId;
  // Watches both values, so it also closes an overlay that opens when the link is already gone.
  useEffect(() => {
    if (!connected && progressShown) dispatch(closeOverlay());
  }, [connected, progressShown, dispatch]);

  const series = useMemo(() => legacySeries(daily, quarterHourly, lastFetched), [daily, quarterHourly, lastFetched]);
  // A missing or non-finite percentage draws an empty ring. The value goes to the ring unscaled,
  // whereas the register page divides its own by 100.
  const level = typeof broadcast?.percentage === "number" && Number.isFinite(broadcast.percentage) ? broadcast.percentage : 0;

  // Judges the signal by the last reading held in state, not by a fresh one, and stops before the
  // overlay opens when it is too weak.
  const refresh = () => {
    if (rssi <= WEAK_SIGNAL_DBM) {
      alert({ id: "weakBleSignal", body: <FormattedMessage {...lm.weakBluetooth} /> });
      return;
    }
    // The id travels with the overlay so that the effect above can tell this softener's overlay
    // from another's.
    dispatch(openOverlay(READ_PROGRESS, { bluetoothId, userBlocking: true }));
    // The ref is read at the moment of the press, so the refresh gets the current link and not the
    // one of an earlier render. Store, log and translated texts are passed in because hooks can
    // only be called while rendering.
    void refreshLegacySoftener(connectionRef.current as LegacyRefreshLink | undefined, bluetoothId, {
      dispatch,
      clearReminders: (key, then) => dispatch(clearLocalNotificationsForDevice(key, then)),
      logReminder: (reminder) => log(JSON.stringify(reminder), { DeviceId: device.id ?? "" }, "MarivoBlue", "Schedule_Notification", 0),
      texts: { title: intl.formatMessage(reminderMessages.title), text: intl.formatMessage(reminderMessages.text) },
    });
  };

  const status = bleConnectionStatus({ device: link.device, connected, error: link.error }, rssi);
  const itemName = getItemNameByItemNumber(device.itemNumber);
  // An empty name falls back to the catalogue's name as well, because the test is for any falsy
  // value.
  const displayName = device.name || (itemName ? intl.formatMessage(itemName) : "");

  return (
    <div data-testid="marivoBlueLegacyDetails">
      <DeviceName name={displayName} productCode={device.productCode ?? ""} />
      <div role={status.connectionHelp ? "button" : undefined} onClick={status.connectionHelp ? () => setHelping(true) : undefined}>
        <DeviceStatusLine
          message={<FormattedMessage {...status.connectionMessage} />}
          iconStatus={status.connectionStatus}
          signalStatus={status.signalStrength}
          help={status.connectionHelp}
        />
      </div>
      <SaltRing level={level} weeks={weeksOfSaltLeft(broadcast?.remaining, broadcast?.regen, series.daily)} lastFetched={lastFetched} />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16, marginTop: 32 }}>
        <PrimaryButton id="marivoBlue.fetchData.button" stretch disabled={!connected || busy || !rssi} onClick={refresh}>
          <FormattedMessage {...m.refresh} />
        </PrimaryButton>
        <MarivoTabsButton productId={String(device.productId)} />
      </div>
      <MarivoBlueGraph hourly={series.hourly} daily={series.daily} monthly={series.monthly} />
      <MarivoBlueAccessoryButtons productId={String(device.productId)} />
      <MarivoBlueFooter device={device} />
      {helping ? <CannotSeeBluetoothOverlay productName={displayName} remove={() => setHelping(false)} /> : null}
    </div>
  );
}
