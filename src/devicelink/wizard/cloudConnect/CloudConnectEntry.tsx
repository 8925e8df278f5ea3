/*
 * Shows a notice with a button into the cloud-connect wizard, but only for a product with a
 * Bluetooth service whose loaded profile says it is not in online operation. The outer component
 * makes that decision and opens the connection provider. The notice inside it reads the GSM status
 * from the device and puts it into the wizard's address, so the button waits for the link and for
 * that read.
 */
import { useMemo } from "react";
import { defineMessages, FormattedMessage } from "react-intl";
import { useHistory } from "react-router-dom";
import { useProductProfileByCode } from "../../../app/apiclient/productQueries";
import { getBleServiceUuid } from "../../../catalogue";
import { PrimaryButton } from "../../../kit/controls";
import { Paragraph, SectionTitle } from "../../../kit/layout";
import { BleConnectionProvider } from "../../ble/BleConnectionProvider";
import { CharacteristicTable as T, makeCodeToUuid } from "../../ble/characteristics";
import { useBleConnection, useBleRead, useBleScanner } from "../../ble/hooks";
import styles from "../wizard.module.css";

const messages = defineMessages({
  header: { id: "setupConnectionType.header", defaultMessage: "Connect device to internet" },
  info: { id: "setupConnectionType.info", defaultMessage: "To see more data about your {product} you must first connect to the internet." },
  button: { id: "setupConnectionType.button", defaultMessage: "Choose connection type" },
});

interface Props {
  productId: string;
  productCode: string;
  /**
   * Compared unencoded with the saved devices' uuidOrMac; cloudConnectPath encodes it for the
   * address.
   */
  bluetoothId: string;
  productName?: string;
}

/** The wizard's address for this device: its GSM status decides whether GSM is offered. */
export const cloudConnectPath = (productId: string, productCode: string, bluetoothId: string, gsmStatus: number) =>
  `/cloudConnect/${encodeURIComponent(productId)}/${encodeURIComponent(productCode)}/${encodeURIComponent(bluetoothId)}/${gsmStatus}/connectionType?engineer=false`;

function Notice({ productId, productCode, bluetoothId, productName }: Props) {
  const { connected } = useBleConnection();
  const gsm = useBleRead(T.gsmConnectivityStatus);
  const history = useHistory();
  // The read's data is untyped, so status stays unknown until the click handler has checked that
  // it is a number.
  const status = (gsm.data as { status?: unknown } | null | undefined)?.status;
  // An earlier click would put 0 into the address for want of a status, and the wizard takes 0 to
  // mean that GSM is unsupported.
  const ready = connected && gsm.done;
  // With code PRCM-3301, id C4:7F:51:0A:33:01 and status 1, the button's address ends in
  // "/PRCM-3301/C4%3A7F%3A51%3A0A%3A33%3A01/1/connectionType?engineer=false".
  return (
    <div className={styles.page} data-testid="cloud-connect-notice">
      <SectionTitle align="center">
        <FormattedMessage {...messages.header} />
      </SectionTitle>
      <Paragraph align="center">
        <FormattedMessage {...messages.info} values={{ product: productName ?? "product" }} />
      </Paragraph>
      <PrimaryButton
        id="setup-cloud-connection"
        disabled={!ready}
        onClick={() => history.push(cloudConnectPath(productId, productCode, bluetoothId, typeof status === "number" ? status : 0))}
      >
        <FormattedMessage {...messages.button} />
      </PrimaryButton>
    </div>
  );
}

/** Offers the cloud-connect wizard while the device cloud has the product in offline operation. */
export default function CloudConnectEntry(props: Props) {
  const { savedDevices } = useBleScanner();
  // May be undefined. Unlike the wizard, which redirects in that case, the notice is still shown,
  // with its button disabled for as long as there is no connection.
  const device = savedDevices.find((d) => d.uuidOrMac === props.bluetoothId);
  const serviceUuid = getBleServiceUuid(props.productId);
  // Has to stay above the early return, since hooks must run on each render in the same order.
  const codeToUuid = useMemo(() => makeCodeToUuid(typeof serviceUuid === "string" ? serviceUuid : ""), [serviceUuid]);
  // Read afresh with the page: coming back from the wizard, the product may be online now.
  const profile = useProductProfileByCode(props.productCode, true);
  // Also hides the notice while the profile is loading or when no profile data could be had, so it
  // appears only once the product is known to be offline.
  if (typeof serviceUuid !== "string" || !profile.data || profile.data.isOnlineOperation) return null;
  return (
    <BleConnectionProvider device={device} codeToUuid={codeToUuid}>
      <Notice {...props} />
    </BleConnectionProvider>
  );
}
