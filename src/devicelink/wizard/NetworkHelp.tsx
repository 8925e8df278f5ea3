/*
 * Offers a help link that opens a dialog of things to check when a network does not appear. The
 * link component reads the Wi-Fi information and passes a usable MAC, or undefined, into the
 * dialog it opens as a layer. The dialog then handles copying and closing by itself.
 */
import { useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { DocumentIcon } from "../../kit/assets";
import { PrimaryButton } from "../../kit/controls";
import { Dialog, useToast } from "../../kit/layers";
import { useOpenLayer } from "../../kit/layers";
import { Heading, Paragraph } from "../../kit/layout";
import { kitMessages } from "../../kit/messages";
import { CharacteristicTable as T } from "../ble/characteristics";
import { useBleRead } from "../ble/hooks";
import { networkMessages as m } from "./messages";
import styles from "./wizard.module.css";

const ID = "dialog.network-help";

function HelpDialog({ mac, remove }: { mac: string | undefined; remove: () => void }) {
  // OK only sets this to false; remove goes to Dialog and is not called here.
  const [showing, setShowing] = useState(true);
  const toast = useToast();
  const intl = useIntl();
  const copy = async () => {
    try {
      // Browsers leave navigator.clipboard undefined outside secure contexts. Throwing sends that
      // case to the same toast as a refused write.
      if (!navigator.clipboard?.writeText || !mac) throw new Error("no clipboard");
      await navigator.clipboard.writeText(mac);
      // Reached after the write has resolved, so success is not announced early.
      toast(intl.formatMessage(m.copied));
    } catch {
      toast(intl.formatMessage(m.copyFailed));
    }
  };
  return (
    <Dialog id={ID} showing={showing} remove={remove} maxWidth={500} hideCross rounded noBorder>
      <div className={styles.help}>
        <Heading id={`${ID}.title`}>
          <FormattedMessage {...m.helpTitle} />
        </Heading>
        <Paragraph>
          <FormattedMessage {...m.helpDesc} />:
        </Paragraph>
        <ul>
          <li>
            <FormattedMessage {...m.helpOne} />
          </li>
          <li>
            <FormattedMessage {...m.helpTwo} />
          </li>
          <li>
            <FormattedMessage {...m.helpThree} />
            {mac ? (
              <>
                {" "}
                <FormattedMessage {...m.helpMac} />:{" "}
                <button className={`${styles.link} ${styles.mac}`} data-testid="network-help-mac" onClick={() => void copy()}>
                  {mac} <DocumentIcon width={16} height={16} />
                </button>
              </>
            ) : null}
          </li>
        </ul>
        <PrimaryButton id={`${ID}.btn.ok`} onClick={() => setShowing(false)}>
          <FormattedMessage {...kitMessages.ok} />
        </PrimaryButton>
      </div>
    </Dialog>
  );
}

/** "Can't see your network?": what to check, with the device's Wi-Fi MAC to copy. */
export function NetworkHelp() {
  // Read along with the link, before anyone opens the dialog.
  const info = useBleRead(T.wifiInfo);
  const open = useOpenLayer();
  const mac = (info.data as { mac?: unknown } | null | undefined)?.mac;
  // Anything but a non-empty string becomes undefined, and the dialog then leaves out the whole
  // MAC part.
  const shown = typeof mac === "string" && mac !== "" ? mac : undefined;
  // The dialog gets the MAC known at the press; a read that finishes later shows when it is opened
  // again.
  return (
    <button className={styles.link} id="network-help.link" onClick={() => open(({ remove }) => <HelpDialog mac={shown} remove={remove} />)}>
      <FormattedMessage {...m.helpTitle} />
    </button>
  );
}
