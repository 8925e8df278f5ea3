/*
 * Shows the filter's cloud connection and leads on to the Wi-Fi steps or the port form. The
 * wrapper takes the product code from the route and lets ProductCodeSettingsPage supply the
 * Bluetooth id through a render function. The page also draws without an id, but then both ways on
 * are disabled; the device reads themselves happen in CloudConnectionLines.
 */
import { defineMessages, FormattedMessage } from "react-intl";
import { useHistory, useParams } from "react-router-dom";
import { HeaderCollapsingScroll } from "../app/frame/HeaderCollapsingScroll";
import { PrimaryButton } from "../kit/controls/PrimaryButton";
import { CONNECTION_STEP } from "../devicelink/wizard/steps";
import { PageHeading, Paragraph } from "../kit/layout";
import { CloudConnectionLines } from "./CloudConnectionLines";
import { quillonServiceUuid } from "./quillon";
import styles from "./cartiva.module.css";
import { ProductCodeSettingsPage } from "./productCodePages";

/**
 * Also passed whole as the labels of CloudConnectionLines, so cloudConnection, connectionType and
 * connectionStrength have to keep these key names.
 */
const messages = defineMessages({
  title: { id: "cartiva.settings.title.precimoSettings", defaultMessage: "Settings" },
  cloudConnection: { id: "cartiva.settings.label.cloudConnection", defaultMessage: "Cloud connection" },
  connectionType: { id: "cartiva.settings.label.connection.type", defaultMessage: "Connection type" },
  connectionStrength: { id: "cartiva.settings.label.connection.strength", defaultMessage: "Connection strength" },
  changeConnection: { id: "cartiva.settings.button.connection.change", defaultMessage: "Change connection" },
  cartridge: { id: "cartiva.settings.label.gemmoraCartridge", defaultMessage: "Gemmora cartridge" },
  reconfigure: { id: "cartiva.settings.button.cartridge.config", defaultMessage: "Reconfigure port" },
  done: { id: "cartiva.button.done", defaultMessage: "Done" },
});

/** The filter's cloud connection and the ways to change it and its port. */
export function CartivaSettingsPage({ uuidOrMac }: { uuidOrMac: string | undefined }) {
  const history = useHistory();
  // The colons of a MAC address are encoded to keep the id one path segment: C4:7F becomes
  // C4%3A7F. Without an id this is empty and the paths below would lack a segment, which is why
  // both buttons are disabled then.
  const encoded = uuidOrMac ? encodeURIComponent(uuidOrMac) : "";
  // Both paths have to fit the /quillon/:route/:encodedUuidOrMac route; the last segment picks the
  // step inside the wizard. They are pushed, so going back returns here, while Done itself steps
  // back to wherever the owner came from.
  return (
    <HeaderCollapsingScroll>
      <div className={styles.settingsPage} data-testid="cartivaSettings" data-connected={!!uuidOrMac}>
        <PageHeading bold uppercase>
          <FormattedMessage {...messages.title} />
        </PageHeading>
        <CloudConnectionLines uuidOrMac={uuidOrMac} family="cartiva" sectionId="cartiva.settings.cloudConnection" labels={messages} lineClass={styles.line} />
        <PrimaryButton id="cartiva-change-connection" outline disabled={!uuidOrMac} onClick={() => history.push(`/quillon/wifi/${encoded}/${CONNECTION_STEP.connectionType}`)}>
          <FormattedMessage {...messages.changeConnection} />
        </PrimaryButton>
        <Paragraph bold>
          <span id="cartiva.settings.cartridge">
            <FormattedMessage {...messages.cartridge} />
          </span>
        </Paragraph>
        <PrimaryButton id="cartiva-cartridge-config" outline disabled={!uuidOrMac} onClick={() => history.push(`/quillon/port/${encoded}/reconfig`)}>
          <FormattedMessage {...messages.reconfigure} />
        </PrimaryButton>
        <PrimaryButton id="cartiva-done" size="large" onClick={() => history.goBack()}>
          <FormattedMessage {...messages.done} />
        </PrimaryButton>
      </div>
    </HeaderCollapsingScroll>
  );
}

/** The settings page inside the link to the filter named with the route's product code; scans until found. */
export function CartivaSettingsBleWrapper() {
  const { productCode } = useParams<{ productCode: string }>();
  return (
    <ProductCodeSettingsPage productCode={productCode} serviceUuid={quillonServiceUuid} behaviour="quillon">
      {(uuidOrMac) => <CartivaSettingsPage uuidOrMac={uuidOrMac} />}
    </ProductCodeSettingsPage>
  );
}

/**
 * The wrapper needs no props, as it reads the product code from the route, so it can be used
 * directly as a route's component.
 */
export default CartivaSettingsBleWrapper;
