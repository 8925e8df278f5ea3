/*
 * Shows the dosing unit's Bluetooth characteristics as raw sections and sends test values back to
 * it. useDebugReads supplies one read per alias, and the sections, the busy state and the refresh
 * all draw on those reads. Most buttons build a value with the debug model, write it, and read the
 * same characteristic again so the section shows what the device now holds. Typed numbers stay in
 * local state as text until a button is pressed. Clearing user data passes through a confirmation
 * dialog first.
 */
import { useState } from "react";
import { useDispatch } from "react-redux";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { openOverlay } from "../../app/navigation/overlayActions";
import { connectionTypeName } from "../../app/shell/formatting";
import { CharacteristicTable as T, type CharacteristicAlias } from "../../devicelink/ble/characteristics";
import { useBleConnection, useBleWrite, type BleReadResult } from "../../devicelink/ble/hooks";
import { restartDevicePayload } from "../../devicelink/ble/restart";
import { DebugSheet, debugButtons, debugClockRows, debugFailed as failed, debugSection, debugSheetStyles as sheet } from "../../devicelink/debug/debugView";
import { useDebugReads } from "../../devicelink/debug/DebugSheet";
import { PrecimoDebugGsmSettings } from "./PrecimoDebugGsmSettings";
import { PrecimoDebugHistory } from "./PrecimoDebugHistory";
import {
  expireConsumableWrite,
  fieldMember,
  precimoDefaultPresets,
  slotOneWrite,
  numberFieldValue,
  turnOffWrite,
  type Configuration,
} from "./precimoDebugModel";
import styles from "./PrecimoDebug.module.css";

/**
 * The loose shape shared by the reads that writeThenRead accepts: an object of unknown members, or
 * nothing.
 */
type Value = Record<string, unknown> | null | undefined;

/**
 * This one list decides what is read, what counts as busy and what a refresh fetches. An alias
 * used as r.name below must be in it; "as const satisfies" keeps the literal names, so the
 * compiler can check both that use and that each alias exists.
 */
const READS = [
  "connectivityConfig",
  "wifiConnectivityStatus",
  "wifiInfo",
  "gsmConnectivityStatus",
  "gsmInfo",
  "lanConnectivityDetails",
  "lanConnectivityStatus",
  "deviceInfo",
  "deviceConfiguration",
  "systemTime",
  "consumableConfiguration",
  "remainingConsumableCapacity",
  "configureFlowSensors",
  "sensorValues",
  "readDosedMineral",
] as const satisfies readonly CharacteristicAlias[];

/**
 * Drives one input and its buttons per row. Rows with limit are stored on the device as a pair, a
 * value member ending in Val and a switch ending in En: ulmaVolume becomes ulmaVolumeVal and
 * ulmaVolumeEn. The other rows are written under their plain member name.
 */
const CONFIG_ROWS = [
  { member: "dosingRate", max: 330 },
  { member: "pouchEmptyTimeout", max: 330 },
  { member: "pouchNotEmptyTimeout", max: 330 },
  { member: "ulmaVolume", max: 9999, limit: true },
  { member: "ulmaWatch", max: 9999, limit: true },
  { member: "ulmaMaxFlow", max: 9999, limit: true },
] as const;

/** The dosing unit's raw view: its characteristics, its log, and buttons that write test values. */
export function PrecimoDebug() {
  const dispatch = useDispatch();
  const context = useBleConnection();
  const { connected, error, device, connectionRef } = context;
  const r = useDebugReads(READS);
  const [writeConnectivity] = useBleWrite(T.connectivityConfig);
  const [writeInfo] = useBleWrite(T.deviceInfo);
  const [writeConfiguration] = useBleWrite(T.deviceConfiguration);
  const [writeTime] = useBleWrite(T.systemTime);
  const [writeConsumable] = useBleWrite(T.consumableConfiguration);
  // Wiping and restarting write to the same characteristic; the payload from restartDevicePayload
  // tells them apart.
  const [writeWipe] = useBleWrite(T.restartDevice);
  const [writeRestart] = useBleWrite(T.restartDevice);
  // Input text by member name. A member not typed yet is undefined and is shown as an empty input.
  const [fields, setFields] = useState<Record<string, string | undefined>>({});
  // Kept as text so the field can be emptied while typing; numberFieldValue converts it when the
  // button is pressed.
  const [capacity, setCapacity] = useState("0");
  const [refreshHistory, setRefreshHistory] = useState(false);
  const [asking, setAsking] = useState(false);

  // One running read is enough to mark the whole sheet busy.
  const busy = READS.some((alias) => r[alias].busy);
  // The history has no alias in READS, so it is told to reload through its own flag, which it can
  // change through setRefresh. The promise settles with the reads alone and does not wait for the
  // history.
  const refresh = async () => {
    setRefreshHistory(true);
    await Promise.all(READS.map((alias) => r[alias].refetch()));
  };

  const config = r.deviceConfiguration.data as Configuration | null | undefined;
  const consumables = r.consumableConfiguration.data as Parameters<typeof slotOneWrite>[0];
  const typeValue = r.connectivityConfig.data?.connectionType;
  // A missing type and a number without a known name both become "none", and then none of the
  // wifi, gsm and lan blocks is drawn. The null check comes first because 0 must still reach
  // connectionTypeName as a number.
  const type = typeValue === undefined || typeValue === null ? "none" : (connectionTypeName(typeValue as number) ?? "none");

  // Each waits for its write and reads again; a failed write is not followed by a read.
  const writeThenRead = (write: Promise<void>, read: BleReadResult<Value>, what: string) =>
    write.then(() => read.refetch()).catch(failed(what));
  // Takes just the members to change, for example { restServerEn: true }, and then reads the whole
  // configuration again.
  const configure = (value: Record<string, unknown>) => writeThenRead(writeConfiguration(value), r.deviceConfiguration, "Configuration");
  // Expects a complete consumable write, as slotOneWrite and expireConsumableWrite build it from
  // the data last read.
  const setSlot = (value: Record<string, unknown>) => writeThenRead(writeConsumable(value), r.consumableConfiguration, "Consumable");

  const updateCommDate = (date: Date) => {
    // The information last read is spread in first, so the write carries its other members along
    // with the new date. toISOString gives the date in UTC.
    writeInfo({ ...(r.deviceInfo.data ?? {}), commDate: date.toISOString() }).catch(failed("Commissioning date"));
    void r.deviceInfo.refetch();
  };
  // Returns the click handler for one preset. The steps run strictly in turn: configuration, its
  // read, consumable, its read. A failure at any of them skips the rest, and what was written
  // before it stays on the device.
  const preset = (name: keyof typeof precimoDefaultPresets) => async () => {
    const values = precimoDefaultPresets[name];
    try {
      await writeConfiguration({ defaults: values });
      await r.deviceConfiguration.refetch();
      // The capacity comes from the preset, while the rest is built from the consumable data of
      // the render in which the button was pressed, not from a fresh read.
      await writeConsumable(slotOneWrite(consumables, values.consumable.totCap));
      await r.consumableConfiguration.refetch();
    } catch (e) {
      failed("Defaults")(e);
    }
  };
  // Runs only from the dialog's confirm button. The dialog closes at once, before the write has
  // settled, and a failure is handled under the "Clearing user data" label.
  const wipe = () => {
    setAsking(false);
    writeThenRead(writeWipe(restartDevicePayload(0, true)), r.connectivityConfig, "Clearing user data");
  };

  // Controlled input for one member, stored exactly as typed; min and max guide the browser's
  // stepper and do not clamp typed text. The set button of the same row reads fields[member], so
  // both must use the same member name.
  const field = (member: string, max: number) => (
    <input
      id={`field-${member}`}
      className={sheet.input}
      type="number"
      inputMode="numeric"
      min={0}
      max={max}
      value={fields[member] ?? ""}
      onChange={(e) => setFields((f) => ({ ...f, [member]: e.target.value }))}
    />
  );

  // The connection type picks which network block appears; the sections below it are drawn for
  // every type. Setting a limit row sends its value together with En true, so a new limit is also
  // switched on, and "Turn Off" goes through turnOffWrite with the current configuration. The rest
  // server toggle sends the opposite of the last read state, where anything but true, including a
  // configuration not read yet, counts as off and so sends true.
  return (
    <DebugSheet id="precimoDebug" title="PRECIMO BLE DEBUG" busy={busy} onRefresh={refresh}>
      <PrecimoDebugHistory connected={connected} refresh={refreshHistory} setRefresh={setRefreshHistory} />
      {debugSection({ connected, error, device, connection: connectionRef.current ? "pooled" : undefined }, "ble connection")}
      {debugSection(
        { wifi: r.wifiConnectivityStatus.data?.status, gsm: r.gsmConnectivityStatus.data?.status, lan: r.lanConnectivityStatus.data?.status },
        "connectivity states",
      )}
      {debugSection(r.connectivityConfig.data, "connectivity config")}
      <div className={sheet.paragraph} data-testid="connection-type">
        cloud connection type: {type.toUpperCase()}
      </div>
      {debugButtons("Clear network configuration", () => writeThenRead(writeConnectivity({ connectionType: null }), r.connectivityConfig, "Clearing the network"))}
      {type === "wifi" ? (
        <>
          {debugSection(r.wifiConnectivityStatus.data, "wi-fi status")}
          {debugSection(r.wifiInfo.data, "wi-fi info")}
        </>
      ) : null}
      {type === "gsm" ? (
        <>
          {debugSection(r.gsmConnectivityStatus.data, "gsm status")}
          {debugSection(r.gsmInfo.data, "gsm info")}
          <PrecimoDebugGsmSettings connectivityConfig={r.connectivityConfig.data} />
        </>
      ) : null}
      {type === "lan" ? (
        <>
          {debugSection(r.lanConnectivityStatus.data, "lan status")}
          {debugSection(r.lanConnectivityDetails.data, "lan details")}
        </>
      ) : null}
      {debugSection(r.deviceInfo.data, "device info")}
      {debugButtons("set commissioning date", () => dispatch(openOverlay("setDate", { defaultDate: new Date(), type: "commission", updateDate: updateCommDate })))}
      {debugSection(config, "device config")}
      {CONFIG_ROWS.map((row) => (
        <div key={row.member} className={styles.buttonHeader}>
          {field(row.member, row.max)}
          {"limit" in row
            ? debugButtons(
                `set ${row.member}`,
                () => configure({ ...fieldMember(`${row.member}Val`, fields[row.member]), [`${row.member}En`]: true }),
                "Turn Off",
                () => configure(turnOffWrite(row.member, config)),
              )
            : debugButtons(`set ${row.member}`, () => configure(fieldMember(row.member, fields[row.member])))}
        </div>
      ))}
      {debugButtons("toggle rest server", () => configure({ restServerEn: !(config?.restServerEn === true) }))}
      <div className={sheet.label}>set defaults:</div>
      {debugButtons("dt defaults", preset("dt defaults"), "ct defaults", preset("ct defaults"))}
      {debugSection(consumables, "consumable")}
      <div className={styles.buttonHeader}>
        <input id="field-capacity" className={sheet.input} type="number" inputMode="numeric" min={0} max={100000} value={capacity} onChange={(e) => setCapacity(e.target.value)} />
        {debugButtons("set consumable capacity (ml)", () => setSlot(slotOneWrite(consumables, numberFieldValue(capacity))))}
      </div>
      {debugButtons("expire consumable", () => setSlot(expireConsumableWrite(consumables, config, new Date())))}
      <div className={sheet.note}>If consumable capacity is set to zero or is blank then a retrospective consumable change will be performed.</div>
      {debugSection(r.remainingConsumableCapacity.data, "remaining consumable capacity")}
      {debugSection(r.configureFlowSensors.data, "configure flow sensors")}
      {debugSection(r.sensorValues.data, "sensor values")}
      {debugSection(r.readDosedMineral.data, "dosed mineral")}
      {debugClockRows(r.systemTime.data, writeTime)}
      {debugButtons("clear user data", () => setAsking(true))}
      {debugButtons("restart device in 5 seconds", () => writeRestart(restartDevicePayload(5)).catch(failed("Restart")))}
      {asking ? (
        <OverlayDialog
          id="clearUserData"
          remove={() => setAsking(false)}
          title="Are You Sure?"
          body="ALL DATA WILL BE DELETED ON DEVICE!!! 💀"
          confirmButton={{ text: "proceed", onClick: wipe }}
        />
      ) : null}
    </DebugSheet>
  );
}
