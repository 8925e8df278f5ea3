/*
 * Shows a product's service partner in a dialog with two views: the current partner with its
 * buttons, and the installer search. The product and partner come from the active overlay's
 * parameters, while a newly chosen installer lives in the store, where the search writes it and
 * the save button here reads it. Saving and deleting are dispatched with the device's product
 * code. The stored choice is cleared on opening and on going back, so it does not carry over from
 * one use to the next.
 */
import { useEffect, useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { selectActiveOverlayParams } from "../../app/navigation/navReducer";
import type { RootState } from "../../app/store/createAppStore";
import type { ServicePartnerRecord } from "../../devicelink/registration/partnerApi";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import type { OwnedProduct } from "../../products/owned/records";
import { useProductHeading } from "../../products/service/ServicePartnerItem";
import {
  clearSelectedInstaller,
  deleteIsBusy,
  deleteServicePartner,
  selectSelectedInstaller,
  updateIsBusy,
  updateServicePartner,
} from "../../products/service/servicePartners";
import dialog from "../dialog.module.css";
import { InstallerItem } from "./InstallerItem";
import { partnerOverlayMessages as m } from "./messages";
import { SelectInstaller } from "./SelectInstaller";
import styles from "./managePartnerOverlay.module.css";

/**
 * Both fields are optional because the parameters are cast, not checked. Nothing is drawn without
 * a device, and a missing servicePartner means there is none yet to show.
 */
interface ManagePartnerParams {
  servicePartner?: ServicePartnerRecord;
  device?: OwnedProduct;
}

/** A product's service partner: shown, deleted, or replaced by an installer found near a post code. */
export function ManagePartnerOverlay() {
  const dispatch = useDispatch();
  const params = useSelector((s: RootState) => selectActiveOverlayParams(s)) as ManagePartnerParams | undefined;
  // An installer picked in an earlier search is not this product's choice.
  useEffect(() => {
    // The effect depends on dispatch alone, so later renders do not run it again and wipe a choice
    // made in this dialog.
    dispatch(clearSelectedInstaller());
  }, [dispatch]);
  if (!params?.device) return null;
  return <ManagePartnerBody device={params.device} servicePartner={params.servicePartner} />;
}

/**
 * Split from the overlay so that these hooks run only with a known device. In a single component
 * the early return would sit above them and break React's rule of a fixed hook order.
 */
function ManagePartnerBody({ device, servicePartner }: { device: OwnedProduct; servicePartner?: ServicePartnerRecord }) {
  const dispatch = useDispatch();
  const { name, thumbnail } = useProductHeading(device);
  const selected = useSelector((s: RootState) => selectSelectedInstaller(s));
  // Each flag disables its own button, delete or save, while it is true.
  const deleting = useSelector((s: RootState) => deleteIsBusy(s));
  const saving = useSelector((s: RootState) => updateIsBusy(s));
  // Starts ticked, which keeps the delete button hidden. This is local state, separate from the
  // installer chosen in the store.
  const [rowSelected, setRowSelected] = useState(true);
  const [choosing, setChoosing] = useState(false);
  return (
    <div className={styles.body} data-testid="managePartner">
      <div className={styles.header}>
        <div className={styles.thumbnail} style={{ backgroundImage: `url("${thumbnail}")` }} />
        <div className={styles.name}>{name}</div>
      </div>
      {choosing ? (
        <>
          <SelectInstaller showDetail={false} />
          <div className={dialog.buttons}>
            {selected ? (
              <PrimaryButton id="managePartnerOverlay.button.save" onClick={() => dispatch(updateServicePartner(device.productCode, selected.id))} disabled={saving}>
                <FormattedMessage {...m.save} />
              </PrimaryButton>
            ) : null}
            <PrimaryButton
              id="managePartnerOverlay.button.goBack"
              outline
              onClick={() => {
                // Leaving the search unmounts SelectInstaller, which drops its post code and
                // radius. The chosen installer is in the store and outlives that, so it is cleared
                // separately; otherwise the next search would open on the old choice.
                setChoosing(false);
                dispatch(clearSelectedInstaller());
              }}
            >
              <FormattedMessage {...m.goBack} />
            </PrimaryButton>
          </div>
        </>
      ) : (
        <>
          {servicePartner ? (
            <>
              <div className={dialog.label}>
                <FormattedMessage {...m.myServicePartner} />
              </div>
              <InstallerItem installer={servicePartner} selected={rowSelected} onClick={() => setRowSelected((s) => !s)} />
            </>
          ) : null}
          <div className={dialog.text}>
            <FormattedMessage {...m.explanation} />
          </div>
          <div className={dialog.buttons}>
            {/* Deleting asks for the partner row to be tapped once first. */}
            {servicePartner && !rowSelected ? (
              <PrimaryButton id="managePartnerOverlay.button.delete" onClick={() => dispatch(deleteServicePartner(device.productCode))} disabled={deleting}>
                <FormattedMessage {...m.delete} />
              </PrimaryButton>
            ) : null}
            <PrimaryButton id="managePartner.button.change" outline onClick={() => setChoosing(true)}>
              <FormattedMessage {...(servicePartner ? m.change : m.add)} />
            </PrimaryButton>
          </div>
        </>
      )}
    </div>
  );
}
