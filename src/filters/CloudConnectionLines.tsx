/*
 * Draws the connection rows of a settings page from two Bluetooth reads, one for the connection
 * type and one for the signal. The caller supplies the texts, ids and line style, so the block is
 * not tied to one product family. The device id does not steer the reads here; it only decides
 * whether their answers are shown.
 */
import type { MessageDescriptor } from "react-intl";
import { FormattedMessage } from "react-intl";
import { useBusySpinner } from "../app/frame/useBusySpinner";
import { CharacteristicTable as T } from "../devicelink/ble/characteristics";
import { useBleRead } from "../devicelink/ble/hooks";
import { SignalStrengthIcon } from "../devicelink/wizard/SignalStrengthIcon";
import { Paragraph } from "../kit/layout";

/**
 * A larger message object fits too, since just these three keys are read.
 */
export interface CloudConnectionLabels {
  cloudConnection: MessageDescriptor;
  connectionType: MessageDescriptor;
  connectionStrength: MessageDescriptor;
}

/**
 * A settings page's cloud connection, read from the bound device: its section row, the connection type
 * ("Wi-Fi" for type 0, else "N/A") and the Wi-Fi signal. The spinner shows while either read runs.
 */
export function CloudConnectionLines({ uuidOrMac, family, sectionId, labels, lineClass }: { uuidOrMac: string | undefined; family: string; sectionId: string; labels: CloudConnectionLabels; lineClass: string }) {
  const config = useBleRead<{ connectionType?: unknown } | null>(T.connectivityConfig as never);
  const wifi = useBleRead<{ rssi?: unknown } | null>(T.wifiInfo as never);
  useBusySpinner(config.busy || wifi.busy);
  // Without a bound device an answer is withheld. The type check lets a reading of 0 through,
  // where a truthiness test would drop it.
  const rssi = uuidOrMac && typeof wifi.data?.rssi === "number" ? wifi.data.rssi : undefined;
  return (
    <>
      <Paragraph bold>
        <span id={sectionId}>
          <FormattedMessage {...labels.cloudConnection} />
        </span>
      </Paragraph>
      <Paragraph>
        <FormattedMessage {...labels.connectionType} />{" "}
        <b data-testid={`${family}.settings.connectionType`}>{uuidOrMac && config.data?.connectionType === 0 ? "Wi-Fi" : "N/A"}</b>
      </Paragraph>
      <div className={lineClass}>
        <Paragraph>
          <FormattedMessage {...labels.connectionStrength} />:
        </Paragraph>
        <SignalStrengthIcon type="wifi" rssi={rssi} />
      </div>
    </>
  );
}
