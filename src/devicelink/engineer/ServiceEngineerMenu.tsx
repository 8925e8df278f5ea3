/*
 * Shows the commissioning, settings and debug rows for a connected unit, and corrects the unit's
 * clock on the way. The device info is read over Bluetooth and kept as a record, from which the
 * heading, the first row's title and the settings path are derived. A loading overlay opens when
 * the page becomes active and closes once a record is there or a time limit passes. The clock hook
 * works beside this on its own read and write, sharing just the connection.
 */
import { useEffect, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { useDispatch, useSelector, useStore } from "react-redux";
import { useHistory } from "react-router-dom";
import PullToRefresh from "react-simple-pull-to-refresh";
import { expandHeader } from "../../app/frame/pageFrameSlice";
import { closeOverlay, openOverlay, openOverlayBar } from "../../app/navigation/overlayActions";
import { isLoadingSpinnerShown } from "../../app/navigation/navReducer";
import { selectBleDebugEnabled } from "../../app/session/developerMenu";
import { setPrecimoConfig } from "../../app/store/connectivity";
import { ChevronRightIcon, DocumentIcon, InfoIcon, RefreshIcon, SettingsButton } from "../../kit";
import { Page, useBecameActive, useIsActive } from "../../kit/page";
import { CharacteristicTable as T } from "../ble/characteristics";
import { useBleConnection, useBleRead, useBleWrite } from "../ble/hooks";
import { clockToSet, SPINNER_LIMIT_MS } from "./engineerScan";
import { engineerMenuMessages as m } from "./messages";
import styles from "./menu.module.css";

/**
 * The fields are unknown because they come from the device, so the menu checks that each is a
 * string before using it.
 */
type DeviceInfo = { productCode?: unknown; commDate?: unknown } | null | undefined;

/** Sets the device clock from the phone once per page visit, when it is more than 5 s off. */
export function useEngineerClockSync() {
  const { connected, connectionRef } = useBleConnection();
  const time = useBleRead<{ time?: unknown } | null>(T.systemTime as never);
  const [write, writeState] = useBleWrite(T.systemTime);
  // A ref, since the flag changes nothing on screen. It lasts as long as the component stays
  // mounted.
  const synced = useRef(false);
  // One attempt per clock read, so a device refusing the time is not written to (and alerted about) in a loop.
  const triedRead = useRef<Date | undefined>(undefined);

  useEffect(() => {
    if (!connected || !connectionRef.current || synced.current) return;
    // Waits for a finished read and for any running write. Reads are told apart by the identity of
    // their Date object, so the same read does not get a second attempt.
    if (writeState.busy || !time.date || triedRead.current === time.date) return;
    // With the phone at 1,800,000,000 s, a device at 1,799,999,994 is 6 s off and gets the phone's
    // time; at 1,799,999,995 the result is undefined. The undefined case leaves both refs
    // untouched, so a later read is compared afresh.
    const phone = clockToSet(time.data?.time, Date.now());
    if (phone === undefined) return;
    // Marked before the write starts: when the write fails and busy drops, the effect runs again
    // and must find this read already tried.
    triedRead.current = time.date;
    write({ time: phone })
      .then(() => {
        synced.current = true;
      })
      .catch((error: unknown) => window.alert(String(error instanceof Error ? error.message : error)));
  }, [connected, connectionRef, time.date, time.data, writeState.busy, write]);
}

/** "/serviceEngineer/connection/:id/connected": the engineer's commissioning, settings, report and debug rows. */
export function ServiceEngineerMenu({ encodedUuidOrMac }: { encodedUuidOrMac: string }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const store = useStore();
  const history = useHistory();
  const active = useIsActive();
  const becameActive = useBecameActive();
  const bleDebug = useSelector(selectBleDebugEnabled);
  const info = useBleRead<DeviceInfo>(T.deviceInfo as never);
  // Kept apart from the read's own data, so a refresh can blank the page before the new read
  // arrives.
  const [record, setRecord] = useState<DeviceInfo>(undefined);
  useEngineerClockSync();

  useEffect(() => {
    dispatch(expandHeader());
  }, [dispatch]);

  useEffect(() => {
    if (becameActive) dispatch(openOverlay("loadingSpinner"));
  }, [becameActive, dispatch]);

  useEffect(() => {
    // A read that finishes without data leaves the earlier record in place.
    if (info.done && info.data) setRecord(info.data);
  }, [info.done, info.data]);

  useEffect(() => {
    const closeSpinner = () => {
      // Reads the store at the moment of the call, because the timer may fire long after the
      // render. The check keeps closeOverlay from being sent when the spinner is not what is
      // shown.
      if (isLoadingSpinnerShown(store.getState() as never)) dispatch(closeOverlay());
    };
    if (record) closeSpinner();
    // Without a record the spinner is closed after 60,000 ms, so a unit that does not answer
    // cannot block the page for good. A change of any dependency clears this timer and starts
    // another.
    const timer = setTimeout(closeSpinner, SPINNER_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [active, info, record, dispatch, store]);

  const productCode = typeof record?.productCode === "string" ? record.productCode : "";
  // An empty date counts as none, which gives the first row its commissioning title.
  const commDate = typeof record?.commDate === "string" && record.commDate ? record.commDate : undefined;

  const refresh = async () => {
    // Clearing first empties the code in the heading while the read runs. Awaiting the refetch
    // keeps the pull gesture's promise pending until the read settles.
    setRecord(undefined);
    await info.refetch();
  };
  const openConsumable = () => {
    // Dispatched before the push, so the store already holds these zeros when the consumable page
    // is reached. The id in the path arrives encoded; encoding it again would turn "%3A" into
    // "%253A".
    dispatch(setPrecimoConfig({ 1: { unit: 0, totCap: 0 } }));
    history.push(`/precimo/${encodedUuidOrMac}/consumable-change/`);
  };

  return (
    <Page backUrl="/">
      <div className={styles.menu} id="serviceEngineerMenu">
        <PullToRefresh onRefresh={refresh} isPullable={!info.busy}>
          <div className={styles.rows}>
            <h2 className={styles.heading} data-testid="engineer-menu-heading">
              <b>Precimo</b>
              {" - "}
              {productCode}
            </h2>
            <SettingsButton
              id="precimo.engineer.consumable"
              height="large"
              startSlot={<RefreshIcon />}
              endSlot={<ChevronRightIcon />}
              title={intl.formatMessage(commDate ? m.consumable : m.commission)}
              onClick={openConsumable}
            />
            <SettingsButton
              id="precimo.engineer.general"
              height="large"
              startSlot={<DocumentIcon />}
              endSlot={<ChevronRightIcon />}
              title={intl.formatMessage(m.general)}
              onClick={() => history.push(`/precimo/${encodeURIComponent(productCode)}/settings?engineer=true`)}
            />
            {bleDebug ? (
              <SettingsButton
                id="precimo.engineer.debug"
                height="large"
                startSlot={<InfoIcon />}
                endSlot={<ChevronRightIcon />}
                title="Bluetooth debug"
                onClick={() => dispatch(openOverlayBar("precimoDebug", { productCode, productId: "precimo" }))}
              />
            ) : null}
          </div>
        </PullToRefresh>
      </div>
    </Page>
  );
}
