/*
 * Draws one installer as a toggle button and decides what a tap on it does. A caller that passes
 * onClick takes over the tap; otherwise the row writes to the store's selected installer itself,
 * so a list needs no handler of its own. The pressed state and the tick both follow the selected
 * prop, not the store.
 */
import { useDispatch } from "react-redux";
import type { ServicePartnerRecord } from "../../devicelink/registration/partnerApi";
import { TickIcon } from "../../kit/assets/icons";
import { cx } from "../../kit/layout/cx";
import { clearSelectedInstaller, storeSelectedInstaller } from "../../products/service/servicePartners";
import styles from "./installerItem.module.css";

interface InstallerItemProps {
  installer: ServicePartnerRecord;
  selected: boolean;
  onClick?: () => void;
}

/** One installer: name, street, post code and city, with a tick when chosen. Without its own tap it picks or unpicks itself. */
export function InstallerItem({ installer, selected, onClick }: InstallerItemProps) {
  const dispatch = useDispatch();
  // An unselected row stores its whole record, and a selected one clears the choice.
  const tap = onClick ?? (() => dispatch(selected ? clearSelectedInstaller() : storeSelectedInstaller(installer)));
  return (
    <button type="button" className={styles.item} data-installer-id={installer.id} aria-pressed={selected} onClick={tap}>
      <div className={styles.details}>
        <div className={styles.name}>{installer.name}</div>
        <div>{installer.street}</div>
        <div>{[installer.zipCode, installer.city].join(" ")}</div>
      </div>
      <span className={cx(styles.mark, selected && styles.ticked)}>{selected ? <TickIcon width={14} height={14} /> : null}</span>
    </button>
  );
}
