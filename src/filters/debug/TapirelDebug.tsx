/*
 * Shows the tap's characteristics as raw sections and lets a tester write to it: stagnation,
 * clock, pairing, solenoid, capacity and restart. Two switches start polling loops, one for the
 * flow values and one for the service sequence, and each loop ends through the cleanup of its
 * effect. Writes that change a displayed configuration are followed by a new read, since the
 * sections show only what was last read. The capacity is also sent to the cloud, under the
 * instance id found through the product code.
 */
import { useEffect, useState } from "react";
import { useApiRequest } from "../../app/apiclient/hooks";
import { useProductProfileByCode } from "../../app/apiclient/productQueries";
import { CharacteristicTable as T, type CharacteristicAlias } from "../../devicelink/ble/characteristics";
import { useBleConnection, useBleWrite } from "../../devicelink/ble/hooks";
import { restartDevicePayload } from "../../devicelink/ble/restart";
import { DebugSheet, debugButtons, debugClockRows, debugFailed as failed, debugSection, debugSheetStyles as styles, rssiLine } from "../../devicelink/debug/debugView";
import { useDebugReads, useRssiOnce } from "../../devicelink/debug/DebugSheet";
import { changeTapirelConsumable, useTapirelState, type TapirelConsumableConfiguration } from "../../products/tapirelRequests";
import { capacityLitres, pairingAfter, tapirelCapacityBody, tapirelCapacityWrite, tapirelFlowStats } from "./tapirelDebugModel";

/**
 * Sets what is read, refreshed and counted as busy. The sections below are laid out by hand, so a
 * new alias also needs its own section to be seen.
 */
const READS = [
  "connectivityConfig",
  "wifiConnectivityStatus",
  "wifiInfo",
  "deviceInfo",
  "deviceConfiguration",
  "fotaInfo",
  "systemTime",
  "serviceSequence",
  "systemMetrics",
  "consumableConfiguration",
  "remainingConsumableCapacity",
  "batteryHealth",
  "sensorValues",
] as const satisfies readonly CharacteristicAlias[];
const FLOW_REPEAT_MS = 1000;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The filter tap's raw view and the switches that drive its hardware for tests. */
export function TapirelDebug({ productCode }: { productCode: string | undefined }) {
  const { connected, error, device } = useBleConnection();
  const rssi = useRssiOnce();
  const r = useDebugReads(READS);
  const [writeConfiguration, configurationWrite] = useBleWrite(T.deviceConfiguration);
  const [writeRestart, restartWrite] = useBleWrite(T.restartDevice);
  const [writeTime, timeWrite] = useBleWrite(T.systemTime);
  const [writeSequence, sequenceWrite] = useBleWrite(T.serviceSequence);
  const [writeControl, controlWrite] = useBleWrite(T.deviceControl);
  const [writeConsumable] = useBleWrite(T.consumableConfiguration);
  const [sendConsumable] = useApiRequest(changeTapirelConsumable);
  const profile = useProductProfileByCode(productCode);
  // Undefined until the profile has loaded; the cloud state and the capacity request both depend
  // on it.
  const productInstanceId = (profile.data as { productInstanceId?: string } | undefined)?.productInstanceId;
  const cloud = useTapirelState(productInstanceId);
  const [realTime, setRealTime] = useState(false);
  const [pairing, setPairing] = useState(false);
  // Kept as the input's text and turned into litres only when the button is pressed.
  const [capacity, setCapacity] = useState("0");

  const busy = READS.some((alias) => r[alias].busy) || [configurationWrite, restartWrite, timeWrite, sequenceWrite, controlWrite].some((w) => w.busy);
  const { remainingConsumableCapacity: remaining, sensorValues: sensors, serviceSequence: sequence } = r;
  // Taken out so that the pairing effect depends on the function alone and not on the read's
  // changing data.
  const readSequence = sequence.refetch;

  // Each flow read is asked for again once the last one finished, and at least every second.
  useEffect(() => {
    if (!realTime) return;
    let live = true;
    const loop = async (read: () => Promise<unknown>) => {
      // A read that answers after 300 ms is followed by the next at once. One that needs 3 s is
      // overtaken after 1 s, so several can be under way. One that gives nothing after 20 ms is
      // followed about 1 s later.
      while (live) {
        const done = read().then((data) => {
          if (data !== undefined) return true;
          console.error("Unable to fetch ble data");
          return false;
        });
        // A failed read comes back at once: the next one waits out the second rather than spinning.
        const ok = await Promise.race([done, sleep(FLOW_REPEAT_MS).then(() => true)]);
        if (!ok) await sleep(FLOW_REPEAT_MS);
      }
    };
    // Two separate loops, so a slow capacity read does not hold up the sensor values.
    void loop(remaining.refetch);
    void loop(sensors.refetch);
    return () => {
      live = false;
    };
  }, [realTime, remaining.refetch, sensors.refetch]);

  // Read after read while pairing runs; without a link the read gives nothing at once, so it waits a little.
  useEffect(() => {
    if (!pairing) return;
    let live = true;
    void (async () => {
      // Unlike the flow loop, a new read starts only when the last one has finished. Only an
      // undefined result brings the pause of one second.
      while (live) if ((await readSequence()) === undefined) await sleep(FLOW_REPEAT_MS);
    })();
    return () => {
      live = false;
    };
  }, [pairing, readSequence]);

  useEffect(() => {
    // Each new sequence value decides whether pairing goes on; a false result ends the loop above
    // through its cleanup. The updater form gives the current flag without making it a dependency,
    // so the effect runs for new data only.
    setPairing((on) => pairingAfter(on, sequence.data));
  }, [sequence.data]);

  const toggleStagnation = async () => {
    const config = r.deviceConfiguration.data;
    // The new value is the opposite of the last one read, so there is nothing to toggle before the
    // first read. The button's catch reports the error.
    if (!config) throw new Error("No device configuration read yet");
    await writeConfiguration({ waterStagnation: !config.waterStagnation });
    // Reads the configuration back, so the next press starts from what the tap now holds.
    await r.deviceConfiguration.refetch();
  };
  const startPairing = () => {
    // Not awaited: the read and the polling start right away, while a failed write is reported on
    // its own.
    writeSequence({ service: "pair", parameter: null }).catch(failed("Pairing"));
    void sequence.refetch();
    setPairing(true);
  };
  const setConsumableCapacity = async () => {
    const litres = capacityLitres(capacity);
    // Starts from the consumable configuration last read from the tap, together with the litres
    // entered. It is awaited, so a refused write stops here and the cloud is not asked.
    await writeConsumable(tapirelCapacityWrite(r.consumableConfiguration.data, litres));
    void r.consumableConfiguration.refetch();
    // The cloud request needs the tap's instance; before the profile has come, only the tap is changed.
    if (!productInstanceId) throw new Error("No product instance id yet");
    // Built from the cloud's own state and not from the tap's configuration, with the same litres
    // as the write above.
    await sendConsumable({ productInstanceId, data: tapirelCapacityBody(cloud.data, litres) as TapirelConsumableConfiguration });
  };

  return (
    <DebugSheet id="tapirelDebug" title="Tapirel BLE Debug" busy={busy} onRefresh={() => Promise.all(READS.map((alias) => r[alias].refetch()))}>
      {realTime ? debugSection(tapirelFlowStats(remaining.data, sensors.data), "flow stats") : null}
      {debugButtons("toggle real time flow display", () => setRealTime((on) => !on))}
      {debugSection({ connected, error, device }, "connection")}
      <div className={styles.paragraph}>{rssiLine(rssi)}</div>
      {debugSection(r.connectivityConfig.data, "connectivity config")}
      {debugSection(r.wifiConnectivityStatus.data, "wifi status")}
      {debugSection(r.wifiInfo.data, "wifi info")}
      {debugSection(r.deviceInfo.data, "device info")}
      {debugSection(r.deviceConfiguration.data, "device configuration")}
      {debugButtons("toggle water stagnation", () => toggleStagnation().catch(failed("Water stagnation")))}
      {debugSection(r.fotaInfo.data, "fota status")}
      {debugClockRows(r.systemTime.data, writeTime)}
      {debugSection(sequence.data, "service sequence")}
      {debugButtons("start remote pairing", startPairing)}
      {debugSection(r.systemMetrics.data, "system metrics")}
      {debugButtons(
        "open solenoid",
        () => writeControl({ switchPress: 1 }).catch(failed("Solenoid")),
        "close solenoid",
        () => writeControl({ switchPress: 0 }).catch(failed("Solenoid")),
      )}
      {debugSection(r.consumableConfiguration.data, "consumable configuration")}
      <div className={styles.field}>
        <input id="field-capacity" className={styles.input} type="number" inputMode="numeric" min={0} max={100000} value={capacity} onChange={(e) => setCapacity(e.target.value)} />
        {debugButtons("set consumable capacity (litres)", () => setConsumableCapacity().catch(failed("Consumable capacity")))}
      </div>
      {debugSection(remaining.data, "remaining consumable capacity")}
      {debugSection(r.batteryHealth.data, "battery health")}
      {debugSection(sensors.data, "sensor values")}
      {debugButtons("restart device in 5 seconds", () => writeRestart(restartDevicePayload(5)).catch(failed("Restart")))}
    </DebugSheet>
  );
}
