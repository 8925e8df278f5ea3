/*
 * Renders the foot of the details page: product code, report download, links to the manual and
 * product details, and the removal of the unit. The remove link opens a confirmation overlay, and
 * only its confirm callback starts the removal. That callback hands removePrecimo the cloud
 * deactivation and the Bluetooth restart as functions, together with a handler for the failure of
 * each.
 */
import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { useApiRequest } from "../app/apiclient/hooks";
import { meterlinCloudDeactivateRequest } from "../app/apiclient/productQueries";
import { useAlert } from "../app/frame/useAlert";
import { openLocalisedLink } from "../app/navigation/overlayActions";
import { selectBleDebugEnabled } from "../app/session/developerMenu";
import { getDetailLink } from "../catalogue";
import { CharacteristicTable as T } from "../devicelink/ble/characteristics";
import { useBleWrite } from "../devicelink/ble/hooks";
import { bleLog } from "../devicelink/ble/log";
import { restartDevicePayload } from "../devicelink/ble/restart";
import { PrimaryButton } from "../kit/controls/PrimaryButton";
import { Divider, Paragraph } from "../kit/layout";
import { DeleteDeviceOverlay } from "../products/detail/DeleteDeviceOverlay";
import { precimoMessages as m } from "./messages";
import { removePrecimo } from "./removal";
import { PrecimoReportDownload } from "./report/PrecimoReportDownload";
import styles from "./precimo.module.css";

interface Props {
  productCode: string;
  /**
   * Only passed on to the report download; the page leaves it undefined when neither the unit nor
   * the registration gives a valid date.
   */
  commissioningDate?: Date;
  productId: string;
  /**
   * Undefined for a product without a cloud instance; the removal then has no deactivation step.
   */
  productInstanceId: string | undefined;
  /** The link to the unit stands. */
  removeDevice: boolean;
  onConnectionError: () => void;
}

/**
 * Errors can arrive in any shape. An Error gives its message and a string stays as it is; anything
 * else is serialised, so { code: 4 } reads {"code":4} and not "[object Object]".
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : typeof error === "string" ? error : JSON.stringify(error));

export function PrecimoFooter({ productCode, commissioningDate, productId, productInstanceId, removeDevice, onConnectionError }: Props) {
  const dispatch = useDispatch();
  const alert = useAlert();
  const bleDebug = useSelector(selectBleDebugEnabled);
  const [deactivate] = useApiRequest(meterlinCloudDeactivateRequest);
  const [writeRestart] = useBleWrite(T.restartDevice);
  // True while the confirmation overlay is mounted. It is set only with a standing link or in
  // Bluetooth debug mode; otherwise the remove link reports the connection error.
  const [removing, setRemoving] = useState(false);
  // The catalogue may have no such link for a product; its button is then left out.
  const manual = getDetailLink(productId, "manual");
  const detail = getDetailLink(productId, "detail");

  // Built on each render, so it uses the present instance id. Nothing runs until removePrecimo
  // calls the functions it is given.
  const confirm = () =>
    removePrecimo({
      deactivate: productInstanceId ? () => deactivate({ productInstanceId }) : undefined,
      // The guard erases the unit's user data; it is a build setting and never logged.
      restart: () => writeRestart(restartDevicePayload(0, true)),
      // A failed deactivation is shown to the user, whereas a failed restart only goes to the
      // Bluetooth log.
      onDeactivateFailed: (error) => alert({ id: "precimo.deactivateError", body: errorText(error) }),
      onRestartFailed: (error) => bleLog().err("Restart before removal failed:", error),
    });

  return (
    <div className={styles.footer} data-testid="precimoFooter">
      <Divider />
      <Paragraph>
        <FormattedMessage {...m.footerProductCode} values={{ productCode }} />
      </Paragraph>
      <PrecimoReportDownload productCode={productCode} commissioningDate={commissioningDate} />
      {manual ? (
        <PrimaryButton id="precimo-footer.link.button" outline onClick={() => dispatch(openLocalisedLink(manual))}>
          <FormattedMessage {...m.manual} />
        </PrimaryButton>
      ) : null}
      {detail ? (
        <button type="button" className={styles.textLink} onClick={() => dispatch(openLocalisedLink(detail))}>
          <FormattedMessage {...m.productDetails} />
        </button>
      ) : null}
      {bleDebug ? (
        <Paragraph>
          <b>Debug Mode Enabled:</b> You can now remove the device without BLE Connection. Please turn off Debug mode if testing actual removal of device.
        </Paragraph>
      ) : null}
      <button
        type="button"
        id="precimo.footer.removeDeviceLink"
        className={styles.removeLink}
        onClick={() => (removeDevice || bleDebug ? setRemoving(true) : onConnectionError())}
      >
        <FormattedMessage {...m.removeDevice} />
      </button>
      {removing ? <DeleteDeviceOverlay productCode={productCode} confirm={confirm} remove={() => setRemoving(false)} /> : null}
    </div>
  );
}
