/*
 * Asks for confirmation and then removes a product, along with its reminders and the other
 * products of its bundle. A press runs the caller's optional step, then one delete request, and
 * the clean-up hangs on the promise of that request's resolver. Selectors keep the bundle and the
 * busy state current while the dialog shows. Nothing here calls remove after a deletion, so
 * closing the dialog then is up to the caller.
 */
import { useMemo } from "react";
import { FormattedMessage, useIntl } from "react-intl";
import { useDispatch, useSelector, useStore } from "react-redux";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { createResolver } from "../../app/store/putAndWait";
import { deletePreference } from "../../app/profile/endpoints";
import { selectPreferenceNamespace } from "../../app/profile/selectors";
import { localNotificationsAvailable } from "../../app/notifications/localNotifications";
import { cancelRefillReminder, REMINDER_PREFERENCE_NAMESPACE, selectRefillReminderPrefsByPrefix } from "../../app/notifications/refillReminders";
import { deleteDevice, deleteDumbDevice } from "../owned/actions";
import { selectDeleteDeviceRequest } from "../owned/devices";
import type { OwnedState } from "../owned/overlay";
import { selectDeleteProductRequest, selectOwnedProductIdByCode } from "../owned/products";
import { bundleOf, remindersOf } from "./deleteSteps";
import { detailMessages as m } from "./messages";

export interface DeleteDeviceOverlayProps {
  productCode: string;
  /**
   * Closes the overlay; it does not delete the product.
   */
  remove: () => void;
  /**
   * Chooses both the delete action and the request watched for the busy state; when true, id must
   * be given, as the smart deletion goes by id.
   */
  isSmart?: boolean;
  id?: string;
  /** Runs before the deletion, which waits for it. */
  confirm?: () => unknown;
}

/**
 * Takes the state type from the selector's own parameter, so one store type satisfies both groups
 * of selectors.
 */
type State = Parameters<typeof selectPreferenceNamespace>[0] & OwnedState;

export function DeleteDeviceOverlay({ productCode, remove, isSmart = false, id = "", confirm }: DeleteDeviceOverlayProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const store = useStore<State>();
  const bundles = useSelector((s: State) => selectPreferenceNamespace(s, "deviceBundle"));
  const bundle = useMemo(() => bundleOf(bundles, productCode), [bundles, productCode]);
  // Has to match the action chosen in deleteProduct, or the button would follow a different
  // request.
  const busy = useSelector((s: State) => (isSmart ? selectDeleteDeviceRequest(s, id) : selectDeleteProductRequest(s, productCode)).isBusy);
  const inBundle = bundle.members.length > 0;

  // May name deleteProduct ahead of its declaration, because it runs on a press, after the render
  // has set both.
  const onConfirm = () => {
    // A confirm step that takes its time is waited for; the deletion follows however it ends.
    const pending = confirm?.();
    // Only a native Promise is waited for. If confirm throws at once, the deletion is not reached.
    if (pending instanceof Promise) void pending.then(deleteProduct, deleteProduct);
    else deleteProduct();
  };

  const deleteProduct = () => {
    // What the clean-up needs is read now: once the product is gone its owned-product id is too.
    const state = store.getState();
    const reminders = remindersOf(selectRefillReminderPrefsByPrefix(state, productCode));
    const ownedId = selectOwnedProductIdByCode(state, productCode) ?? "";
    const deleted = createResolver();
    const action = isSmart ? deleteDevice({ id, productCode }) : deleteDumbDevice({ productCode });
    // The resolver travels in the payload, so whatever handles the request can settle the promise
    // waited on below.
    dispatch({ ...action, payload: { ...action.payload, resolver: deleted } });
    // Reminders and the rest of the bundle go only once the server has deleted the product; a refusal leaves them
    // as they were (the request cache reports the failure itself).
    deleted.promise.then(
      () => {
        // One preference covers all of the product's reminders, while local notifications are
        // cancelled one by one; a failure is logged and does not stop the rest.
        if (reminders.length) {
          dispatch(deletePreference(REMINDER_PREFERENCE_NAMESPACE, productCode));
          if (localNotificationsAvailable())
            for (const r of reminders) void cancelRefillReminder(r.time, r.days, ownedId).catch((e) => console.error("Cancelling a reminder failed:", e));
        }
        // The bundle is the one seen at the press. These deletions carry no resolver, so the
        // bundle's preference goes without waiting for them.
        if (bundle.others.length) {
          for (const code of bundle.others) dispatch(deleteDumbDevice({ productCode: code }));
          if (bundle.key !== undefined) dispatch(deletePreference("deviceBundle", bundle.key));
        }
      },
      () => undefined,
    );
  };

  return (
    <OverlayDialog
      id="delete-dumb-device"
      remove={remove}
      title={confirm ? <FormattedMessage {...m.deleteTitle} /> : undefined}
      customJsx={
        inBundle ? (
          <>
            <FormattedMessage {...m.deleteBundle} />
          </>
        ) : undefined
      }
      body={inBundle ? undefined : <FormattedMessage {...(confirm ? m.deleteWithConfirm : m.deleteLabel)} />}
      confirmButton={{ text: intl.formatMessage(m.deleteConfirm), onClick: onConfirm, disabled: busy, loading: busy }}
      cancelButton={{ text: intl.formatMessage(m.deleteCancel), onClick: remove }}
    />
  );
}
