/*
 * Shows one tap's settings in three parts, cloud connection, remote and cartridge, each with a
 * button that opens the flow changing it. The wrapper takes the product code from the route and
 * hands it to ProductCodeSettingsPage, which passes a uuidOrMac down to the page. While that is
 * undefined the page still renders, with the flow buttons off and the remote status and cartridge
 * name left out. Afterwards the values form a chain: device info gives the product code, the code
 * gives the product instance, and the instance gives the cloud state naming the cartridge.
 */
import { defineMessages, FormattedMessage } from "react-intl";
import { useHistory, useParams } from "react-router-dom";
import { useProductProfileByCode } from "../../app/apiclient/productQueries";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { getFamilyServiceUuid } from "../../catalogue";
import { CharacteristicTable as T } from "../../devicelink/ble/characteristics";
import { useBleConnection, useBleRead } from "../../devicelink/ble/hooks";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { PageHeading, Paragraph } from "../../kit/layout";
import { useTapirelState } from "../../products/tapirelRequests";
import { CloudConnectionLines } from "../CloudConnectionLines";
import { currentConsumable, type TapirelCartridgeState } from "./cartridge/cartridgeConfig";
import styles from "./tapirel.module.css";
import { ProductCodeSettingsPage } from "../productCodePages";
import { STEP } from "./wizard/steps";

/**
 * The whole table is also handed to CloudConnectionLines as its labels, so a key that looks unused
 * on this page may still be needed there.
 */
const messages = defineMessages({
  title: { id: "tapirel.settings.title", defaultMessage: "Settings" },
  cloudConnection: { id: "tapirel.settings.label.cloudConnection", defaultMessage: "Cloud connection" },
  connectionType: { id: "tapirel.settings.label.connection.type", defaultMessage: "Connection type" },
  connectionStrength: { id: "tapirel.settings.label.connection.strength", defaultMessage: "Connection strength" },
  changeConnection: { id: "tapirel.settings.button.connection.change", defaultMessage: "Change connection" },
  remote: { id: "tapirel.settings.label.remote", defaultMessage: "Remote controller" },
  remoteStatus: { id: "tapirel.settings.label.remote.status", defaultMessage: "Status" },
  paired: { id: "tapirel.settings.label.remote.paired", defaultMessage: "Paired" },
  unpaired: { id: "tapirel.settings.label.remote.unpaired", defaultMessage: "Unpaired" },
  pairRemote: { id: "tapirel.settings.button.remote.pair", defaultMessage: "Pair new remote controller" },
  consumable: { id: "tapirel.settings.label.consumable", defaultMessage: "Consumable" },
  consumableName: { id: "tapirel.settings.label.consumable.name", defaultMessage: "Consumable" },
  changeConsumable: { id: "tapirel.settings.button.cartridge.config", defaultMessage: "Change consumable" },
  done: { id: "tapirel.button.done", defaultMessage: "Done" },
});

/**
 * A tap can report this address in place of null; both are shown as "Unpaired".
 */
const NO_REMOTE = "00:00:00:00:00:00";

/**
 * The fields are unknown because they come straight from the tap; each is checked where it is
 * used, and the whole answer may be null.
 */
type DeviceInfo = { productCode?: unknown; remoteAddr?: unknown } | null;

/** The tap's cloud connection, remote and cartridge, and the flows that change them. */
export function TapirelSettingsPage({ uuidOrMac }: { uuidOrMac: string | undefined }) {
  const history = useHistory();
  const { connectionRef } = useBleConnection();
  const info = useBleRead<DeviceInfo>(T.deviceInfo as never).data;
  // The code counts only while the page has a uuidOrMac, so an answer still held from an earlier
  // read names no tap here. The empty string is turned into undefined for the profile lookup
  // below.
  const productCode = uuidOrMac && typeof info?.productCode === "string" ? info.productCode : "";
  const productInstanceId = useProductProfileByCode(productCode || undefined).data?.productInstanceId;
  const cartridge = (useTapirelState(productInstanceId).data as TapirelCartridgeState | undefined)?.cartridge;
  const consumableName = uuidOrMac ? (currentConsumable(cartridge)?.name ?? "") : "";
  // The status line depends on the field being there, not on its value: an answer with remoteAddr
  // null gets a line saying "Unpaired", while an answer without the field gets no line.
  const hasRemoteLine = !!uuidOrMac && !!info && Object.hasOwn(info, "remoteAddr");
  // With no answer, or no such field, this is false and would read as "Paired"; hasRemoteLine
  // keeps the line hidden in those cases.
  const unpaired = info?.remoteAddr === null || info?.remoteAddr === NO_REMOTE;
  // The id is encoded because it may be a MAC address: "AA:BB" goes into the path as "AA%3ABB".
  // The buttons that call this are disabled without an id, so the empty fallback mainly satisfies
  // the type.
  const flow = (path: string) => history.push(`/tapirel/${encodeURIComponent(uuidOrMac ?? "")}/${path}`);
  // The link is looked up at the click, since a ref that changes causes no render and so cannot
  // switch the button off. Without a link the owner stays on this page.
  const pairRemote = () => (connectionRef.current && uuidOrMac ? flow("remote/pair") : console.error("No connection"));

  return (
    <HeaderCollapsingScroll>
      <div className={styles.settingsPage} data-testid="tapirelSettings" data-connected={!!uuidOrMac}>
        <PageHeading bold uppercase>
          <FormattedMessage {...messages.title} />
        </PageHeading>
        <CloudConnectionLines uuidOrMac={uuidOrMac} family="tapirel" sectionId="tapirel-settings-cloudConnection" labels={messages} lineClass={styles.line} />
        <PrimaryButton id="tapirel-change-connection" outline disabled={!uuidOrMac} onClick={() => flow(`wifi/${STEP.connectionType}`)}>
          <FormattedMessage {...messages.changeConnection} />
        </PrimaryButton>
        <Paragraph bold>
          <span id="tapirel-settings-remote">
            <FormattedMessage {...messages.remote} />
          </span>
        </Paragraph>
        {hasRemoteLine ? (
          <Paragraph>
            <FormattedMessage {...messages.remoteStatus} />{" "}
            <b data-testid="tapirel.settings.remoteStatus">
              <FormattedMessage {...(unpaired ? messages.unpaired : messages.paired)} />
            </b>
          </Paragraph>
        ) : null}
        <PrimaryButton id="tapirel-remote-pair" outline disabled={!uuidOrMac} onClick={pairRemote}>
          <FormattedMessage {...messages.pairRemote} />
        </PrimaryButton>
        <Paragraph bold>
          <span id="tapirel-settings-consumable">
            <FormattedMessage {...messages.consumable} />
          </span>
        </Paragraph>
        <Paragraph>
          <FormattedMessage {...messages.consumableName} />{" "}
          <b data-testid="tapirel.settings.consumableName">{consumableName}</b>
        </Paragraph>
        <PrimaryButton id="tapirel-consumable-config" outline disabled={!uuidOrMac} onClick={() => flow("consumable/select")}>
          <FormattedMessage {...messages.changeConsumable} />
        </PrimaryButton>
        <PrimaryButton id="tapirel-done" size="large" onClick={() => history.goBack()}>
          <FormattedMessage {...messages.done} />
        </PrimaryButton>
      </div>
    </HeaderCollapsingScroll>
  );
}

/** The settings page inside the link to the tap named with the route's product code; scans until found. */
export function TapirelSettingsBleWrapper() {
  // This is the code from the URL, used to find the tap; the page inside works with the code the
  // tap itself reports.
  const { productCode } = useParams<{ productCode: string }>();
  const serviceUuid = getFamilyServiceUuid("tapirel") ?? "";
  return (
    <ProductCodeSettingsPage productCode={productCode} serviceUuid={serviceUuid} behaviour="tapirel">
      {(uuidOrMac) => <TapirelSettingsPage uuidOrMac={uuidOrMac} />}
    </ProductCodeSettingsPage>
  );
}

export default TapirelSettingsBleWrapper;
