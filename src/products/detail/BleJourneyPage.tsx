/*
 * Exposes one Bluetooth device through elements with test ids, so a journey can read its state and
 * press one button. The page takes the device id from the path and the service and family from the
 * query, then looks the device up among the scanner's saved devices. Until it is found only the
 * searching text shows; after that Device is mounted inside the connection provider and works
 * through its hooks.
 */
import { useEffect, useMemo, useState } from "react";
import { defineMessages, FormattedMessage } from "react-intl";
import { useLocation, useParams } from "react-router-dom";
import { BleConnectionProvider } from "../../devicelink/ble/BleConnectionProvider";
import { BleRescanWatcher } from "../../devicelink/ble/BleRescanWatcher";
import { CharacteristicTable as T, makeCodeToUuid } from "../../devicelink/ble/characteristics";
import { useBleConnection, useBleRead, useBleScanner, useBleWrite } from "../../devicelink/ble/hooks";
import { SignalStrengthIcon } from "../../devicelink/wizard/SignalStrengthIcon";
import { useLinkForHeader } from "./DeviceBleLink";

// A bare device page for the journeys: binds one scanned device and reads, writes and listens by alias.
// Mounted only in builds made for tests.

const messages = defineMessages({
  searching: { id: "journey.ble.searching", defaultMessage: "Searching" },
  connected: { id: "journey.ble.connected", defaultMessage: "Connected" },
  notConnected: { id: "journey.ble.notConnected", defaultMessage: "Not connected" },
  write: { id: "journey.ble.write", defaultMessage: "Switch the buzzer" },
});

/**
 * Nothing gives an empty text, a string is kept, and an object gives its errorMessage if that is a
 * string, else its JSON: { code: 5 } becomes {"code":5}.
 */
function errorText(error: unknown): string {
  if (error === null || error === undefined) return "";
  if (typeof error === "string") return error;
  const message = (error as { errorMessage?: unknown }).errorMessage;
  return typeof message === "string" ? message : JSON.stringify(error);
}

function Device() {
  const { connected, error, connectionRef } = useBleConnection();
  const info = useBleRead(T.deviceInfo);
  const wifi = useBleRead(T.wifiInfo);
  // A failed write is shown through writeState.error, which is why the button's handler can
  // swallow the rejection.
  const [write, writeState] = useBleWrite(T.deviceConfiguration);
  const [answer, setAnswer] = useState<unknown>(null);
  const rssi = (wifi.data as { rssi?: number } | null | undefined)?.rssi;

  // Also clears the header when Device unmounts, for instance when the device drops out of the
  // saved list.
  useLinkForHeader(connected, rssi);
  useEffect(() => {
    // A ref does not cause a render, so the change of connected is what starts a subscription on
    // the new connection.
    const connection = connectionRef.current;
    if (!connected || !connection) return;
    const stop = connection.notify(T.deviceConfiguration, setAnswer);
    // Cleanup cannot wait for the promise, so a failed stop is swallowed here rather than left as
    // an unhandled rejection.
    return () => void stop().catch(() => undefined);
  }, [connected, connectionRef]);

  // Undefined until a notification carries buzzerEn; the first press then writes false. Later
  // presses invert the last notified value, not the last written one.
  const buzzer = (answer as { buzzerEn?: boolean } | null)?.buzzerEn;
  return (
    <section>
      <p data-testid="ble-state">
        <FormattedMessage {...(connected ? messages.connected : messages.notConnected)} />
      </p>
      <p data-testid="ble-error">{errorText(error)}</p>
      <p data-testid="ble-product-code">{(info.data as { productCode?: string } | null | undefined)?.productCode ?? ""}</p>
      <p data-testid="ble-answer">{answer === null ? "" : JSON.stringify(answer)}</p>
      <p data-testid="ble-write-error">{errorText(writeState.error)}</p>
      <SignalStrengthIcon type="wifi" rssi={rssi} />
      <button data-testid="ble-write" onClick={() => void write({ buzzerEn: buzzer === undefined ? false : !buzzer }).catch(() => undefined)}>
        <FormattedMessage {...messages.write} />
      </button>
    </section>
  );
}

export function BleJourneyPage() {
  const { encodedUuidOrMac } = useParams<{ encodedUuidOrMac: string }>();
  const query = new URLSearchParams(useLocation().search);
  const service = query.get("service") ?? "";
  const family = query.get("family") ?? "";
  // The result must equal the saved uuidOrMac exactly, letter case included.
  const uuidOrMac = decodeURIComponent(encodedUuidOrMac);
  const { savedDevices } = useBleScanner();
  const device = savedDevices.find((d) => d.uuidOrMac === uuidOrMac);
  // Kept while the service is the same, so the provider does not get a new function on every
  // render.
  const codeToUuid = useMemo(() => makeCodeToUuid(service), [service]);
  return (
    <main data-testid="ble-journey-page">
      <BleConnectionProvider device={device} codeToUuid={codeToUuid}>
        <BleRescanWatcher serviceUuid={service} family={family} />
        {device ? <Device /> : <FormattedMessage {...messages.searching} />}
      </BleConnectionProvider>
    </main>
  );
}
