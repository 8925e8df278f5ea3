/*
 * Fills a ready-made overlay dialog with translated help text; visibility is up to the parent,
 * which mounts it and passes remove.
 */
import { defineMessages, useIntl } from "react-intl";
import { OverlayDialog } from "./OverlayDialog";

/**
 * The product text uses {product} twice, and the single value passed at formatting fills both
 * places, so translations may repeat or move it.
 */
const messages = defineMessages({
  header: { id: "cannotSeeBluetoothDevice.header", defaultMessage: "Can't see your device?" },
  productInfo: {
    id: "cannotSeeBluetoothDevice.productInfo",
    defaultMessage: "Please make sure your Bluetooth is switched on and you are in range of your {product}. Also ensure that the {product} is plugged in and turned on.",
  },
  okButton: { id: "cannotSeeBluetoothDevice.okButton", defaultMessage: "OK" },
});

/** Help for a Bluetooth product the phone cannot find. */
export function CannotSeeBluetoothOverlay({ productName, remove }: { productName: string; remove: () => void }) {
  const intl = useIntl();
  // The OK button does nothing beyond closing: it gets the same remove as the dialog.
  return (
    <OverlayDialog
      id="cannot-see-bluetooth"
      remove={remove}
      title={intl.formatMessage(messages.header)}
      body={intl.formatMessage(messages.productInfo, { product: productName })}
      confirmButton={{ text: intl.formatMessage(messages.okButton), onClick: remove }}
    />
  );
}
