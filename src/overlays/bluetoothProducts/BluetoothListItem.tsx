/*
 * Draws one scanned device as a row whose tap depends on whether its address is already paired. An
 * unpaired device is bound to the given product at once by dispatching a list of actions, while a
 * paired one first opens a confirmation dialog. The status text and the tap follow the same store
 * value, so both change as soon as the pairing does.
 */
import { useState } from "react";
import { useIntl } from "react-intl";
import { useDispatch, useSelector, useStore } from "react-redux";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { selectNimbraMarivoBlue, selectPairedDevices } from "../../app/profile/selectors";
import { getFamilyIcon } from "../../catalogue";
import type { ScannedDevice } from "../../devicelink/ble/scanner";
import type { OwnedState } from "../../products/owned/overlay";
import { isPairedBluetoothId } from "../../products/owned/stateSelectors";
import { bindingActions, bluetoothAddress, shownName, unpairActions } from "./binding";
import { bluetoothListMessages as m } from "./messages";
import styles from "./bluetoothProducts.module.css";

/** One found device: a tap binds it to the page's product, or offers to undo the binding it already has. */
export function BluetoothListItem({ device, deviceId }: { device: ScannedDevice; deviceId: string }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const store = useStore<OwnedState>();
  const address = bluetoothAddress(device);
  // Asked by address alone, without the page's product id.
  const paired = useSelector((s: OwnedState) => isPairedBluetoothId(s, address));
  const [asking, setAsking] = useState(false);
  // Either a text to draw as it is, or a value with "fixed", for which the translated m.marivoBlue
  // message is drawn.
  const name = shownName(device);

  const onTap = () => {
    // Returning here keeps a tap on a paired device from binding it again; nothing is undone until
    // the dialog is confirmed.
    if (paired) return setAsking(true);
    for (const action of bindingActions(device, deviceId)) dispatch(action);
  };
  const unpair = () => {
    // Reads the store at the moment of the click, so the row need not subscribe to the paired
    // list. The actions are all worked out from this one snapshot before the first is dispatched.
    const state = store.getState();
    for (const action of unpairActions(address, selectPairedDevices(state), selectNimbraMarivoBlue(state))) dispatch(action);
    setAsking(false);
  };

  return (
    <>
      <button type="button" className={styles.item} data-address={address} onClick={onTap}>
        <img className={styles.icon} src={getFamilyIcon(device.type)} alt="" />
        <span className={styles.itemText}>
          <span className={styles.itemName}>{"fixed" in name ? intl.formatMessage(m.marivoBlue) : name.text}</span>
          <span className={styles.itemStatus}>{intl.formatMessage(paired ? m.connected : m.notConnected)}</span>
        </span>
      </button>
      {asking ? (
        <OverlayDialog
          id="bluetooth-delete-pairing"
          remove={() => setAsking(false)}
          title={intl.formatMessage(m.pairedHeader)}
          body={intl.formatMessage(m.pairedExplanation, { bluetoothId: address })}
          confirmButton={{ text: intl.formatMessage(m.unpair), onClick: unpair }}
        />
      ) : null}
    </>
  );
}
