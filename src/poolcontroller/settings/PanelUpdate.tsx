/*
 * Asks whether to fetch the firmware update, and shows a waiting view while the controller reports
 * that it is updating. The choice between the two comes from the shared state, so pressing the
 * button only sends a command and the box's reply changes the view.
 */
import { defineMessages, FormattedMessage } from "react-intl";
import { ConnectionPulse } from "../../kit/assets/ConnectionPulse";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { Paragraph } from "../../kit/layout";
import { useNavigate } from "../../kit/page/navigation";
import { PoolControllerCommands } from "../commands";
import { usePoolControllerContext, usePoolControllerSend } from "../poolControllerHooks";
import styles from "./settings.module.css";
import panel from "./panelUpdate.module.css";

/**
 * The test file looks up the first two texts by their default wording.
 */
const m = defineMessages({
  downloading: { id: "lagunet.firmwaredownloading.text", defaultMessage: "Processing update, please wait..." },
  question: { id: "lagunet.firmwarequestion.text", defaultMessage: "Would you like to download the update now?" },
  download: { id: "lagunet.firmwaredownload.text", defaultMessage: "Download update" },
  no: { id: "lagunet.no.text", defaultMessage: "No" },
});

/**
 * "panel": asks whether the controller is to fetch its software update now. It keeps nothing of its own: while the
 * box's panel replies say an update is being processed it shows the wait (nothing while the link is down).
 */
export function PoolControllerPanelUpdate({ productCode }: { productCode: string }) {
  const { state, isConnected } = usePoolControllerContext();
  const [send] = usePoolControllerSend();
  const navigate = useNavigate();

  // Checked before the connection, so a lost link blanks only the waiting view; the question stays
  // visible without one. A missing state or flag counts as not updating.
  if (state?.general?.softwareUpdating) {
    // Keeps the same test id on an empty element, so the screen can still be found while it shows
    // nothing.
    if (!isConnected) return <div data-testid="lagunet.panel" />;
    return (
      <div className={styles.screen} data-testid="lagunet.panel">
        <Paragraph bold id="lagunet.panel.processing">
          <FormattedMessage {...m.downloading} />
        </Paragraph>
        <div className={panel.pulse}>
          <ConnectionPulse connectionType="firmware" />
        </div>
      </div>
    );
  }
  // Also what the owner sees right after pressing download, until a reply sets softwareUpdating.
  // Nothing disables the button meanwhile, so another press sends the command again. No only
  // navigates and sends nothing.
  return (
    <div className={styles.screen} data-testid="lagunet.panel">
      <Paragraph bold id="lagunet.panel.question">
        <FormattedMessage {...m.question} />
      </Paragraph>
      <div className={panel.buttons}>
        <PrimaryButton id="startFirmwareUpdate.button" onClick={() => void send(PoolControllerCommands.special.startPanelUpdate)}>
          <FormattedMessage {...m.download} />
        </PrimaryButton>
        <PrimaryButton id="No" outline onClick={() => navigate(`/lagunet/${productCode}/parameters`)}>
          <FormattedMessage {...m.no} />
        </PrimaryButton>
      </div>
    </div>
  );
}
