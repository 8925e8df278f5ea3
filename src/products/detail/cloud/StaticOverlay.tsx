/*
 * Lays a centred notice over a page section, chosen by name: an invitation to connect the device
 * to the internet, or a message that the app itself has no connection. The invitation's button
 * opens the setup page only while a Bluetooth connection is there, and otherwise raises an alert
 * on how to get one. Everything the invitation needs from the page arrives in one params object,
 * which the other notice does not use.
 */
import { defineMessages, FormattedMessage } from "react-intl";
import { useHistory } from "react-router-dom";
import { useAlert } from "../../../app/frame/useAlert";
import { useBleConnection } from "../../../devicelink/ble/hooks";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { Paragraph, SectionTitle } from "../../../kit/layout";

/**
 * The names in braces must match the keys passed as values: product for setupInfo, device for
 * errorBody, which uses it twice.
 */
export const staticOverlayMessages = defineMessages({
  setupHeader: { id: "setupConnectionType.header", defaultMessage: "Connect device to internet" },
  setupInfo: { id: "setupConnectionType.info", defaultMessage: "To see more data about your {product} you must first connect to the internet." },
  setupButton: { id: "setupConnectionType.button", defaultMessage: "Choose connection type" },
  errorHeader: { id: "bleDevice.overlay.connectionError.header", defaultMessage: "Connection error" },
  errorBody: {
    id: "bleDevice.overlay.connectionError.body",
    defaultMessage:
      "Please make sure your phone has enabled Bluetooth and you are in range of the {device} (max. 5 meters). Also ensure that the {device} is plugged in and turned on.",
  },
  enableHeader: { id: "setupOnlineConnection.header", defaultMessage: "Please enable your connection" },
  enableInfo: {
    id: "setupOnlineConnection.info",
    defaultMessage:
      "Ombrel Solvendra Home app has currently no connection to the internet. Please make sure to have a good reception or you are signed into a nearby network.",
  },
});

export interface SetupCloudConnectionParams {
  disabled?: boolean;
  /**
   * Fills both {product} and {device}; when it is undefined the texts say "product".
   */
  productName?: string;
  /**
   * The route the button opens, checked together with the connection on each tap.
   */
  url?: string;
}

/**
 * A component of its own, so its history, alert and Bluetooth hooks run only while this notice is
 * the one shown.
 */
export function SetupCloudConnection({ params }: { params: SetupCloudConnectionParams }) {
  const history = useHistory();
  const alert = useAlert();
  const { connected, connectionRef } = useBleConnection();
  const product = params.productName ?? "product";
  const onClick = () => {
    // connected is the value of the last render, while connectionRef.current is read at the moment
    // of the tap; both must hold before the page is left.
    if (connected && connectionRef.current && params.url) history.push(params.url);
    else
      alert({
        id: "setupConnectionType.settingsError",
        title: <FormattedMessage {...staticOverlayMessages.errorHeader} />,
        body: <FormattedMessage {...staticOverlayMessages.errorBody} values={{ device: product }} />,
      });
  };
  return (
    <>
      <SectionTitle align="center">
        <FormattedMessage {...staticOverlayMessages.setupHeader} />
      </SectionTitle>
      <Paragraph align="center">
        <FormattedMessage {...staticOverlayMessages.setupInfo} values={{ product }} />
      </Paragraph>
      <PrimaryButton id="setup-cloud-connection" disabled={params.disabled === true} onClick={onClick}>
        <FormattedMessage {...staticOverlayMessages.setupButton} />
      </PrimaryButton>
    </>
  );
}

export function EnableConnectionNotice() {
  return (
    <>
      <SectionTitle align="center">
        <FormattedMessage {...staticOverlayMessages.enableHeader} />
      </SectionTitle>
      <Paragraph align="center">
        <FormattedMessage {...staticOverlayMessages.enableInfo} />
      </Paragraph>
    </>
  );
}

/** A notice centred over a section the page blurs. */
export function StaticOverlay({ overlay, params = {} }: { overlay: string; params?: SetupCloudConnectionParams }) {
  // A name other than these two gives null: the layer and its test id are still rendered, but with
  // no notice in it.
  const body = overlay === "setupCloudConnection" ? <SetupCloudConnection params={params} /> : overlay === "enableConnection" ? <EnableConnectionNotice /> : null;
  // inset 0 stretches the layer over its nearest positioned ancestor, so the section around it
  // must be positioned or the notice covers a larger area. The empty outer divs occupy the side
  // columns and keep the body in the middle six of eight parts of the width.
  return (
    <div data-testid={`staticOverlay-${overlay}`} style={{ position: "absolute", inset: 0, display: "grid", gridTemplateColumns: "1fr 6fr 1fr", alignItems: "center", zIndex: 1 }}>
      <div />
      <div style={{ display: "grid", gap: 12 }}>{body}</div>
      <div />
    </div>
  );
}
