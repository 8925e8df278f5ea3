/*
 * Finds a saved Bluetooth device by the identifier in the route, hands it to the connection
 * provider and shows what the status and history reads return. The history part sits inside that
 * provider and takes its connection from there. One refresh reads the status record first, because
 * the ring positions in it are needed to gather the days and the quarter hours. Results, progress
 * and failure land in separate state fields that are printed as plain text.
 */
import { useState } from "react";
import { useParams } from "react-router-dom";
import { BleConnectionProvider } from "../../devicelink/ble/BleConnectionProvider";
import { BleRescanWatcher } from "../../devicelink/ble/BleRescanWatcher";
import { makeCodeToUuid } from "../../devicelink/ble/characteristics";
import { useBleConnection, useBleScanner } from "../../devicelink/ble/hooks";
import {
  LegacyCharacteristics,
  gatherLegacyDayHistory,
  gatherLegacyQuarterHourHistory,
  legacyBaseUuid,
  type LegacyBroadcast,
} from "../../devicelink/ble/legacy";

// A bare page for the journeys: reads the older softener's status and gathers both of its rings, as its own
// page will (days, 100 ms, quarter hours). Mounted only in builds made for tests; its texts are fixed.

const codeToUuid = makeCodeToUuid(legacyBaseUuid);
const nameMap = { Ombrelblue: "marivo-blue", SolvendraTechno: "marivo-blue", "MRVBLUE-C": "marivo-blue", "Marivo Blue C": "marivo-blue" };
const BETWEEN_TRANSFERS_MS = 100;

interface Gathered {
  progress: number;
  result: string;
}

const empty: Gathered = { progress: 0, result: "" };
/**
 * Null records give "nothing", while an empty array gives a count of 0; two day records of 3 and 4
 * litres give "2 days, 7 l".
 */
const summary = (records: Array<{ litres: number }> | null, unit: string) =>
  records ? `${records.length} ${unit}, ${records.reduce((sum, r) => sum + r.litres, 0)} l` : "nothing";
const percent = (f: number) => `${Math.round(f * 100)}%`;

function History() {
  const { connected, connectionRef } = useBleConnection();
  // Undefined means not read yet, null means a read that returned no record; the page prints the
  // two differently.
  const [status, setStatus] = useState<LegacyBroadcast | null | undefined>(undefined);
  const [days, setDays] = useState<Gathered>(empty);
  const [quarters, setQuarters] = useState<Gathered>(empty);
  const [failure, setFailure] = useState("");
  // One transfer at a time: both rings come through the same characteristic.
  const [running, setRunning] = useState(false);

  const refresh = async () => {
    // Held for the whole run, so the status and both rings are read through the same connection
    // object.
    const connection = connectionRef.current;
    if (!connection || running) return;
    setRunning(true);
    setFailure("");
    setDays(empty);
    setQuarters(empty);
    try {
      const record = await connection.read(LegacyCharacteristics.broadcast);
      setStatus(record);
      // Without a record there are no ring positions to start from; the finally block still clears
      // running.
      if (!record) return;
      // The updater form keeps the other field, since progress and result are set at different
      // moments.
      const dayRecords = await gatherLegacyDayHistory(connection, record.daysIdx, record.daysLooped, (progress) => setDays((d) => ({ ...d, progress })));
      setDays((d) => ({ ...d, result: summary(dayRecords, "days") }));
      await new Promise((resolve) => setTimeout(resolve, BETWEEN_TRANSFERS_MS));
      const quarterRecords = await gatherLegacyQuarterHourHistory(connection, record.quarterHoursIdx, record.quarterHoursLooped, (progress) => setQuarters((q) => ({ ...q, progress })));
      setQuarters((q) => ({ ...q, result: summary(quarterRecords, "quarter hours") }));
    } catch (error) {
      // A failure ends the run, so the quarter hours are not tried after an error in the days;
      // what was already gathered stays on the page.
      setFailure(String(error));
    } finally {
      setRunning(false);
    }
  };

  return (
    <section>
      <p data-testid="legacy-state">{connected ? "Connected" : "Not connected"}</p>
      <p data-testid="legacy-status">{status === undefined ? "" : status === null ? "no status" : `${status.remaining} of ${status.totalCapacity}, version ${status.version}`}</p>
      <p data-testid="legacy-days-progress">{percent(days.progress)}</p>
      <p data-testid="legacy-days">{days.result}</p>
      <p data-testid="legacy-quarters-progress">{percent(quarters.progress)}</p>
      <p data-testid="legacy-quarters">{quarters.result}</p>
      <p data-testid="legacy-failure">{failure}</p>
      <button data-testid="legacy-refresh" disabled={!connected || running} onClick={() => void refresh()}>
        Read history
      </button>
    </section>
  );
}

export function LegacyJourneyPage() {
  const { encodedUuidOrMac } = useParams<{ encodedUuidOrMac: string }>();
  const uuidOrMac = decodeURIComponent(encodedUuidOrMac);
  const { savedDevices } = useBleScanner();
  // Undefined as long as no saved device matches; the page then shows "Searching" and the history
  // part is not mounted.
  const device = savedDevices.find((d) => d.uuidOrMac === uuidOrMac);
  return (
    <main data-testid="legacy-journey-page">
      <BleConnectionProvider device={device} codeToUuid={codeToUuid}>
        <BleRescanWatcher serviceUuid={legacyBaseUuid} family="marivo-blue" nameMap={nameMap} />
        {device ? <History /> : "Searching"}
      </BleConnectionProvider>
    </main>
  );
}
