/*
 * Shows a device's name as a clickable heading and lets the owner change it in a dialog. A click
 * sets the open flag, which mounts the dialog; the dialog keeps the draft text, dispatches the
 * patch and closes through the callback it was given. The new name is not written back here: the
 * heading goes on showing the name prop.
 */
import { useState } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch } from "react-redux";
import { useLocation } from "react-router-dom";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { BoxInput } from "../../kit/controls/inputs/BoxInput";
import { SectionTitle } from "../../kit/layout";
import { requestPatchProduct, requestUpdateDeviceData } from "../owned/endpoints";
import type { OwnedState } from "../owned/overlay";
import { selectPatchProductRequest } from "../owned/products";
import { selectUpdateDeviceDataRequest } from "../owned/reads";
import { detailMessages as m } from "./messages";
import { EditIcon } from "./statusIcons";
import { useCloseWhenDone, useRequestState } from "./useRequestState";
import styles from "./detail.module.css";

export interface DeviceNameProps {
  name: string;
  /**
   * Addresses the patch when isSmart is false; a smart device is addressed by the last path
   * segment instead.
   */
  productCode: string;
  isSmart?: boolean;
}

/**
 * Empty pieces are dropped, so a trailing slash does not matter: "/ownedProduct/generic/p-1/"
 * gives "p-1", and "/" gives an empty string.
 */
const lastSegment = (path: string) => path.split("/").filter(Boolean).pop() ?? "";

export const isBlank = (text: string) => text.trim() === "";

export function DeviceName({ name, productCode, isSmart = false }: DeviceNameProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <div className={styles.name} role="button" tabIndex={0} id="device-name" onClick={() => setOpen(true)}>
        <SectionTitle align="center" className={styles.nameText}>
          {name}
        </SectionTitle>
        <EditIcon width={21} height={21} />
      </div>
      {open ? <RenameDialog name={name} productCode={productCode} isSmart={isSmart} close={() => setOpen(false)} /> : null}
    </>
  );
}

function RenameDialog({ name, productCode, isSmart, close }: Required<DeviceNameProps> & { close: () => void }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const deviceId = lastSegment(useLocation().pathname);
  // The dialog is mounted anew at each opening, so the draft starts from the current name and a
  // cancelled edit is forgotten.
  const [text, setText] = useState(name);
  // Must watch the same request that save dispatches for this isSmart, or the busy state and the
  // closing would follow another one.
  const request = useRequestState((s: OwnedState) => (isSmart ? selectUpdateDeviceDataRequest(s, deviceId) : selectPatchProductRequest(s, productCode)));
  useCloseWhenDone(request, close);
  const blank = isBlank(text);
  const save = () => {
    if (text === name) return;
    dispatch(isSmart ? requestUpdateDeviceData(deviceId, { DisplayName: text }) : requestPatchProduct(productCode, { Name: text }));
  };
  return (
    <OverlayDialog
      id="edit-dumb-device"
      remove={close}
      customJsx={
        <>
          <BoxInput id="edit-device-box-input" value={text} onChange={setText} errored={blank} endSlot={<EditIcon width={21} height={21} />} />
          <div className={styles.required} data-testid="rename-required">
            {blank ? <FormattedMessage {...m.requiredField} /> : null}
          </div>
        </>
      }
      confirmButton={{ text: intl.formatMessage(m.save), onClick: save, disabled: request.isBusy || text === name || blank, loading: request.isBusy }}
    />
  );
}
