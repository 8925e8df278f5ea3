/*
 * Drives the update of the tap's own firmware through two channels. One effect asks the cloud for
 * the update once its state shows an outdated tap; another polls the tap over Bluetooth and keeps
 * its status and percentage. firmwarePageState merges that status with a failed request into what
 * the page shows. Retry asks the cloud again and then restarts the tap.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { firmwareUpdateRequest, useLatestFirmware } from "../../../app/apiclient/firmwareQueries";
import { useApiClient, useApiRequest } from "../../../app/apiclient/hooks";
import { CharacteristicTable as T } from "../../../devicelink/ble/characteristics";
import { useBleConnection } from "../../../devicelink/ble/hooks";
import { bleLog } from "../../../devicelink/ble/log";
import { FirmwareUpdatePage } from "../../../devicelink/wizard/FirmwarePages";
import { deviceWrite, pollRead, sleep } from "../../../devicelink/wizard/wizardKit";
import { useIsActive } from "../../../kit/page";
import { useTapirelState } from "../../../products/tapirelRequests";
import { firmwarePageState, isOutdated, SKIP_AFTER_TRIES } from "./firmwareState";

/**
 * The pause before each read; the time the read itself takes comes on top.
 */
export const FIRMWARE_POLL_MS = 1500;

interface Props {
  backUrl: string;
  nextUrl: string;
  productInstanceId: string | undefined;
  /** The device cloud does not know the tap (yet): it cannot be asked for the update. */
  unknownToCloud?: boolean;
}

type Fota = { fotaStatus?: unknown; fotaPercent?: unknown } | null | undefined;
const numberOf = (v: unknown) => (typeof v === "number" ? v : undefined);

/** The tap's own firmware: the cloud is asked to push the latest, and the tap's progress is followed over the link. */
export function TapirelFirmwareUpdatePage({ backUrl, nextUrl, productInstanceId, unknownToCloud = false }: Props) {
  const active = useIsActive();
  const client = useApiClient();
  const { connected, connectionRef } = useBleConnection();
  // Handed to useTapirelState; it turns true after the first polling pause and stays true from
  // then on.
  const [refetch, setRefetch] = useState(false);
  const tapState = useTapirelState(productInstanceId, refetch).data;
  const cloud = tapState?.productFirmware;
  const latest = useLatestFirmware("tapirel").data?.versionString;
  const [send, request] = useApiRequest(firmwareUpdateRequest);
  const [fota, setFota] = useState<{ status?: number; percent?: number }>({});
  // Latches once the tap has reported 100, so a lower or missing percentage in a later read does
  // not move the bar back.
  const [reached100, setReached100] = useState(false);
  const [restarting, setRestarting] = useState(false);
  // A ref rather than state, since setting it must not render again and must hold across runs of
  // the effect.
  const sent = useRef(false);

  const tries = cloud?.updateTry ?? 0;
  const updating = cloud?.updateStatus === "Updating";
  // While only one of the two versions is known this is true; with both unknown it is false.
  const outdated = isOutdated(cloud?.currentVersion, latest);

  // Failures are logged and swallowed here, so callers can await it without a catch; the page
  // learns of them from request.error.
  const ask = useCallback(
    (id: string) =>
      send(id).catch((error) => {
        bleLog().err("firmware update not asked:", error);
      }),
    [send],
  );

  // Decided on the cloud's state: an update it is already running is not asked for twice.
  useEffect(() => {
    if (!active || sent.current || !tapState || updating || !outdated || !productInstanceId) return;
    // Set before the request goes out, so a render in the meantime cannot send a second one. It is
    // not reset on failure: after that only retry asks again.
    sent.current = true;
    void ask(productInstanceId);
  }, [active, tapState, updating, outdated, productInstanceId, request.loading, request.error, ask]);

  // With a limit of 3, tries 0 to 2 keep the polling going; from the third on it stops and the
  // page offers to skip.
  const polling = active && connected && tries < SKIP_AFTER_TRIES;
  useEffect(() => {
    if (!polling) return;
    // Belongs to this run of the effect alone, so the cleanup stops exactly the loop it was
    // created with.
    let running = true;
    void (async () => {
      let first = true;
      while (running) {
        await sleep(FIRMWARE_POLL_MS);
        // The page may have been left or the link lost during the pause, so this is checked again
        // before the tap is read.
        if (!running) break;
        if (first) setRefetch(true);
        first = false;
        // One read at a time: a slow answer is waited for, the next tick reads again.
        const read = await pollRead<Fota>(connectionRef, T.fotaInfo).catch(() => undefined);
        // A failed read keeps the last known status and percentage on the page.
        if (!running || !read) continue;
        const status = numberOf(read.fotaStatus);
        const percent = numberOf(read.fotaPercent);
        setFota({ status, percent });
        if (percent === 100) setReached100(true);
      }
    })();
    return () => {
      running = false;
    };
  }, [polling, connectionRef]);

  // Without an id only the restart is written. A failed request does not prevent the restart
  // either, because ask does not throw.
  const retry = async () => {
    if (productInstanceId) {
      client?.invalidateAllContaining(productInstanceId);
      await ask(productInstanceId);
    }
    setRestarting(true);
    try {
      await deviceWrite(connectionRef, T.restartDevice, { countDownTime: 0 });
    } catch (error) {
      bleLog().err("restart not written:", error);
    } finally {
      setRestarting(false);
    }
  };

  const requestFailed = request.error !== undefined;
  // A tap the cloud does not know shows an error only while it reports no status or status 0; if
  // it is already updating by itself, its progress is shown.
  const state = firmwarePageState(fota.status, requestFailed, unknownToCloud && outdated);
  return (
    <FirmwareUpdatePage
      backUrl={backUrl}
      nextUrl={nextUrl}
      state={state}
      percentage={reached100 ? 100 : fota.percent}
      allowSkip={tries >= SKIP_AFTER_TRIES || unknownToCloud}
      hideCancel
      onContinue={() => undefined}
      onRetry={retry}
      retryDisabled={request.loading || restarting}
    />
  );
}
