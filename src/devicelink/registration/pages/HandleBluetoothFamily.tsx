import { FormattedMessage } from "react-intl";
import { useDispatch } from "react-redux";
import { push } from "redux-first-history";
import { getFamilyIcon } from "../../../catalogue";
import { familyOfCategory, poolControllerItemNumber, poolControllerRoute, selectBluetoothProductRoute } from "../codes";
import { bluetoothFamilyMessages, registrationMessages as m } from "../messages";
import styles from "./registration.module.css";

/** Where a tap on a family tile leads; a family without a message leads nowhere. */
export function familyTileRoute(bluetoothCategory: string, bluetoothId: string): string | null {
  const family = familyOfCategory(bluetoothCategory);
  if (!Object.hasOwn(bluetoothFamilyMessages, family)) return null;
  if (family === "lagunet") return poolControllerRoute("3-wifi-list", poolControllerItemNumber(), bluetoothId);
  return selectBluetoothProductRoute([["bluetoothCategory", family], ["bluetoothId", bluetoothId]]);
}

/** A device in range that names no code: its family, and the choice of a model of it. */
export function HandleBluetoothFamily({ bluetoothId, bluetoothCategory }: { bluetoothId: string; bluetoothCategory: string }) {
  const dispatch = useDispatch();
  const family = familyOfCategory(bluetoothCategory);
  const message = bluetoothFamilyMessages[family as keyof typeof bluetoothFamilyMessages];
  const route = familyTileRoute(bluetoothCategory, bluetoothId);
  return (
    <button type="button" className={styles.familyTile} data-bluetooth-category={family} onClick={() => route && dispatch(push(route))}>
      <img className={styles.familyIcon} src={getFamilyIcon(family)} alt="" />
      <span className={styles.familyName}>
        <FormattedMessage {...(message ?? m.familyUnknown)} />
      </span>
      <span className={styles.circle} />
    </button>
  );
}
