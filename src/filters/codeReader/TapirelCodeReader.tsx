/*
 * Turns a scanned consumable code into a configuration on the tap and in the cloud, as a chain of
 * effects that hand over through state. While scanning is true the camera runs; a result fills
 * text and ends scanning, text is parsed and looked up into chosen, and chosen sets off the write.
 * Each effect returns early until the one before it has delivered, so rescan can restart the chain
 * by resetting all three values. The tap is written before the cloud is asked, and the sheet
 * closes only after both succeed, or at once for a row that needs the configuration page.
 */
import { useEffect, useRef, useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch } from "react-redux";
import { push } from "redux-first-history";
import { useApiRequest } from "../../app/apiclient/hooks";
import { createLogger } from "../../app/diagnostics/logger";
import { useAlert } from "../../app/frame";
import { closeOverlayBar } from "../../app/navigation/overlayActions";
import { CAMERA_ACCESS_DENIED, qrScanner, toggleTorch } from "../../app/shell/codeScanner";
import { CharacteristicTable as T } from "../../devicelink/ble/characteristics";
import { useBleConnection } from "../../devicelink/ble/hooks";
import { SegmentedToggle } from "../../overlays/SegmentedToggle";
import { changeTapirelConsumable, commissionTapirel, useTapirelState } from "../../products/tapirelRequests";
import { ConsumableFitError } from "../tapirel/cartridge/cartridgeConfig";
import { fitFailureAlert } from "../tapirel/cartridge/fitSubmission";
import { tapirelConsumableBody, tapirelConsumableByEan, tapirelConsumableSlot, type TapirelConsumable } from "../tapirelConsumables";
import { tapirelCodeReaderMessages as m } from "./messages";
import styles from "./TapirelCodeReader.module.css";

export interface TapirelCodeReaderProps {
  productInstanceId: string | undefined;
  /**
   * Pushed after both the tap and the cloud have accepted the consumable; when undefined the sheet
   * just closes.
   */
  nextUrl: string | undefined;
  /**
   * Used only for rows with capLookup, and called with the chosen row's id as a string.
   */
  configUrl: ((ean: string) => string) | undefined;
  /**
   * Picks the cloud request: commission when true, change when false. The write to the tap is the
   * same for both.
   */
  isCommissioning: boolean;
}

/**
 * Created on the first log() call and then shared by every instance of the component.
 */
let shared: ReturnType<typeof createLogger> | undefined;
const log = () => (shared ??= createLogger("QR"));

const failureText = (error: unknown) => (error instanceof Error ? error.message : typeof error === "string" ? error : JSON.stringify(error));

/** Reads a consumable's EAN with the camera, writes it to the tap and tells the cloud. */
export function TapirelCodeReader({ productInstanceId, nextUrl, configUrl, isCommissioning }: TapirelCodeReaderProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const alert = useAlert();
  const { connectionRef } = useBleConnection();
  const cloud = useTapirelState(productInstanceId);
  const [commission] = useApiRequest(commissionTapirel);
  const [change] = useApiRequest(changeTapirelConsumable);
  // Starts true so that the camera opens as soon as the reader mounts.
  const [scanning, setScanning] = useState(true);
  const [lightOn, setLightOn] = useState(false);
  const [text, setText] = useState("");
  const [chosen, setChosen] = useState<TapirelConsumable | undefined>(undefined);
  // The row already taken up. A ref, because it must survive rerenders without causing one, and
  // the unmount cleanup has to read its latest value.
  const applied = useRef<TapirelConsumable | undefined>(undefined);

  const rescan = () => {
    setChosen(undefined);
    setText("");
    setScanning(true);
  };

  useEffect(() => {
    if (!scanning) return;
    // Belongs to this run of the effect alone: a result that arrives after unmount or a restart
    // finds it false and is dropped.
    let live = true;
    void qrScanner.show();
    qrScanner.scan((error, value) => {
      if (!live) return;
      if (error) log().err("scan error:", error);
      log()("scan contents:", value);
      // Neither error branch touches scanning, so this effect does not run again and no new scan
      // follows a refused camera or a scanner failure.
      if (error?.name === CAMERA_ACCESS_DENIED) void qrScanner.offerCameraSettings(intl.formatMessage(m.permissionDenied));
      else if (error) window.alert(failureText(error.message ?? error.name));
      else {
        setText(value ?? "");
        setScanning(false);
      }
    });
    return () => {
      live = false;
    };
  }, [scanning, intl]);

  useEffect(() => {
    if (scanning || !text) return;
    let parsed: unknown;
    try {
      // A plain digit code becomes a number, so 1234567890005 is looked up as a number and not as
      // text.
      parsed = JSON.parse(text);
    } catch (error) {
      // A code JSON cannot read (a leading zero among them) is scanned again without a word.
      log().err(`Failed to parse JSON: ${String(error)} -- ${text}`);
      rescan();
      return;
    }
    // Catches codes that parse to a falsy value: "0" gives 0 and is scanned again without a
    // dialog.
    if (!parsed) return rescan();
    const row = tapirelConsumableByEan(parsed);
    if (row) return setChosen(row);
    alert({
      id: "tapirel.codeNotRecognised",
      title: <FormattedMessage {...m.invalidScanTitle} />,
      body: <FormattedMessage {...m.invalidScanMessage} />,
      // OK ends the dialog and scans again; the cross only closes it.
      confirmButton: {
        onClick: (remove) => {
          remove();
          rescan();
        },
      },
    });
  }, [scanning, text, alert]);

  // Once per chosen row: the tap first, then the cloud; the sheet stays open on a failure.
  useEffect(() => {
    // The dependencies below include cloud.data and the callbacks, which can change while a row is
    // being applied; without this check the same row would be written again. It also means a
    // failed row is not retried by a later render.
    if (!chosen || applied.current === chosen) return;
    applied.current = chosen;
    const apply = async () => {
      const connection = connectionRef.current;
      if (!connection) {
        console.error("No connection");
        throw new Error("No connection");
      }
      // Nothing is written for such a row. The sheet closes first, then the configuration page
      // opens if the caller gave a URL for it.
      if (chosen.capLookup) {
        dispatch(closeOverlayBar());
        if (configUrl) dispatch(push(configUrl(String(chosen.id))));
        return;
      }
      // One body feeds both the tap's slot and the cloud request, so the two get the same
      // configuration. It uses the cloud state known when the row was taken up.
      const body = tapirelConsumableBody(chosen, cloud.data as never);
      // Which side refused decides what the owner is told: the tap's link, or the cloud's request.
      const step = async (side: "device" | "cloud", run: () => Promise<unknown>) => {
        try {
          await run();
        } catch (error) {
          // Logged before wrapping, since the new error keeps only the message and the side.
          log().err("tapirel-consumable-configuration", error);
          throw new ConsumableFitError(failureText(error), side);
        }
      };
      // Awaited on its own: if the tap refuses, the error leaves apply here and the cloud is never
      // asked.
      await step("device", () => connection.write(T.consumableConfiguration, tapirelConsumableSlot(chosen, body)));
      await step("cloud", async () => {
        // Thrown inside the step so that a missing id is reported as a failure of the cloud side;
        // by then the tap has been written.
        if (!productInstanceId) throw new Error("No product instance id");
        await (isCommissioning ? commission : change)({ productInstanceId, data: body });
      });
      dispatch(closeOverlayBar());
      if (nextUrl) dispatch(push(nextUrl));
    };
    apply().catch((error: unknown) => {
      const told = fitFailureAlert(error);
      // The id comes after the spread and so replaces one from the failure; the general title
      // steps in only when the failure brings none.
      alert({ ...told, id: "tapirel.consumableFailed", title: told.title ?? <FormattedMessage {...m.applyFailed} /> });
    });
  }, [chosen, connectionRef, cloud.data, productInstanceId, isCommissioning, commission, change, configUrl, nextUrl, dispatch, alert]);

  // The ref is read when the cleanup runs, not when the effect is set up, so a row chosen later
  // still counts. Leaving through the manual option destroys the scanner by itself.
  useEffect(() => () => void (applied.current ? qrScanner.destroy() : undefined), []);

  const manual = () => {
    void qrScanner.destroy();
    dispatch(closeOverlayBar());
  };
  const torch = () => {
    void toggleTorch();
    // Follows the button presses; the result of toggleTorch is not waited for.
    setLightOn((on) => !on);
  };

  return (
    <div className={styles.root} data-testid="tapirelCodeReader">
      <div id="qrHole" className={styles.hole}>
        <div className={styles.qrOuter}>
          <div className={styles.qrInner} />
        </div>
      </div>
      <div className={styles.topSection}>
        <SegmentedToggle
          id="TapirelConsumableChange"
          options={[
            { name: intl.formatMessage(m.manual), onClick: manual },
            { name: intl.formatMessage(m.scan), selected: true },
          ]}
        />
      </div>
      <div className={styles.bottomSection}>
        <div className={styles.iconWrapper}>
          <button type="button" id="tapirelCodeReader.torch" className={lightOn ? styles.lightOn : styles.lightOff} data-light={lightOn ? "on" : "off"} onClick={torch} aria-label="torch">
            ☀
          </button>
        </div>
        <div className={styles.messageBox}>
          <FormattedMessage {...m.messageBox} />
        </div>
      </div>
    </div>
  );
}
