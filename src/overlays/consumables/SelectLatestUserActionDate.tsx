/*
 * Asks for a past date and sends it as the date of a product's service action. The outer component
 * reads the overlay's parameters and renders nothing without a device; the inner one holds the
 * picked date. Saving dispatches the update, hands the same date to the optional callback and
 * closes the overlay without waiting for an answer.
 */
import { useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { closeOverlay } from "../../app/navigation/overlayActions";
import { selectActiveOverlayParams } from "../../app/navigation/navReducer";
import type { RootState } from "../../app/store/createAppStore";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { DateTimePicker } from "../../kit/controls/pickers/DateTimePicker";
import { requestUpdateUserAction } from "../../products/owned/endpoints";
import { ActionTexts } from "./ActionTexts";
import { consumableActionMessages as m } from "./messages";
import styles from "./selectLatestUserActionDate.module.css";

export interface UserActionDateParams {
  device?: { productCode: string; productId: string; itemNumber?: string } | null;
  userActionType?: string | null;
  /**
   * Gets the Date object itself, whereas the request carries it as an ISO string.
   */
  scheduleNotification?: (date: Date) => void;
}

/** The owner tells the date of the last service action; the server then counts the consumable's life from it. */
export function SelectLatestUserActionDate() {
  const params = useSelector((s: RootState) => selectActiveOverlayParams(s)) as UserActionDateParams | undefined;
  // The body's hooks live in a component of their own, so this early return cannot change the
  // order in which hooks run.
  if (!params?.device) return null;
  return <DateBody {...params} device={params.device} />;
}

function DateBody({ device, userActionType, scheduleNotification }: UserActionDateParams & { device: NonNullable<UserActionDateParams["device"]> }) {
  const dispatch = useDispatch();
  // The initializer runs on the first render only, so the preset date does not move on while the
  // dialog stays open.
  const [date, setDate] = useState(() => new Date());
  const save = () => {
    if (!userActionType) return;
    // toISOString writes UTC, so close to midnight the day in the string can differ from the local
    // day picked.
    dispatch(requestUpdateUserAction(device.productCode, userActionType, date.toISOString()));
    scheduleNotification?.(date);
    dispatch(closeOverlay());
  };
  return (
    <div className={styles.body} data-testid="selectLatestUserActionDate">
      <ActionTexts productId={device.productId} itemNumber={device.itemNumber} />
      <div className={styles.picker}>
        <DateTimePicker id="selectLastDate.picker" date={date} onChange={setDate} period="past" days months years />
      </div>
      <div className={styles.button}>
        {/* A product without a single user action has nothing the server could record. */}
        <PrimaryButton id="selectLastDate.button" onClick={save} disabled={!userActionType}>
          <FormattedMessage {...m.setButton} />
        </PrimaryButton>
      </div>
    </div>
  );
}
